import { inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { bridgeDoubleScript } from './bridgeDouble'
import { pageClockScript } from './pageClock'

/**
 * The end-to-end harness. The global setup has already started the stand-ins,
 * built and served the app and launched Chromium; a test file takes its
 * worker's stand-in and builds, connects to
 * that browser and opens pages in fresh contexts (fresh storage each).
 */

export const AGENTS = {
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  wechatAndroid:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN',
} as const

export type AgentName = keyof typeof AGENTS

/**
 * Time limit of a test that walks a whole flow through several accounts and faces
 * (dozens of page loads): about 30 s on a busy machine, so the run's 60 s would be
 * a race for it. Hangs are still caught by each wait's own limit.
 */
export const LONG_FLOW_TIMEOUT = 120_000

const PHONE_VIEWPORT = { width: 390, height: 844 }
const DESKTOP_VIEWPORT = { width: 1280, height: 800 }
const DESKTOP_AGENTS: readonly string[] = ['windows', 'mac']

export interface Env {
  /** The served app, e.g. "http://127.0.0.1:41234/" (routes go after "#"). */
  appUrl: string
  /** The stand-in's base address, e.g. "http://127.0.0.1:41235/api". */
  apiUrl: string
  browser: Browser
}

let env: Promise<Env> | undefined

/** This worker's stand-in and builds (each worker has its own stand-in). */
function slot() {
  const slots = inject('e2eSlots')
  const poolId = Number(process.env.VITEST_POOL_ID ?? 1)
  return slots[(Math.max(1, poolId) - 1) % slots.length]
}

/** Connect to the run's shared environment (once per test file). */
export function startEnv(): Promise<Env> {
  env ??= (async () => {
    const browser = await chromium.connect(inject('e2eBrowserWs'))
    const { appUrl, apiUrl } = slot()
    return { appUrl, apiUrl, browser }
  })()
  return env
}

/**
 * The plain web build (no VITE_VERSIONNUM), as phone browsers and WeChat's
 * browser get it; built once per run beside the app build.
 */
export async function webAppUrl(): Promise<string> {
  return slot().webAppUrl
}

const contexts = new Set<BrowserContext>()
const errors = new WeakMap<Page, string[]>()

export interface OpenPageOptions {
  /** One of AGENTS, or a whole user-agent text. Default: android. */
  agent?: AgentName | (string & {})
  /** Install the phone-bridge test double before the app starts. */
  bridge?: boolean
  /** Local storage before the app starts; objects are stored as JSON text. */
  storage?: Record<string, string | number | object>
  /** Per-visit (session) storage before the app starts. */
  visitStorage?: Record<string, string | number | object>
  viewport?: { width: number; height: number }
  /** The route to open, without "#". Default "/". */
  path?: string
  /** Open the plain web build (no `versionnum`) instead of the app build; see `webAppUrl`. */
  web?: boolean
  /** More scripts (source text) to run before the app starts, e.g. another bridge double. */
  initScripts?: string[]
}

function storageText(value: string | number | object): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value)
}

/** Open the app in a fresh browser context (fresh storage), at `path`. */
export async function openPage(options: OpenPageOptions = {}): Promise<Page> {
  const { browser, ...started } = await startEnv()
  const appUrl = options.web ? await webAppUrl() : started.appUrl
  const agentKey = options.agent ?? 'android'
  const userAgent = agentKey in AGENTS ? AGENTS[agentKey as AgentName] : agentKey
  const viewport = options.viewport ?? (DESKTOP_AGENTS.includes(agentKey) ? DESKTOP_VIEWPORT : PHONE_VIEWPORT)
  const context = await browser.newContext({ userAgent, viewport, locale: 'zh-CN', serviceWorkers: 'block' })
  contexts.add(context)
  await context.addInitScript({ content: routeRecorderScript })
  await context.addInitScript({ content: pageClockScript })
  if (options.bridge) {
    await context.addInitScript({ content: bridgeDoubleScript })
  }
  for (const content of options.initScripts ?? []) await context.addInitScript({ content })
  const page = await context.newPage()
  const seen: string[] = []
  errors.set(page, seen)
  page.on('pageerror', (error) => seen.push(error.message))

  if (options.storage || options.visitStorage) {
    // Seed storage on a blank page of the app's origin, so the app starts with it.
    await page.goto(new URL('__e2e_blank', appUrl).href)
    const local = Object.entries(options.storage ?? {}).map(([k, v]) => [k, storageText(v)])
    const visit = Object.entries(options.visitStorage ?? {}).map(([k, v]) => [k, storageText(v)])
    await page.evaluate(
      ([l, v]) => {
        for (const [k, value] of l) localStorage.setItem(k, value)
        for (const [k, value] of v) sessionStorage.setItem(k, value)
      },
      [local, visit] as const,
    )
  }
  await page.goto(`${appUrl}#${options.path ?? '/'}`)
  return page
}

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): string[] {
  return errors.get(page) ?? []
}

