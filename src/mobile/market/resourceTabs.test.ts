import { describe, expect, it } from 'vitest'
import { BAR_TABS, overlayEntries, resourceTabs, tabFromText, tabToText } from './resourceTabs'

const five = [30002, 30000, 30897, 12, 4].map((id) => ({ id, title: `T${id}`, coverUrl: `i${id}` }))

describe('resource tabs', () => {
  it('puts every category but 30000 in the bar, after 全部 and 返佣任务; the overlay has them all', () => {
    const bar = resourceTabs(five).slice(0, BAR_TABS)
    expect(bar.map((t) => [t.id, t.short])).toEqual([
      [null, '全部'],
      [-1, '返佣任务'],
      [30002, 'T30002'],
      [30897, 'T30897'],
    ])
    expect(bar[2].icate).toBe('i30002')
    expect(overlayEntries(five).map((e) => e.id)).toEqual([null, -1, 30002, 30000, 30897, 12, 4])
  })

  it.each([
    [null, 'null'],
    [-1, '-1'],
    [30897, '30897'],
  ])('saves tab %s as %s and reads it back', (id, text) => {
    expect(tabToText(id)).toBe(text)
    expect(tabFromText(text)).toBe(id)
  })
})
