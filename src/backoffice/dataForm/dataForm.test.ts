/*
 * Covers the record behind the resource and virtual item forms, from its defaults or a loaded item
 * to the body that is sent. The two kinds differ mainly in their flags: a resource sends its two
 * switches separately, while a virtual item has one switch that sets both. The later tests cover
 * the list a saved item returns to and the parameter that joins several ids.
 */
import { describe, expect, it } from 'vitest'
import type { DataItem } from '@/api/records'
import { joinDids, listPathOf, loadedDataRecord, newDataRecord, outgoingRecord, switchesOf, type DataFormKind } from './dataForm'

const loaded: DataItem = {
  id: 1401,
  did: 'a'.repeat(32),
  title: '选品清单',
  content: '<p>正文</p>',
  dataOrder: 3,
  tyId: 32130,
  price: 19.9,
  visible: 1,
  dataCol1: 0,
  dataCreateTime: 1,
  dataUpdateTime: 2,
}

describe('the record a data form sends', () => {
  it('a new record keeps its field order and defaults; only the resource form has a cover', () => {
    // `toEqual` on the keys compares their order as well, which comparing the objects themselves
    // would not.
    expect(Object.keys(newDataRecord('resource', '5'))).toEqual([
      'title', 'content', 'dataOrder', 'tyId', 'url', 'price', 'description', 'dataCol1', 'visible', 'videoPath', 'coverUrl',
    ])
    expect(newDataRecord('virtual', '32130')).toEqual({
      title: '', content: '', dataOrder: '', tyId: '32130', url: '', price: 9, description: '', dataCol1: 1, visible: 0, videoPath: '',
    })
  })

  it('a loaded record drops its two times and keeps everything else in order', () => {
    const record = loadedDataRecord(loaded)
    expect(record).not.toHaveProperty('dataCreateTime')
    expect(record).not.toHaveProperty('dataUpdateTime')
    expect(Object.keys(record)).toEqual(['id', 'did', 'title', 'content', 'dataOrder', 'tyId', 'price', 'visible', 'dataCol1'])
  })

  // Saved untouched, the switches read from the record decide both flags.
  it.each<[string, DataFormKind, Pick<DataItem, 'visible' | 'dataCol1'>, { dataCol1: number; visible: number }]>([
    ['a new resource', 'resource', newDataRecord('resource', '5'), { dataCol1: 1, visible: 0 }],
    ['a loaded resource, everyone but hidden', 'resource', { visible: 1, dataCol1: 0 }, { dataCol1: 0, visible: 1 }],
    ['a loaded resource with text flags', 'resource', { visible: '1', dataCol1: '1' }, { dataCol1: 1, visible: 1 }],
    ['a loaded resource without flags', 'resource', { visible: null, dataCol1: undefined }, { dataCol1: 0, visible: 0 }],
    ['a virtual item, everyone but hidden: one switch, both 0', 'virtual', { visible: 1, dataCol1: 0 }, { dataCol1: 0, visible: 0 }],
    ['a new virtual item: one switch on, both 1', 'virtual', newDataRecord('virtual', '1'), { dataCol1: 1, visible: 1 }],
  ])('%s', (_, kind, flags, expected) => {
    // The flags of the row are laid over the loaded item, so the switches are read from the
    // combined record.
    const record = { ...loadedDataRecord(loaded), ...flags }
    const sent = outgoingRecord(kind, record, switchesOf(record))
    expect({ dataCol1: sent.dataCol1, visible: sent.visible }).toEqual(expected)
    // Compared with the record and not with a fixed title, because the rows built by
    // `newDataRecord` overlay a whole record, its empty title included.
    expect(sent.title).toBe(record.title)
  })

  it('switches turned by hand decide the flags', () => {
    const record = newDataRecord('resource', '5')
    expect(outgoingRecord('resource', record, { dataCol1: false, visible: true })).toMatchObject({ dataCol1: 0, visible: 1 })
    // For a virtual item `dataCol1` decides both flags: it is off here, so `visible` goes out as 0
    // although its own switch is on.
    expect(outgoingRecord('virtual', newDataRecord('virtual', '5'), { dataCol1: false, visible: true })).toMatchObject({ dataCol1: 0, visible: 0 })
  })

  // The category may be a number or a text; both end up unchanged in the path, and the kind picks
  // the route.
  it.each([
    ['resource', 5, '/TestList/5'],
    ['virtual', '30840', '/ManageEarn/30840'],
  ] as const)('a saved %s of category %s returns to %s', (kind, tyId, path) => {
    expect(listPathOf(kind, tyId)).toBe(path)
  })

  // The separator stands only between ids, so one row gives its bare id and no rows give an empty
  // string.
  it.each([
    [[], ''],
    [[{ did: 'a1' }], 'a1'],
    [[{ did: 'a1' }, { did: 'b2' }, { did: 'c3' }], 'a1&b2&c3'],
  ])('the batch parameter of %j is %j', (rows, joined) => {
    expect(joinDids(rows)).toBe(joined)
  })
})