/** The current route: the location hash without "#". */
export function routeOf(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, ''))
}

/** Wait until the route equals `path` (or matches the pattern). */
export async function waitForRoute(page: Page, path: string | RegExp, timeout = 10_000): Promise<void> {
  const [source, flags, exact] = typeof path === 'string' ? [path, '', true] : [path.source, path.flags, false]
  await page.waitForFunction(
    ([s, f, e]) => {
      const here = location.hash.replace(/^#/, '')
      return e ? here === s : new RegExp(s, f).test(here)
    },
    [source, flags, exact] as const,
    { timeout },
  )
}

/**
 * Records every route the document shows: the first one, each history entry the
 * router pushes or replaces and each hash change. A route the app passes through on
 * its way elsewhere (a page that moves on at its first answer) is in this record even
 * when no wait could ever see it on screen. The record is per document: a reload
 * starts it again.
 */
const routeRecorderScript = `(() => {
  const seen = [];
  const times = [];
  const note = () => {
    const route = location.hash.replace(/^#/, '');
    if (seen[seen.length - 1] === route) return;
    seen.push(route);
    times.push(performance.now());
  };
  Object.defineProperty(window, '__e2eRoutes', { value: seen });
  Object.defineProperty(window, '__e2eRouteTimes', { value: times });
  for (const name of ['pushState', 'replaceState']) {
    const original = History.prototype[name];
    History.prototype[name] = function (...args) {
      const result = original.apply(this, args);
      note();
      return result;
    };
  }
  window.addEventListener('hashchange', note);
  note();
})()`

/** The routes this document has shown, oldest first (see `routeRecorderScript`). */
export function routesVisited(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__e2eRoutes ?? [])])
}

/**
 * Wait until the app has navigated to `path` (or a route matching the pattern), even
 * if it has moved on since: for a route the app leaves at once, where `waitForRoute`
 * would race the next navigation. Resolves with the routes visited up to then.
 */
export async function waitForVisit(page: Page, path: string | RegExp, timeout = 10_000): Promise<string[]> {
  const [source, flags, exact] = typeof path === 'string' ? [path, '', true] : [path.source, path.flags, false]
  await page.waitForFunction(
    ([s, f, e]) => {
      const seen = window.__e2eRoutes ?? []
      return seen.some((here) => (e ? here === s : new RegExp(s, f).test(here)))
    },
    [source, flags, exact] as const,
    { timeout },
  )
  return routesVisited(page)
}

/**
 * Wait until the app has navigated to `path` and answer when (the page's clock, ms, as
 * `performance.now()`) it last did: a delay before a move is timed where it happened.
 */
export async function routeReachedAt(page: Page, path: string, timeout = 10_000): Promise<number> {
  await waitForVisit(page, path, timeout)
  return page.evaluate((p) => {
    const seen = window.__e2eRoutes ?? []
    return (window.__e2eRouteTimes ?? [])[seen.lastIndexOf(p)]
  }, path)
}

/** Navigate inside the running app (hash change, no reload). */
export async function gotoRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = p), path)
}

