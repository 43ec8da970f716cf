/*
 * Checks the name search and the paging of a category list held whole on the client.
 */
import { describe, expect, it } from 'vitest'
import { filterByName, pageOf } from './classRules'

/**
 * Even indexes get the first name, so 12 of the 23 rows carry it and 11 the other.
 */
const rows = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, title: i % 2 === 0 ? `电商${i + 1}` : `引流${i + 1}` }))

describe('category list on the client', () => {
  it.each([
    ['', 23],
    ['  ', 23],
    ['电商', 12],
    ['引流12', 1],
    ['无此名', 0],
  ])('search %j keeps %i', (text, count) => {
    expect(filterByName(rows, text)).toHaveLength(count)
  })

  // Pages outside 1 to 3 are clamped: page 4 shows rows 21 to 23.
  it.each([
    [1, 1, [1, 10]],
    [3, 3, [21, 23]],
    [4, 3, [21, 23]],
    [0, 1, [1, 10]],
  ])('page %i shows page %i', (page, shown, [first, last]) => {
    const result = pageOf(rows, page)
    expect(result.page).toBe(shown)
    expect([result.rows[0].id, result.rows.at(-1)!.id]).toEqual([first, last])
  })

  it('an empty list is page 1 with no rows', () => {
    expect(pageOf([], 3)).toEqual({ rows: [], page: 1 })
  })
})
