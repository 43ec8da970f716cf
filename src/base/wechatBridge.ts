/**
 * Our own typed layer over WeChat's in-browser bridge, which WeChat's browser
 * injects as `window.WeixinJSBridge` some time after the page starts and
 * announces with the "WeixinJSBridgeReady" event. Outside WeChat there is none.
 */

/** The payment call's parameters, under WeChat's names. */
export interface WechatPayRequest {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface WechatPayResult {
  err_msg?: string
}

export interface WechatBridge {
  invoke(name: 'getBrandWCPayRequest', params: WechatPayRequest, callback: (result: WechatPayResult) => void): void
}

/** Older engines only know the IE-style event interface. */
interface LegacyEventTarget {
  attachEvent?: (name: string, handler: () => void) => void
  detachEvent?: (name: string, handler: () => void) => void
}

declare global {
  interface Window {
    WeixinJSBridge?: WechatBridge
  }
}

export const WECHAT_READY_EVENT = 'WeixinJSBridgeReady'
export const WECHAT_PAY_OK = 'get_brand_wcpay_request:ok'
/** How long to wait for the bridge before giving up; the member may then tap again. */
export const WECHAT_READY_TIMEOUT_MS = 10_000

export function wechatBridge(): WechatBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.WeixinJSBridge
}

/** The bridge, at once when it is there, else after its ready event; undefined when it never comes. */
export function whenWechatBridgeReady(timeoutMs = WECHAT_READY_TIMEOUT_MS): Promise<WechatBridge | undefined> {
  const present = wechatBridge()
  if (present) return Promise.resolve(present)
  return new Promise((resolve) => {
    const legacy = document as unknown as LegacyEventTarget
    const finish = (bridge: WechatBridge | undefined) => {
      clearTimeout(timer)
      document.removeEventListener(WECHAT_READY_EVENT, onReady, false)
      legacy.detachEvent?.(WECHAT_READY_EVENT, onReady)
      legacy.detachEvent?.('on' + WECHAT_READY_EVENT, onReady)
      resolve(bridge)
    }
    function onReady(): void {
      finish(wechatBridge())
    }
    if (typeof document.addEventListener === 'function') {
      document.addEventListener(WECHAT_READY_EVENT, onReady, false)
    } else if (legacy.attachEvent) {
      legacy.attachEvent(WECHAT_READY_EVENT, onReady)
      legacy.attachEvent('on' + WECHAT_READY_EVENT, onReady)
    }
    const timer = setTimeout(() => finish(undefined), timeoutMs)
  })
}

/**
 * Ask WeChat to pay. Resolves true only when WeChat reports success; false for
 * a cancel, a failure, or a bridge that never became ready.
 */
export async function requestWechatPayment(params: WechatPayRequest, timeoutMs?: number): Promise<boolean> {
  const bridge = await whenWechatBridgeReady(timeoutMs)
  if (!bridge) return false
  return new Promise((resolve) => {
    try {
      bridge.invoke('getBrandWCPayRequest', params, (result) => resolve(result?.err_msg === WECHAT_PAY_OK))
    } catch {
      resolve(false)
    }
  })
}
