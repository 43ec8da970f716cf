import type { Page } from 'playwright-core'

/**
 * A stand-in for WeChat's in-browser bridge, installed before the app starts
 * with `context.addInitScript({ content: wechatBridgeDoubleScript(...) })`.
 * Like WeChat's browser it appears a moment after the page starts and
 * announces itself with the "WeixinJSBridgeReady" event.
 *
 * In the page: `window.__wechatCalls` records every `invoke` as `{ name, params }`.
 * A payment answered 'ok' first completes the stand-in order named in
 * `package` ("prepay_id=<order>") at `completeUrl`.
 */
export interface WechatDoubleOptions {
  /** The stand-in's completion address, e.g. `${apiUrl}/standin/pay/complete`. */
  completeUrl?: string
  /** How the payment ends. Default 'ok'. */
  result?: 'ok' | 'cancel' | 'fail'
  /** Delay before the bridge appears and its ready event fires. Default 300 ms. */
  readyAfterMs?: number
}

export function wechatBridgeDoubleScript(options: WechatDoubleOptions = {}): string {
  const config = JSON.stringify({ completeUrl: options.completeUrl ?? '', result: options.result ?? 'ok', readyAfterMs: options.readyAfterMs ?? 300 })
  return `(() => {
  const config = ${config}
  const calls = []
  window.__wechatCalls = calls
  const bridge = {
    invoke(name, params, callback) {
      calls.push({ name, params: JSON.parse(JSON.stringify(params ?? {})) })
      const answer = () => callback({ err_msg: 'get_brand_wcpay_request:' + config.result })
      const orderId = String((params && params.package) || '').replace(/^prepay_id=/, '')
      if (config.result === 'ok' && config.completeUrl && orderId) {
        const body = new URLSearchParams({ orderId }).toString()
        fetch(config.completeUrl, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
          .then(answer, answer)
      } else {
        setTimeout(answer, 50)
      }
    },
  }
  setTimeout(() => {
    window.WeixinJSBridge = bridge
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
  }, config.readyAfterMs)
})()`
}

export interface WechatCall {
  name: string
  params: Record<string, string>
}

declare global {
  interface Window {
    __wechatCalls?: WechatCall[]
  }
}

export function wechatCalls(page: Page): Promise<WechatCall[]> {
  return page.evaluate(() => window.__wechatCalls ?? [])
}
