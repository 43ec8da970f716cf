/*
 * Checks that a page entered from a scrolled one starts at its top with its first content clear of
 * the fixed header. Each test begins on the mobile home scrolled far down, follows a link inside
 * the app, waits for the new route's content, then compares positions measured in the view. The
 * scrolled start matters: from an unscrolled home, a scroll position of 0 would prove nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { signedIn, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

/** The lowest bottom edge of the bars fixed to the top of the view (headers, tab bars, the app's status strip). */
const fixedTopBottom = (page: Page) =>
  page.evaluate(() => {
    // A bar counts when it is fixed, starts within the top 100 px, is wider than 200 px and lower
    // than 300 px. This leaves out bottom bars, small floating buttons and tall overlays.
    const bars = Array.from(document.querySelectorAll<HTMLElement>('#app *')).filter((e) => {
      const box = e.getBoundingClientRect()
      return getComputedStyle(e).position === 'fixed' && box.top < 100 && box.height > 0 && box.height < 300 && box.width > 200
    })
    // The 0 gives a page without such bars a bottom edge of 0; Math.max of nothing would be
    // -Infinity.
    return Math.max(0, ...bars.map((bar) => bar.getBoundingClientRect().bottom))
  })

const topOf = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e.getBoundingClientRect().top)

/** The mobile home, loaded and scrolled well down, as a member who reads on before moving on. */
async function scrolledHome(): Promise<Page> {
  const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
  const page = await openQuiet({ agent: 'android', path: '/mIndexPage', storage: session })
  // The browser clamps scrollTo to the document's height, so the page must have grown long enough
  // before the scroll to 1500.
  await page.waitForFunction(() => document.documentElement.scrollHeight > 2500, undefined, { timeout: 15_000 })
  await page.evaluate(() => window.scrollTo(0, 1500))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
  return page
}

describe('entering a page from a scrolled one', () => {
  it('a search from the home header shows its first section below the search header and tabs', async () => {
    const page = await scrolledHome()
    await page.locator('[data-test="open-search"]').click()
    await page.locator('[data-test="search-input"]').fill('会员')
    await page.locator('[data-test="search-input"]').press('Enter')
    await waitForRoute(page, '/mAllSearch/%E4%BC%9A%E5%91%98/0')
    const heading = page.locator('.search-section-title').first()
    await heading.waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('[data-test="search-row"]').count()).toBeGreaterThan(0)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    const headerBottom = await fixedTopBottom(page)
    // Guards the two comparisons below: if no bar were found the edge would be 0, and they would
    // pass without showing anything.
    expect(headerBottom).toBeGreaterThan(100)
    expect(await topOf(page, '.search-section-title')).toBeGreaterThanOrEqual(headerBottom)
    expect(await topOf(page, '[data-test="search-row"]')).toBeGreaterThan(headerBottom)
  })

  it.each([
    { how: 'the footer tab "个人中心"', press: '[data-tab="mPersonCenter"]', route: '/mPersonCenter', first: '.profile' },
    { how: 'the home\'s "最新任务" more link', press: '.section-head:has-text("最新任务") [data-test="more"]', route: '/mResources', first: '[data-test="reso-row"]' },
  ])('$how opens $route at its top, nothing of it under the fixed header', async ({ press, route, first }) => {
    const page = await scrolledHome()
    await page.locator(press).first().click()
    await waitForRoute(page, route)
    await page.locator(first).first().waitFor({ state: 'visible' })
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    expect(await topOf(page, first)).toBeGreaterThanOrEqual(await fixedTopBottom(page))
  })
})
