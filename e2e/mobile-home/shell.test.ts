/*
 * Drives the phone shell in a browser against the standin server: footer tabs, the dialogs shown
 * on mount, the status strip, the member check and the daily reading reward. Most tests first
 * force the answer to the version request, because that answer decides which dialog covers the
 * page, and then read the result from the screen, the stored values or the standin's request log.
 * The order matters: answers have to be forced before the shell mounts, and the page clock has to
 * be installed before the countdown starts. Checks that something is absent wait first for a sign
 * that the shell is up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { DESKTOP_STYLE_SHEETS } from '../../src/common/desktopStyleSheets'
import { bridgeCalls } from '../support/bridgeDouble'
import { gotoRoute, openPage, routeOf, signedIn, standin, startEnv, storageOf, waitForApp, waitForRoute } from '../support/harness'

/**
 * A successful answer without a published version, which leaves the update dialog closed.
 */
const noVersion = { code: 0, message: '', data: null }
const ring = (page: Page) => page.locator('[data-test="reward-ring"]')
/**
 * Reads the log afresh on each call, so it can be polled while a claim is still under way.
 */
const claims = async () => (await standin.log()).filter((e) => e.path === '/user/updateReadStatus')

describe('footer tabs', () => {
  // No dialog over the tabs: nothing newer published, promotion already seen.
  const quiet = async () => {
    // The signed-out test enters the shell three times, once on opening and twice on coming back
    // from the sign-in page, so the answer is forced for more than one request.
    for (let i = 0; i < 4; i++) await standin.force('/version/find/type', noVersion)
  }
  // The same value the app stores itself once the promotion has been shown, as the promotion test
  // below checks.
  const seen = { firstVisit: 'ggh' }

  it('signed out: "首页" opens the home, the other two the sign-in page; the current tab is marked', async () => {
    await quiet()
    const page = await openPage({ agent: 'android', path: '/mIndexPage', visitStorage: seen })
    await waitForApp(page)
    await expect.poll(() => page.locator('.footer-tab.active').innerText()).toContain('首页')
    await page.locator('[data-tab="mDeposit"]').click()
    await waitForRoute(page, '/Login/null')
    // The sign-in page has replaced the shell, so a shell page must be opened before the next tab
    // can be tapped. It is not the home page, so that the last tap on "首页" has to change the
    // route.
    await gotoRoute(page, '/mGroups')
    await page.locator('[data-tab="mPersonCenter"]').click()
    await waitForRoute(page, '/Login/null')
    await gotoRoute(page, '/mGroups')
    await page.locator('[data-tab="mIndexPage"]').click()
    await waitForRoute(page, '/mIndexPage')
  })

  it('signed in: "个人中心" opens the personal centre and is marked there; no tab on other pages', async () => {
    const session = await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password)
    await quiet()
    const page = await openPage({ agent: 'android', path: '/mGroups', storage: session, visitStorage: seen })
    await waitForApp(page)
    // The three tabs are awaited first; a count of zero marked tabs would also hold before the
    // footer is drawn.
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(3)
    expect(await page.locator('.footer-tab.active').count()).toBe(0)
    await page.locator('[data-tab="mPersonCenter"]').click()
    await waitForRoute(page, '/mPersonCenter')
    await expect.poll(() => page.locator('.footer-tab.active').innerText()).toContain('个人中心')
  })
})

describe('mount: update and promotion dialogs', () => {
  it('a newer published version opens the update dialog and no promotion', async () => {
    await standin.force('/version/find/type', { code: 0, message: '', data: { type: 0, versionNum: '2.0.8', androidUri: '' } })
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await expect.poll(() => page.getByText('已更新2.0.8版本，是否更新？').isVisible()).toBe(true)
    expect(await page.getByText('新手怎么日入斗金').isVisible()).toBe(false)
    // The promotion was held back, so it must not be marked as seen either.
    expect((await storageOf(page)).visit.firstVisit).toBeUndefined()
  })

  it('without a newer version the promotion shows once per visit; "去查看" opens the notice page', async () => {
    await standin.force('/version/find/type', noVersion)
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await expect.poll(() => page.getByText('新手怎么日入斗金').isVisible()).toBe(true)
    // This mark is what keeps the promotion closed when the shell mounts again further down.
    expect((await storageOf(page)).visit.firstVisit).toBe('ggh')
    await page.getByRole('button', { name: '去查看' }).click()
    await waitForRoute(page, '/mNotice')

    // Mounted again after a trip through the sign-in page: no second promotion.
    await standin.force('/version/find/type', noVersion)
    await gotoRoute(page, '/Login/null')
    await waitForRoute(page, '/Login/null')
    // The sign-in page must really show (its chunk loaded), or the router goes straight back and the shell stays.
    await page.getByPlaceholder('请输入密码').waitFor()
    await gotoRoute(page, '/mIndexPage')
    await expect
      .poll(async () => (await standin.log()).filter((e) => e.path === '/version/find/type').length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2)
    // Leaves a late dialog time to open; checked at once, its absence would prove little.
    await page.waitForTimeout(500)
    expect(await page.getByText('新手怎么日入斗金').isVisible()).toBe(false)
  })

  it('a failed version request also leads to the promotion', async () => {
    await standin.force('/version/find/type', { code: 500, message: 'down', data: null }, 500)
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await expect.poll(() => page.getByText('新手怎么日入斗金').isVisible()).toBe(true)
    await page.getByRole('button', { name: '继续浏览' }).click()
    await expect.poll(() => page.getByText('新手怎么日入斗金').isVisible()).toBe(false)
    expect(await routeOf(page)).toBe('/mIndexPage')
  })
})

