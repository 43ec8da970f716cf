/**
 * The desktop page-number bar: a label, the word items and a window of up to
 * three page numbers on each side of the current one, cut at 1 and the total.
 */

export interface PagerItem {
  /** What the item shows. */
  text: string
  /** The page a click asks for; null for the label and the current number. */
  page: number | null
  kind: 'label' | 'word' | 'number' | 'current'
}

export function pagerItems(current: number, total: number): PagerItem[] {
  const items: PagerItem[] = [{ text: `${current}/${total}`, page: null, kind: 'label' }]
  const word = (text: string, page: number) => items.push({ text, page, kind: 'word' })
  const number = (page: number) => items.push({ text: String(page), page, kind: 'number' })

  if (current !== 1) word('首页 ', 1)
  if (current > 1) word('上一页 ', current - 1)
  for (const step of [3, 2, 1]) if (current > step) number(current - step)
  items.push({ text: String(current), page: null, kind: 'current' })
  for (const step of [1, 2, 3]) if (current < total - (step - 1)) number(current + step)
  if (current < total) word('下一页 ', current + 1)
  // An empty list has no last page to ask for: page 0 would be a request for nothing.
  if (current !== total && total >= 1) word('末页 ', total)
  return items
}
