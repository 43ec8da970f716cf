/*
 * Pins how the type text of the address picks sections and requests, and how an answer supplies
 * the banner. Requests are compared as plain data and not sent, so no server or mock is needed.
 * The order of fields and of requests is checked along with their content.
 */
import { describe, expect, it } from 'vitest'
import { kindRequest, nextBanner, overviewRequests, searchType, shownSections } from './searchTypes'

describe('search types', () => {
  // 0 and null must stay apart: 0 shows all sections, null matches none. The empty text has to
  // read as null, although `Number('')` would give 0.
  it.each([
    ['0', 0, [1, 2, 3, 4]],
    ['1', 1, [1]],
    ['4', 4, [4]],
    ['5', null, []],
    ['-1', null, []],
    ['abc', null, []],
    ['', null, []],
  ])('type %j reads %j and shows sections %j', (typeId, type, sections) => {
    expect(searchType(typeId)).toBe(type)
    expect(shownSections(searchType(typeId)).map((s) => s.type)).toEqual(sections)
  })

  // Types 1 and 3 share `datapagelist`; the extra `searchType` is what tells their requests apart.
  it.each([
    [1, 'resources', 'datapagelist', { currentPage: 2, pageSize: 12, keyword: 'a/b' }],
    [2, 'earns', 'datadaily', { currentPage: 2, pageSize: 12, keyword: 'a/b' }],
    [3, 'sellways', 'datapagelist', { currentPage: 2, pageSize: 12, keyword: 'a/b', searchType: 30000 }],
    [4, 'courses', 'coursechaptergets', { currentPage: 2, pageSize: 12, keyword: 'a/b' }],
    // Another type asks for courses and fills no list.
    [null, null, 'coursechaptergets', { currentPage: 2, pageSize: 12, keyword: 'a/b' }],
  ] as const)('type %j fills %j from %s with %j', (type, list, endpoint, fields) => {
    const request = kindRequest(type, 2, 'a/b')
    expect(request).toEqual({ list, endpoint, fields })
    // `toEqual` ignores key order and undefined fields, so comparing the key lists holds both.
    expect(Object.keys(request.fields)).toEqual(Object.keys(fields))
  })

  it('the overview sends the four kinds with four hits each, the chapters before the sales tips', () => {
    // An absent `searchType` is mapped to null, so each row states plainly that the field is not
    // sent.
    expect(overviewRequests('k').map((r) => [r.list, r.endpoint, r.fields.pageSize, r.fields.searchType ?? null])).toEqual([
      ['resources', 'datapagelist', 4, null],
      ['earns', 'datadaily', 4, null],
      ['courses', 'coursechaptergets', 4, null],
      ['sellways', 'datapagelist', 4, 30000],
    ])
  })
})

describe('search banner', () => {
  // Null, empty and missing covers are skipped until 'd.png' is found, while a banner already set
  // wins over a new list.
  it.each([
    ['', [{ coverUrl: 'a.png' }], 'a.png'],
    ['', [{ coverUrl: null }, { coverUrl: '' }, {}, { coverUrl: 'd.png' }], 'd.png'],
    ['', [{ coverUrl: '' }], ''],
    ['', [], ''],
    ['kept.png', [{ coverUrl: 'new.png' }], 'kept.png'],
  ])('from %j with %j → %j', (current, list, banner) => {
    expect(nextBanner(current, list)).toBe(banner)
  })
})
