import { describe, expect, it } from 'vitest'
import { pagerItems } from './pagerItems'

/** The bar as text: the current number in brackets, each clickable item with its target after "→". */
function drawn(current: number, total: number): string[] {
  return pagerItems(current, total).map((item) => {
    if (item.kind === 'current') return `[${item.text}]`
    return item.page === null ? item.text : `${item.text.trim()}→${item.page}`
  })
}

describe('page-number bar', () => {
  it.each([
    [5, 9, ['5/9', '首页→1', '上一页→4', '2→2', '3→3', '4→4', '[5]', '6→6', '7→7', '8→8', '下一页→6', '末页→9']],
    [9, 9, ['9/9', '首页→1', '上一页→8', '6→6', '7→7', '8→8', '[9]']],
    [1, 2, ['1/2', '[1]', '2→2', '下一页→2', '末页→2']],
    [2, 3, ['2/3', '首页→1', '上一页→1', '1→1', '[2]', '3→3', '下一页→3', '末页→3']],
    [1, 1, ['1/1', '[1]']],
    // An empty list keeps its label but offers no page 0.
    [1, 0, ['1/0', '[1]']],
    [4, 12, ['4/12', '首页→1', '上一页→3', '1→1', '2→2', '3→3', '[4]', '5→5', '6→6', '7→7', '下一页→5', '末页→12']],
    [11, 12, ['11/12', '首页→1', '上一页→10', '8→8', '9→9', '10→10', '[11]', '12→12', '下一页→12', '末页→12']],
  ])('page %i of %i', (current, total, expected) => {
    expect(drawn(current, total)).toEqual(expected)
  })

  it('word items end in one blank', () => {
    const words = pagerItems(5, 9).filter((item) => item.kind === 'word').map((item) => item.text)
    expect(words).toEqual(['首页 ', '上一页 ', '下一页 ', '末页 '])
  })
})
