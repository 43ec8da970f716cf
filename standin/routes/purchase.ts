// Plans and purchase orders: WeChat (/wxpay/buyOne) and Alipay (/permission/buyOne)
// orders for a plan, a data item or a course chapter, a local payment page that
// completes them, and what a completed payment changes (grade, expiry, bought flags).
import { fail, html, httpError, ok, requireAdmin, requireUser, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { findUser } from '../users'
import { seedPlans, type SeedPlan } from '../seed/plans'
import { chapters, dataItems } from './home'
import { localReturn } from './pages'
import { markBought as markItemBought, purchases as itemPurchases } from './content'

export const plans: SeedPlan[] = []

export type BoughtKind = 'item' | 'course'

/** Course chapters each member has bought, as "course:id" per member id (items live in the content store). */
const bought = new Map<number, Set<string>>()

export interface StandinOrder {
  id: string
  userId: number
  /** 1 plan, 2 data item, 3 course chapter. */
  type: 1 | 2 | 3
  objectId: number
  price: number
  title: string
  channel: 'wxpay' | 'alipay'
  paid: boolean
  createTime: number
}

export const orders = new Map<string, StandinOrder>()
let orderCounter = 0

onReset(() => {
  plans.splice(0, plans.length, ...seedPlans())
  bought.clear()
  orders.clear()
  orderCounter = 0
})

/**
 * Record a purchase. Data items go to the content store, which answers their
 * `buyed`; course routes read chapters back with `hasBought`.
 */
export function markBought(userId: number, kind: BoughtKind, id: number | string): void {
  if (kind === 'item') {
    markItemBought(userId, Number(id))
    return
  }
  let set = bought.get(userId)
  if (!set) bought.set(userId, (set = new Set()))
  set.add(`${kind}:${Number(id)}`)
}

export function hasBought(userId: number | undefined, kind: BoughtKind, id: number | string): boolean {
  if (userId === undefined) return false
  if (kind === 'item') return itemPurchases.has(`${userId}:${Number(id)}`)
  return bought.get(userId)?.has(`${kind}:${Number(id)}`) ?? false
}

const YEAR_MS = 365 * 24 * 3_600_000

/** A paid plan: plan id = grade + 1; a grade never goes down, and years add to a current expiry. */
export function applyPlan(userId: number, plan: SeedPlan, now = Date.now()): void {
  const user = findUser(userId)
  if (!user) return
  user.userGrade = Math.max(Number(user.userGrade) || 0, plan.id - 1)
  if (plan.times > 0) {
    const from = user.expireTime !== null && user.expireTime > now ? user.expireTime : now
    user.expireTime = from + plan.times * YEAR_MS
  }
  user.updateTime = now
}

/** Complete an order once; false when there is no such unpaid order. */
export function completeOrder(orderId: string): boolean {
  const order = orders.get(orderId)
  if (!order || order.paid) return false
  order.paid = true
  if (order.type === 1) {
    const plan = plans.find((p) => p.id === order.objectId)
    if (plan) applyPlan(order.userId, plan)
  } else {
    markBought(order.userId, order.type === 2 ? 'item' : 'course', order.objectId)
  }
  return true
}

route('GET', '/agency/gets', () => ok(plans.map((p) => ({ ...p }))))

// ---- back-office price list ----

/** A price as the price page sends it: a number, or a text that reads as one. */
function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) && n >= 0 ? n : undefined
  }
  return undefined
}

// `agencys` is the JSON text of the whole plan list. Names and prices are taken; a plan
// without a name or a usable price (an emptied field sends "") refuses the whole save,
// since a price read as 0 would give the plan away.
route('POST', '/agency/update', (req) => {
  requireAdmin(req)
  let list: unknown
  try {
    list = JSON.parse(req.fields.agencys ?? '')
  } catch {
    return fail(1, '价格列表格式错误')
  }
  if (!Array.isArray(list) || !list.length) return fail(1, '价格列表格式错误')
  const changes: Array<{ plan: SeedPlan; name: string; price: number }> = []
  for (const entry of list as Array<Record<string, unknown>>) {
    const plan = plans.find((p) => p.id === Number(entry?.id))
    if (!plan) return fail(1, '价格信息不存在')
    const name = typeof entry.name === 'string' ? entry.name.trim() : ''
    if (!name) return fail(1, `第${plan.id}个价格名称不能为空`)
    const price = priceOf(entry.price)
    if (price === undefined) return fail(1, `第${plan.id}个价格必须为数字`)
    changes.push({ plan, name, price })
  }
  for (const { plan, name, price } of changes) Object.assign(plan, { name, price })
  return ok(null, '修改成功')
})

