import type { PayOrderRequest } from '@/api/records'
import { PAY_TEXTS, SELL, desktopOrderRequest, type Refusal, type Surroundings } from '@/common/purchase/purchaseFlow'

/**
 * The course detail's own WeChat purchase: its refusals (in this order) and
 * its order. The hand-over of the answer is the order page's (`handOverInBrowser`).
 */

export const APP_REFUSED = 'APP端暂不支持微信支付，敬请期待'
export const MEMBER_SIGN_IN_FIRST = '请先登录后再购买会员'

/**
 * In the app a WeChat order of this page cannot be carried on (the order page
 * does that through the phone bridge), so it is refused before the sign-in test.
 */
export function courseRefusal(at: Surroundings): Refusal | null {
  if (at.ispc) return { text: PAY_TEXTS.desktopRefused, signIn: false }
  if (at.isApp) return { text: APP_REFUSED, signIn: false }
  if (!at.uid) return { text: PAY_TEXTS.signInFirst, signIn: true }
  return null
}

/** The desktop dialog's order, and `isApp` last in the app; no `appVersion` on this page. */
export function courseOrder(objectId: string, at: Surroundings): PayOrderRequest {
  const order = desktopOrderRequest(SELL.course, objectId, at)
  if (at.isApp) order.isApp = 1
  return order
}
