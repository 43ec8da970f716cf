/*
 * Follows the membership page and the bill from the screen to the standin's request log.
 * `openQuietly` signs an account in and opens a page with no dialog in the way; the tests then
 * redeem card codes, open purchase lines or page through records. What the user sees is checked
 * against the requests sent, the cached member and the stored return path. Several tests tap twice
 * or leave early, to make sure that one action has one effect.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { TASK_IDS } from '../../standin/seed/tasks'
import { bridgeCalls } from '../support/bridgeDouble'
import { openPage, pageErrors, routeOf, signedIn, standin, startEnv, storageOf, waitForRoute } from '../support/harness'

const noVersion = { code: 0, message: '', data: null }

/**
 * The version answers are forced before the page opens, and the promotion counts as already seen,
 * so neither dialog covers the page. The fixed settings come after the spread `options` and
 * therefore win over them.
 */
async function openQuietly(path: string, account: { mobile: string; password: string }, options: { bridge?: boolean } = {}): Promise<Page> {
  const session = await signedIn(account.mobile, account.password)
  for (let i = 0; i < 2; i++) await standin.force('/version/find/type', noVersion)
  return openPage({ ...options, path, storage: session, visitStorage: { firstVisit: 'ggh' } })
}

/**
 * Counts both top-up requests, so a tap that also went out through the second path would show up
 * in the totals.
 */
const topUps = async () => (await standin.log()).filter((e) => e.path === '/user/depocode' || e.path === '/user/depocodeById')
const action = (page: Page, label: string) => page.locator('[data-test="task-action"]').filter({ hasText: label })

