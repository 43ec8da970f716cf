import type { Page } from 'playwright-core'

/**
 * A stand-in for the phone shell's bridge, installed before the app starts
 * (`openPage({ bridge: true })` or `context.addInitScript({ content: bridgeDoubleScript })`).
 *
 * In the page:
 * - `window.__bridgeCalls`: every call as `{ name, args, time }`;
 * - `window.__pressBack()`: fires the registered back-key handler, returns its result
 *   (undefined when the app registered none);
 * - `window.__setPaymentChannels(list)` and `window.__setPaymentResult(result)`: script
 *   what `listPaymentChannels` lists and how the next `requestPayment` ends:
 *   `'success'` (resolves), `'pending'` (never settles) or `{ code, message }` (rejects).
 *
 * Kept as source text so it runs in the page exactly as written.
 */
export const bridgeDoubleScript = `(() => {
  const calls = []
  let backHandler
  let channels = [{ id: 'alipay', description: '支付宝' }, { id: 'wxpay', description: '微信' }]
  let paymentResult = 'success'
  const record = (name, args) => {
    calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])), time: Date.now() })
  }
  window.__bridgeCalls = calls
  window.__pressBack = () => (backHandler ? backHandler() : undefined)
  window.__setPaymentChannels = (list) => { channels = list }
  window.__setPaymentResult = (result) => { paymentResult = result }
  window.rivoloBridge = {
    onBackKey(handler) { record('onBackKey', []); backHandler = handler },
    quit() { record('quit', []) },
    toast(text) { record('toast', [text]) },
    openOutside(url) { record('openOutside', [url]) },
    unlockOrientation() { record('unlockOrientation', []) },
    listPaymentChannels() { record('listPaymentChannels', []); return Promise.resolve(channels.map((c) => ({ ...c }))) },
    requestPayment(channelId, order) {
      record('requestPayment', [channelId, order])
      const result = paymentResult
      // A stand-in order names where it is completed; a successful payment completes it first.
      const complete = order && typeof order === 'object' ? order.standinCompleteUrl : undefined
      if (result === 'success' && complete) return fetch(complete, { method: 'POST' }).then(() => undefined)
      if (result === 'success') return Promise.resolve()
      if (result === 'pending') return new Promise(() => {})
      return Promise.reject(result)
    },
  }
})()`

export interface BridgeCall {
  name: string
  args: unknown[]
  time: number
}

declare global {
  interface Window {
    __bridgeCalls?: BridgeCall[]
    __pressBack?: () => boolean | undefined
    __setPaymentChannels?: (list: { id: string; description?: string }[]) => void
    __setPaymentResult?: (result: 'success' | 'pending' | { code?: number; message?: string }) => void
  }
}

/** The bridge calls recorded so far, optionally of one name. */
export function bridgeCalls(page: Page, name?: string): Promise<BridgeCall[]> {
  return page.evaluate((n) => (window.__bridgeCalls ?? []).filter((c) => n === undefined || c.name === n), name)
}

/** Press the hardware back key; resolves with what the app's handler returned. */
export function pressBack(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.__pressBack?.())
}

export function scriptPayment(
  page: Page,
  result: 'success' | 'pending' | { code?: number; message?: string },
): Promise<void> {
  return page.evaluate((r) => window.__setPaymentResult?.(r), result)
}

export default bridgeDoubleScript
