import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, routeOf, signedIn, standin, storageOf, waitForApp, waitForRoute } from '../support/harness'
import { DESKTOP, LOGIN_DIALOG, completePayment, dialog, fieldsOf, openDesktop, toastTexts } from './desktopPage'
import { watchShown } from '../support/pageClock'

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`)

/**
 * The title is what the tests click on and the id ends up in the route, as /myearn/4242. The
 * creation time is 3600_000 ms, one hour, before the run.
 */
const MEMBERS_ONLY_TASK = { id: 4242, title: '会员专属挂机任务', tyId: 4, visible: 0, price: 0, coverUrl: '', dataCreateTime: Date.now() - 3600_000 }

describe('desktop home lists', () => {
  it('loads the three lists, follows a tab and a page number, and labels the cards', async () => {
    const page = await openDesktop()
    await expect.poll(() => section(page, 'courses').locator('[data-test="home-card"]').count()).toBeGreaterThan(0)
    await expect.poll(() => section(page, 'tasks').locator('[data-test="home-card"]').count()).toBe(8)
    expect(await fieldsOf('/data/list/page')).toEqual([{ pageSize: '8', currentPage: '1' }])
    // The shell asks the daily list too, for its random picks (18 of them).
    expect(await fieldsOf('/data/daily/data')).toEqual(expect.arrayContaining([{ pageSize: '8', currentPage: '1' }, { pageSize: '18', currentPage: '1' }]))
    // The containment check above accepts extra requests in either order; this length rules out a
    // third one.
    expect(await fieldsOf('/data/daily/data')).toHaveLength(2)
    expect(await fieldsOf('/coursechapter/gets')).toEqual([{ pageSize: '8', currentPage: '1' }])

    const tasks = section(page, 'tasks')
    // The tab adds a searchType to the request while page and size stay as they were. The last log
    // entry is polled because the request follows the click.
    await tasks.getByRole('button', { name: '转发任务' }).click()
    await expect.poll(() => tasks.locator('.home-list__tab.is-active').textContent()).toBe('转发任务')
    await expect.poll(async () => (await fieldsOf('/data/list/page')).at(-1)).toEqual({ pageSize: '8', currentPage: '1', searchType: '8' })
    // Reading the labels does not wait for cards, so a list being reloaded could give an empty
    // array; that state is passed over first.
    await expect.poll(() => tasks.locator('.home-card__label').allTextContents()).not.toEqual([])
    // A set folds equal labels together, so a single entry means that no card of another type is
    // left from the previous tab.
    expect(new Set(await tasks.locator('.home-card__label').allTextContents())).toEqual(new Set(['转发任务']))

    const resources = section(page, 'resources')
    const bar = resources.locator('.desktop-pager')
    await bar.waitFor({ state: 'visible' })
    // Without the exact match, "2" would also fit a button such as "12".
    await bar.getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => bar.locator('.is-current').textContent()).toBe('2')
    expect((await fieldsOf('/data/daily/data')).at(-1)).toEqual({ pageSize: '8', currentPage: '2' })
    expect(await bar.locator('.desktop-pager__label').textContent()).toMatch(/^2\/\d+$/)
  })

  it('signed out, a members-only task asks for sign-in and the dialog opens 1500 ms later; "立即加入VIP会员" asks at once', async () => {
    // Forced before the page opens, since the home page asks for this list while loading. The
    // single card awaited below shows that the forced answer was the one drawn.
    await standin.force('/data/list/page', { code: 0, message: '', data: { list: [MEMBERS_ONLY_TASK], pages: 1, total: 1 } })
    const page = await openDesktop()
    const card = section(page, 'tasks').locator('[data-test="home-card"]')
    await expect.poll(() => card.count()).toBe(1)
    // A single page draws no page bar.
    expect(await section(page, 'tasks').locator('.desktop-pager').count()).toBe(0)
    const asked = await watchShown(page, '.el-message', '本资源为会员专属资源，请登录查看')
    const opened = await watchShown(page, LOGIN_DIALOG)
    await card.getByText(MEMBERS_ONLY_TASK.title).click()
    // The time between toast and dialog is measured, not the time since the click, so a slow start
    // of the toast does not count.
    expect((await opened()) - (await asked())).toBeGreaterThanOrEqual(1400)
    expect(await routeOf(page)).toBe('/indexpage')

    await page.keyboard.press('Escape')
    // The first dialog must be hidden before the button is pressed, or the final check could be
    // met by the dialog that was still open.
    await dialog(page, 'login').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '立即加入VIP会员' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请先登录')
    // The 800 ms limit lies well below the 1500 ms delay of the card, so a dialog opened with that
    // delay would fail here.
    await dialog(page, 'login').waitFor({ state: 'visible', timeout: 800 })
  })

  it('a member without membership is sent to the membership page; a member opens the item', async () => {
    // The same click is made by both accounts and the expected route is all that differs. `as
    // const` keeps each pair a tuple, so account and target keep their own types.
    for (const [account, target] of [
      [ACCOUNTS.expired, '/deposit'],
      [ACCOUNTS.annual, `/myearn/${MEMBERS_ONLY_TASK.id}`],
    ] as const) {
      // Set again in each pass, ahead of opening the page that is to receive it.
      await standin.force('/data/list/page', { code: 0, message: '', data: { list: [MEMBERS_ONLY_TASK], pages: 1, total: 1 } })
      const page = await openDesktop({ storage: await signedIn(account.mobile, account.password) })
      await section(page, 'tasks').getByText(MEMBERS_ONLY_TASK.title).click()
      await waitForRoute(page, target)
    }
  })
})

