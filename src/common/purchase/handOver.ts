import { isWebAddress } from '@/base/webAddress'
import { settings } from '@/base/settings'
import { requestWechatPayment } from '@/base/wechatBridge'
import { isWxPayParams, wechatPayArgs } from './purchaseFlow'

/**
 * Hand an answered WeChat order to payment in a browser (no phone bridge):
 * WeChat's in-browser payment inside WeChat, else the payment address.
 * Shared by the phone order page, the course detail and the desktop dialog.
 *
 * - 'paid': WeChat confirmed the payment;
 * - 'notPaid': cancelled or refused (nothing is shown on this road);
 * - 'left': the page is on its way to the payment address;
 * - 'unusable': the answer carried nothing this road can use.
 */
export type BrowserHandOver = 'paid' | 'notPaid' | 'left' | 'unusable'

export async function handOverInBrowser(data: unknown, inWechat: boolean): Promise<BrowserHandOver> {
  if (inWechat) {
    if (!isWxPayParams(data)) return 'unusable'
    return (await requestWechatPayment(wechatPayArgs(data))) ? 'paid' : 'notPaid'
  }
  // The address comes from the server; only a plain web address may replace the page.
  if (typeof data !== 'string' || !isWebAddress(data)) return 'unusable'
  window.location.assign(data)
  return 'left'
}

// ---------------------------------------------------------------------------
// Alipay's form

/** What the provider's form sends: where, how, and its hidden fields in document order. */
export interface PaymentForm {
  action: string
  method: 'get' | 'post'
  fields: [name: string, value: string][]
}

/**
 * The payment form inside the server's Alipay answer, or null when it has none
 * or its action is not an http(s) address at one of the allowed origins.
 *
 * The answer is parsed into an inert document (nothing in it runs or loads), and
 * only the hidden fields' names and values are kept: the form the page submits is
 * built afresh from them, so scripts, handlers and other markup of the answer
 * never reach the page.
 */
export function paymentFormOf(html: unknown, allowedOrigins: readonly string[]): PaymentForm | null {
  if (typeof html !== 'string' || html === '') return null
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const form = doc.querySelector('form')
  if (!form) return null
  let action: URL
  try {
    // Without a base: a relative action has no place to go.
    action = new URL(form.getAttribute('action') ?? '')
  } catch {
    return null
  }
  if (!isWebAddress(action.href) || !allowedOrigins.includes(action.origin)) return null
  const fields: [string, string][] = []
  for (const input of Array.from(form.querySelectorAll('input'))) {
    if (input.type !== 'hidden' || input.name === '') continue
    fields.push([input.name, input.value])
  }
  const method = (form.getAttribute('method') ?? '').trim().toLowerCase() === 'post' ? 'post' : 'get'
  return { action: action.href, method, fields }
}

/** Build the form in `doc` from the checked parts and send the window with it. */
export function submitPaymentForm(form: PaymentForm, doc: Document = document): void {
  const out = doc.createElement('form')
  out.method = form.method
  out.action = form.action
  out.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    out.appendChild(input)
  }
  doc.body.appendChild(out)
  out.submit()
}

/**
 * Hand an answered Alipay order to Alipay: submit the checked form and report
 * true; anything else submits nothing and reports false (the dialog stays).
 */
export function handOverToAlipay(message: unknown, allowedOrigins: readonly string[] = settings.paymentFormOrigins): boolean {
  const form = paymentFormOf(message, allowedOrigins)
  if (!form) return false
  submitPaymentForm(form)
  return true
}