describe('membership page', () => {
  it('a non-member refused on a grab tops up with a card code, lands back on the task and grabs it', async () => {
    const page = await openQuietly(`/mSuperTask/${TASK_IDS.membersOnly}`, ACCOUNTS.fresh)
    await action(page, '抢单').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.getByText('本任务为会员专属任务，请先充值会员').waitFor()
    await waitForRoute(page, '/mDeposit', 4_000)
    await page.getByText('您还不是VIP会员').waitFor()
    // The refused grab has stored the task's path; the top-up reads it to find the way back.
    expect((await storageOf(page)).visit.redirect_url).toBe(`/mSuperTask/${TASK_IDS.membersOnly}`)

    await page.getByPlaceholder('请输入VIP服务卡密').fill('VIPYEAR0001')
    const submit = page.getByRole('button', { name: '立即开通' })
    // A double tap redeems once.
    await submit.dblclick()
    await page.getByText('充值成功').waitFor()
    // `getAttribute` gives null only when the attribute is absent, so any value counts as
    // disabled.
    await expect.poll(async () => (await submit.getAttribute('disabled')) !== null).toBe(true)
    await waitForRoute(page, `/mSuperTask/${TASK_IDS.membersOnly}`, 4_000)
    expect(await topUps()).toHaveLength(1)
    const [sent] = await topUps()
    // The log masks the card code, so this shows that a code was sent and for which account, but
    // not which code it was.
    expect(sent).toMatchObject({ path: '/user/depocode', fields: { cardPass: '***', userAccount: ACCOUNTS.fresh.mobile } })
    const visit = (await storageOf(page)).visit
    // The return path is used up by the move, so a later top-up does not lead back to this task.
    expect(visit.redirect_url).toBeUndefined()
    // The cache was refreshed before moving on: members-only checks see the new membership.
    const cached = JSON.parse((await storageOf(page)).local.user) as { expireTime: number | null }
    expect(cached.expireTime).toBeGreaterThan(Date.now())

    // The grab refused at the start now succeeds, which shows that the server knows the new
    // membership as well as the cache.
    await action(page, '抢单').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await page.getByText('成功抢单，请按照步骤操作').waitFor()
    expect(await routeOf(page)).toBe(`/mSuperTask/${TASK_IDS.membersOnly}`)
    expect(pageErrors(page)).toEqual([])
  })

  it('a code already used is refused with the server\'s message; from the centre a top-up goes one step back', async () => {
    // Another member has redeemed the permanent code already.
    const other = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const { apiUrl } = await startEnv()
    // Sent straight to the API, so the browser never holds the other member's sign-in. This
    // request lands in the same log that `topUps` reads.
    await fetch(`${apiUrl}/user/depocode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: other.token, cardPass: 'VIPLIFE0001', userAccount: ACCOUNTS.annual.mobile }).toString(),
    })

    const page = await openQuietly('/mPersonCenter', ACCOUNTS.fresh)
    await page.locator('.van-cell').filter({ hasText: '充值会员' }).click()
    await page.getByText('您还不是VIP会员').waitFor()
    // A baseline is needed because the other member's redemption is already in the log. The empty
    // form must add nothing to it: the page refuses it without asking the server.
    const before = (await topUps()).length
    await page.getByRole('button', { name: '立即开通' }).click()
    await page.getByText('请输入充值码').waitFor()
    expect(await topUps()).toHaveLength(before)

    await page.getByPlaceholder('请输入VIP服务卡密').fill('VIPLIFE0001')
    await page.getByRole('button', { name: '立即开通' }).click()
    await page.getByText('该卡密已被使用').waitFor()
    // A refusal leaves the member on the page, free to enter another code in the same field.
    expect(await routeOf(page)).toBe('/mDeposit')

    await page.getByPlaceholder('请输入VIP服务卡密').fill('VIPYEAR0002')
    await page.getByRole('button', { name: '立即开通' }).click()
    await page.getByText('充值成功').waitFor()
    // This visit began in the centre and not with a refused grab, so the top-up ends one step back
    // instead of on a task.
    await waitForRoute(page, '/mPersonCenter', 4_000)
    await page.locator('[data-test="profile-name"]').filter({ hasText: '年费会员' }).waitFor()
  })

  it('a member who leaves during a held top-up is neither told nor pulled back, and keeps the fresh membership', async () => {
    const page = await openQuietly('/mPersonCenter', ACCOUNTS.fresh)
    await page.locator('.van-cell').filter({ hasText: '充值会员' }).click()
    await page.getByText('您还不是VIP会员').waitFor()
    // Holds the request for 1.5 s so that the member can leave before the answer. It must be in
    // place before the tap. The pattern ends in `depocode`, so `depocodeById` is not held.
    await page.route('**/user/depocode', async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await page.getByPlaceholder('请输入VIP服务卡密').fill('VIPYEAR0001')
    await page.getByRole('button', { name: '立即开通' }).click()
    await page.locator('.footer-tab[data-tab="mIndexPage"]').click()
    await waitForRoute(page, '/mIndexPage')
    // The answer lands 1.5 s after the tap, its follow-up would move 1.5 s later.
    await expect.poll(async () => (await topUps()).length, { timeout: 4_000 }).toBe(1)
    // Outlasts the 1.5 s follow-up by a second, so a pull back to another page would have happened
    // by now.
    await page.waitForTimeout(2_500)
    expect(await routeOf(page)).toBe('/mIndexPage')
    expect(await page.getByText('充值成功').count()).toBe(0)
    // Leaving drops the message and the move, but not the refresh of the cached member. A null
    // `expireTime` becomes 0, so the poll goes on until a date ahead is stored.
    await expect.poll(async () => (JSON.parse((await storageOf(page)).local.user) as { expireTime: number | null }).expireTime ?? 0).toBeGreaterThan(Date.now())
    expect(pageErrors(page)).toEqual([])
  })

  it('shows the annual membership, the plans, and clean membership texts', async () => {
    const page = await openQuietly('/mDeposit', ACCOUNTS.annual)
    const state = page.locator('[data-test="vip-state"]')
    await state.getByText('我的VIP:已开通').waitFor()
    expect(await state.locator('tbody td').first().textContent()).toBe('年费会员')
    // Month and day may have one digit here: "2030-1-5 去学习" matches as well as "2030-01-05 去学习".
    expect(await state.locator('tbody td').nth(2).textContent()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 去学习$/)
    const cards = page.locator('[data-test="plan-card"]')
    await cards.nth(4).waitFor()
    expect(await cards.first().textContent()).toMatch(/￥ 99\.00.*年费会员.*有效期限：1年/)
    expect(await cards.nth(1).textContent()).toContain('有效期限：永久')
    await page.getByText('会员权益').waitFor()

    // The third plan is not sold through lines; its button only refers the user to customer
    // service.
    await cards.nth(2).getByRole('button', { name: '开通' }).click()
    await page.getByText('请联系在线客服一对一指导加盟').waitFor()

    await cards.first().getByRole('button', { name: '开通' }).click()
    const dialog = page.locator('[data-test="line-dialog"]')
    await dialog.getByText('购买须知：').waitFor()
    expect(await page.evaluate(() => (window as { __dictVector?: number }).__dictVector)).toBeUndefined()
    // Null means that the link is there but has no `href`; a missing link would make the call time
    // out instead.
    expect(await page.locator('.membership-text a').getAttribute('href')).toBeNull()
  })

  it('a line dialog lists the annual lines in order and opens the one chosen in a new window', async () => {
    const page = await openQuietly('/mDeposit', ACCOUNTS.fresh)
    const cards = page.locator('[data-test="plan-card"]')
    await cards.first().waitFor()
    // The three annual lines arrive one after another.
    await expect.poll(async () => (await standin.log()).filter((e) => e.fields.name?.startsWith('year_vip_')).length).toBeGreaterThanOrEqual(3)
    await cards.first().getByRole('button', { name: '开通' }).click()
    const buttons = page.locator('[data-test="line-dialog"] .van-button')
    await expect.poll(() => buttons.allTextContents()).toEqual(['年费会员线路1购买', '年费会员线路2购买', '年费会员线路3购买'])
    const popups: string[] = []
    // Both listeners are set before the tap, or a quick window could be missed. This one collects
    // every window for the final count, while `waitForEvent` hands over the first.
    page.on('popup', (opened) => popups.push(opened.url()))
    const popup = page.waitForEvent('popup')
    // A double tap opens one window.
    await buttons.nth(1).dblclick()
    const opened = await popup
    await opened.waitForLoadState()
    // `nth(1)` is the second button, so the address must carry `n=2`.
    expect(opened.url()).toMatch(/\/api\/standin\/vipline\?plan=year&n=2$/)
    await page.waitForTimeout(500)
    expect(popups).toHaveLength(1)
  })

  it('a plan with a single line opens it outside the app through the bridge, without a dialog', async () => {
    const page = await openQuietly('/mDeposit', ACCOUNTS.fresh, { bridge: true })
    const cards = page.locator('[data-test="plan-card"]')
    await cards.nth(1).waitFor()
    await expect.poll(async () => (await standin.log()).some((e) => e.fields.name === 'forever_vip')).toBe(true)
    // A double tap asks the browsers once.
    await cards.nth(1).getByRole('button', { name: '开通' }).dblclick()
    await expect.poll(async () => (await bridgeCalls(page, 'openOutside')).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    const intents = (await bridgeCalls(page, 'openOutside')).map((c) => String(c.args[0]))
    // One tap makes four calls; a double tap acted on twice would make eight.
    expect(intents).toHaveLength(4)
    expect(intents[0]).toMatch(/^intent:\/\/127\.0\.0\.1:\d+\/api\/standin\/vipline\?plan=forever&n=1#Intent;scheme=http;package=/)
    expect(await page.locator('[data-test="line-dialog"]').isVisible()).toBe(false)

    // A member without money records: the order tab says there is nothing more.
    await page.getByRole('tab', { name: '订单记录' }).click()
    await page.getByText('没有了，已经到底了').waitFor()
    expect(await page.locator('[data-test="order-record"]').count()).toBe(0)
  })

  it('the order records carry the membership page\'s labels and amounts', async () => {
    const page = await openQuietly('/mDeposit', ACCOUNTS.annual)
    // Loaded on opening, before the tab is chosen.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/permission/list').length).toBe(1)
    await page.getByRole('tab', { name: '订单记录' }).click()
    const rows = page.locator('[data-test="order-record"]')
    // Index 9 is the tenth row, so waiting for it means that the first page is complete.
    await rows.nth(9).waitFor()
    expect(await rows.first().textContent()).toMatch(/账单记录 1（类型 0）.*10\.00元充值中/)
    await page.getByText('点击加载更多').click()
    await rows.nth(19).waitFor()
    // Type 11 reads "购买VIP中" here, but "续期中" in the bill below. The two pages keep separate
    // labels, so merging them would break one of these tests.
    expect(await rows.filter({ hasText: '类型 11）' }).textContent()).toContain('购买VIP中')
  })
})

describe('bill', () => {
  it('pages 10, 20, 25 and labels every type', async () => {
    const page = await openQuietly('/mTurnover', ACCOUNTS.annual)
    const rows = page.locator('[data-test="bill-row"]')
    await rows.nth(9).waitFor()
    expect(await rows.count()).toBe(10)
    expect(await rows.first().textContent()).toMatch(/^充值中账单记录 1（类型 0）创建时间 : \d+小时前$/)
    await page.getByText('点击加载更多').click()
    await rows.nth(19).waitFor()
    expect(await rows.count()).toBe(20)
    // The third page brings only 5 records, which makes 25, and the button for more goes away.
    await page.getByText('点击加载更多').click()
    await rows.nth(24).waitFor()
    expect(await rows.count()).toBe(25)
    expect(await page.getByText('点击加载更多').count()).toBe(0)
    expect(await rows.filter({ hasText: '类型 11）' }).locator('.bill-row__label').textContent()).toBe('续期中')
    expect(await rows.filter({ hasText: '类型 12）' }).locator('.bill-row__label').textContent()).toBe('徒弟返佣')
    // A record without a type gets the same label as type 12.
    expect(await rows.filter({ hasText: '无类型' }).locator('.bill-row__label').textContent()).toBe('徒弟返佣')
    // This row shows a full date and time, whereas the first row gives its age in hours.
    expect(await rows.filter({ hasText: '无类型' }).textContent()).toMatch(/创建时间 : \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const asked = (await standin.log()).filter((e) => e.path === '/permission/list').map((e) => e.fields)
    // Comparing the whole list also rules out a page asked for twice or out of order. Page numbers
    // are logged as text, hence `String(n)`.
    expect(asked).toEqual([1, 2, 3].map((n) => expect.objectContaining({ currentPage: String(n), pageSize: '10' })))
  })
})