describe('update dialog buttons', () => {
  const newer = async () => {
    // The download points at the standin itself, so the browser test can really load it. The
    // address is returned for the tests to compare with what the app opened.
    const download = `${(await startEnv()).apiUrl}/standin/download`
    await standin.force('/version/find/type', { code: 0, message: '', data: { type: 0, versionNum: '2.0.8', androidUri: download } })
    return download
  }
  const updateDialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '更新版本' })

  it('in the phone shell confirming hands the download to the system browser and closes the dialog', async () => {
    const download = await newer()
    const page = await openPage({ agent: 'android', bridge: true, path: '/mIndexPage' })
    await updateDialog(page).getByRole('button', { name: '确认' }).click()
    await updateDialog(page).waitFor({ state: 'hidden' })
    // Comparing the whole list checks two things: the address arrives unchanged, and the bridge is
    // called once.
    expect((await bridgeCalls(page, 'openOutside')).map((c) => c.args[0])).toEqual([download])
    expect(await routeOf(page)).toBe('/mIndexPage')
  })

  it('in a browser cancelling only closes the dialog', async () => {
    await newer()
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await updateDialog(page).getByRole('button', { name: '取消' }).click()
    await updateDialog(page).waitFor({ state: 'hidden' })
    expect(await routeOf(page)).toBe('/mIndexPage')
  })

  it('in a browser confirming loads the download page in this window', async () => {
    const download = await newer()
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await updateDialog(page).getByRole('button', { name: '确认' }).click()
    // Without the bridge the window itself has to leave the app, so the test ends on the
    // download's address instead of a route.
    await page.waitForURL(download)
  })
})

describe('status strip', () => {
  // The first column completes the test name, `web` picks the build, and the last column is the
  // number of strips expected.
  it.each([
    ['the app build draws a', false, 1],
    ['the plain web build draws no', true, 0],
  ])('%s black 40 px strip above the page', async (_label, web, strips) => {
    await standin.force('/version/find/type', noVersion)
    const page = await openPage({ agent: 'android', path: '/mGroups', web, visitStorage: { firstVisit: 'ggh' } })
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(3)
    expect(await page.locator('.app-status-strip').count()).toBe(strips)
    // In the web build the count is the whole check; measuring would wait for an element that is
    // not there.
    if (strips === 0) return
    const strip = await page.locator('.app-status-strip').evaluate((el) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return { top: box.top, height: box.height, width: box.width, position: style.position, background: style.backgroundColor, z: style.zIndex }
    })
    // Computed styles come back as text, hence the rgb() form of black and the quoted z-index.
    expect(strip).toEqual({ top: 0, height: 40, width: 390, position: 'fixed', background: 'rgb(0, 0, 0)', z: '700' })
  })
})

describe('mount: member check and desktop styles', () => {
  it('asks for the member only when signed in, and removes exactly the desktop style elements', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    // Opens on the sign-in page so that the style elements can be planted before the shell mounts
    // and removes them.
    const page = await openPage({ agent: 'android', path: '/Login/null', storage: session })
    await waitForApp(page)
    await page.evaluate((lines) => {
      // The extra `.keep-me` rule is the control: a clean-up that dropped every style element
      // would remove it too and fail the test.
      for (const text of [...lines, '.keep-me{color:red}']) {
        const el = document.createElement('style')
        el.textContent = text
        document.head.appendChild(el)
      }
    }, DESKTOP_STYLE_SHEETS as string[])
    // The route has to change inside the loaded document, since a reload would lose the planted
    // elements and with them the control.
    await gotoRoute(page, '/mIndexPage')
    const styles = () =>
      page.evaluate((lines) => {
        const texts = Array.from(document.querySelectorAll('style'), (s) => s.textContent ?? '')
        // Texts are compared whole, so a style element that merely contains a desktop rule is not
        // counted.
        return { desktop: texts.filter((t) => lines.includes(t)).length, kept: texts.includes('.keep-me{color:red}') }
      }, DESKTOP_STYLE_SHEETS as string[])
    await expect.poll(styles).toEqual({ desktop: 0, kept: true })
    // The member request may still be on its way when the styles are gone.
    await expect
      .poll(async () => (await standin.log()).filter((e) => e.path === '/user/find/userId').at(-1)?.fields.userId)
      .toBe(String(ACCOUNTS.annual.userId))
  })

  it('signed out there is no member request and no reading status request', async () => {
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await expect.poll(() => page.locator('.footer-tab').count()).toBe(3)
    await page.waitForTimeout(500)
    const paths = (await standin.log()).map((e) => e.path)
    // The version request shows that the mount did send its requests, which gives the two absences
    // below their meaning.
    expect(paths).toContain('/version/find/type')
    expect(paths).not.toContain('/user/find/userId')
    expect(paths).not.toContain('/user/getReadStatus')
    expect(await ring(page).count()).toBe(0)
  })
})