/**
 * `index` counts from zero in the order of the cards: 0 is the plan for 99 and 1 the plan for 199
 * in these tests. On return the purchase dialog is visible, so callers can use it at once.
 */
async function choosePlan(page: Page, index = 0): Promise<void> {
  const card = page.locator('[data-test="plan-card"]').nth(index)
  await card.waitFor({ state: 'visible' })
  await card.getByRole('button', { name: '开通' }).click()
  await page.locator('[data-test="purchase-dialog"]').waitFor({ state: 'visible' })
}

describe('desktop home purchase', () => {
  it('web build: a plan bought by WeChat code lands with "购买VIP成功！" and a fresh member record', async () => {
    const member = ACCOUNTS.fresh
    const session = await signedIn(member.mobile, member.password)
    // Opened with `web: true` instead of through openDesktop, because the app build turns WeChat
    // payment down, as the next test shows.
    const page = await openPage({ ...DESKTOP, web: true, path: '/indexpage', storage: session })
    await waitForApp(page)
    await choosePlan(page, 0)
    const box = page.locator('[data-test="purchase-dialog"]')
    expect(await box.textContent()).toContain('请选择支付方式')
    await box.getByRole('button', { name: '微信支付' }).click()
    const code = page.locator('[data-test="purchase-code"]')
    await code.waitFor({ state: 'visible' })
    expect(await code.textContent()).toContain('微信扫码支付 99 元')
    expect(await code.locator('img.pc-pay__qr').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // The first logged order is compared whole, so an additional field would fail too. Values
    // arrive as text, which is why the numeric userId is converted.
    const [order] = await fieldsOf('/wxpay/buyOne')
    expect(order).toEqual({ type: '1', objectId: '1', userId: String(member.userId), isPc: '1' })

    // From here the test does nothing in the page: it has to learn of the payment on its own, and
    // the toast is given up to 10 seconds for that.
    await completePayment('SO000001')
    await expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain('购买VIP成功！')
    await box.waitFor({ state: 'hidden' })
    // The stored user is JSON text. An expiry later than now shows that the record was replaced
    // after the payment, not merely that a toast was displayed.
    const user = JSON.parse((await storageOf(page)).local.user)
    expect(user.expireTime).toBeGreaterThan(Date.now())
  })

  it('app build: "微信支付" is refused without an order and "支付宝" reaches the payment page', async () => {
    const session = await signedIn(ACCOUNTS.fresh.mobile, ACCOUNTS.fresh.password)
    const page = await openDesktop({ storage: session })
    await choosePlan(page, 1)
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.getByRole('button', { name: '微信支付' }).click()
    await expect.poll(() => toastTexts(page)).toContain('APP端暂不支持微信支付，请使用支付宝支付')
    // The refusal leaves the dialog at the choice of method, so "支付宝" can be pressed next without
    // choosing the plan again.
    expect(await box.textContent()).toContain('请选择支付方式')
    expect(await fieldsOf('/wxpay/buyOne')).toEqual([])

    await box.getByRole('button', { name: '支付宝' }).click()
    // The payment page is a real navigation away from the app, so the URL is awaited rather than
    // the app's route.
    await page.waitForURL(/\/api\/standin\/pay\?/)
    expect(await page.locator('#price').textContent()).toBe('199.00 元')
    // The second card, index 1, becomes objectId 2, and its price of 199 was read from the payment
    // page above.
    expect(await fieldsOf('/permission/buyOne')).toEqual([{ type: '1', objectId: '2', userId: String(ACCOUNTS.fresh.userId), isPc: '1' }])
  })

  // The first value of each pair only fills the %s in the test's title; the second is the server's
  // `message`, in which the page expects the payment form.
  it.each([
    ['a form to an origin that is not listed', '<form action="https://gateway.elsewhere.example/pay" method="post"><input type="hidden" name="o" value="1"></form>'],
    ['no form at all', '<p>支付宝</p>'],
  ])('"支付宝" with %s: nothing is sent, the page says the payment failed and the dialog stays', async (_case, message) => {
    const session = await signedIn(ACCOUNTS.fresh.mobile, ACCOUNTS.fresh.password)
    const page = await openDesktop({ storage: session })
    const start = page.url()
    await choosePlan(page, 1)
    // Set after the dialog is open and before the button is pressed, so it is in place for the
    // order request.
    await standin.force('/permission/buyOne', { code: 0, message, data: null })
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.getByRole('button', { name: '支付宝' }).click()
    await expect.poll(() => toastTexts(page)).toContain('支付失败，请稍后重试')
    // An unchanged URL shows that no form took the browser elsewhere. URL and dialog text are
    // compared together, so a failure reports both.
    expect([page.url(), await box.textContent()]).toEqual([start, expect.stringContaining('请选择支付方式')])
    // The order was asked for once: the failure is not followed by a second attempt.
    expect(await fieldsOf('/permission/buyOne')).toHaveLength(1)
  })

  it('signed out, "支付宝" asks for sign-in: the shell dialog opens 1500 ms later over the open purchase dialog', async () => {
    const page = await openDesktop()
    await choosePlan(page, 0)
    await page.locator('[data-test="purchase-dialog"]').getByRole('button', { name: '支付宝' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请先登录后再发起支付')
    await dialog(page, 'login').waitFor({ state: 'visible' })
    // Checked once the sign-in dialog is visible, so it proves that the purchase dialog was not
    // closed to make room for it.
    expect(await page.locator('[data-test="purchase-dialog"]').isVisible()).toBe(true)
    expect(await fieldsOf('/permission/buyOne')).toEqual([])
  })

  it('the backdrop and "×" close the dialog; clicks inside it do not', async () => {
    const page = await openDesktop()
    await choosePlan(page, 0)
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.locator('.pc-pay__title').click()
    expect(await box.isVisible()).toBe(true)
    // The located element includes the backdrop, so a point 10 pixels from its top left corner
    // falls outside the panel, whereas the title clicked before lies inside it.
    await box.click({ position: { x: 10, y: 10 } })
    await box.waitFor({ state: 'hidden' })
    // The backdrop click has closed the dialog, so it is opened again to try the second way of
    // closing.
    await choosePlan(page, 0)
    await box.getByRole('button', { name: '×' }).click()
    await box.waitFor({ state: 'hidden' })
  })
})

describe('desktop membership page', () => {
  it('selects the first plan, follows a card, shows the grade, and redraws it when a WeChat payment lands', async () => {
    const member = ACCOUNTS.expired
    const page = await openPage({ ...DESKTOP, web: true, path: '/deposit', storage: await signedIn(member.mobile, member.password) })
    const summary = page.locator('[data-test="deposit-summary"]')
    await expect.poll(() => page.locator('[data-test="deposit-plan"]').count()).toBe(5)
    expect(await page.locator('.deposit-plan.is-selected').textContent()).toContain('年费会员')
    expect(await summary.textContent()).toContain('应付金额 99元')
    expect(await summary.locator('[data-test="deposit-grade"]').textContent()).toBe('普通用户')
    expect(await summary.locator('[data-test="deposit-expiry"]').textContent()).toBe('VIP时间：已到期')
    // The grade is drawn in the summary, the frame's card and the header. Reading the last two
    // before the payment gives the old value that the final comparison must see replaced.
    const frameBadge = page.locator('[data-test="person-badge"]')
    const headerBadge = page.locator('[data-test="member-area"] .pc-member__link [data-test="grade-badge"]')
    expect([await frameBadge.textContent(), await headerBadge.textContent()]).toEqual(['普通用户', '普通用户'])

    // Selecting the second card must change both the plan named in the summary and the amount,
    // from 99 to 199; the code shown later and the order's objectId have to agree with it.
    await page.locator('[data-test="deposit-plan"]').nth(1).click()
    expect(await summary.textContent()).toContain('【开通】 永久会员永久')
    expect(await summary.textContent()).toContain('应付金额 199元')
    await summary.getByRole('button', { name: '立即开通' }).click()
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.getByRole('button', { name: '微信支付' }).click()
    await page.locator('[data-test="purchase-code"]').waitFor({ state: 'visible' })
    expect(await page.locator('[data-test="purchase-code"]').textContent()).toContain('微信扫码支付 199 元')
    expect((await fieldsOf('/wxpay/buyOne'))[0]).toMatchObject({ type: '1', objectId: '2' })

    // Closed before paying: the chain goes on, lands without a toast, and the page still shows the new grade.
    await box.getByRole('button', { name: '×' }).click()
    await completePayment('SO000001')
    // With the dialog closed there is no toast to wait for, so the new grade is the sign that the
    // payment has landed.
    await expect.poll(() => summary.locator('[data-test="deposit-grade"]').textContent(), { timeout: 10_000 }).toBe('永久会员')
    expect(await summary.locator('[data-test="deposit-expiry"]').textContent()).toBe('VIP时间：永久')
    // The frame's card and the header's badge show the same new grade.
    expect([await frameBadge.textContent(), await page.locator('[data-test="person-status"]').textContent(), await headerBadge.textContent()]).toEqual([
      '永久会员',
      '会员类型： 永久会员',
      '永久会员',
    ])
    // Read after the new grade has shown, when a success toast would already have had its occasion
    // to appear.
    expect(await toastTexts(page)).not.toContain('购买VIP成功！')
    expect(JSON.parse((await storageOf(page)).local.user).userGrade).toBe(1)
  })
})

describe('desktop membership page, signed out', () => {
  it('shows the starting grade; "支付宝" asks for sign-in and the shell dialog opens through the frame 1500 ms later', async () => {
    const page = await openDesktop({ path: '/deposit' })
    const summary = page.locator('[data-test="deposit-summary"]')
    // Waiting for the plans makes sure the page has loaded; the grade and expiry are then read
    // once.
    await expect.poll(() => page.locator('[data-test="deposit-plan"]').count()).toBe(5)
    expect(await summary.locator('[data-test="deposit-grade"]').textContent()).toBe('普通用户')
    expect(await summary.locator('[data-test="deposit-expiry"]').textContent()).toBe('VIP时间：已到期')
    await summary.getByRole('button', { name: '立即开通' }).click()
    // The watches begin after the purchase dialog is opened but before "支付宝" is pressed, so both
    // times belong to that press.
    const asked = await watchShown(page, '.el-message', '请先登录后再发起支付')
    const opened = await watchShown(page, LOGIN_DIALOG)
    await page.locator('[data-test="purchase-dialog"]').getByRole('button', { name: '支付宝' }).click()
    expect((await opened()) - (await asked())).toBeGreaterThanOrEqual(1400)
    expect(await routeOf(page)).toBe('/deposit')
  })
})

describe('desktop home layout', () => {
  it('a list that answers last pushes nothing down the screen', async () => {
    // The tasks list, the first on the page, answers 800 ms after the others.
    const slowTasks = `(() => { const send = window.fetch; window.fetch = (input, init) => String(input).includes('/data/list/page') ? new Promise((wait) => setTimeout(wait, 800)).then(() => send(input, init)) : send(input, init) })()`
    // Adds up the value of each layout shift into a global that the test reads at the end.
    // `buffered` also delivers shifts recorded before the observer started.
    const shifts = `window.__shifted = 0; new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__shifted += entry.value }).observe({ type: 'layout-shift', buffered: true })`
    // Both scripts have to run before the page's own code: the fetch wrapper must be in place for
    // the first request, and the sum must start from an empty screen.
    const page = await openDesktop({ initScripts: [slowTasks, shifts] })
    await expect.poll(() => section(page, 'tasks').locator('[data-test="home-card"]').count(), { timeout: 10_000 }).toBe(8)
    await expect.poll(() => section(page, 'courses').locator('[data-test="home-card"]').count()).toBeGreaterThan(0)
    await page.locator('.home-band').waitFor({ state: 'visible' })
    // Leaves time for a shift caused by the last cards, and for the observer to report it, before
    // the sum is read.
    await page.waitForTimeout(300)
    // The sum has no unit; below 0.01 the late tasks list must have found its space already kept
    // free.
    expect(await page.evaluate(() => (window as unknown as { __shifted: number }).__shifted)).toBeLessThan(0.01)
  })
})
