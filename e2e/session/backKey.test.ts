/*
 * Checks what going back does in the mobile app, first through a double of the phone bridge that
 * records the toast and quit calls, then with the browser's own back in a page without the bridge.
 * On the home a press only warns unless another came shortly before; elsewhere it steps back
 * through the app's history.
 */
import { describe, expect, it } from 'vitest'
import { bridgeCalls, pressBack } from '../support/bridgeDouble'
import { gotoRoute, openPage, storageOf, waitForApp, waitForRoute } from '../support/harness'

describe('hardware back key through the phone bridge', () => {
  it('on the mobile home: the first press shows the shell toast, a second within 1 s quits', async () => {
    const page = await openPage({ agent: 'android', bridge: true, path: '/mIndexPage' })
    await waitForApp(page)
    expect(await pressBack(page)).toBe(false)
    expect((await bridgeCalls(page, 'toast')).map((c) => c.args[0])).toEqual(['再按一次退出应用'])
    expect(await bridgeCalls(page, 'quit')).toHaveLength(0)
    // 300 ms keeps the second press inside the 1 s window; the next test waits 1300 ms to fall
    // outside it.
    await page.waitForTimeout(300)
    await pressBack(page)
    expect(await bridgeCalls(page, 'quit')).toHaveLength(1)
    expect(await page.evaluate(() => location.hash)).toBe('#/mIndexPage')
  })

  it('after the window has passed the first press only shows the toast again', async () => {
    const page = await openPage({ agent: 'android', bridge: true, path: '/mIndexPage' })
    await waitForApp(page)
    await pressBack(page)
    await page.waitForTimeout(1300)
    await pressBack(page)
    expect(await bridgeCalls(page, 'toast')).toHaveLength(2)
    expect(await bridgeCalls(page, 'quit')).toHaveLength(0)
  })

  it('elsewhere it goes back one step and marks isBack', async () => {
    const page = await openPage({ agent: 'android', bridge: true, path: '/mCourses/16' })
    await waitForApp(page)
    // A second route gives the back press a step inside the app to return to.
    await gotoRoute(page, '/mCustomerService')
    await waitForRoute(page, '/mCustomerService')
    // Cleared first, so that the '1' read below can only have been written after this point, by
    // going back.
    await page.evaluate(() => sessionStorage.removeItem('isBack'))
    expect(await pressBack(page)).toBe(false)
    await waitForRoute(page, '/mCourses/16')
    expect((await storageOf(page)).visit.isBack).toBe('1')
    expect(await bridgeCalls(page, 'toast')).toHaveLength(0)
  })
})

describe('browser back from the mobile home', () => {
  it('counts one press, shows the notice as a page toast and comes back to the home', async () => {
    const page = await openPage({ agent: 'android', path: '/' })
    await waitForRoute(page, '/mIndexPage')
    // The home was pushed on top of "/", so this lands on the root page, which leads to the home
    // again.
    await page.goBack()
    await page.getByText('再按一次退出应用').first().waitFor({ state: 'visible' })
    await waitForRoute(page, '/mIndexPage')
  })
})
