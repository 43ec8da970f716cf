import type { AgencyLevel, PayOrderRequest, UserRecord, WxPayParams } from '@/api/records'
import { looseEq } from '@/api/recordHelpers'
import type { PaymentChannel } from '@/base/bridge'
import type { WechatPayRequest } from '@/base/wechatBridge'
import { startPoll, type PollSpec, type Timers } from './pollCore'

/**
 * The rules of a purchase on either face: what the phone order page shows for
 * the goods, the checks before an order, the order itself, which road hands it
 * to payment, where a paid purchase lands, and the wait for a plan purchase to
 * reach the member record. Effects (server, bridges, router, timers) are passed in.
 */

/** What is sold (`sellId` of the order page, `type` of the order). */
export const SELL = { plan: 1, item: 2, course: 3 } as const

/** The order-number row shows this fixed text; the server numbers the real order. */
export const ORDER_NUMBER_TEXT = 'V2020101630814780181048'

/** The product family word that the merchant line always carries exactly once. */
export const FAMILY_WORD = 'Varnel'

export const POLL_INTERVAL_MS = 1000
export const LANDING_TIMEOUT_MS = 3000

/** The desktop dialog's chain asks this long after the code is shown and after each unchanged answer. */
export const DESKTOP_POLL_INTERVAL_MS = 3000

export const PAY_TEXTS = {
  desktopRefused: '电脑端暂不支持微信支付，敬请期待',
  signInFirst: '请先登录后再发起支付',
  noChannel: '未获取到微信支付通道，请在APP内发起支付',
  paid: '支付成功，若无法获取资源，请刷新个人中心',
  channelListFailed: '获取支付通道失败：',
  alipayInWeixin: '请打开左上角按钮选择【在浏览器打开】发起支付宝支付',
  appWechatRefused: 'APP端暂不支持微信支付，请使用支付宝支付',
  planBought: '购买VIP成功！',
  courseBought: '购买课程成功！',
  handOverFailed: '支付失败，请稍后重试',
} as const

// ---------------------------------------------------------------------------
// Goods lines

export function merchantStem(appName: string): string {
  return appName.endsWith(FAMILY_WORD) ? appName.slice(0, -FAMILY_WORD.length) : appName
}

export function merchantLine(appName: string): string {
  return `${merchantStem(appName)}${FAMILY_WORD}系统`
}

