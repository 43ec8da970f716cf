import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { ApiOutcome } from '@/api'
import { useDesktopPurchase, type DesktopPurchase } from './useDesktopPurchase'

const orders = vi.hoisted(() => ({ answers: [] as ((o: ApiOutcome<unknown>) => void)[] }))
const handOverToAlipay = vi.hoisted(() => vi.fn(() => true))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  permissionbuyone: () => new Promise((resolve) => orders.answers.push(resolve)),
}))
vi.mock('@/common/purchase/handOver', async (original) => ({
  ...(await original<typeof import('@/common/purchase/handOver')>()),
  handOverToAlipay,
}))
vi.mock('@/base/messages', () => ({ toast }))

const ALIPAY_PAGE: ApiOutcome<unknown> = { ok: true, status: 200, result: { code: 0, message: '<form></form>', data: null } }

async function mountSale() {
  let purchase!: DesktopPurchase
  const Page = defineComponent({
    setup() {
      purchase = useDesktopPurchase({ type: 2, objectId: () => 1301, watch: () => ({ snapshot: async () => null, ask: async () => null, landed: () => false }) })
      return () => h('div')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page }] })
  await router.push('/')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, purchase }
}

beforeEach(() => {
  orders.answers.length = 0
  handOverToAlipay.mockClear()
  toast.mockReset()
  localStorage.setItem('uid', '7')
})

describe('desktop purchase', () => {
  it('an order answered for the record shown hands over; a refused form says so', async () => {
    const { purchase } = await mountSale()
    purchase.open()
    void purchase.payFor(1)
    orders.answers[0](ALIPAY_PAGE)
    await flushPromises()
    expect(handOverToAlipay).toHaveBeenCalledTimes(1)
    handOverToAlipay.mockReturnValueOnce(false)
    void purchase.payFor(1)
    orders.answers[1](ALIPAY_PAGE)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('error', '支付失败，请稍后重试')
  })

  it.each([
    ['another record is shown', (s: Awaited<ReturnType<typeof mountSale>>) => s.purchase.reset()],
    ['the page is left', (s: Awaited<ReturnType<typeof mountSale>>) => s.wrapper.unmount()],
  ])('an order answered after %s hands nothing over', async (_case, leave) => {
    const sale = await mountSale()
    sale.purchase.open()
    void sale.purchase.payFor(1)
    leave(sale)
    orders.answers[0](ALIPAY_PAGE)
    await flushPromises()
    expect(handOverToAlipay).not.toHaveBeenCalled()
    expect([sale.purchase.displatPay.value, sale.purchase.ordering.value]).toEqual([false, false])
  })
})
