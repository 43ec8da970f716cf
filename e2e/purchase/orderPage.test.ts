import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { CONTENT_IDS } from '../../standin/seed/content'
import { bridgeCalls, scriptPayment } from '../support/bridgeDouble'
import {
  gotoRoute,
  openPage,
  pageErrors,
  routeOf,
  signedIn,
  standin,
  startEnv,
  storageOf,
  waitForRoute,
  webAppUrl,
  type OpenPageOptions,
} from '../support/harness'
import { wechatBridgeDoubleScript, wechatCalls } from '../support/wechatBridgeDouble'

const fresh = ACCOUNTS.fresh

const orders = async () => (await standin.log()).filter((e) => e.path === '/wxpay/buyOne')
/**
 * Counts all reads of the member record, whoever asked for them. Tests that care about polling
 * therefore take a count beforehand and compare.
 */
const memberPolls = async () => (await standin.log()).filter((e) => e.path === '/user/find/userId')
/**
 * Messages can stack up, so the last one is taken as the newest.
 */
const toastText = (page: Page) => page.locator('.el-message').last()
const payButton = (page: Page) => page.locator('[data-method="wxpay"]')

/** The order page with no update offer or newcomer notice over it. */
async function openQuiet(options: OpenPageOptions): Promise<Page> {
  for (let i = 0; i < 4; i++) await standin.force('/version/find/type', { code: 0, message: '', data: null })
  // visitStorage stands after the spread, so this value wins over one passed by the caller.
  return openPage({ ...options, visitStorage: { firstVisit: 'ggh' } })
}

/**
 * Entries in extra replace the defaults whole. A caller that passes its own storage must spread a
 * session into it again, as the WeChat tests do, or the page opens signed out.
 */
async function openOrder(path: string, extra: OpenPageOptions = {}): Promise<Page> {
  const session = await signedIn(fresh.mobile, fresh.password)
  const page = await openQuiet({ agent: 'android', bridge: true, path, storage: session, ...extra })
  // The description appears once the order's data is there; waiting for it lets the tests read
  // prices and press the button straight away.
  await page.locator('.m-pay__desc').getByText('购买[').waitFor()
  return page
}

