import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { DESKTOP_STYLE_SHEETS } from '../../src/common/desktopStyleSheets'
import { gotoRoute, routeOf, signedIn, standin, storageOf, waitForApp, waitForRoute } from '../support/harness'
import { HOSTILE_RETURNS } from '../session/hostileReturns'
import { dialog, openDesktop, signInThroughDialog, toastTexts } from './desktopPage'

const header = (page: import('playwright-core').Page) => page.locator('[data-test="pc-header"]')

describe('desktop shell: signing in and out', () => {
  it('a member signs in, stays on the page and sees the badge; one press sends one request; the typed password is emptied', async () => {
    // The stored lastuser is what fills the phone number field of the dialog further down; nothing
    // is typed there in this test.
    const page = await openDesktop({ storage: { lastuser: ACCOUNTS.agent4.mobile } })
    await waitForApp(page)
    // A slow answer: the second press lands while the first request runs.
    await page.route('**/user/login', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    // The exact name leaves out buttons whose name only contains these characters.
    await header(page).getByRole('button', { name: '登录', exact: true }).click()
    const box = dialog(page, 'login')
    await box.waitFor({ state: 'visible' })
    expect(await box.getByPlaceholder('请输入手机号码').inputValue()).toBe(ACCOUNTS.agent4.mobile)
    expect(await box.getByPlaceholder('请输入密码').inputValue()).toBe('')
    await box.getByPlaceholder('请输入密码').fill(ACCOUNTS.agent4.password)
    // A double click delivers two presses in quick succession. With the answer held back for 400
    // ms, the second one falls into the running request, and the log count below shows that it
    // sent nothing.
    await box.getByRole('button', { name: '确定' }).dblclick()

    const area = page.locator('[data-test="member-area"]')
    await area.waitFor({ state: 'visible' })
    expect(await area.textContent()).toContain(ACCOUNTS.agent4.mobile)
    expect(await area.locator('.pc-member__link [data-test="grade-badge"]').textContent()).toBe('黄金代理')
    expect(await routeOf(page)).toBe('/indexpage')
    await expect.poll(() => toastTexts(page)).toContain('登录成功')
    // Counted after the success message, so both presses have been handled by then.
    expect((await standin.log()).filter((e) => e.path === '/user/login')).toHaveLength(1)

    const { local } = await storageOf(page)
    // Storage holds strings only, hence the conversion of the id. Other keys may be present;
    // toMatchObject checks just the ones listed.
    expect(local).toMatchObject({
      uid: String(ACCOUNTS.agent4.userId),
      userType: '2',
      username: ACCOUNTS.agent4.mobile,
      lastuser: ACCOUNTS.agent4.mobile,
    })
    // The user entry is a JSON text, so it is parsed before its id is compared as a number.
    expect(JSON.parse(local.user)).toMatchObject({ userId: ACCOUNTS.agent4.userId })
    // All values are joined into one text, so the password is found under whatever key it might
    // have been written, also inside the JSON of the user entry.
    expect(Object.values(local).join('|')).not.toContain(ACCOUNTS.agent4.password)
    // inputValue does not need a visible field, so the check works whether or not the dialog has
    // closed.
    expect(await box.getByPlaceholder('请输入密码').inputValue()).toBe('')

    await area.hover()
    // This account has no end date, so the line ends in a word; the annual member further down
    // gets a date and time in the same place.
    await expect.poll(() => page.locator('[data-test="expiry-line"]').textContent()).toBe('VIP特权到期时间：永久')
  })

  // Each row gives the case name, the account, the address stored beforehand, the page reached
  // after signing in, and what is left under redirect_url. An undefined last value means that the
  // key is gone. For example, the annual member with /groups stored lands on /groups and the key
  // is used up, while the administrator lands on /Price and /groups remains.
  it.each([
    ['an administrator goes to the price list; the stored address stays', ACCOUNTS.admin, '/groups', '/Price', '/groups'],
    ['a member follows a stored desktop address, which is used up', ACCOUNTS.annual, '/groups', '/groups', undefined],
    ['a stored address equal to the open page keeps the member there and stays stored', ACCOUNTS.annual, '/indexpage', '/indexpage', '/indexpage'],
  ])('%s', async (_case, account, stored, landing, after) => {
    const page = await openDesktop()
    await waitForApp(page)
    // Written once the app is up and before the sign-in, since the sign-in is what reads it.
    await page.evaluate((address) => sessionStorage.setItem('redirect_url', address), stored)
    await signInThroughDialog(page, account.mobile, account.password)
    await waitForRoute(page, landing)
    // In the third row the landing page is the one already open, so the route wait passes at once.
    // Only the stored uid shows that the sign-in has gone through, and redirect_url must not be
    // read earlier.
    await expect.poll(async () => (await storageOf(page)).local.uid).toBe(String(account.userId))
    expect((await storageOf(page)).visit.redirect_url).toBe(after)
    if (landing !== '/Price') {
      // The header shows the member on the page that follows too.
      await page.locator('[data-test="member-area"]').waitFor({ state: 'visible' })
    }
  })

  it.each(HOSTILE_RETURNS)('a stored address that is no page of the app (%s) is dropped; the member stays on the page', async (stored) => {
    const page = await openDesktop()
    await waitForApp(page)
    // evaluate passes the address as an argument, so quotes or other special characters in it
    // reach storage unchanged.
    await page.evaluate((address) => sessionStorage.setItem('redirect_url', address), stored)
    await signInThroughDialog(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    await page.locator('[data-test="member-area"]').waitFor({ state: 'visible' })
    // The expected outcome is no movement, which cannot be awaited; the pause leaves time for a
    // late route change.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe('/indexpage')
    // The route alone could read right on a page that no longer draws; a visible header shows that
    // the app is still running.
    expect(await page.locator('[data-test="pc-header"]').isVisible()).toBe(true)
    // The address is used up although it was not followed. This differs from a stored address
    // equal to the open page, which stays.
    expect((await storageOf(page)).visit).not.toHaveProperty('redirect_url')
  })

  it('a refusal shows under the password field, not as a toast, and typing clears it', async () => {
    const page = await openDesktop()
    await signInThroughDialog(page, ACCOUNTS.annual.mobile, 'wrong-password')
    const box = dialog(page, 'login')
    const error = box.locator('.el-form-item__error')
    // Waiting for the field message first makes the toast check below meaningful: the refusal has
    // arrived by then.
    await expect.poll(() => error.textContent()).toBe('账号或密码错误')
    expect(await toastTexts(page)).toEqual([])
    // One key is enough: the message must go on the first change of the field, without another
    // request.
    await box.getByPlaceholder('请输入密码').press('x')
    await expect.poll(() => error.count()).toBe(0)
    // A refused sign-in must leave no member id behind, or the app could take the visitor for a
    // member.
    expect((await storageOf(page)).local.uid).toBeUndefined()
  })

  it('the empty fields stop the request with their messages', async () => {
    const page = await openDesktop()
    await header(page).getByRole('button', { name: '登录', exact: true }).click()
    const box = dialog(page, 'login')
    await box.getByRole('button', { name: '确定' }).click()
    // The messages come in the order of the fields, the user name first.
    await expect.poll(() => box.locator('.el-form-item__error').allTextContents()).toEqual(['输入用户名', '请输入密码'])
    // Read after both messages are shown, so the press has been fully handled when the log is
    // found empty.
    expect((await standin.log()).filter((e) => e.path === '/user/login')).toEqual([])
  })

  it('"安全退出" ends the session but keeps the login names; the dialog keeps the name and not the password', async () => {
    const page = await openDesktop()
    await signInThroughDialog(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const area = page.locator('[data-test="member-area"]')
    await area.waitFor({ state: 'visible' })
    // The pointer has to rest on the member area first; Playwright clicks "logout" only once it is
    // visible.
    await area.hover()
    await page.locator('[data-test="logout"]').click()
    await expect.poll(() => toastTexts(page)).toContain('已成功注销')
    await header(page).getByRole('button', { name: '登录', exact: true }).waitFor({ state: 'visible' })
    expect(await routeOf(page)).toBe('/indexpage')

    const { local } = await storageOf(page)
    // What identifies the session must go: the id, the token and the user entry. The names and
    // userType are not part of that and stay, as the next check shows.
    expect(local).not.toHaveProperty('uid')
    expect(local).not.toHaveProperty('token')
    expect(local).not.toHaveProperty('user')
    expect(local).toMatchObject({ username: ACCOUNTS.annual.mobile, lastuser: ACCOUNTS.annual.mobile, userType: '2' })

    await header(page).getByRole('button', { name: '登录', exact: true }).click()
    const box = dialog(page, 'login')
    await box.waitFor({ state: 'visible' })
    // username and lastuser hold the same number here, so this shows that a kept name fills the
    // field, not which of the two keys it came from.
    expect(await box.getByPlaceholder('请输入手机号码').inputValue()).toBe(ACCOUNTS.annual.mobile)
    expect(await box.getByPlaceholder('请输入密码').inputValue()).toBe('')
  })

  it('"VIP介绍" asks a visitor to sign in and stays; a member goes to the membership page', async () => {
    const page = await openDesktop({ path: '/groups' })
    const bar = page.locator('[data-test="side-bar"]')
    await bar.getByRole('button', { name: 'VIP介绍' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请先登录')
    await dialog(page, 'login').waitFor({ state: 'visible' })
    // Checked once the dialog is open, so the visitor's press has run its course without leaving
    // the page.
    expect(await routeOf(page)).toBe('/groups')

    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    // A second page opened with a ready session, so the first page's open dialog plays no part in
    // the member case.
    const member = await openDesktop({ path: '/groups', storage: session })
    // The press must wait for the member area. Before the session is known the same button could
    // still treat the member as a visitor.
    await member.locator('[data-test="member-area"]').waitFor({ state: 'visible' })
    await member.locator('[data-test="side-bar"]').getByRole('button', { name: 'VIP介绍' }).click()
    await waitForRoute(member, '/deposit')
  })
})

describe('desktop shell: header and page', () => {
  it('a signed-in member checks the session at entry and sees the expiry of an annual membership', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openDesktop({ storage: session })
    const area = page.locator('[data-test="member-area"]')
    await area.waitFor({ state: 'visible' })
    expect(await area.locator('.pc-member__link [data-test="grade-badge"]').textContent()).toBe('年费用户')
    await area.hover()
    // Only the form is fixed, a date and a time down to the second, because the end of the
    // membership comes from the seeded account.
    await expect.poll(() => page.locator('[data-test="expiry-line"]').textContent()).toMatch(/^VIP特权到期时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await page.locator('[data-test="member-panel"] [data-test="grade-badge"]').textContent()).toBe('年费用户')
    // Comparing the whole list of ids checks two things at once: the session was checked exactly
    // once at entry, and for this member.
    const checks = (await standin.log()).filter((e) => e.path === '/user/find/userId')
    expect(checks.map((e) => e.fields.userId)).toEqual([String(ACCOUNTS.annual.userId)])
  })

  it('the badge names each member\'s own level', async () => {
    // The const assertion keeps each pair a tuple, so account and badge get their own types in the
    // loop instead of a union of both.
    for (const [account, badge] of [
      [ACCOUNTS.expired, '普通用户'],
      [ACCOUNTS.permanent, '永久会员'],
      [ACCOUNTS.agent2, '商务代理'],
      [ACCOUNTS.agent4, '黄金代理'],
    ] as const) {
      const page = await openDesktop({ storage: await signedIn(account.mobile, account.password) })
      const shown = page.locator('[data-test="member-area"] .pc-member__link [data-test="grade-badge"]')
      await shown.waitFor({ state: 'visible' })
      // The phone number stands on both sides only so that a failure names the account it happened
      // for.
      expect([account.mobile, await shown.textContent()]).toEqual([account.mobile, badge])
      // Closed in each round, so the pages of earlier accounts do not stay open beside the next
      // one.
      await page.close()
    }
  })

  it('the download buttons open the published addresses, and nothing that is not a web address', async () => {
    // Set before the page opens, because the app asks for the versions while it loads. One forced
    // answer serves one request; the other gets the regular one.
    await standin.force('/version/find/type', { code: 0, message: '', data: { versionNum: '9.9.9', androidUri: 'javascript:alert(1)' } })
    // The init script runs before the app's own scripts, so every call of window.open is recorded
    // from the start and no real window appears.
    const page = await openDesktop({ initScripts: ['window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null }'] })
    await waitForApp(page)
    await page.locator('.pc-menu__download').hover()
    const box = page.locator('[data-test="download-box"]')
    await expect.poll(() => box.locator('img').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // Which of the two requests took the forced answer depends on their order; each button opens only what is a web address.
    await box.getByRole('button', { name: 'Android下载' }).click()
    await box.getByRole('button', { name: 'IOS下载' }).click()
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
    // Whichever button got the forced answer must add nothing. If that was Android, its press
    // leaves the list empty and the IOS press adds the single entry; the other way round the count
    // is the same.
    expect(opened).toHaveLength(1)
    // The port differs between runs, so the pattern accepts any number there.
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/file\/rivolo-/)
  })

  it('the theme sheets and component script are added once, and the mobile face takes the sheets out', async () => {
    const page = await openDesktop()
    await waitForApp(page)
    // Picks the style elements whose text equals one of the listed lines and keeps their document
    // order. Other styles on the page are ignored.
    const sheetTexts = () =>
      page.evaluate((lines) => Array.from(document.querySelectorAll('style'), (s) => s.textContent ?? '').filter((t) => lines.includes(t)), [...DESKTOP_STYLE_SHEETS])
    // The document holds the sheets in the reverse of the listed order, and the cascade depends on
    // it: at equal specificity the later sheet wins, so the first one listed has the last word.
    // The spread makes a copy, because reverse works in place and would otherwise flip the shared
    // list.
    await expect.poll(sheetTexts).toEqual([...DESKTOP_STYLE_SHEETS].reverse())
    // The sheets really load: the theme gives the strip under the header its height.
    await expect.poll(() => page.locator('.pc-strip').evaluate((el) => el.getBoundingClientRect().height)).toBe(68)

    await gotoRoute(page, '/groups')
    await gotoRoute(page, '/indexpage')
    await gotoRoute(page, '/customerService')
    // Three route changes must not add the sheets again; one repeated round would double the
    // eight.
    expect(await sheetTexts()).toHaveLength(8)
    expect(await page.locator('script[src="./desktop/js/components.js"]').count()).toBe(1)

    await standin.force('/version/find/type', { code: 0, message: '', data: null })
    // The entry is put into storage before the route change, so it is already there when the
    // mobile page opens.
    await page.evaluate(() => sessionStorage.setItem('firstVisit', 'ggh'))
    await gotoRoute(page, '/mIndexPage')
    await expect.poll(sheetTexts).toEqual([])
  })

  it('the header stays fixed while scrolling down past it, not while scrolling up; "返回顶部" scrolls back', async () => {
    const page = await openDesktop()
    await waitForApp(page)
    // The added block makes the page tall enough to scroll, whatever the page itself holds.
    await page.locator('.pc-main').evaluate((el) => el.insertAdjacentHTML('beforeend', '<div style="height:3000px"></div>'))
    const fixed = () => page.locator('.pc-shell').evaluate((el) => el.classList.contains('navbar-fixed'))
    // 40 pixels down is not yet past the header, so scrolling down alone must not fix it.
    await page.evaluate(() => window.scrollTo(0, 40))
    await page.waitForTimeout(100)
    expect(await fixed()).toBe(false)
    await page.evaluate(() => window.scrollTo(0, 600))
    await expect.poll(fixed).toBe(true)
    // The class by itself proves little; the computed position shows that the theme sheet acts on
    // it.
    expect(await page.locator('.pc-header').evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    // From 600 to 500 is still far below the top, so it is the upward direction, not the position,
    // that releases the header.
    await page.evaluate(() => window.scrollTo(0, 500))
    await expect.poll(fixed).toBe(false)

    await page.locator('[data-test="side-bar"]').getByRole('button', { name: '返回顶部' }).click()
    await page.waitForTimeout(300)
    // Animated: part of the way after 300 ms, at the top after the full second.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    // The default poll time may be too short for an animation of a second, so more is allowed.
    await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 3000 }).toBe(0)
  })
})

describe('desktop shell: search overlay', () => {
  const overlay = (page: import('playwright-core').Page) => page.locator('[data-test="search-overlay"]')

  it('opens over a mask with random picks, suggests while typing and closes on the mask', async () => {
    const page = await openDesktop()
    await header(page).locator('[data-test="search-button"]').click()
    const field = overlay(page).getByPlaceholder('输入关键词自动检索或回车')
    await field.waitFor({ state: 'visible' })
    // Opening must put the focus into the field, so that a visitor can type at once.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await page.evaluate(() => document.body.classList.contains('omnisearch-open'))).toBe(true)
    expect(await overlay(page).locator('[data-test="search-heading"]').textContent()).toBe('随机推荐')
    await expect.poll(() => overlay(page).locator('[data-test="search-list"] li').count()).toBe(5)

    await field.fill('赚钱')
    await expect.poll(() => overlay(page).locator('[data-test="search-heading"]').textContent()).toBe('[ 赚钱 ]的搜索结果：')
    // fill sets the whole text in one step, so exactly one request with this keyword is expected.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/data/daily/data' && e.fields.keyword === '赚钱').length).toBe(1)
    await field.fill('没有这种东西')
    await expect.poll(() => overlay(page).locator('[data-test="search-list"]').textContent()).toBe('没有搜到相关内容，切换关键词试试。')
    // Emptying the field brings the random picks back. Heading and list are read without polling,
    // so the switch must not wait for a new request.
    await field.fill('')
    expect(await overlay(page).locator('[data-test="search-heading"]').textContent()).toBe('随机推荐')
    expect(await overlay(page).locator('[data-test="search-list"] li').count()).toBe(5)

    // A plain click would aim at the middle of the mask, where the overlay may lie on top; this
    // point near the left edge hits the mask itself.
    await page.locator('.omnisearch-mask').click({ position: { x: 20, y: 700 } })
    await overlay(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.omnisearch-mask').count()).toBe(0)
    // Closing must also undo what opening did to the body, or the page would keep the class and a
    // padding on its right side.
    expect(await page.evaluate(() => [document.body.classList.contains('omnisearch-open'), document.body.style.paddingRight])).toEqual([false, '0px'])
  })

  it.each([
    ['a keyword with "/" stays one segment', 'a/b', '/allsearch/0/a%2Fb'],
    ['a plain keyword', '暴利', `/allsearch/0/${encodeURIComponent('暴利')}`],
  ])('Enter searches: %s', async (_case, keyword, address) => {
    const page = await openDesktop()
    await header(page).locator('[data-test="search-button"]').click()
    const field = overlay(page).getByPlaceholder('输入关键词自动检索或回车')
    await field.fill(keyword)
    await field.press('Enter')
    await waitForRoute(page, address)
    // The address alone could match while another route handles it; the name shows that the
    // keyword with "/" still reaches the search page.
    expect(await page.evaluate(() => window.app!.router.currentRoute.value.name)).toBe('allsearch')
    await overlay(page).waitFor({ state: 'hidden' })
  })

  it('Enter on an empty field stays on the page with the overlay open', async () => {
    const page = await openDesktop({ path: '/groups' })
    await header(page).locator('[data-test="search-button"]').click()
    const field = overlay(page).getByPlaceholder('输入关键词自动检索或回车')
    await field.press('Enter')
    // Neither a route change nor a closing overlay is expected, so the test can only wait and look
    // again.
    await page.waitForTimeout(200)
    expect(await routeOf(page)).toBe('/groups')
    expect(await overlay(page).isVisible()).toBe(true)
  })

  it('an entry opens its item and scrolls to the top; a keyword tag closes the overlay without scrolling', async () => {
    const page = await openDesktop()
    await waitForApp(page)
    await page.locator('.pc-main').evaluate((el) => el.insertAdjacentHTML('beforeend', '<div id="tall" style="height:3000px"></div>'))
    // The item page above the tall block goes when the search page comes; without this the
    // browser's scroll anchoring would move the window up by that page's height.
    await page.evaluate(() => (document.documentElement.style.overflowAnchor = 'none'))
    // The window starts well below the top, so that the scroll caused by the entry can be seen at
    // all.
    await page.evaluate(() => window.scrollTo(0, 900))
    await page.locator('[data-test="side-bar"]').getByRole('button', { name: '搜索' }).click()
    const first = overlay(page).locator('[data-test="search-list"] a').first()
    await first.waitFor({ state: 'visible' })
    // The picks are random, so the target is taken from the link itself, and before the click,
    // which closes the overlay.
    const href = await first.getAttribute('href')
    await first.click()
    await waitForRoute(page, href!.replace(/^#/, ''))
    await overlay(page).waitFor({ state: 'hidden' })
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)

    // The entry left the window at the top; it has to be moved down again for the second half.
    await page.evaluate(() => window.scrollTo(0, 900))
    await page.locator('[data-test="side-bar"]').getByRole('button', { name: '搜索' }).click()
    await overlay(page).getByRole('link', { name: '免费资源' }).click()
    await waitForRoute(page, `/allsearch/0/${encodeURIComponent('免费资源')}`)
    await overlay(page).waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    // The page's content has changed, so the exact offset is left open; it only must not be the
    // top.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  })
})
