/*
 * Checks how the app starts: the home route reached from a bare address, the back key registered
 * with the phone shell, and the separate plain web build.
 */
import { describe, expect, it } from 'vitest'
import { bridgeCalls } from '../support/bridgeDouble'
import { openPage, waitForApp, waitForRoute, webAppUrl } from '../support/harness'

describe('start-up', () => {
  it('turns an address without a hash into "#/" and then the home page', async () => {
    const page = await openPage({ agent: 'android', path: '/nosuchpage' })
    const url = new URL(page.url())
    // Origin and path alone drop the hash of the first visit, so the app has to supply the route
    // itself.
    await page.goto(url.origin + url.pathname)
    await waitForRoute(page, '/mIndexPage')
  })

  it('takes over the phone shell back key once, after the root exists', async () => {
    const page = await openPage({ agent: 'android', bridge: true, path: '/mIndexPage' })
    await waitForApp(page)
    const calls = await bridgeCalls(page, 'onBackKey')
    // A second registration would show up here as a second call.
    expect(calls).toHaveLength(1)
  })
})

describe('the plain web build', () => {
  it('is served beside the app build and starts the same way', async () => {
    const page = await openPage({ agent: 'iphone', web: true, path: '/' })
    await waitForRoute(page, '/mIndexPage')
    expect(page.url()).toContain(await webAppUrl())
  })
})
