import { afterEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { DESKTOP_ITEM_IDS } from '../../standin/seed/desktopContent'
import { AGENTS, signedIn, startEnv, waitForApp, waitForRoute } from '../support/harness'

// The page preloads the opened route's files before the entry runs, and each
// next route's as its navigation starts. A preload in another mode than the
// app's own request is thrown away: the browser says so in the console and
// fetches the file a second time. Chromium names a preload that went unused
// about three seconds after the load event.
const UNUSED_AFTER_LOAD_MS = 3_500

interface Device {
  agent: string
  viewport: { width: number; height: number }
}
const PHONE: Device = { agent: AGENTS.android, viewport: { width: 390, height: 844 } }
const DESKTOP: Device = { agent: AGENTS.windows, viewport: { width: 1366, height: 768 } }

interface Visit {
  open: string
  /** A route the visitor goes to next, inside the app. */
  next?: string
  device: Device
  account?: { mobile: string; password: string }
}

const VISITS: [string, Visit][] = [
  ['mobile home, then the groups', { open: '/mIndexPage', next: '/mGroups', device: PHONE }],
  ['a mobile market list', { open: '/mEarnType/30850', device: PHONE }],
  ['desktop home, then a detail', { open: '/indexpage', next: `/myearn/${DESKTOP_ITEM_IDS.salesOpen}`, device: DESKTOP }],
  ['a desktop detail', { open: `/myearn/${DESKTOP_ITEM_IDS.pictureBody}`, device: DESKTOP }],
  ['the login page', { open: '/Login/null', device: PHONE }],
  ['a back-office page, as administrator', { open: '/Price', next: '/TaskList', device: DESKTOP, account: ACCOUNTS.admin }],
]

const contexts: BrowserContext[] = []
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)))
})

/** Opens the app with the console and every request watched from the first byte on. */
async function watched(visit: Visit) {
  const { browser, appUrl } = await startEnv()
  const context = await browser.newContext({ userAgent: visit.device.agent, viewport: visit.device.viewport, locale: 'zh-CN', serviceWorkers: 'block' })
  contexts.push(context)
  const local = visit.account ? await signedIn(visit.account.mobile, visit.account.password) : {}
  await context.addInitScript(
    (items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
      // No first-visit notice over the mobile pages.
      sessionStorage.setItem('firstVisit', 'ggh')
    },
    local,
  )
  const page: Page = await context.newPage()
  const warnings: string[] = []
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) warnings.push(message.text())
  })
  const fetches = new Map<string, number>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!request.url().startsWith(appUrl) || !/\.(js|css)$/.test(url.pathname)) return
    const file = url.pathname.replace(/^.*\/static\//, 'static/')
    fetches.set(file, (fetches.get(file) ?? 0) + 1)
  })
  await page.goto(`${appUrl}#${visit.open}`)
  return { page, warnings, fetches }
}

describe('preloads of the built app', () => {
  it.each(VISITS)('%s: every preload is used and no script or style sheet is fetched twice', async (_label, visit) => {
    const { page, warnings, fetches } = await watched(visit)
    await waitForApp(page)
    const opened = [...fetches.keys()]
    if (visit.next) {
      await page.evaluate((path) => (location.hash = path), visit.next)
      await waitForRoute(page, visit.next)
      await page.waitForFunction((path) => window.app?.router.currentRoute.value.path === path, visit.next)
    }
    await page.waitForFunction(
      (wait) => {
        const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[]
        return load !== undefined && load.loadEventEnd > 0 && performance.now() - load.loadEventEnd > wait
      },
      UNUSED_AFTER_LOAD_MS,
      { timeout: 30_000, polling: 250 },
    )

    // The route's own style sheets were among the files (the entry's alone would prove nothing).
    expect(opened.filter((file) => file.endsWith('.css')).length, 'style sheets of the opened route').toBeGreaterThan(1)
    if (visit.next) expect(fetches.size, 'files of the next route').toBeGreaterThan(opened.length)
    expect(warnings).toEqual([])
    expect([...fetches].filter(([, times]) => times > 1)).toEqual([])
  })
})
