/*
 * Pins page size, filter field and endpoint for the three home lists. A null filter must leave the
 * filter key out, and for resources it also switches to the daily list.
 */
import { describe, expect, it } from 'vitest'
import { courseFields, resourceRequest, taskFields } from './homeLists'

describe('home list requests', () => {
  it.each([
    ['tasks, all', taskFields(1, null), { pageSize: 8, currentPage: 1 }],
    ['tasks, one category', taskFields(3, 8), { pageSize: 8, currentPage: 3, searchType: 8 }],
    ['courses, all', courseFields(2, null), { pageSize: 8, currentPage: 2 }],
    ['courses, one type', courseFields(1, 24), { pageSize: 8, currentPage: 1, parentId: 24 }],
    ['resources, all: the daily list', resourceRequest(1, null), { endpoint: 'datadaily', fields: { pageSize: 8, currentPage: 1 } }],
    ['resources, one category', resourceRequest(4, 30905), { endpoint: 'datapagelist', fields: { pageSize: 8, currentPage: 4, searchType: 30905 } }],
  ])('%s', (_case, actual, expected) => {
    // Field order is the order sent.
    expect(actual).toEqual(expected)
    // Resource requests wrap their fields beside an endpoint; task and course builders return them
    // bare.
    const fields = 'fields' in actual ? actual.fields : actual
    const expectedFields = 'fields' in expected ? expected.fields : expected
    // `toEqual` does not look at key order, so the order is checked here.
    expect(Object.keys(fields)).toEqual(Object.keys(expectedFields))
  })
})
