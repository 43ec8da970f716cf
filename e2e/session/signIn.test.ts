/*
 * Covers the login page: where a sign-in lands, what it stores, how refusals are shown, the
 * forgotten-password dialog and the version check. The landing depends on a return address in
 * session storage, on the account and on the device. Opening the login page directly writes "/" as
 * that address, so tests that need another value, or none, change it after the app has started and
 * before they submit the form. Most of the tests also start with the version check marked as done,
 * to keep its dialog away.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, routeOf, standin, storageOf, waitForApp, waitForRoute, type AgentName } from '../support/harness'
import { HOSTILE_RETURNS } from './hostileReturns'

// The version check runs once per visit; these visits start as if it had run.
const CHECKED = { isBack: '1' }

/**
 * Returns right after the click, without waiting for the answer; the caller has to wait for the
 * route or the message it expects.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  const form = page.locator('[data-test="sign-in-form"]')
  await form.getByPlaceholder('请输入用户名').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
}

describe('sign-in on the login page', () => {
  // An iPad lands on the desktop home here, although the root page sends it to the mobile home, so
  // the two device rules must not be merged.
  it.each<[string, AgentName, string]>([
    ['an administrator', 'android', '/Price'],
    ['a member on Android', 'android', '/mIndexPage'],
    ['a member on an iPhone', 'iphone', '/mIndexPage'],
    ['a member on Windows', 'windows', '/indexpage'],
    ['a member on an iPad', 'ipad', '/indexpage'],
  ])('%s (%s) lands on %s', async (who, agent, landing) => {
    // The account is chosen by the row's label, so the text here must stay equal to the one in the
    // table.
    const account = who === 'an administrator' ? ACCOUNTS.admin : ACCOUNTS.annual
    const page = await openPage({ agent, path: '/Login/null', visitStorage: CHECKED })
    await waitForApp(page)
    // A visit that starts on the login page remembers "/"; drop it to see the device rule.
    expect((await storageOf(page)).visit.redirect_url).toBe('/')
    await page.evaluate(() => sessionStorage.removeItem('redirect_url'))
    await signIn(page, account.mobile, account.password)
    await waitForRoute(page, landing)
    const { local } = await storageOf(page)
    // Local storage holds only strings, hence the conversion of the numeric user id.
    expect(local).toMatchObject({
      uid: String(account.userId),
      userType: account.userCol2,
      username: account.mobile,
      lastuser: account.mobile,
    })
    expect(local.token).toBeTruthy()
    // Joining the values also covers the user record, which is stored as JSON text.
    expect(Object.values(local).join('|')).not.toContain(account.password)
    expect(JSON.parse(local.user)).toMatchObject({ userId: account.userId, mobile: account.mobile })
  })

  it('a member returns to the stored address, which is then removed', async () => {
    const page = await openPage({
      agent: 'android',
      path: '/Login/null',
      visitStorage: { ...CHECKED, redirect_url: '/mCourses/16' },
    })
    await waitForApp(page)
    // Opening the login page directly stored "/" as the return address; put the test's one back.
    await page.evaluate(() => sessionStorage.setItem('redirect_url', '/mCourses/16'))
    await signIn(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    await waitForRoute(page, '/mCourses/16')
    // The address is used once: left in place, it would also steer the next sign-in of the same
    // visit.
    expect((await storageOf(page)).visit).not.toHaveProperty('redirect_url')
  })

  it.each(HOSTILE_RETURNS)('a return address that is no page of the app (%s) is dropped; the device rule applies', async (stored) => {
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: CHECKED })
    await waitForApp(page)
    // The address is passed as an argument because the function runs in the browser, where the
    // test's variables do not exist. It is set after the app has started, or the start would
    // overwrite it with "/".
    await page.evaluate((address) => sessionStorage.setItem('redirect_url', address), stored)
    await signIn(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    await waitForRoute(page, '/mIndexPage')
    // The home shows, and the member stays there.
    await page.locator('.footer-tabs').waitFor()
    // The pause gives a late second navigation time to happen before the route is read.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe('/mIndexPage')
    expect((await storageOf(page)).visit).not.toHaveProperty('redirect_url')
  })

  it('pre-fills the last login name, never the password, and shows a refusal', async () => {
    const page = await openPage({
      agent: 'android',
      path: '/Login/null',
      storage: { lastuser: ACCOUNTS.annual.mobile },
      visitStorage: CHECKED,
    })
    const form = page.locator('[data-test="sign-in-form"]')
    // Polled because the name is filled in by the app once the form exists.
    await expect.poll(() => form.getByPlaceholder('请输入用户名').inputValue()).toBe(ACCOUNTS.annual.mobile)
    expect(await form.getByPlaceholder('请输入密码').inputValue()).toBe('')

    await form.getByPlaceholder('请输入密码').fill('wrong-password')
    // Submits with the Enter key, while the shared helper uses the button, so both ways are
    // covered.
    await form.getByPlaceholder('请输入密码').press('Enter')
    await page.getByText('账号或密码错误').waitFor({ state: 'visible' })
    const { local } = await storageOf(page)
    // A refusal must leave no session behind, and the route below must not have moved.
    expect(local).not.toHaveProperty('token')
    expect(await page.evaluate(() => location.hash)).toBe('#/Login/null')
  })

  it('a server message with markup is shown as text, never run', async () => {
    // If this were parsed as HTML, the broken image would fail to load and its onerror handler
    // would set window.__ran, which is checked at the end.
    const message = '<img src=x onerror="window.__ran=1"><b>账号已停用</b>'
    await standin.force('/user/login', { code: 1, message, data: null }, 400)
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: CHECKED })
    await signIn(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const shown = page.locator('.el-message').filter({ hasText: '账号已停用' })
    await shown.waitFor({ state: 'visible' })
    // The tags themselves must be readable in the message; parsed markup would leave only 账号已停用 as
    // its text.
    expect(await shown.innerText()).toBe(message)
    expect(await shown.locator('img, b').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })

  it('an empty form sends nothing', async () => {
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: CHECKED })
    await page.locator('[data-test="sign-in-form"]').getByRole('button', { name: '登录' }).click()
    await page.getByText('输入用户名').waitFor({ state: 'visible' })
    // The log is read after the field's message is visible, when the click has been handled and a
    // request would have been due.
    expect((await standin.log()).filter((e) => e.path === '/user/login')).toHaveLength(0)
  })
})

describe('forgotten password', () => {
  it.each<AgentName>(['android', 'windows'])('on %s the dialog names the support account and leads to the mobile customer service', async (agent) => {
    const page = await openPage({ agent, path: '/Login/null', visitStorage: CHECKED })
    await page.locator('[data-test="sign-in-form"]').getByRole('button', { name: '忘记密码' }).click()
    const dialog = page.locator('[data-test="forgot-dialog"]')
    await dialog.waitFor({ state: 'visible' })
    // The whitespace patterns let the number sit on its own line or between spaces.
    expect(await dialog.innerText()).toMatch(/请联系在线客服或者qq客服\s+400-000-0000\s+修改密码/)
    await dialog.getByRole('button', { name: '进入客服' }).click()
    await waitForRoute(page, '/mCustomerService')
    // Nothing is reset from the phone: no reset or code request went out.
    const sent = (await standin.log()).filter((e) => ['/user/forget/password', '/user/send/message'].includes(e.path))
    expect(sent).toEqual([])
  })
})

describe('version check on the login page', () => {
  it('offers a newer version once per visit', async () => {
    // The answer is forced before the page opens because the login page asks while it loads.
    await standin.force('/version/find/type', { code: 0, message: '', data: { type: 0, versionNum: '2.0.8', androidUri: '' } })
    // isBack is deliberately not set here, unlike in the tests above, so that the check really
    // runs.
    const page = await openPage({ agent: 'android', path: '/Login/null' })
    const dialog = page.locator('.van-dialog').filter({ hasText: '更新版本' })
    await dialog.getByText('已更新2.0.8版本，是否更新？').waitFor({ state: 'visible' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })

    const versionAsks = async () => (await standin.log()).filter((e) => e.path === '/version/find/type').length
    expect(await versionAsks()).toBe(1)
    // Leave and come back in the same visit: the login page does not ask again.
    await page.evaluate(() => (location.hash = '/mCourses/16'))
    await waitForRoute(page, '/mCourses/16')
    await page.waitForTimeout(500)
    // The count is taken after the other page has settled, so a request of its own would belong to
    // the baseline. Only what the return to the login page adds can then make the numbers differ.
    const before = await versionAsks()
    await page.evaluate(() => (location.hash = '/Login/null'))
    await waitForRoute(page, '/Login/null')
    await page.waitForTimeout(500)
    expect(await versionAsks()).toBe(before)
  })

  it('an iPhone asks for platform 1, which is not newer, and sees no dialog', async () => {
    const page = await openPage({ agent: 'iphone', path: '/Login/null' })
    await waitForApp(page)
    // Polls until exactly one request is logged, since the check starts after the page has opened.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/version/find/type').length).toBe(1)
    const [asked] = (await standin.log()).filter((e) => e.path === '/version/find/type')
    expect(asked.fields.type).toBe('1')
    // The answer must have arrived (and had time to be drawn) before the dialog's absence means anything.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/version/find/type') && (e as PerformanceResourceTiming).responseEnd > 0),
    )
    await page.waitForTimeout(300)
    // isVisible does not wait, which is why the answer and the pause have to come first.
    expect(await page.locator('.van-dialog').filter({ hasText: '更新版本' }).isVisible()).toBe(false)
  })
})
