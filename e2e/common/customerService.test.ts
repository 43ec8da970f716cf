/*
 * Checks the chat page, an iframe whose address carries a sign from the build settings, in its
 * desktop and mobile layouts. The expected sign is worked out once and compared with the frame's
 * query parameter, and on desktop also with the text the framed page prints. Frame sizes are
 * polled after a resize because the layout follows a moment later.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, routeOf, signedIn, standin, waitForApp, waitForRoute } from '../support/harness'

/** The sign the app was built with: the environment's, else the one in .env. */
function builtSign(): string {
  // An empty environment value is falsy and falls through to the file.
  if (process.env.VITE_SERVICE_CHAT_SIGN) return process.env.VITE_SERVICE_CHAT_SIGN
  // The path is relative to the working directory, so the tests have to start where .env lies.
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_SERVICE_CHAT_SIGN='))
  // Cutting by prefix length keeps any further "=" in the value, and trim drops a trailing
  // carriage return. Without such a line the result is empty, which the desktop test refuses
  // first.
  return (line ?? '').slice('VITE_SERVICE_CHAT_SIGN='.length).trim()
}

async function chatFrame(page: Page) {
  const frame = page.locator('iframe.service-chat-frame')
  await frame.waitFor({ state: 'attached', timeout: 10_000 })
  return frame
}

async function frameBox(page: Page) {
  return page.locator('iframe.service-chat-frame').evaluate((el) => {
    const r = el.getBoundingClientRect()
    return { width: Math.round(r.width), height: Math.round(r.height), bottom: Math.round(r.bottom) }
  })
}

describe('customer-service chat', () => {
  // Runs while the tests are being collected, so an unreadable .env fails the whole file before a
  // test starts.
  const sign = builtSign()

  it('the desktop page embeds the chat page with the sign, sized to the window less the header, then to the whole window', async () => {
    expect(sign).not.toBe('')
    const page = await openPage({ agent: 'windows', path: '/customerService' })
    await waitForApp(page)
    const frame = await chatFrame(page)
    const src = new URL((await frame.getAttribute('src'))!)
    expect(src.searchParams.get('sign')).toBe(sign)
    const content = page.frameLocator('iframe.service-chat-frame').locator('#sign')
    await expect.poll(() => content.textContent()).toBe('已收到 sign 参数：' + sign)

    // The header takes 68 px, leaving 800 - 68 = 732.
    await expect.poll(() => frameBox(page)).toMatchObject({ width: 1280, height: 800 - 68 })
    await page.setViewportSize({ width: 1000, height: 700 })
    // After the resize the header is no longer subtracted: 700 is expected, not 632.
    await expect.poll(() => frameBox(page)).toMatchObject({ width: 1000, height: 700 })
  })

  it('the mobile page shows the back header over the framed chat, at most 640 px wide, and leads back to the personal centre', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    // Neither the update offer nor the once-per-visit promotion box of the footer shell is what this test is about.
    await standin.force('/version/find/type', { code: 0, message: '', data: null })
    const page = await openPage({ agent: 'android', path: '/mCustomerService', storage: session, visitStorage: { firstVisit: 'ggh' }, viewport: { width: 800, height: 844 } })
    await waitForApp(page)
    const frame = await chatFrame(page)
    expect(new URL((await frame.getAttribute('src'))!).searchParams.get('sign')).toBe(sign)
    await expect.poll(() => page.locator('.mcustomheader').textContent()).toContain('在线客服')

    const opening = await frameBox(page)
    // The window is 800 px wide, so the 640 px cap decides here; at 390 px below, the window does.
    expect(opening.width).toBe(640)
    expect(opening.height).toBeGreaterThan(300)
    // Whatever the window, a resize keeps the frame's width and follows the height.
    await page.setViewportSize({ width: 390, height: 700 })
    await expect.poll(async () => (await frameBox(page)).width).toBe(390)
    // One reading is enough once the width has reached 390. The window shrank from 844 to 700, so
    // the frame must be lower than at opening.
    const resized = await frameBox(page)
    expect(resized.height).toBeLessThan(opening.height)

    await page.locator('.mcustomheader a.back').click()
    await waitForRoute(page, '/mPersonCenter')
    expect(await routeOf(page)).toBe('/mPersonCenter')
  })
})
