/*
 * Checks the header's texts and the overlay's random picks. Raw member records first go through
 * `memberStatus` with a fixed clock, and the resulting grade and expiry feed `gradeBadge` and
 * `expiryLine`, so the table covers the way from record to text. The picks run on scripted draws
 * instead of real randomness.
 */
import { describe, expect, it } from 'vitest'
import { formatPattern } from '@/common/time'
import { memberStatus } from '../common/memberStatus'
import { expiryLine, gradeBadge, randomPicks } from './shellTexts'

/**
 * A fixed clock keeps the rows independent of the day they run: AHEAD is 40 days later, PAST one
 * second earlier.
 */
const NOW = Date.UTC(2026, 5, 1, 12)
const AHEAD = NOW + 40 * 24 * 3600 * 1000
const PAST = NOW - 1000

describe('header badge and expiry line', () => {
  // Only grade 0 depends on the expiry. The grade given as text must come out as a number, because
  // `gradeBadge` compares strictly and '2' would fall through to the last name.
  it.each([
    ['grade 0, expiry ahead', { userGrade: 0, expireTime: AHEAD }, '年费用户', true, `VIP特权到期时间：${formatPattern(AHEAD, 'YY-MM-dd hh:mm:ss')}`],
    ['grade 0, expiry past', { userGrade: 0, expireTime: PAST }, '普通用户', false, 'VIP特权到期时间：已到期'],
    ['grade 0, never bought', { userGrade: 0, expireTime: null }, '普通用户', false, 'VIP特权到期时间：已到期'],
    ['grade 1', { userGrade: 1, expireTime: null }, '永久会员', true, 'VIP特权到期时间：永久'],
    ['grade 1, expiry ahead', { userGrade: 1, expireTime: AHEAD }, '永久会员', true, 'VIP特权到期时间：永久'],
    ['grade 2 as text', { userGrade: '2', expireTime: PAST }, '商务代理', true, 'VIP特权到期时间：永久'],
    ['grade 3', { userGrade: 3 }, '黄金代理', true, 'VIP特权到期时间：永久'],
    ['grade 4', { userGrade: 4 }, '黄金代理', true, 'VIP特权到期时间：永久'],
    ['grade 3, expiry ahead', { userGrade: 3, expireTime: AHEAD }, '黄金代理', true, 'VIP特权到期时间：永久'],
    ['no record', null, '普通用户', false, 'VIP特权到期时间：已到期'],
    ['a damaged record', { userGrade: 'x', expireTime: 'soon', balance: 'lots' }, '普通用户', false, 'VIP特权到期时间：已到期'],
  ])('%s', (_case, user, badge, diamond, line) => {
    const status = memberStatus(user as never, NOW)
    expect(gradeBadge(status.userGrade, status.expireTime)).toEqual({ text: badge, diamond })
    expect(expiryLine(status.userGrade, status.expireTime)).toBe(line)
  })

  it('reads balance and an expiry given as text, and drops a past one', () => {
    expect(memberStatus({ userId: 1, mobile: 'm', balance: 12.5, userGrade: 0, expireTime: String(AHEAD) as never }, NOW)).toEqual({
      userGrade: 0,
      balance: 12.5,
      expireTime: AHEAD,
    })
    // The text functions have no clock of their own and rely on a past expiry having become null
    // here.
    expect(memberStatus({ userId: 1, mobile: 'm', expireTime: PAST }, NOW).expireTime).toBeNull()
  })
})

/** A random source that plays back the given draws, in order. */
function draws(...values: number[]): () => number {
  let i = 0
  return () => {
    // One draw too many fails the test; unused draws go unnoticed.
    if (i >= values.length) throw new Error('more draws than expected')
    return values[i++]
  }
}

describe('random picks', () => {
  // Each item equals its starting index, so a result shows where every pick came from. Eighteen
  // items take 17 draws, since the first item has none.
  const items = Array.from({ length: 18 }, (_, i) => i)

  // Exactly 0.5 does not swap. In the last row 0.6 puts 1 in front, then 0.8 at the fourth draw
  // swaps it with 4, leaving 4, 0, 2, 3, 1.
  it.each([
    ['no draw above one half keeps the order', Array(17).fill(0.5), [0, 1, 2, 3, 4]],
    ['every draw above one half', Array(17).fill(0.9), [17, 0, 1, 2, 3]],
    ['a draw above one half swaps that item with the first', [0.1, 0.7, ...Array(15).fill(0.2)], [2, 1, 0, 3, 4]],
    ['two swaps, the later one taking the earlier winner away', [0.6, 0, 0, 0.8, ...Array(13).fill(0)], [4, 0, 2, 3, 1]],
  ])('%s', (_case, values, picks) => {
    expect(randomPicks(items, draws(...values))).toEqual(picks)
  })

  it('fewer than five items are all picked; none gives none', () => {
    expect(randomPicks(['a', 'b', 'c'], draws(0.9, 0.1))).toEqual(['b', 'a', 'c'])
    // With no draws scripted, this also proves that an empty list never asks for one.
    expect(randomPicks([], draws())).toEqual([])
  })
})
