import { isWebAddress } from '@/common/webAddress'
import { requestWechatPayment } from '@/shell/wechatBridge'
import { isWxPayParams, wechatPayArgs } from './purchaseFlow'

/**
 * Hand an answered WeChat order to payment in a browser (no phone bridge):
 * WeChat's in-browser payment inside WeChat, else the payment address.
 * Shared by the order page and the course detail.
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