describe('order page in the app build', () => {
  it('shows the plan, pays through the phone bridge and lands on the personal centre with the new grade', async () => {
    const page = await openOrder('/mPay/1/2')
    await expect(page.locator('.m-pay__desc').innerText()).resolves.toContain('购买[永久会员]永久会员服务')
    await expect(page.locator('.m-pay__price').innerText()).resolves.toContain('199.00 元')
    await expect(page.locator('.m-pay__due-price').innerText()).resolves.toContain('199.00 元')
    await expect(page.locator('.m-pay__merchant').innerText()).resolves.toContain('RivoloVarnel系统')
    await expect(page.getByText('V2020101630814780181048').count()).resolves.toBe(1)
    // The header stands below the app's status strip, not under it.
    const headerTop = await page.locator('.van-nav-bar').evaluate((el) => el.getBoundingClientRect().top)
    expect(headerTop).toBe(40)

    await payButton(page).click()
    await waitForRoute(page, '/mPersonCenter', 5_000)
    expect(await toastText(page).innerText()).toContain('支付成功，若无法获取资源，请刷新个人中心')
    const [call] = await bridgeCalls(page, 'requestPayment')
    expect(call.args[0]).toBe('wxpay')
    const [order] = await orders()
    // The token is left out because it belongs to the session. Comparing entries as a list fixes
    // the order of the rest, and /mPay/1/2 shows up as type "1" and objectId "2".
    expect(Object.entries(order.fields).filter(([k]) => k !== 'token')).toEqual([
      ['type', '1'],
      ['objectId', '2'],
      ['userId', String(fresh.userId)],
      ['appVersion', '1'],
      ['isPc', '0'],
      ['isApp', '1'],
    ])
    // The new grade must be in the cached member as well, not merely on the screen.
    const cached = JSON.parse((await storageOf(page)).local.user) as { userGrade: number }
    expect(cached.userGrade).toBe(1)
    expect(pageErrors(page)).toEqual([])
  })

  it('buys a resource through the phone bridge and lands on its detail, bought, without polling the member', async () => {
    const id = CONTENT_IDS.buyOnly
    const page = await openOrder(`/mPay/2/${id}`)
    await expect(page.locator('.m-pay__desc').innerText()).resolves.toContain('购买[销售秘籍：高客单成交全流程]资源')
    await expect(page.locator('.m-pay__price').innerText()).resolves.toContain('19.90 元')

    // Opening the page may already have read the member, so the count is taken just before the
    // press. A resource does not alter the grade, so there is nothing to poll for.
    const pollsBefore = (await memberPolls()).length
    await payButton(page).click()
    await waitForRoute(page, `/mMyEarn/${id}`, 5_000)
    expect(await toastText(page).innerText()).toContain('支付成功，若无法获取资源，请刷新个人中心')
    const [order] = await orders()
    expect(order.fields).toMatchObject({ type: '2', objectId: String(id), isApp: '1' })
    // The paid text is now delivered, with its share link and code; no buy bar is left.
    await expect.poll(() => page.locator('#vvipContent a[title]').getAttribute('title')).toBe('s8l3')
    expect(await page.locator('[data-test=course-bar]').count()).toBe(0)
    expect(await memberPolls()).toHaveLength(pollsBefore)
    expect(pageErrors(page)).toEqual([])
  })

  it('sends one order per press: the entry stays disabled until the payment has ended', async () => {
    const page = await openOrder('/mPay/1/1')
    // Set before the press so that the payment stays open, which keeps the page in the state under
    // test.
    await scriptPayment(page, 'pending')
    await payButton(page).dblclick()
    // A third click, forced because Playwright would otherwise wait for the disabled button to
    // become enabled.
    await payButton(page).click({ force: true })
    // The bridge call follows the order request, so once it is recorded the order count below is
    // settled for the first press.
    await page.waitForFunction(() => (window.__bridgeCalls ?? []).some((c) => c.name === 'requestPayment'))
    expect(await payButton(page).isDisabled()).toBe(true)
    expect(await orders()).toHaveLength(1)
  })

  it('a refused phone payment shows the error as JSON text and the entry works again', async () => {
    const page = await openOrder('/mPay/1/1')
    await scriptPayment(page, { code: -2, message: '用户取消' })
    await payButton(page).click()
    // The rejected object is shown serialised, so both its code and its message can be read in the
    // toast.
    await toastText(page).getByText('{"code":-2,"message":"用户取消"}').waitFor()
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-method="wxpay"]')?.disabled)
    await payButton(page).click()
    // Waits for a second call in the same list, which proves that the retry went all the way to
    // the bridge. It needs an order of its own, hence two in the log.
    await page.waitForFunction(() => (window.__bridgeCalls ?? []).filter((c) => c.name === 'requestPayment').length === 2)
    expect(await orders()).toHaveLength(2)
  })

  it('without a change of the member record it hands over to the member reload after 3000 ms', async () => {
    const page = await openOrder('/mPay/1/1')
    // Swaps in a prepayid that leaves the member's grade as it was, so the polling finds no change
    // and has to run out.
    await standin.force('/wxpay/buyOne', { code: 0, message: '', data: { prepayid: 'never-paid' } })
    const started = Date.now()
    await payButton(page).click()
    await waitForRoute(page, '/updateUser/1', 6_000)
    // The clock starts before the press, so the full 3000 ms wait lies inside the measured span;
    // 2900 leaves 100 ms for timer tolerance. The upper bound is the 6000 ms given to
    // waitForRoute.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900)
    expect((await memberPolls()).length).toBeGreaterThanOrEqual(3)
  })

  it('leaving during the wait stops the polling and the timer', async () => {
    const page = await openOrder('/mPay/1/1')
    await standin.force('/wxpay/buyOne', { code: 0, message: '', data: { prepayid: 'never-paid' } })
    await payButton(page).click()
    // Leaving is meant to interrupt the wait after payment, so the test first makes sure the
    // payment call has been made.
    await page.waitForFunction(() => (window.__bridgeCalls ?? []).some((c) => c.name === 'requestPayment'))
    await gotoRoute(page, '/mIndexPage')
    await waitForRoute(page, '/mIndexPage')
    const polls = (await memberPolls()).length
    // Longer than the 3000 ms limit, so a timer that survived the route change would have fired by
    // now and moved the page.
    await page.waitForTimeout(3_800)
    expect(await routeOf(page)).toBe('/mIndexPage')
    // The personal centre is not entered; at most a poll already on its way finishes.
    expect((await memberPolls()).length).toBeLessThanOrEqual(polls + 1)
  })

  it('a failed channel listing raises the system alert with its message', async () => {
    const session = await signedIn(fresh.mobile, fresh.password)
    // Uses openQuiet directly because openOrder would also wait for the order description, which
    // does not matter here.
    const page = await openQuiet({
      agent: 'android',
      bridge: true,
      path: '/mPay/1/1',
      storage: session,
      initScripts: [
        "window.rivoloBridge.listPaymentChannels = () => Promise.reject({ message: '通道服务不可用' });" +
          'window.__alerts = []; window.alert = (text) => window.__alerts.push(String(text))',
      ],
    })
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts))
      .toEqual(['获取支付通道失败：通道服务不可用'])
  })

  // The third column decides whether a session is stored. The computer row is signed in, so its
  // refusal can come only from the device, while the other row uses a phone without a session.
  it.each([
    ['a computer', 'windows', true, '电脑端暂不支持微信支付，敬请期待'],
    ['no sign-in', 'android', false, '请先登录后再发起支付'],
  ] as const)('refuses on %s without an order', async (_n, agent, signed, text) => {
    const storage = signed ? await signedIn(fresh.mobile, fresh.password) : undefined
    const page = await openQuiet({ agent, bridge: true, path: '/mPay/2/1101', storage })
    await payButton(page).click()
    await toastText(page).getByText(text).waitFor()
    // Only the signed-out member is sent on to the sign-in page. The order count is read after
    // that, so an order sent during the move would be seen too.
    if (!signed) await waitForRoute(page, '/Login/null', 4_000)
    expect(await orders()).toHaveLength(0)
  })
})

