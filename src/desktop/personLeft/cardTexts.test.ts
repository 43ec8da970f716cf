/*
 * Checks the member name and the status line of the profile card against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { formatPattern } from '@/common/time'
import { cardTexts } from './cardTexts'

/**
 * The month is zero-based, so 2 is March; passing the time in keeps the expiry cases repeatable.
 */
const NOW = Date.UTC(2026, 2, 3, 4, 5, 6)
const AHEAD = NOW + 90 * 24 * 3600 * 1000

describe('personal frame card', () => {
  it.each([
    [1, null, '永久会员', '会员类型： 永久会员'],
    [2, null, '商务代理', '会员类型： 商务代理'],
    [3, AHEAD, '黄金代理', '会员类型： 黄金代理'],
    [4, null, '王者代理', '会员类型： 王者代理'],
    ['4', null, '王者代理', '会员类型： 王者代理'],
    [0, AHEAD, '年费会员', `VIP过期时间：${formatPattern(AHEAD, 'YY-MM-dd hh:mm:ss')}`],
    [0, NOW - 1, '普通用户', 'VIP过期时间：已到期'],
    [0, null, '普通用户', 'VIP过期时间：已到期'],
    ['garbage', AHEAD, '年费会员', `VIP过期时间：${formatPattern(AHEAD, 'YY-MM-dd hh:mm:ss')}`],
  ])('grade %j, expiry %j → %s / %s', (userGrade, expireTime, vipname, line) => {
    // Grades 1 to 4 win over an expiry date, as grade 3 with a future date shows. Otherwise the
    // date decides: 90 days ahead is an annual member, 1 ms past is expired.
    expect(cardTexts({ userId: 3, mobile: '13800000003', userGrade: userGrade as number, expireTime }, NOW)).toEqual({
      username: '13800000003',
      vipname,
      expireTime: line,
    })
  })

  it('without a cached record the card is left as it is', () => {
    expect(cardTexts(null, NOW)).toBeNull()
  })
})