/** Yuan with exactly two decimals; empty when the price is not a number. */
export function priceText(price: unknown): string {
  if (price === null || price === undefined || price === '') return ''
  const n = Number(price)
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

/** The first `n` characters, counted as characters rather than UTF-16 units. */
function firstChars(text: string, n: number): string {
  return Array.from(text).slice(0, n).join('')
}

export function planLine(plan: Pick<AgencyLevel, 'name' | 'times'>): string {
  const times = Number(plan.times)
  const term = Number.isFinite(times) && times > 0 ? `${times}年会员` : '永久会员'
  return `购买[${firstChars(String(plan.name ?? ''), 4)}]${term}服务`
}

export const itemLine = (title: unknown): string => `购买[${String(title ?? '')}]资源`
export const courseLine = (name: unknown): string => `购买[${String(name ?? '')}]课程`

export interface Goods {
  desc: string
  price: string
}

export const NO_GOODS: Goods = { desc: '', price: '' }

/** The plan at position `objectId` - 1 of the plan list, or nothing. */
export function planGoods(plans: AgencyLevel[] | null | undefined, objectId: unknown): Goods {
  const index = Number(objectId) - 1
  const plan = Array.isArray(plans) && Number.isInteger(index) && index >= 0 ? plans[index] : undefined
  return plan ? { desc: planLine(plan), price: priceText(plan.price) } : NO_GOODS
}

export function itemGoods(item: { title?: unknown; price?: unknown } | null | undefined): Goods {
  return item ? { desc: itemLine(item.title), price: priceText(item.price) } : NO_GOODS
}

export function courseGoods(chapter: { name?: unknown; price?: unknown } | null | undefined): Goods {
  return chapter ? { desc: courseLine(chapter.name), price: priceText(chapter.price) } : NO_GOODS
}

/** `sellId` compared as a number, so "1" and 1 match; anything else is no kind. */
export function sellKind(sellId: unknown): 'plan' | 'item' | 'course' | null {
  const n = Number(sellId)
  if (n === SELL.plan) return 'plan'
  if (n === SELL.item) return 'item'
  if (n === SELL.course) return 'course'
  return null
}

// ---------------------------------------------------------------------------
// Channels, checks and the order

export interface Channels {
  wx?: PaymentChannel
  ali?: PaymentChannel
}

/** WeChat Pay is the channel "wxpay"; the last other channel listed is Alipay's. */
export function pickChannels(list: PaymentChannel[] | null | undefined): Channels {
  const out: Channels = {}
  for (const channel of list ?? []) {
    if (channel?.id === 'wxpay') out.wx = channel
    else if (channel) out.ali = channel
  }
  return out
}

export interface Surroundings {
  /** Neither an Android nor an iPhone agent. */
  ispc: boolean
  /** Inside WeChat's browser. */
  isWeixin: boolean
  /** The app build (`versionnum` set). */
  isApp: boolean
  uid: string | null
  openId: string | null
}

export interface Refusal {
  text: string
  /** The sign-in page follows the toast. */
  signIn: boolean
}

/**
 * The checks before a WeChat Pay order, first that applies. In the app build a
 * WeChat channel is needed to carry the order on, so none is sent without one.
 */
export function refusalBeforeOrder(at: Surroundings, channels: Channels): Refusal | null {
  if (at.ispc) return { text: PAY_TEXTS.desktopRefused, signIn: false }
  if (!at.uid) return { text: PAY_TEXTS.signInFirst, signIn: true }
  if (at.isApp && !channels.wx) return { text: PAY_TEXTS.noChannel, signIn: false }
  return null
}

/** The order, fields in the server's order; `isApp` and `openId` only where they apply. */
export function orderRequest(sellId: string, objectId: string, at: Surroundings): PayOrderRequest {
  const request: Record<string, string | number | null> = {
    type: sellId,
    objectId,
    userId: at.uid,
    appVersion: 1,
    isPc: at.ispc ? 1 : 0,
  }
  if (at.isApp) request.isApp = 1
  if (at.isWeixin && at.openId) request.openId = at.openId
  // `type` goes as the route's text; the server reads it as a number.
  return request as unknown as PayOrderRequest
}

export type Road = 'bridge' | 'wechat' | 'address'

/** How the answered order reaches payment: the app build always uses the phone bridge. */
export function roadFor(at: Pick<Surroundings, 'isApp' | 'isWeixin'>): Road {
  if (at.isApp) return 'bridge'
  return at.isWeixin ? 'wechat' : 'address'
}

/**
 * Where a paid purchase leads: an item or a course opens at once; a plan waits
 * for the member record when paid in the app and reloads the member after an
 * in-browser payment. Null for a kind the page does not know.
 */
export function landingAfterPaid(sellId: unknown, objectId: string, road: Road): string | 'planLanding' | null {
  const kind = sellKind(sellId)
  if (kind === 'item') return `/mMyEarn/${objectId}`
  if (kind === 'course') return `/mCourse/${objectId}`
  if (kind === 'plan') return road === 'bridge' ? 'planLanding' : '/updateUser/1'
  return null
}

// ---------------------------------------------------------------------------
// The desktop dialog

/** The dialog's two choices, as `payFor` receives them. */
export const PAY_METHOD = { alipay: 1, wechat: 0 } as const
export type PayMethod = (typeof PAY_METHOD)[keyof typeof PAY_METHOD]

/**
 * The desktop checks before an order, first that applies: Alipay cannot leave
 * WeChat's browser, the app build takes no WeChat Pay, and nobody orders signed out.
 */
export function desktopRefusal(method: PayMethod, at: Pick<Surroundings, 'isWeixin' | 'isApp' | 'uid'>): Refusal | null {
  if (method === PAY_METHOD.alipay && at.isWeixin) return { text: PAY_TEXTS.alipayInWeixin, signIn: false }
  if (method === PAY_METHOD.wechat && at.isApp) return { text: PAY_TEXTS.appWechatRefused, signIn: false }
  if (!at.uid) return { text: PAY_TEXTS.signInFirst, signIn: true }
  return null
}

/** The desktop order, fields in the server's order; `openId` only inside WeChat with one stored. */
export function desktopOrderRequest(type: number, objectId: string | number, at: Surroundings): PayOrderRequest {
  const request: PayOrderRequest = { type, objectId, userId: at.uid, isPc: at.ispc ? 1 : 0 }
  if (at.isWeixin && at.openId) request.openId = at.openId
  return request
}

/**
 * Where a desktop order's answer goes: Alipay's form; for WeChat Pay a code to
 * draw on a computer (even inside WeChat's desktop browser), WeChat's in-browser
 * payment on a phone inside WeChat, else the payment address.
 */
export type DesktopRoad = 'alipayForm' | 'code' | 'wechat' | 'address'

export function desktopRoad(method: PayMethod, at: Pick<Surroundings, 'ispc' | 'isWeixin'>): DesktopRoad {
  if (method === PAY_METHOD.alipay) return 'alipayForm'
  if (at.ispc) return 'code'
  return at.isWeixin ? 'wechat' : 'address'
}

/** The code address of a computer's WeChat order, or null when the answer carries none. */
export function codeAddress(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null
}

// ---------------------------------------------------------------------------
// WeChat's payment parameters and the bridge's errors

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

export function isWxPayParams(data: unknown): data is WxPayParams {
  if (typeof data !== 'object' || data === null) return false
  const d = data as Record<string, unknown>
  return ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'sign'].every((k) => isText(d[k]))
}

