/*
 * Checks how the app's start and its router treat an address: which home each device gets at "/",
 * what happens to odd or unknown paths, and how the open-id return page stores its value and moves
 * on. The expectations are read from the browser's route, history and storage.
 */
import { describe, expect, it } from 'vitest'
import { currentRoute, openPage, routeOf, storageOf, waitForApp, waitForRoute, type AgentName } from '../support/harness'

describe('face choice at the root page', () => {
  // Of these five agents only Windows gets the desktop home; a Mac gets the mobile one.
  it.each<[AgentName, string]>([
    ['windows', '/indexpage'],
    ['android', '/mIndexPage'],
    ['iphone', '/mIndexPage'],
    ['mac', '/mIndexPage'],
    ['ipad', '/mIndexPage'],
  ])('%s lands on %s, with "/" left behind in the history', async (agent, home) => {
    const page = await openPage({ agent, path: '/' })
    await waitForRoute(page, home)
    // The router keeps the previous entry in the history state: "/" was pushed past, not replaced.
    expect(await page.evaluate(() => (history.state as { back: string | null }).back)).toBe('/')
  })
})

describe('route matching in the browser', () => {
  it('opens the login page at /LOGIN/null (letter case ignored)', async () => {
    const page = await openPage({ agent: 'android', path: '/LOGIN/null' })
    await waitForApp(page)
    expect(await currentRoute(page)).toMatchObject({ name: 'Login', matched: 1 })
  })

  it.each(['/nosuchpage', '/Home', '/allsearch/0/'])('%s leaves a blank page', async (path) => {
    const page = await openPage({ agent: 'windows', path })
    await waitForApp(page)
    // No route record matches, and the address stays as typed: there is no redirect and no error
    // page.
    expect(await currentRoute(page)).toMatchObject({ matched: 0, name: null })
    expect(await routeOf(page)).toBe(path)
    expect(await page.locator('#app').innerText()).toBe('')
  })
})

describe('open-id return page', () => {
  it('stores the open id and moves on to the mobile home', async () => {
    // An older id is stored beforehand, so the test shows that the return page overwrites it.
    const page = await openPage({ agent: 'wechatAndroid', path: '/trantoken/abc', storage: { weixinOpenId: 'old' } })
    await waitForRoute(page, '/mIndexPage')
    expect((await storageOf(page)).local.weixinOpenId).toBe('abc')

    // Going back returns to the return page, which stores the id again and moves on again.
    await page.evaluate(() => localStorage.setItem('weixinOpenId', 'changed'))
    await page.goBack()
    // The value was changed just before, so it can only be abc again if the return page has run a
    // second time.
    await page.waitForFunction(() => localStorage.getItem('weixinOpenId') === 'abc')
    await waitForRoute(page, '/mIndexPage')
  })
})
