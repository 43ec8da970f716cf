import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { AGENTS, signedIn, startEnv } from '../support/harness'
import { freePort, startProcess, waitForHttp, type Started } from '../support/processes'

// `npm start` on two ports picked now, not 20005 and 5173: every address the app was given
// (API, payment forms, chat, pictures, invite links) must name these two servers.
const ROOT = process.cwd()
// The dev server transforms the app on the first visit: on a busy machine that takes a while.
const FIRST_VIEW = 90_000

let started: Started | undefined
let standinOrigin = ''
let appUrl = ''
const contexts: BrowserContext[] = []

beforeAll(async () => {
  const [standinPort, appPort] = [await freePort(), await freePort()]
  standinOrigin = `http://127.0.0.1:${standinPort}`
  appUrl = `http://127.0.0.1:${appPort}/`
  const env: NodeJS.ProcessEnv = { ...process.env, STANDIN_PORT: String(standinPort), APP_PORT: String(appPort) }
  // Whatever the runner was given, the addresses are the ones `npm start` derives.
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name]
  started = startProcess(process.execPath, [join(ROOT, 'scripts/start.mjs'), '--web'], env, ROOT)
  const alive = () => started!.child.exitCode === null
  try {
    await waitForHttp(`${standinOrigin}/api/__standin/log`, 90_000, alive)
    await waitForHttp(appUrl, 90_000, alive)
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${started.output()}`)
  }
}, 200_000)

afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
  // `npm start` stops both servers on SIGTERM, waiting up to 3 s for them; it is killed only after that.
  await started?.stop(15_000)
  // Nothing it started is left listening.
  if (started) {
    for (const url of [`${standinOrigin}/api/__standin/log`, appUrl]) await expect(fetch(url, { signal: AbortSignal.timeout(2000) })).rejects.toThrow()
  }
}, 60_000)

/** A fresh context on the started app, signed in as `account`, at `path`. */
async function open(path: string, agent: 'windows' | 'android', account: { mobile: string; password: string }): Promise<Page> {
  const { browser } = await startEnv()
  const viewport = agent === 'windows' ? { width: 1366, height: 768 } : { width: 390, height: 844 }
  const context = await browser.newContext({ userAgent: AGENTS[agent], viewport, locale: 'zh-CN', serviceWorkers: 'block' })
  contexts.push(context)
  const session = await signedIn(account.mobile, account.password, `${standinOrigin}/api`)
  const appOrigin = new URL(appUrl).origin
  // The session, and no once-per-visit promotion box, on the app's origin only (not on the payment page).
  await context.addInitScript(
    ([origin, items]) => {
      if (location.origin !== origin) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      sessionStorage.setItem('firstVisit', 'ggh')
    },
    [appOrigin, session] as const,
  )
  const page = await context.newPage()
  await page.goto(`${appUrl}#${path}`)
  return page
}

describe('npm start on other ports', () => {
  it('hands an Alipay form over to the stand-in on its port (desktop, web build)', async () => {
    const page = await open('/indexpage', 'windows', ACCOUNTS.fresh)
    const card = page.locator('[data-test="plan-card"]').nth(1)
    await card.waitFor({ state: 'visible', timeout: FIRST_VIEW })
    await card.getByRole('button', { name: '开通' }).click()
    const box = page.locator('[data-test="purchase-dialog"]')
    await box.waitFor({ state: 'visible' })
    await box.getByRole('button', { name: '支付宝' }).click()
    await page.waitForURL((url) => url.href.startsWith(`${standinOrigin}/api/standin/pay?`), { timeout: 30_000 })
    expect(await page.locator('#price').textContent()).toBe('199.00 元')
  }, 180_000)

  it('frames the customer-service chat from the stand-in on its port', async () => {
    const page = await open('/customerService', 'windows', ACCOUNTS.fresh)
    const frame = page.locator('iframe.service-chat-frame')
    await frame.waitFor({ state: 'attached', timeout: FIRST_VIEW })
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`^${standinOrigin}/api/standin/chat\\?`))
    const line = page.frameLocator('iframe.service-chat-frame').locator('#sign')
    await expect.poll(() => line.textContent(), { timeout: 30_000 }).toMatch(/^已收到 sign 参数：/)
  }, 180_000)

  it('shows the seeded collection codes, pictures of the stand-in on its port', async () => {
    const page = await open('/mSetCode', 'android', ACCOUNTS.agent2)
    // A picture that fails to load is replaced by the kit's error mark: only loaded ones count.
    const loaded = () =>
      page.locator('.van-uploader__preview').evaluateAll((previews) =>
        previews.map((preview) => {
          const img = preview.querySelector('img')
          return img && img.complete && img.naturalWidth > 0 ? img.src : null
        }),
      )
    const ofStandin = expect.stringMatching(new RegExp(`^${standinOrigin}/api/file/tasks/qr-.+\\.png$`))
    await expect.poll(loaded, { timeout: FIRST_VIEW }).toEqual([ofStandin, ofStandin])
  }, 180_000)

  it("gives the agency centre's invite link the app's own address", async () => {
    const page = await open('/agencycenter', 'windows', ACCOUNTS.agent2)
    const invite = page.locator('[data-test="invite-button"]')
    await expect.poll(() => invite.textContent(), { timeout: FIRST_VIEW }).toBe(`推广链接：${new URL(appUrl).host}/#/Login/ag0005`)
  }, 180_000)
})