/** WeChat takes the signature as `paySign`. */
export function wechatPayArgs(params: WxPayParams): WechatPayRequest {
  return {
    appId: params.appId,
    nonceStr: params.nonceStr,
    package: params.package,
    timeStamp: params.timeStamp,
    signType: params.signType,
    paySign: params.sign,
  }
}

/** The bridge's error as JSON text; an Error's own fields are not enumerable, so name them. */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

// ---------------------------------------------------------------------------
// Landing: the phone plan wait and the desktop chains

/** Grade and expiry as they come: numbers from the server, perhaps texts in an old cache. */
type MemberState = { expireTime?: unknown; userGrade?: unknown }

/** The plan has not reached the member yet: grade and expiry both as cached (loosely equal). */
export function memberUnchanged(fresh: MemberState, cached: MemberState | null): boolean {
  return looseEq(fresh.expireTime, cached?.expireTime) && looseEq(fresh.userGrade, cached?.userGrade)
}

export interface PlanLandingDeps extends Timers {
  /** The order page is still the current route. */
  stillHere: () => boolean
  /** The fresh member; null for another code or a failed exchange. */
  fetchMember: () => Promise<UserRecord | null>
  cachedMember: () => UserRecord | null
  storeMember: (user: UserRecord) => void
  go: (path: string) => void
}

/**
 * Wait for a plan purchase to reach the member record: poll at once and again a
 * second after each unchanged answer, beside one 3000 ms timer that hands over
 * to the member reload page. Returns the stop function the page calls when left.
 *
 * The payment is already confirmed here, so the cached member is the state to
 * compare with.
 */
export function startPlanLanding(deps: PlanLandingDeps): () => void {
  const stop = () => {
    stopPolls()
    deps.cancel(landingTimer)
  }
  const landingTimer = deps.later(() => {
    stop()
    if (deps.stillHere()) deps.go('/updateUser/1')
  }, LANDING_TIMEOUT_MS)
  const stopPolls = startPoll<UserRecord>({
    intervalMs: POLL_INTERVAL_MS,
    firstDelayMs: 0,
    ask: deps.fetchMember,
    landed: (fresh) => !memberUnchanged(fresh, deps.cachedMember()),
    onLanded: (fresh) => {
      stop()
      deps.storeMember(fresh)
      deps.go('/mPersonCenter')
    },
    wanted: deps.stillHere,
    timers: deps,
  })
  return stop
}

/** What a desktop chain asks and compares; the page adds the interval and the landing. */
export type PollWatch<A> = Required<Pick<PollSpec<A, A>, 'snapshot' | 'ask' | 'landed'>>

/**
 * Plan pages: the member record, compared with the server's record of the moment
 * the code is shown (a cached record may be older than the server's).
 */
export function planWatch(fetchMember: () => Promise<UserRecord | null>): PollWatch<UserRecord> {
  return {
    snapshot: fetchMember,
    ask: fetchMember,
    landed: (fresh, before) => !memberUnchanged(fresh, before ?? null),
  }
}

/** Item and course pages: the object's `buyed`, compared in the same way. */
export function boughtWatch<T extends { buyed?: unknown }>(fetchObject: () => Promise<T | null>): PollWatch<T> {
  return {
    snapshot: fetchObject,
    ask: fetchObject,
    landed: (fresh, before) => !looseEq(fresh.buyed, before?.buyed),
  }
}

export interface DesktopLanding {
  /** The success toast; only while the dialog is still open. */
  toast: string | null
  /** Write the fresh member record to the cache (plans). */
  storeMember: boolean
  /** Load the sold object again, now bought (items and courses). */
  reload: boolean
}

/**
 * What a desktop page does when its chain sees the purchase land; the dialog
 * closes in every case. The fresh record is stored and the object reloaded even
 * when the member closed the dialog first, so a paying member is not left
 * looking like one who has not paid.
 */
export function desktopLanding(type: unknown, dialogOpen: boolean): DesktopLanding {
  const plan = sellKind(type) === 'plan'
  return {
    toast: dialogOpen ? (plan ? PAY_TEXTS.planBought : PAY_TEXTS.courseBought) : null,
    storeMember: plan,
    reload: !plan,
  }
}
