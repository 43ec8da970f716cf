/*
 * Pins the display rules of the market's lists and detail, and the climb that gathers a category
 * path. The text rules are checked as tables of input and output, with the clock frozen where ages
 * are involved. The climb runs against fake fetch functions that answer from a small table, fail
 * on purpose or never reach a top, so each way of ending it is met without a server.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TypeRecord } from '@/api/records'
import type { ApiOutcome } from '@/api/types'
import { climbCategoryPath, dailyAge, detailPrice, freshAge, isBuyedOnDetail, isNumericId, listPrice, MAX_CATEGORY_DEPTH } from './marketFormat'

const HOUR = 3_600_000
/**
 * Months count from 0, so this is 10 June at noon, in local time like the date in the daily-list
 * case below.
 */
const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime()

describe('bought rule of the mobile detail', () => {
  it.each([
    [{ tyId: 12, buyed: 0, vip: 0 }, true],
    [{ tyId: '29999', buyed: 0, vip: 0 }, true],
    [{ tyId: 30000, buyed: 0, vip: 0 }, false],
    [{ tyId: 30000, buyed: 1, vip: 0 }, true],
    [{ tyId: 31050, buyed: 0, vip: 1 }, true],
    [{ tyId: 31050, buyed: '0', vip: '0' }, false],
    [{ tyId: 31050, buyed: 0, vip: undefined }, true],
  ])('%o -> %s', (item, expected) => {
    // The limit lies exactly at 30000: '29999' is free even as text, while 30000 needs a purchase
    // or a membership.
    expect(isBuyedOnDetail(item)).toBe(expected)
  })
})

describe('list and detail texts', () => {
  it.each([
    [0, '免费'],
    [null, '免费'],
    [undefined, '免费'],
    [0.0005, '免费'],
    [9.9, '¥9.9'],
    [8, '¥8'],
  ])('list price %s -> %s', (price, text) => {
    // 0.0005 lies under the limit of 0.001 and reads as free; other prices print without padding,
    // so 8 stays "¥8".
    expect(listPrice(price)).toBe(text)
  })

  it.each([
    [8, '¥8.00'],
    [null, '¥0.00'],
    [19.9, '¥19.90'],
  ])('detail price %s -> %s', (price, text) => {
    // The detail has no word for free: a missing price counts as 0 and prints with two decimals.
    expect(detailPrice(price)).toBe(text)
  })

  // `freshAge` and `dailyAge` take the current time by default, so the clock is frozen at `NOW`.
  // The 8 June item is almost 51 hours old, past the 24-hour limit, and therefore shows its date.
  it('shows an age only within a day; the daily list falls back to the date', () => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    expect(freshAge(NOW - 3 * HOUR)).toBe('3小时前')
    expect(freshAge(NOW - 48 * HOUR)).toBe('')
    expect(dailyAge(NOW - 5 * 60_000)).toBe('5分钟前 更新')
    expect(dailyAge(new Date(2024, 5, 8, 9, 5).getTime())).toBe('06-08 09:05 更新')
    vi.useRealTimers()
  })

  it.each([
    ['1102', true],
    ['000123', true],
    ['c0000000000000000000000000000044e', false],
    ['12a', false],
    ['', false],
  ])('route id %s numeric: %s', (text, expected) => {
    expect(isNumericId(text)).toBe(expected)
  })
})

describe('category path', () => {
  // Ids 3, 2 and 1 form a chain ending in a null parent, 9 ends in parent 0, and 7 and 8 name each
  // other as parent.
  const types: Record<number, TypeRecord> = {
    1: { id: 1, title: '根', parentId: null },
    2: { id: 2, title: '中', parentId: 1 },
    3: { id: 3, title: '叶', parentId: 2 },
    7: { id: 7, title: '甲', parentId: 8 },
    8: { id: 8, title: '乙', parentId: 7 },
    9: { id: 9, title: '顶', parentId: 0 },
  }
  const reply = (id: number): Promise<ApiOutcome<TypeRecord | null>> =>
    Promise.resolve(
      types[id] ? { ok: true, status: 200, result: { code: 0, message: '', data: types[id] } } : { ok: true, status: 200, result: { code: 1, message: '无', data: null } },
    )

  it('climbs three levels, root first', async () => {
    expect((await climbCategoryPath(3, reply)).map((t) => t.title)).toEqual(['根', '中', '叶'])
  })

  it('stops at parent 0 and keeps what it gathered on a failure', async () => {
    expect((await climbCategoryPath(9, reply)).map((t) => t.title)).toEqual(['顶'])
    // The leaf is answered and the request for its parent 2 fails, so the path keeps the one level
    // already gathered.
    const failing = vi.fn(async (id: number) => (id === 3 ? reply(3) : ({ ok: false, status: 0 } as const)))
    expect((await climbCategoryPath(3, failing)).map((t) => t.title)).toEqual(['叶'])
  })

  it('ends a looping chain after each category once', async () => {
    const fetch = vi.fn(reply)
    // 7 leads to 8, whose parent 7 was already seen. Each level goes in front, hence 乙 before 甲.
    expect((await climbCategoryPath(7, fetch)).map((t) => t.title)).toEqual(['乙', '甲'])
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('ends an endless chain of new ids at the depth limit, and when the page is gone', async () => {
    const endless = vi.fn(async (id: number): Promise<ApiOutcome<TypeRecord | null>> => ({
      ok: true,
      status: 200,
      result: { code: 0, message: '', data: { id, title: String(id), parentId: id + 1 } },
    }))
    expect(await climbCategoryPath(100, endless)).toHaveLength(MAX_CATEGORY_DEPTH)
    // The ten calls of the first climb must be forgotten, because the `alive` test below counts
    // calls and would otherwise stop at the first reply.
    endless.mockClear()
    // After the second request `alive` turns false, so that reply is dropped and no third request
    // is made.
    await climbCategoryPath(100, endless, undefined, () => endless.mock.calls.length < 2)
    expect(endless).toHaveBeenCalledTimes(2)
  })
})
