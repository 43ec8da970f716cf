import { onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { permissionbuyone, succeeded, wxpaybuyone } from '@/api'
import { SIGN_IN_DELAY_MS } from '@/common/membershipGate'
import { drawQrPng } from '@/common/qr'
import { handOverInBrowser, handOverToAlipay } from '@/common/purchase/handOver'
import { createPollSlot, type PollSpec } from '@/common/purchase/pollCore'
import { usePageLife } from '@/common/usePageLife'
import {
  codeAddress,
  DESKTOP_POLL_INTERVAL_MS,
  desktopLanding,
  desktopOrderRequest,
  desktopRefusal,
  desktopRoad,
  PAY_METHOD,
  PAY_TEXTS,
  type PayMethod,
  type PollWatch,
  type Surroundings,
} from '@/common/purchase/purchaseFlow'
import { isInWeixin, isPc } from '@/base/device'
import { toast } from '@/base/messages'
import { readUid, readWeixinOpenId } from '@/base/session'
import { isApp } from '@/base/settings'
import { useDesktopShell } from '../shell/desktopShell'

export interface DesktopSale<A> {
  /** 1 plan, 2 data item, 3 course. */
  type: 1 | 2 | 3
  objectId: () => string | number
  /** Item and course pages: the price named in the code view, read when a method is chosen. */
  price?: () => number
  /** What the chain asks and compares with once the code is shown. */
  watch: () => PollWatch<A>
  /** The purchase landed: plans store the fresh member, objects load again. */
  storeMember?: (fresh: A) => void
  reload?: () => void
}

/**
 * The purchase dialog of one selling page: the method choice, the order, the
 * hand-over, and the chain of polls while a WeChat code is shown. One chain per
 * page: a new code replaces it, and leaving the page or `reset` (the page
 * shows another record) ends it; closing the dialog does not, so a payment
 * made afterwards still lands.
 */
export function useDesktopPurchase<A>(sale: DesktopSale<A>) {
  const router = useRouter()
  const shell = useDesktopShell()
  const displatPay = ref(false)
  const displatWx = ref(false)
  const wxpayurl = ref('')
  const displatPrice = ref(0)
  const ordering = ref(false)
  const chain = createPollSlot()
  // Counts the objects sold so far: an order or drawing answered after `reset` starts nothing.
  let saleNumber = 0
  const life = usePageLife()
  let cancelSignIn = (): void => {}

  function surroundings(): Surroundings {
    return { ispc: isPc() === 1, isWeixin: isInWeixin(), isApp: isApp(), uid: readUid(), openId: readWeixinOpenId() }
  }

  function open(price?: number): void {
    if (price !== undefined) displatPrice.value = price
    displatWx.value = false
    displatPay.value = true
  }

  function close(): void {
    displatPay.value = false
    displatWx.value = false
  }

  function landed(fresh: A): void {
    const landing = desktopLanding(sale.type, displatPay.value)
    if (landing.toast !== null) toast('success', landing.toast)
    if (landing.storeMember) sale.storeMember?.(fresh)
    if (landing.reload) sale.reload?.()
    close()
  }

  /** The object on sale is no longer the one shown: its chain ends, the dialog closes, late answers start nothing. */
  function reset(): void {
    saleNumber++
    chain.stop()
    close()
  }

  onBeforeUnmount(reset)

  async function showCode(address: string, mine: number): Promise<void> {
    wxpayurl.value = address
    let image: string
    try {
      image = await drawQrPng(address)
    } catch (error) {
      console.error('[purchase] code drawing failed', error)
      return
    }
    if (mine !== saleNumber) return
    wxpayurl.value = image
    displatWx.value = true
    const spec: PollSpec<A, A> = { ...sale.watch(), intervalMs: DESKTOP_POLL_INTERVAL_MS, onLanded: landed }
    chain.start(spec)
  }

  async function payFor(method: PayMethod): Promise<void> {
    if (sale.price) displatPrice.value = sale.price()
    const at = surroundings()
    const refusal = desktopRefusal(method, at)
    if (refusal !== null) {
      toast('error', refusal.text)
      if (refusal.signIn) {
        cancelSignIn()
        cancelSignIn = life.later(shell.loginfromson, SIGN_IN_DELAY_MS)
      }
      return
    }
    // One order per press: the choices wait for the answer.
    if (ordering.value) return
    ordering.value = true
    const mine = saleNumber
    try {
      const request = desktopOrderRequest(sale.type, sale.objectId(), at)
      const outcome = method === PAY_METHOD.alipay ? await permissionbuyone(request) : await wxpaybuyone(request)
      if (mine !== saleNumber || !succeeded(outcome)) return
      const road = desktopRoad(method, at)
      if (road === 'alipayForm') {
        // A form without a usable action (no form, or not a listed provider origin) is never sent; the press says so.
        if (!handOverToAlipay(outcome.result.message)) {
          console.error('[purchase] the payment form was not usable')
          toast('error', PAY_TEXTS.handOverFailed)
        }
        return
      }
      if (road === 'code') {
        const address = codeAddress(outcome.result.data)
        if (address !== null) await showCode(address, mine)
        return
      }
      const handedOver = await handOverInBrowser(outcome.result.data, road === 'wechat')
      if (handedOver === 'paid' && mine === saleNumber) await router.push({ name: 'indexpage' })
    } finally {
      ordering.value = false
    }
  }

  /** A click on the backdrop or the close button closes the dialog; clicks inside the popup do nothing. */
  function clickPayBackdrop(event: MouseEvent): void {
    if (event.target === event.currentTarget) close()
  }

  return { displatPay, displatWx, wxpayurl, displatPrice, ordering, open, close, reset, payFor, clickPayBackdrop }
}

export type DesktopPurchase = ReturnType<typeof useDesktopPurchase>
