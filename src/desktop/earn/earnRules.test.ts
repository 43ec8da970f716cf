/*
 * Pins the pure rules that turn a category id into breadcrumb entries, a category name and a page
 * layout. The tables sit on the 30000 boundary, where the top breadcrumb entry and the layout both
 * change, and they mix numbers, numeric strings and null because the functions coerce ids
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { categoryName, earnBreadcrumb, earnLayout } from './earnRules'

describe('data-item breadcrumb and layout', () => {
  it.each([
    // Before the first answer.
    [0, [['赚钱任务', '/earntype/-1'], ['全部资源', '/earntype/0']]],
    [4, [['赚钱任务', '/earntype/-1'], ['挂机任务', '/earntype/4']]],
    [30000, [['销售秘籍', '/earntype/30000']]],
    ['30850', [['虚拟货源', '/earntype/0'], ['SEO', '/earntype/30850']]],
    // A category the table lacks keeps its link and shows no name.
    [30910, [['虚拟货源', '/earntype/0'], ['', '/earntype/30910']]],
    [null, [['赚钱任务', '/earntype/-1'], ['全部资源', '/earntype/0']]],
  ])('category %o', (tyId, expected) => {
    // Reduces entries to text and link pairs. Null becomes 0 through `Number(tyId) || 0`, so it
    // gives the same trail as category 0.
    expect(earnBreadcrumb(tyId).map((e) => [e.text, e.to])).toEqual(expected)
  })

  it('"全部任务" is no item category', () => {
    expect(categoryName(-1)).toBe('')
    expect(categoryName(12)).toBe('0撸赚钱')
  })

  it.each([
    [null, 'article'],
    [4, 'article'],
    [29999, 'article'],
    [30000, 'paid'],
    [30905, 'paid'],
  ] as const)('layout for %o is %s', (myParentId, layout) => {
    expect(earnLayout(myParentId)).toBe(layout)
  })
})
