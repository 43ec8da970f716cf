import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { loadEnv } from 'vite'
import { movedAddresses } from '../../scripts/startOptions.mjs'
import { freePort, runToEnd, startProcess, waitForHttp, type Started } from './processes'
import { serveFolder } from './staticServer'
import { e2eWorkers } from './workers'

/** What one test worker uses: its own stand-in and the two builds served against it. */
export interface Slot {
  /** The app build (versionnum set, as in .env). */
  appUrl: string
  /** The plain web build (no versionnum), as phone browsers get it. */
  webAppUrl: string
  /** The stand-in's base address. */
  apiUrl: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** One slot per worker, chosen by the worker's pool id. */
    e2eSlots: Slot[]
    e2eBrowserWs: string
  }
}

/** Flags that keep the browser quiet and off the network beyond our own servers. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

const ROOT = process.cwd()
const bin = (pkg: string, file: string) => join(ROOT, 'node_modules', pkg, file)
const host = (port: number) => `127.0.0.1:${port}`

/**
 * Once per run: one stand-in per worker on free ports, the app built twice
 * (app build and plain web build) against the first stand-in into temporary
 * folders, each build served once per worker with the stand-in address swapped
 * for that worker's, and one headless Chromium that every test file connects
 * to. The returned function takes it all down.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with `node scripts/e2e.mjs`')

  const standins: Started[] = []
  const servers: Server[] = []
  const dirs: string[] = []
  let browser: BrowserServer | undefined

  const teardown = async () => {
    await browser?.close().catch(() => undefined)
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))))
    await Promise.all(standins.map((standin) => standin.stop()))
    for (const dir of dirs) await rm(dir, { recursive: true, force: true })
  }

  const tempDir = async (prefix: string) => {
    const dir = await mkdtemp(join(tmpdir(), prefix))
    dirs.push(dir)
    return dir
  }

  const startStandin = async (port: number): Promise<void> => {
    const uploadDir = await tempDir('rivolo-e2e-uploads-')
    const standin = startProcess(
      process.execPath,
      [bin('tsx', 'dist/cli.mjs'), 'standin/main.ts'],
      { ...process.env, STANDIN_HOST: '127.0.0.1', STANDIN_PORT: String(port), STANDIN_UPLOAD_DIR: uploadDir },
      ROOT,
    )
    standins.push(standin)
    await waitForHttp(`http://${host(port)}/api/__standin/log`, 30_000, () => standin.child.exitCode === null).catch(
      (error: Error) => {
        throw new Error(`${error.message}\n${standin.output()}`)
      },
    )
  }

  const build = async (apiUrl: string, standinHost: string, extra: NodeJS.ProcessEnv): Promise<string> => {
    const outDir = await tempDir('rivolo-e2e-')
    await runToEnd(
      process.execPath,
      [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'],
      {
        ...process.env,
        VITE_OUT_DIR: outDir,
        // Every address of the stand-in the .env names (API, chat, open-id lookup, payment forms, own pictures…),
        // moved to this one as `npm start` moves them.
        ...movedAddresses(loadEnv('production', ROOT, 'VITE_'), { standin: standinHost }),
        VITE_BASE_URL: apiUrl,
        ...extra,
      },
      ROOT,
    )
    return outDir
  }

  try {
    const workers = e2eWorkers()
    const standinPorts: number[] = []
    for (let i = 0; i < workers; i++) standinPorts.push(await freePort())
    const builtHost = host(standinPorts[0])
    const builtApi = `http://${builtHost}/api`

    const outcomes = await Promise.allSettled([
      build(builtApi, builtHost, {}),
      build(builtApi, builtHost, { VITE_VERSIONNUM: '' }),
      chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS }),
      ...standinPorts.map(startStandin),
    ])
    const [appBuild, webBuild, browserLaunch] = outcomes
    if (browserLaunch.status === 'fulfilled') browser = browserLaunch.value as BrowserServer
    const failed = outcomes.find((o) => o.status === 'rejected')
    if (failed) throw failed.reason
    if (!browser || appBuild.status !== 'fulfilled' || webBuild.status !== 'fulfilled') throw new Error('start-up failed')

    const slots: Slot[] = []
    for (const port of standinPorts) {
      const rewrite = port === standinPorts[0] ? undefined : { from: builtHost, to: host(port) }
      const [appPort, webPort] = [await freePort(), await freePort()]
      servers.push(
        await serveFolder(appBuild.value as string, appPort, rewrite),
        await serveFolder(webBuild.value as string, webPort, rewrite),
      )
      slots.push({
        appUrl: `http://${host(appPort)}/`,
        webAppUrl: `http://${host(webPort)}/`,
        apiUrl: `http://${host(port)}/api`,
      })
    }
    project.provide('e2eSlots', slots)
    project.provide('e2eBrowserWs', browser.wsEndpoint())
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
