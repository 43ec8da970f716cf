import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { freePort, runToEnd, startProcess, waitForHttp, type Started } from './processes'
import { serveFolder } from './staticServer'

declare module 'vitest' {
  export interface ProvidedContext {
    e2eAppUrl: string
    /** The plain web build (no versionnum), as phone browsers get it. */
    e2eWebAppUrl: string
    e2eApiUrl: string
    e2eBrowserWs: string
  }
}

/** Flags that keep the browser quiet and off the network beyond our two servers. */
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

/**
 * Once per run: the stand-in on a free port, the app (app build and plain web
 * build) built against it into
 * temporary folders and served on free ports, and one headless Chromium
 * that every test file connects to. The returned function takes it all down.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with `node scripts/e2e.mjs`')

  let standin: Started | undefined
  const servers: Server[] = []
  let browser: BrowserServer | undefined
  const dirs: string[] = []

  const teardown = async () => {
    await browser?.close().catch(() => undefined)
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))))
    await standin?.stop()
    for (const dir of dirs) await rm(dir, { recursive: true, force: true })
  }

  try {
    const [standinPort, appPort, webPort] = [await freePort(), await freePort(), await freePort()]
    const apiUrl = `http://127.0.0.1:${standinPort}/api`
    const uploadDir = await mkdtemp(join(tmpdir(), 'rivolo-e2e-uploads-'))
    dirs.push(uploadDir)
    standin = startProcess(
      process.execPath,
      [bin('tsx', 'dist/cli.mjs'), 'standin/main.ts'],
      { ...process.env, STANDIN_HOST: '127.0.0.1', STANDIN_PORT: String(standinPort), STANDIN_UPLOAD_DIR: uploadDir },
      ROOT,
    )

    // Two builds against the stand-in: the app build (versionnum set, as in .env)
    // and the plain web build that phone browsers and WeChat's browser get.
    const build = async (extra: NodeJS.ProcessEnv): Promise<string> => {
      const outDir = await mkdtemp(join(tmpdir(), 'rivolo-e2e-'))
      dirs.push(outDir)
      await runToEnd(
        process.execPath,
        [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'],
        {
          ...process.env,
          VITE_OUT_DIR: outDir,
          VITE_BASE_URL: apiUrl,
          VITE_OPENID_LOOKUP_URL: `${apiUrl}/standin/openid`,
          VITE_SERVICE_CHAT_URL: `${apiUrl}/standin/chat`,
          // Pictures of the stand-in are the app's own, so their QR codes are read.
          VITE_OWN_IMAGE_HOSTS: `127.0.0.1:${standinPort}`,
          ...extra,
        },
        ROOT,
      )
      return outDir
    }
    const started = standin
    const ready = waitForHttp(`${apiUrl}/__standin/log`, 30_000, () => started.child.exitCode === null).catch(
      (error: Error) => {
        throw new Error(`${error.message}\n${started.output()}`)
      },
    )
    const launched = chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS })
    const outcomes = await Promise.allSettled([build({}), build({ VITE_VERSIONNUM: '' }), ready, launched])
    const [appBuild, webBuild, , browserLaunch] = outcomes
    if (browserLaunch.status === 'fulfilled') browser = browserLaunch.value
    const failed = outcomes.find((o) => o.status === 'rejected')
    if (failed) throw failed.reason
    if (!browser || appBuild.status !== 'fulfilled' || webBuild.status !== 'fulfilled') throw new Error('start-up failed')
    servers.push(await serveFolder(appBuild.value, appPort), await serveFolder(webBuild.value, webPort))

    project.provide('e2eAppUrl', `http://127.0.0.1:${appPort}/`)
    project.provide('e2eWebAppUrl', `http://127.0.0.1:${webPort}/`)
    project.provide('e2eApiUrl', apiUrl)
    project.provide('e2eBrowserWs', browser.wsEndpoint())
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
