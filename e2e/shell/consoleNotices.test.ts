import { createServer as createNetServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { AGENTS, startEnv } from '../support/harness'

// The translation catalogue's library prints its development notices only
// outside a production build, so this loads the app as `npm start` serves it:
// from the development server, against this worker's stand-in.

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

let server: ViteDevServer | undefined
let devUrl = ''

beforeAll(async () => {
  const { apiUrl } = await startEnv()
  const port = await freePort()
  const before = process.env.VITE_BASE_URL
  // The build settings are read from the environment as the server starts.
  process.env.VITE_BASE_URL = apiUrl
  try {
    server = await createServer({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      logLevel: 'error',
      clearScreen: false,
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
    })
    await server.listen()
  } finally {
    if (before === undefined) delete process.env.VITE_BASE_URL
    else process.env.VITE_BASE_URL = before
  }
  devUrl = `http://127.0.0.1:${port}/`
})

afterAll(async () => {
  await server?.close()
})

describe('console on load (development server)', () => {
  // The desktop kit, and with it the catalogue, is in use on the desktop home.
  it('the desktop home logs no notice of the translation library', async () => {
    const { browser } = await startEnv()
    const context = await browser.newContext({ userAgent: AGENTS.windows, viewport: { width: 1366, height: 768 }, locale: 'zh-CN', serviceWorkers: 'block' })
    try {
      const page = await context.newPage()
      const said: string[] = []
      page.on('console', (message) => said.push(message.text()))
      await page.goto(`${devUrl}#/indexpage`)
      // The first load of the development server transforms every module it asks for.
      await page.waitForFunction(() => (window as { app?: { router?: unknown } }).app?.router !== undefined, undefined, { timeout: 90_000 })
      await page.waitForLoadState('networkidle')
      await page.locator('[data-test="pc-header"]').waitFor()
      expect(said.filter((text) => /intlify|message compiler/i.test(text))).toEqual([])
    } finally {
      await context.close()
    }
  }, 150_000)
})
