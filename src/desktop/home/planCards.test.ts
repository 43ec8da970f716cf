/*
 * Checks how a membership plan becomes the texts of a home card, from plan 1 to an id beyond the
 * perk table.
 */
import { describe, expect, it } from 'vitest'
import type { AgencyLevel } from '@/api'
import { planCard } from './planCards'

/**
 * Defaults describe the annual plan, so a case names only what differs from it.
 */
const plan = (over: Partial<AgencyLevel>): AgencyLevel => ({ id: 1, name: '年费会员', price: 99, times: 1, rate: 0.4, ...over }) as AgencyLevel

describe('home plan cards', () => {
  it.each([
    ['annual', plan({}), { index: 0, recommended: false, name: '年费会员', formerPrice: '218.8', price: '99', term: '1年会员', share: '40%代理分成', perks: ['无限课程资源', '每日最新微信群', '40%的代理分成'] }],
    ['permanent', plan({ id: 2, name: '永久会员', price: 365, times: 0, rate: 0.5 }), { index: 1, recommended: false, name: '永久会员', formerPrice: '538', price: '365', term: '永久会员', share: '50%代理分成', perks: ['享年费会员权限', '永久VIP会员', '50%的代理分成'] }],
    ['a share that floats badly', plan({ id: 3, name: '商务代理会员', price: 999.5, times: 0, rate: 0.29 }), { index: 2, recommended: false, name: '商务代理', formerPrice: '1299.4', price: '999.5', term: '永久会员', share: '29%代理分成', perks: ['享永久会员权限', '个人品牌推广', '60%的代理分成'] }],
    ['plan 4', plan({ id: 4, times: 2, rate: '0.7' as never }), { index: 3, recommended: false, term: '2年会员', share: '70%代理分成', perks: ['享商务代理权限', '个人品牌推广', '70%的代理分成'] }],
    ['plan 5, recommended', plan({ id: 5, rate: 0.8 }), { index: 4, recommended: true, perks: ['享黄金代理权限', '独立品牌推广', '80%的代理分成'] }],
    ['plan 6, not recommended, the last perks', plan({ id: 6 }), { index: 5, recommended: false, perks: ['享黄金代理权限', '独立品牌推广', '80%的代理分成'] }],
  ])('%s', (_case, input, expected) => {
    // `toMatchObject` lets the later rows leave out fields such as name and price. The share text
    // follows the rate while the perks follow the id alone. In floating point 0.29 * 100 is
    // 28.999999999999996, yet the text must read 29%. A `times` of 0 reads as permanent.
    expect(planCard(input)).toMatchObject(expected)
  })
})