describe('daily reading reward', () => {
  // Brings a signed-in member into the shell with the page clock under the test's control. The
  // clock is installed on the sign-in page, before the shell mounts, so the countdown's timers run
  // on it and `runFor` can pass a minute at once.
  async function countingPage(account: keyof typeof ACCOUNTS): Promise<Page> {
    const { mobile, password } = ACCOUNTS[account]
    const session = await signedIn(mobile, password)
    const page = await openPage({ agent: 'android', path: '/Login/null', storage: session })
    await waitForApp(page)
    await page.clock.install()
    await gotoRoute(page, '/mIndexPage')
    return page
  }

  it('a member who never claimed counts down 60 s and then claims once', async () => {
    const page = await countingPage('fresh')
    await expect.poll(() => ring(page).count()).toBe(1)
    // Stops just short of the limit: after 59 s the ring is still there and nothing is claimed.
    // The 2 s that follow bring the total to 61 s and trigger the claim.
    await page.clock.runFor(59_000)
    expect(await ring(page).count()).toBe(1)
    expect(await claims()).toHaveLength(0)
    await page.clock.runFor(2_000)
    await expect.poll(async () => (await claims()).length).toBe(1)
    expect((await claims())[0].fields.mobile).toBe(ACCOUNTS.fresh.mobile)
    await expect.poll(() => page.getByText('获得CorvaneVIP奖励').isVisible()).toBe(true)
    expect(await ring(page).count()).toBe(0)
  })

  it('leaving and re-entering the shell does not start a second countdown', async () => {
    const page = await countingPage('annual')
    await expect.poll(() => ring(page).count()).toBe(1)
    await page.clock.runFor(20_000)
    await gotoRoute(page, '/Login/null')
    await waitForRoute(page, '/Login/null')
    expect(await ring(page).count()).toBe(0)
    await gotoRoute(page, '/mIndexPage')
    // The second status request marks the second mount; without this wait the ring check could run
    // too early.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/user/getReadStatus').length).toBe(2)
    await expect.poll(() => ring(page).count()).toBe(1)
    // 20 s before leaving plus 45 s now make 65 s, past the 60 s limit. A countdown restarted on
    // return would stand at only 45 s and have claimed nothing yet.
    await page.clock.runFor(45_000)
    await expect.poll(async () => (await claims()).length).toBe(1)
    // Now 115 s have passed since the return, so a second countdown started there would have run
    // out and added a second claim.
    await page.clock.runFor(70_000)
    // Real time, unlike `runFor`, so that a stray request can still reach the log.
    await page.waitForTimeout(300)
    expect(await claims()).toHaveLength(1)
  })

  it('signing out during the countdown cancels the claim', async () => {
    const page = await countingPage('fresh')
    await expect.poll(() => ring(page).count()).toBe(1)
    await page.clock.runFor(10_000)
    // The stored sign-in is removed directly, without the app's own sign-out, so the running
    // countdown has to notice the loss by itself.
    await page.evaluate(() => {
      localStorage.removeItem('token')
      localStorage.removeItem('uid')
    })
    await page.clock.runFor(2_000)
    await expect.poll(() => ring(page).count()).toBe(0)
    // Brings the total to 82 s, well past the moment at which the claim would have been due.
    await page.clock.runFor(70_000)
    await page.waitForTimeout(300)
    expect(await claims()).toHaveLength(0)
  })

  it('asks for the reading status when a member is stored without a name', async () => {
    const { mobile, password } = ACCOUNTS.fresh
    const session = await signedIn(mobile, password)
    // Removed before the page opens, so the shell starts with a token but no name.
    delete session.username
    const page = await openPage({ agent: 'android', path: '/mIndexPage', storage: session })
    await waitForApp(page)
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/user/getReadStatus').length).toBe(1)
    // A missing field and an empty one both pass; what counts is that the request is sent at all.
    expect((await standin.log()).find((e) => e.path === '/user/getReadStatus')?.fields.mobile ?? '').toBe('')
  })

  it('a member who already read today gets no ring', async () => {
    const page = await countingPage('permanent')
    // Before the status request goes out there is no ring for anyone, so the absence is checked
    // only after it, with 3 s of page time added.
    await expect.poll(async () => (await standin.log()).some((e) => e.path === '/user/getReadStatus')).toBe(true)
    await page.clock.runFor(3_000)
    expect(await ring(page).count()).toBe(0)
  })
})