function goodsOf(type: number, objectId: number): { price: number; title: string } | undefined {
  if (type === 1) {
    const plan = plans.find((p) => p.id === objectId)
    return plan && { price: plan.price, title: plan.name }
  }
  if (type === 2) {
    const item = dataItems.find((d) => d.id === objectId)
    return item && { price: Number(item.price) || 0, title: item.title }
  }
  if (type === 3) {
    const chapter = chapters.find((c) => c.id === objectId)
    return chapter && { price: Number(chapter.price) || 0, title: chapter.name }
  }
  return undefined
}

function payPageUrl(req: StandinRequest, orderId: string): string {
  return `${req.origin}/api/standin/pay?orderId=${encodeURIComponent(orderId)}`
}

export function completeUrl(req: StandinRequest, orderId: string): string {
  return `${req.origin}/api/standin/pay/complete?orderId=${encodeURIComponent(orderId)}`
}

/** The buyer is the member of the token; the `userId` field is not trusted. */
function placeOrder(req: StandinRequest, channel: StandinOrder['channel']) {
  const buyer = requireUser(req)
  const type = Number(req.fields.type)
  const objectId = Number(req.fields.objectId)
  if (![1, 2, 3].includes(type)) return fail(400, '商品类型错误')
  const goods = goodsOf(type, objectId)
  if (!goods) return fail(404, '商品不存在')
  orderCounter += 1
  const id = `SO${String(orderCounter).padStart(6, '0')}`
  const order: StandinOrder = {
    id,
    userId: buyer.userId,
    type: type as 1 | 2 | 3,
    objectId,
    price: goods.price,
    title: goods.title,
    channel,
    paid: false,
    createTime: Date.now(),
  }
  orders.set(id, order)
  return order
}

route('GET', '/wxpay/buyOne', (req) => {
  const order = placeOrder(req, 'wxpay')
  if (!('id' in order)) return order
  const f = req.fields
  const nonce = `n${order.id}`
  const stamp = String(Math.floor(order.createTime / 1000))
  if (f.isApp === '1') {
    // The order the phone shell's WeChat payment takes; the test double completes it at `standinCompleteUrl`.
    return ok({
      appid: 'wxstandinapp',
      partnerid: 'standin',
      prepayid: order.id,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: stamp,
      sign: `standin-sign-${order.id}`,
      standinCompleteUrl: completeUrl(req, order.id),
    })
  }
  if (f.openId) {
    return ok({
      appId: 'wxstandinmp',
      timeStamp: stamp,
      nonceStr: nonce,
      package: `prepay_id=${order.id}`,
      signType: 'MD5',
      sign: `standin-sign-${order.id}`,
    })
  }
  // A computer gets a code address to draw, a phone browser the payment page.
  return ok(f.isPc === '1' ? `weixin://wxpay/bizpayurl?pr=${order.id}` : payPageUrl(req, order.id))
})

route('GET', '/permission/buyOne', (req) => {
  const order = placeOrder(req, 'alipay')
  if (!('id' in order)) return order
  if (req.fields.isApp === '1') return ok(null, `alipay_sdk=standin&out_trade_no=${order.id}`)
  const form =
    `<form id="alipaysubmit" action="${payPageUrl(req, order.id)}" method="get">` +
    `<input type="hidden" name="orderId" value="${order.id}"><button type="submit">前往支付宝</button></form>`
  return ok(null, form)
})

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

function payPage(title: string, body: string): ReturnType<typeof html> {
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body>${body}</body></html>`,
  )
}

// The payment address of a phone browser: the order and one button that completes it.
route('GET', '/standin/pay', (req) => {
  const order = orders.get(req.fields.orderId ?? '')
  if (!order) return httpError(404, { message: '订单不存在' })
  const back = localReturn(String(req.headers.referer ?? ''))
  const state = order.paid ? '<p id="state">已支付</p>' : ''
  const action = `${req.origin}/api/standin/pay/complete`
  return payPage(
    '收银台（演示）',
    `<h1>收银台（演示）</h1><p id="title">${escapeHtml(order.title)}</p><p id="price">${order.price.toFixed(2)} 元</p>${state}` +
      `<form method="post" action="${escapeHtml(action)}">` +
      `<input type="hidden" name="orderId" value="${escapeHtml(order.id)}">` +
      (back ? `<input type="hidden" name="return" value="${escapeHtml(back)}">` : '') +
      `<button id="pay" type="submit">完成支付</button></form>`,
  )
})

// Completes an order: the payment page's button, the test doubles, or a test directly.
route('POST', '/standin/pay/complete', (req) => {
  const orderId = req.fields.orderId ?? ''
  const order = orders.get(orderId)
  if (!order) return httpError(404, { message: '订单不存在' })
  completeOrder(orderId)
  const wantsPage = String(req.headers.accept ?? '').includes('text/html')
  if (!wantsPage) return ok({ orderId, paid: true }, '支付成功')
  const back = localReturn(req.fields.return)
  return payPage('支付成功', `<h1 id="state">支付成功</h1>${back ? `<a id="back" href="${escapeHtml(back)}">返回</a>` : ''}`)
})
