import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, pageErrors, routeOf, signedIn, standin, startEnv, storageOf, waitForRoute, type AgentName } from '../support/harness'
import { OFFICE_VIEWPORT, openOffice } from './office'

describe('who gets into the back-office', () => {
  // The four values of a row fill the four %s of the title in order, so a new column needs a
  // matching change there. The same customer account ends on /mIndexPage with the android agent
  // and on /indexpage with the windows one.
  it.each<[string, AgentName, 'none' | 'customer', string]>([
    ['a visitor', 'windows', 'none', '/Login/null'],
    ['a customer on Android', 'android', 'customer', '/mIndexPage'],
    ['a customer on Windows', 'windows', 'customer', '/indexpage'],
  ])('%s (%s, %s) opening /UserControl is sent to %s without seeing the frame', async (_name, agent, who, target) => {
    // A row with 'none' passes undefined storage, so that page opens without a session.
    const storage = who === 'customer' ? await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password) : undefined
    const page = await openPage({ agent, storage, path: '/UserControl', viewport: OFFICE_VIEWPORT })
    await waitForRoute(page, target)
    // count() answers at once without waiting, so it proves something only after the route has
    // settled.
    expect(await page.locator('.bo-frame').count()).toBe(0)
    // No back-office data was asked for on the way.
    expect((await standin.log()).map((e) => e.path)).not.toContain('/type/list')
  })

  it('a customer who steps from the frame route to another id is turned away too', async () => {
    const storage = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    // userType stands after the spread, so '1' replaces the value signedIn stored. With it the
    // customer's token gets as far as the task form, which is the starting point this test needs.
    const page = await openPage({ agent: 'windows', storage: { ...storage, userType: '1' }, path: '/AddTask/isadd', viewport: OFFICE_VIEWPORT })
    await page.locator('[data-test="task-form"]').waitFor()
    // The stored type was forged; the server still refuses the back-office list to this token.
    await page.evaluate(() => localStorage.setItem('userType', '2'))
    // Setting the hash changes the route inside the running app without reloading the document, so
    // this covers a step between two ids of the same route.
    await page.evaluate(() => (location.hash = '/AddTask/1'))
    await waitForRoute(page, '/indexpage')
  })

  it('an administrator signs in on the login page and lands on the price list inside the frame', async () => {
    // A forced answer serves one request, so four are queued to cover repeated version lookups
    // during sign-in.
    for (let i = 0; i < 4; i++) await standin.force('/version/find/type', { code: 0, message: '', data: null })
    const page = await openPage({ agent: 'windows', path: '/Login/null', viewport: OFFICE_VIEWPORT })
    await page.getByPlaceholder('请输入用户名').fill(ACCOUNTS.admin.mobile)
    await page.getByPlaceholder('请输入密码').fill(ACCOUNTS.admin.password)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/Price')
    await page.locator('.bo-frame').waitFor()
    await expect.poll(() => page.locator('[data-test="frame-user"]').textContent()).toBe(ACCOUNTS.admin.mobile)
    expect(await page.locator('.bo-brand').textContent()).toBe('Tavemo')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('the menu', () => {
  it('lists the course tree, each category, then the administration pages, and follows the route', async () => {
    const page = await openOffice('/TaskList')
    const items = page.locator('[data-test="frame-menu"] .el-menu-item')
    // Six entries are fixed, one before the categories and five after, so more than 6 means at
    // least one category has arrived.
    await expect.poll(() => items.count()).toBeGreaterThan(6)
    const titles = (await items.allTextContents()).map((t) => t.trim())
    const { apiUrl } = await startEnv()
    const types = ((await (await fetch(`${apiUrl}/type/list`)).json()) as { data: { title: string }[] }).data
    // The expected categories come from the server's own list, so a change to the seeded
    // categories needs no edit here. Order counts as well as content.
    expect(titles).toEqual(['网赚课程管理', ...types.map((t) => t.title), '网赚课程管理', '用户管理', '分类管理', 'VIP推广管理', '会员价格管理'])

    await items.filter({ hasText: '用户管理' }).click()
    await waitForRoute(page, '/UserControl')
    await expect.poll(() => page.locator('[data-test="frame-menu"] .el-menu-item.is-active').textContent()).toBe('用户管理')
    // Index 0 is the course tree, so index 1 is the first category.
    await items.nth(1).click()
    await waitForRoute(page, /^\/TestList\/\d+$/)
    // The frame stayed: the app asked for the menu once (the test's own look-up above carries no token).
    expect((await standin.log()).filter((e) => e.path === '/type/list' && e.fields.token === '<token>')).toHaveLength(1)
  })

  it('a refused menu drops the token and opens the sign-in page', async () => {
    await standin.force('/type/list', { code: 1, message: '', data: null })
    const page = await openOffice('/TaskList')
    await waitForRoute(page, '/Login/null')
    const { local } = await storageOf(page)
    expect(local.token).toBeUndefined()
    // The uid outlives the refusal, so its presence in storage does not mean that someone is
    // signed in.
    expect(local.uid).toBe(String(ACCOUNTS.admin.userId))
    expect(await routeOf(page)).toBe('/Login/null')
  })

  it('a menu answer that is not the server\'s reply leaves the menu empty and the session as it is', async () => {
    await standin.force('/type/list', '<html>502 Bad Gateway</html>')
    const page = await openOffice('/TaskList')
    await page.locator('[data-test="task-list"]').waitFor()
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/type/list').length).toBe(1)
    // The request is logged before the page has necessarily handled the answer. The pause gives a
    // wrong redirect time to happen; without it the route check could pass too early.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe('/TaskList')
    // Zero means that the six fixed entries are missing too, not just the categories.
    expect(await page.locator('[data-test="frame-menu"] .el-menu-item').count()).toBe(0)
    expect((await storageOf(page)).local.token).toBeDefined()
  })
})