describe('order page in the web build', () => {
  // Gets the web build ready ahead of the tests, with up to 180 seconds of its own, so that the
  // time is not taken from the first test's limit.
  beforeAll(async () => {
    await webAppUrl()
  }, 180_000)

  it('inside WeChat pays through the in-browser bridge and reloads the member', async () => {
    const { apiUrl } = await startEnv()
    const page = await openOrder('/mPay/1/2', {
      web: true,
      bridge: false,
      agent: 'wechatAndroid',
      initScripts: [wechatBridgeDoubleScript({ completeUrl: `${apiUrl}/standin/pay/complete`, readyAfterMs: 1_500 })],
      storage: { ...(await signedIn(fresh.mobile, fresh.password)), weixinOpenId: 'oid-standin' },
    })
    // No 40 px status strip outside the app build.
    expect(await page.locator('.m-pay__strip').count()).toBe(0)
    await payButton(page).click()
    // Both routes are accepted because the member reload is a short stop that may already have
    // passed when the route is read.
    await waitForRoute(page, /^\/(updateUser\/1|mPersonCenter)$/, 8_000)
    const [call] = await wechatCalls(page)
    expect(call.name).toBe('getBrandWCPayRequest')
    // Sorted, since the bridge takes named parameters and their order carries no meaning; a
    // missing or extra one still fails.
    expect(Object.keys(call.params).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    const [order] = await orders()
    expect(order.fields).toMatchObject({ type: '1', objectId: '2', isPc: '0', openId: 'oid-standin' })
    // The app build sends isApp "1" for the same plan. Here the field must be absent altogether,
    // and the openId from storage is sent in addition.
    expect(order.fields).not.toHaveProperty('isApp')
    await waitForRoute(page, '/mPersonCenter', 5_000)
    expect(JSON.parse((await storageOf(page)).local.user)).toMatchObject({ userGrade: 1 })
  })

  it('inside WeChat buys a resource and lands on its detail, bought', async () => {
    const { apiUrl } = await startEnv()
    const id = CONTENT_IDS.buyOnly
    const page = await openOrder(`/mPay/2/${id}`, {
      web: true,
      bridge: false,
      agent: 'wechatAndroid',
      initScripts: [wechatBridgeDoubleScript({ completeUrl: `${apiUrl}/standin/pay/complete`, readyAfterMs: 0 })],
      storage: { ...(await signedIn(fresh.mobile, fresh.password)), weixinOpenId: 'oid-standin' },
    })
    // As in the app build, buying a resource must add no read of the member record between the
    // press and the detail page.
    const pollsBefore = (await memberPolls()).length
    await payButton(page).click()
    await waitForRoute(page, `/mMyEarn/${id}`, 8_000)
    const [order] = await orders()
    expect(order.fields).toMatchObject({ type: '2', objectId: String(id), openId: 'oid-standin' })
    await expect.poll(() => page.locator('#vvipContent a[title]').getAttribute('title')).toBe('s8l3')
    expect(await memberPolls()).toHaveLength(pollsBefore)
  })

  it('a cancelled WeChat payment stays on the page and frees the entry', async () => {
    const page = await openOrder('/mPay/1/1', {
      web: true,
      bridge: false,
      agent: 'wechatAndroid',
      initScripts: [wechatBridgeDoubleScript({ result: 'cancel', readyAfterMs: 0 })],
      storage: { ...(await signedIn(fresh.mobile, fresh.password)), weixinOpenId: 'oid-standin' },
    })
    await payButton(page).click()
    // The button is enabled before the press too, so the test waits for the recorded call before
    // it checks that the entry has been freed.
    await page.waitForFunction(() => (window.__wechatCalls ?? []).length === 1)
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-method="wxpay"]')?.disabled)
    expect(await routeOf(page)).toBe('/mPay/1/1')
  })

  it('in a phone browser goes to the payment address, where the order is completed', async () => {
    const page = await openOrder('/mPay/1/2', { web: true, bridge: false, agent: 'iphone' })
    await payButton(page).click()
    // The browser leaves the application here, so route helpers no longer apply and the remaining
    // steps work on the payment page itself.
    await page.waitForURL(/\/api\/standin\/pay\?orderId=/)
    await page.getByText('199.00 元').waitFor()
    await page.getByRole('button', { name: '完成支付' }).click()
    await page.locator('#state').getByText('支付成功').waitFor()
    const { apiUrl } = await startEnv()
    // With the application gone there is no cached member to read. A fresh sign-in supplies a
    // token to ask the server directly whether the grade has become 1.
    const session = await signedIn(fresh.mobile, fresh.password)
    const me = await (await fetch(`${apiUrl}/user/find/userId?token=${session.token}&userId=${fresh.userId}`)).json()
    expect(me.data.userGrade).toBe(1)
  })
})
