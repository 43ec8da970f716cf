/*
 * Pins the Chinese wording of the membership page: the grade name with its expiry line, and the
 * one-line summary of a plan. Expiry is judged against a fixed NOW that is passed in, so the
 * results don't depend on the machine's clock.
 */
import { describe, expect, it } from 'vitest'
import { formatPattern } from '@/common/time'
import { gradeTexts, periodText, planLineText } from './depositTexts'

const NOW = Date.UTC(2026, 8, 9, 10, 11, 12)
/**
 * Five days, or 432,000,000 ms, after NOW; the past case lies a single millisecond before it.
 */
const AHEAD = NOW + 5 * 24 * 3600 * 1000

describe('membership page grade texts', () => {
  it.each([
    ['grade 1', { userGrade: 1 }, '永久会员', 'VIP时间：永久'],
    ['grade 2', { userGrade: 2 }, '商务代理', 'VIP时间：永久'],
    ['grade 3', { userGrade: 3 }, '黄金代理', 'VIP时间：永久'],
    ['grade 4', { userGrade: '4' }, '黄金代理', 'VIP时间：永久'],
    ['grade 0, expiry ahead', { userGrade: 0, expireTime: AHEAD }, '年费会员', `VIP过期时间：${formatPattern(AHEAD, 'YY-MM-dd hh:mm:ss')}`],
    ['grade 0, expiry past', { userGrade: 0, expireTime: NOW - 1 }, '普通用户', 'VIP时间：已到期'],
    ['no record', null, '普通用户', 'VIP时间：已到期'],
  ])('%s', (_case, user, grade, line) => {
    expect(gradeTexts(user as never, NOW)).toEqual({ userGrade: grade, expireTime: line })
  })
})

describe('membership page plan texts', () => {
  it.each([
    [{ times: 1, rate: 0.4 }, '1年，40%分成'],
    [{ times: 0, rate: 0.29 }, '永久，29%分成'],
    [{ times: 2, rate: '0.5' }, '2年，50%分成'],
  ])('%j → %s', (plan, text) => {
    // 0.29 is the telling rate: 0.29 * 100 gives 28.999999999999996 in floating point, yet the
    // line must read 29%.
    expect(planLineText(plan as never)).toBe(text)
  })

  it('0 years reads 永久', () => {
    expect([periodText(0), periodText(3)]).toEqual(['永久', '3年'])
  })
})
