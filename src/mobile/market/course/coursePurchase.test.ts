/*
 * Checks who may start a WeChat purchase on the course page and what order is then sent. Each case
 * overrides a few fields of one phone-browser setting that passes every refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Surroundings } from '@/common/purchase/purchaseFlow'
import { courseOrder, courseRefusal } from './coursePurchase'

const phone: Surroundings = { ispc: false, isWeixin: false, isApp: false, uid: '7', openId: null }

describe('course purchase', () => {
  // The desktop case is also in the app and signed out, so its text proves that the desktop test
  // comes first.
  it.each([
    ['desktop', { ispc: true, isApp: true, uid: null }, '电脑端暂不支持微信支付，敬请期待', false],
    ['app, signed out', { isApp: true, uid: null }, 'APP端暂不支持微信支付，敬请期待', false],
    ['phone browser, signed out', { uid: null }, '请先登录后再发起支付', true],
  ])('refuses on %s', (_name, at, text, signIn) => {
    expect(courseRefusal({ ...phone, ...at })).toEqual({ text, signIn })
  })

  it('orders a signed-in phone browser', () => {
    expect(courseRefusal(phone)).toBeNull()
    // Comparing entries also fixes the field order, which toEqual on objects ignores.
    expect(Object.entries(courseOrder('12', phone))).toEqual([
      ['type', 3],
      ['objectId', '12'],
      ['userId', '7'],
      ['isPc', 0],
    ])
  })

  it('adds the open id only inside WeChat', () => {
    expect(courseOrder('12', { ...phone, isWeixin: true, openId: 'oid' })).toMatchObject({ openId: 'oid' })
    expect(courseOrder('12', { ...phone, openId: 'oid' })).not.toHaveProperty('openId')
  })
})
