/*
 * Pins down the pure helpers of the mobile home: price and update texts, the notice list and its
 * links, rotation, shuffling and the "查看更多" target. The built-in ticker rows are checked here too,
 * for their form and for surviving shuffled and rotate unchanged. Only the update line depends on
 * the clock, so only its group replaces the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXED_NOTICE, moreTarget, noticeList, noticeTarget, priceText, rotate, shuffled, updateLine } from './homeFormat'
import { TICKER_GROUPS } from './tickerData'

/**
 * Months count from zero in Date.UTC, so this is noon on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0)
const MIN = 60_000

describe('price text', () => {
  // 0.0005 lies below the 0.001 limit, while 0.001 itself is already a price. '12.50' keeps its
  // last zero because the text shows the value as given, not the parsed number.
  it.each<[unknown, string]>([
    [0.0005, '免费课程'],
    [0, '免费课程'],
    [null, '免费课程'],
    [undefined, '免费课程'],
    [0.001, '¥0.001'],
    [9.9, '¥9.9'],
    [19.999, '¥19.999'],
    ['12.50', '¥12.50'],
  ])('%j → %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('update line', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // updateLine uses its now argument for the age test but calls the formatter without it, so the
    // system clock is set to the same instant.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The window is half open: 23 h 59 min is 86,340,000 ms and passes, exactly 86,400,000 ms gives
  // no text. A future time has a negative age and gives none either.
  it.each<[string, unknown, string]>([
    ['5 minutes ago', NOW - 5 * MIN, '5分钟前更新'],
    ['23 h 59 min ago', NOW - (24 * 60 - 1) * MIN, '23小时前更新'],
    ['exactly 24 h ago', NOW - 24 * 60 * MIN, ''],
    ['in the future', NOW + MIN, ''],
    ['no time', null, ''],
  ])('%s → "%s"', (_label, time, text) => {
    expect(updateLine(time, NOW)).toBe(text)
  })
})

describe('notice ticker', () => {
  it('lists the server notices in answer order, then the fixed entry', () => {
    const list = noticeList([
      { id: 11, title: 'b' },
      { id: '7', title: 'a' },
    ])
    // The string id '7' comes out as the number 7, which noticeTarget needs for its strict
    // comparison with 0.
    expect(list).toEqual([{ id: 11, title: 'b' }, { id: 7, title: 'a' }, FIXED_NOTICE])
    expect(noticeList([])).toEqual([{ id: 0, title: '课程付费项目加入前必看！' }])
  })

  it('the fixed entry opens the notice page, the others their detail', () => {
    expect(noticeTarget(FIXED_NOTICE)).toBe('/mNotice')
    expect(noticeTarget({ id: 11, title: 'b' })).toBe('/mMyEarn/11')
  })

  it('rotation moves the first line to the end and leaves a single line alone', () => {
    expect(rotate([1, 2, 3])).toEqual([2, 3, 1])
    expect(rotate([FIXED_NOTICE])).toEqual([FIXED_NOTICE])
  })
})

describe('member ticker data', () => {
  it('has three groups of 42 rows of the stated form', () => {
    expect(TICKER_GROUPS.map((g) => g.length)).toEqual([42, 42, 42])
    for (const row of TICKER_GROUPS.flat()) {
      expect(row.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
      // The count is 1 plus a whole number from 0 to 59, so 60 is a legal value and 0 is not.
      expect(row.time).toMatch(/^([1-9]|[1-5]\d|60)(秒|分钟|小时)$/)
      expect(['永久会员', '商务代理', '黄金代理', '王者代理']).toContain(row.agency)
    }
  })

  it('a shuffle keeps every row and comes back after 42 rotations', () => {
    const group = TICKER_GROUPS[0]
    const mixed = shuffled(group)
    // Both sides are sorted as copies: the shared group stays untouched and mixed keeps its order
    // for the rotation below.
    expect([...mixed].sort((a, b) => a.mobile.localeCompare(b.mobile))).toEqual(
      [...group].sort((a, b) => a.mobile.localeCompare(b.mobile)),
    )
    let list = mixed
    for (let i = 0; i < 42; i++) list = rotate(list)
    expect(list).toEqual(mixed)
  })
})

describe('"查看更多" targets', () => {
  it.each([
    ['/mCourseType/', null, '/mCourseType/0'],
    ['/mEarnType/', null, '/mEarnType/0'],
    ['/mEarnType/', 30850, '/mEarnType/30850'],
  ])('%s with tab %j', (prefix, tab, target) => {
    expect(moreTarget(prefix, tab)).toBe(target)
  })
})
