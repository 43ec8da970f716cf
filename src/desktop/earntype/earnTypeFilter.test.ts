/*
 * Pins how the raw address text of a category page decides the filter drawn, the target of a click
 * and the list request. The functions share one numeric reading of that text, in which empty or
 * non-numeric text becomes NaN and falls past the comparisons.
 */
import { describe, expect, it } from 'vitest'
import { dirsubtype } from '../dirsubtype'
import { earnTypeRequest, filterBlock, SUPER_TYPES, TASK_TYPES, toTypeTarget } from './earnTypeFilter'

describe('category filter', () => {
  it.each([
    ['0', 'categories'],
    ['-1', 'tasks'],
    ['4', 'tasks'],
    ['12', 'tasks'],
    ['5', 'tasks'],
    ['30000', 'none'],
    ['30850', 'categories'],
    ['99999', 'categories'],
    ['abc', 'none'],
    ['', 'none'],
  ])('/earntype/%s draws %s', (typeId, block) => {
    // 30000 and NaN fail both `> 30000` and `< 30000`, so they draw nothing. Empty text needs its
    // own NaN rule, since `Number('')` is 0 and would draw the categories.
    expect(filterBlock(typeId)).toBe(block)
  })

  it('names every entry as the category table does, each id once', () => {
    // `slice(1)` drops the -1 entry, whose short label 全部 belongs to the filter row and is not
    // compared with the table.
    const entries = [...SUPER_TYPES.flatMap((row) => row.subTypes), ...TASK_TYPES.slice(1)]
    expect(entries.filter((e) => dirsubtype(e.id) !== e.name)).toEqual([])
    const ids = SUPER_TYPES.flatMap((row) => row.subTypes.map((e) => e.id))
    expect(new Set(ids).size).toBe(ids.length)
    // The rows add up as 1 + 36 + 12 + 1 + 7 + 5 + 4 + 1 = 67; adding or removing an entry means
    // changing this number too.
    expect(ids).toHaveLength(67)
    expect(SUPER_TYPES.map((row) => `${row.key}${row.long}`)).toEqual([
      '0全部', '31000互联网', '31001创作', '31002营销', '31003考证', '31004考研', '31005生活', '31006留学',
    ])
  })

  it.each([
    ['30850', 30850, '/earntype/0'],
    ['30850', 30841, '/earntype/30841'],
    ['-1', -1, '/earntype/0'],
    ['4', -1, '/earntype/-1'],
    ['0', 0, '/earntype/0'],
    ['abc', 0, '/earntype/0'],
  ])('on /earntype/%s the entry %i goes to %s', (typeId, id, target) => {
    // Clicking 30850 while on 30850 clears to 0, but clicking -1 while on 4 selects -1. With 'abc'
    // the NaN equals no id.
    expect(toTypeTarget(typeId, id)).toBe(target)
  })
})

describe('category list request', () => {
  it.each([
    ['0', 'datadaily', { currentPage: 1, pageSize: 12 }],
    ['4', 'datapagelist', { currentPage: 1, pageSize: 12, searchType: '4' }],
    ['30000', 'datapagelist', { currentPage: 1, pageSize: 12, searchType: '30000' }],
    ['99999', 'datapagelist', { currentPage: 1, pageSize: 12, searchType: '99999' }],
    ['-1', 'datapagelist', { currentPage: 1, pageSize: 12 }],
    ['abc', 'datapagelist', { currentPage: 1, pageSize: 12 }],
  ])('/earntype/%s asks %s with %j', (typeId, endpoint, fields) => {
    const request = earnTypeRequest(1, typeId)
    expect(request).toEqual({ endpoint, fields })
    // `toEqual` ignores key order and undefined values, so the key lists are compared as well.
    expect(Object.keys(request.fields)).toEqual(Object.keys(fields))
  })
})
