/*
 * Checks the header shared by the mobile pages: the open id lookup inside WeChat, the sign-in
 * button or avatar, and the search field. The outcome is read mainly from the route the page ends
 * on, backed by the server log and local storage for the lookup. Tests that click in the header
 * first call quiet() and start with the visit storage in seen; both must be in place before the
 * page opens.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { STANDIN_OPENID } from '../../standin/routes/pages'
import { gotoRoute, openPage, routeOf, signedIn, standin, storageOf, waitForApp, waitForRoute } from '../support/harness'

const noVersion = { code: 0, message: '', data: null }
/**
 * Prepares several empty version answers, one after the other, so call it before openPage; the
 * sign-in test opens two pages after a single call.
 */
const quiet = async () => {
  for (let i = 0; i < 3; i++) await standin.force('/version/find/type', noVersion)
}
const seen = { firstVisit: 'ggh' }

describe('search header', () => {
  it('inside WeChat without an open id the visitor goes to the lookup page and comes back with one', async () => {
    const page = await openPage({ agent: 'wechatAndroid', path: '/mIndexPage' })
    // The lookup page may send the visitor back before this wait notices it, so a timeout here is
    // ignored. The stored id and the single logged lookup below are the real proof.
    await page.waitForURL(/\/standin\/openid\?return=/, { timeout: 10_000 }).catch(() => undefined)
    await waitForRoute(page, '/mIndexPage', 15_000)
    await expect.poll(async () => (await storageOf(page)).local.weixinOpenId).toBe(STANDIN_OPENID)
    const lookups = (await standin.log()).filter((e) => e.path === '/standin/openid')
    expect(lookups).toHaveLength(1)
    // With the key stored, a later entry stays put.
    await gotoRoute(page, '/mGroups')
    // Something that must not happen cannot be polled for. The pause gives a second redirect time
    // to start before route and log are checked.
    await page.waitForTimeout(500)
    expect(await routeOf(page)).toBe('/mGroups')
    expect((await standin.log()).filter((e) => e.path === '/standin/openid')).toHaveLength(1)
  })

  it('outside WeChat no redirect happens', async () => {
    const page = await openPage({ agent: 'android', path: '/mIndexPage' })
    await waitForApp(page)
    await page.waitForTimeout(500)
    expect(await routeOf(page)).toBe('/mIndexPage')
    expect((await standin.log()).some((e) => e.path === '/standin/openid')).toBe(false)
  })

  it('signed out in the app build only "登录" shows; signed in the avatar and no button', async () => {
    await quiet()
    const out = await openPage({ agent: 'android', path: '/mIndexPage', visitStorage: seen })
    await expect.poll(() => out.locator('[data-test="sign-in"]').count()).toBe(1)
    expect(await out.locator('[data-test="download"]').count()).toBe(0)
    expect(await out.locator('[data-test="avatar"]').count()).toBe(0)
    await out.locator('[data-test="sign-in"]').click()
    await waitForRoute(out, '/Login/null')

    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    // Opens a second page with the session, leaving the signed-out one as it is, so both header
    // states are checked in one test.
    const inside = await openPage({ agent: 'android', path: '/mIndexPage', storage: session, visitStorage: seen })
    await expect.poll(() => inside.locator('[data-test="avatar"]').count()).toBe(1)
    expect(await inside.locator('[data-test="sign-in"], [data-test="download"]').count()).toBe(0)
    await inside.locator('[data-test="avatar"]').click()
    await waitForRoute(inside, '/mPersonCenter')
  })

  // The last segment of the search route depends on where the search starts. Home gives 0,
  // category 30000 gives 4, another category such as 12 gives 3, and a course category gives 5.
  it.each([
    ['/mIndexPage', '/mAllSearch/教程/0'],
    ['/mEarnType/30000', '/mAllSearch/教程/4'],
    ['/mEarnType/12', '/mAllSearch/教程/3'],
    ['/mCourseType/16', '/mAllSearch/教程/5'],
  ])('searching on %s opens %s', async (from, target) => {
    await quiet()
    const page = await openPage({ agent: 'android', path: from, visitStorage: seen })
    await page.locator('[data-test="open-search"]').click()
    await page.locator('[data-test="search-input"]').fill('教程')
    await page.locator('[data-test="search-input"]').press('Enter')
    // The browser may hold the keyword percent-encoded in the hash, so it is decoded before the
    // comparison with the readable target.
    await page.waitForFunction((t) => decodeURIComponent(location.hash.slice(1)) === t, target)
  })

  it('an empty search does nothing, and the field starts from the last search after "取消"', async () => {
    await quiet()
    const page = await openPage({ agent: 'android', path: '/mIndexPage', visitStorage: seen })
    await page.locator('[data-test="open-search"]').click()
    // Nothing has been typed yet, so running the search must leave the route on the home page.
    await page.locator('[data-test="run-search"]').click()
    expect(await routeOf(page)).toBe('/mIndexPage')
    await page.locator('[data-test="search-input"]').fill('a/b')
    await page.locator('[data-test="cancel-search"]').click()
    await page.locator('[data-test="open-search"]').click()
    expect(await page.locator('[data-test="search-input"]').inputValue()).toBe('')
    await page.locator('[data-test="search-input"]').fill('a/b')
    await page.locator('[data-test="run-search"]').click()
    // A "/" stays inside the keyword segment.
    await waitForRoute(page, '/mAllSearch/a%2Fb/0')
  })
})