/** Every local and per-visit storage item of the page's origin. */
export function storageOf(page: Page): Promise<{ local: Record<string, string>; visit: Record<string, string> }> {
  return page.evaluate(() => ({ local: { ...localStorage }, visit: { ...sessionStorage } }))
}

export interface LogEntry {
  time: number
  method: string
  /** Endpoint path without "/api", e.g. "/user/find/userId". */
  path: string
  fields: Record<string, string>
  status: number
}

async function control(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
  const { apiUrl } = await startEnv()
  const response = await fetch(`${apiUrl}/__standin/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`stand-in ${name}: HTTP ${response.status} ${await response.text()}`)
  return ((await response.json()) as { data: unknown }).data
}

/** Controls of this worker's stand-in (reset before every test by the setup file). */
export const standin = {
  reset: async (): Promise<void> => void (await control('POST', 'reset')),
  /** Answer the next request of `path` (e.g. "/user/find/userId") with this envelope and status. */
  force: async (path: string, body: unknown, status = 200): Promise<void> =>
    void (await control('POST', 'force', { path, status, body })),
  log: async (): Promise<LogEntry[]> => (await control('GET', 'log')) as LogEntry[],
}

/** Close every page this file opened (after each test). */
export async function closePages(): Promise<void> {
  const open = [...contexts]
  contexts.clear()
  await Promise.all(open.map((c) => closeQuietly(c)))
}

/**
 * Close a context whose answers a test may still be rewriting: a route handler that is
 * mid-answer when its context goes would otherwise fail after its test has ended.
 */
async function closeQuietly(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
  await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined)
  await context.close().catch(() => undefined)
}

/** Pages still open, for screenshots of a failed test. */
export function openPages(): Page[] {
  return [...contexts].flatMap((c) => c.pages())
}

/** Drop this file's connection to the shared browser (after all tests). */
export async function disconnect(): Promise<void> {
  await closePages()
  const current = env
  env = undefined
  if (current) await (await current).browser.close().catch(() => undefined)
}

/** Wait until the app's router has settled its first navigation. */
export async function waitForApp(page: Page, timeout = 15_000): Promise<void> {
  // Until start-up stores the root, `window.app` is the element with the id "app".
  await page.waitForFunction(() => window.app?.router !== undefined, undefined, { timeout })
  await page.evaluate(() => window.app!.router.isReady())
}

/** Name and matched record count of the current route, as the router sees it. */
export function currentRoute(page: Page): Promise<{ path: string; name: string | null; matched: number }> {
  return page.evaluate(() => {
    const route = window.app!.router.currentRoute.value
    return { path: route.path, name: typeof route.name === 'string' ? route.name : null, matched: route.matched.length }
  })
}

interface RouterLike {
  isReady(): Promise<void>
  currentRoute: { value: { path: string; name?: unknown; matched: unknown[] } }
}

declare global {
  interface Window {
    app?: { router: RouterLike }
    /** Set by `routeRecorderScript`. */
    __e2eRoutes?: string[]
    /** When each of `__e2eRoutes` was shown (page clock, ms). */
    __e2eRouteTimes?: number[]
  }
}

/**
 * Sign a seeded account in at the stand-in (this worker's, or the one at `apiUrl`); returns the
 * local keys a sign-in stores, for `openPage({ storage })`.
 */
export async function signedIn(mobile: string, password: string, apiUrl?: string): Promise<Record<string, string>> {
  apiUrl ??= (await startEnv()).apiUrl
  const response = await fetch(`${apiUrl}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password }).toString(),
  })
  const reply = (await response.json()) as { code: number; message: string; data: { token: string; user: Record<string, unknown> } }
  if (reply.code !== 0) throw new Error(`sign-in of ${mobile} refused: ${reply.message}`)
  const { token, user } = reply.data
  return {
    user: JSON.stringify(user),
    token,
    userType: String(user.userCol2 ?? ''),
    username: String(user.mobile ?? ''),
    lastuser: mobile,
    uid: String(user.userId ?? ''),
  }
}
