#!/usr/bin/env node
// `npm run perf`: a first-view benchmark for people to run (not a test, CI does
// not run it). Builds the app against a stand-in on a free port, serves dist/
// with gzip and cache headers on another free port, runs Lighthouse (performance
// only) three times on each view in its users' profile and prints the medians:
// the phone profile for the mobile views, the desktop preset with a Windows
// agent for the desktop home (Windows browsers load it), which also keeps a
// phone-profile row beside it.
// dist/ goes out over HTTP/2 with a throwaway certificate, as a production file
// server or CDN serves it; PERF_PROTO=h1 serves it over plain HTTP/1.1 instead,
// where the browser opens at most six connections to the host and the first
// view's files queue behind each other at every simulated round trip.
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answers } from './answers.mjs'
import { gzipSync } from 'node:zlib'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import desktopConfig from 'lighthouse/core/config/desktop-config.js'
import { CHROMIUM_MISSING, findChromium } from './findChromium.mjs'

const root = join(fileURLToPath(import.meta.url), '..', '..')
const HOST = '127.0.0.1'
const RUNS = Number(process.env.PERF_RUNS || 3)
const PROTO = process.env.PERF_PROTO === 'h1' ? 'h1' : 'h2'
// PERF_OUT_DIR builds and serves another folder than dist/, e.g. to measure while building elsewhere.
const OUT_DIR = process.env.PERF_OUT_DIR || 'dist'
// PERF_VIEWS=/mIndexPage,/Login/null measures only those; PERF_REPORTS=<dir> keeps each run's Lighthouse report.
const ONLY = process.env.PERF_VIEWS ? process.env.PERF_VIEWS.split(',') : undefined
const REPORTS = process.env.PERF_REPORTS
// Lighthouse's desktop preset, with the agent of the desktop site's users (Chrome on Windows).
const WINDOWS_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/135.0.0.0 Safari/537.36'
const PROFILES = {
  phone: undefined,
  desktop: { ...desktopConfig, settings: { ...desktopConfig.settings, emulatedUserAgent: WINDOWS_AGENT } },
}
// Score targets per protocol and profile; the desktop home also must not shift its layout in any run.
const VIEWS = [
  { path: '/mIndexPage', profile: 'phone', minScore: { h2: 98, h1: 95 } },
  { path: '/indexpage', profile: 'desktop', minScore: { h2: 98 }, maxCls: 0.01 },
  { path: '/indexpage', profile: 'phone', minScore: { h2: 95 }, maxCls: 0.01 },
  { path: '/Login/null', profile: 'phone', minScore: { h2: 98 } },
]
  .map((view) => ({ ...view, minScore: view.minScore[PROTO] }))
  .filter((view) => !ONLY || ONLY.includes(view.path))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

const chromePath = process.env.CHROME_PATH || findChromium()
if (!chromePath) {
  console.error(CHROMIUM_MISSING)
  process.exit(1)
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, HOST, () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

function run(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args[0]} exited with ${code}`))))
  })
}

/** A self-signed certificate for 127.0.0.1, or undefined when openssl is not on the machine. */
async function throwawayCertificate() {
  const dir = await mkdtemp(join(tmpdir(), 'perf-cert-'))
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${HOST}`,
      '-addext', `subjectAltName=IP:${HOST}`, '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' })
    return { key: await readFile(join(dir, 'key.pem')), cert: await readFile(join(dir, 'cert.pem')) }
  } catch {
    return undefined
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

/** dist/ as a production file server would serve it: HTTP/2 when it can, gzip, long cache for hashed files. */
function serveDist(dir, port, tls) {
  const base = normalize(dir + sep)
  const cache = new Map()
  const handle = (req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const relative = url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname).replace(/^\/+/, '')
      const file = normalize(join(base, relative))
      if (!file.startsWith(base)) return void res.writeHead(403).end()
      try {
        const ext = extname(file).toLowerCase()
        const headers = {
          'Content-Type': TYPES[ext] ?? 'application/octet-stream',
          'Cache-Control': relative.startsWith('static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        }
        let body = await readFile(file)
        if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
          if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }))
          body = cache.get(file)
          headers['Content-Encoding'] = 'gzip'
          headers.Vary = 'Accept-Encoding'
        }
        res.writeHead(200, { ...headers, 'Content-Length': body.length })
        res.end(body)
      } catch {
        res.writeHead(404).end()
      }
    })()
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => resolve(server))
  })
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
  const scripts = lhr.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'script')
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    js: (scripts?.transferSize ?? NaN) / 1024,
    jsRequests: scripts?.requestCount ?? NaN,
    requests: lhr.audits['resource-summary']?.details?.items?.find((item) => item.resourceType === 'total')?.requestCount ?? NaN,
  }
}

// PERF_STANDIN_PORT / PERF_APP_PORT pin the two servers' ports (default: any free ones).
const standinPort = Number(process.env.PERF_STANDIN_PORT) || (await freePort())
const appPort = Number(process.env.PERF_APP_PORT) || (await freePort())
const apiUrl = `http://${HOST}:${standinPort}/api`
const standin = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
  cwd: root,
  stdio: 'ignore',
  detached: true,
  env: { ...process.env, STANDIN_HOST: HOST, STANDIN_PORT: String(standinPort) },
})
let chrome
let server
const stop = () => {
  try {
    process.kill(-standin.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  server?.close()
  chrome?.kill()
}
process.on('SIGINT', () => {
  stop()
  process.exit(130)
})

try {
  await run([join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--emptyOutDir'], { VITE_BASE_URL: apiUrl, VITE_OUT_DIR: OUT_DIR })
  if (!(await answers(`${apiUrl}/__standin/log`, 30_000))) throw new Error('the stand-in did not come up')
  const tls = PROTO === 'h2' ? await throwawayCertificate() : undefined
  if (PROTO === 'h2' && !tls) console.warn('openssl was not found: dist/ is served over HTTP/1.1, which queues the first view behind six connections.')
  server = await serveDist(resolve(root, OUT_DIR), appPort, tls)
  const appOrigin = `${tls ? 'https' : 'http'}://${HOST}:${appPort}`
  // The certificate is our own throwaway one; the API stays plain HTTP on 127.0.0.1, which browsers trust as local.
  chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors'] })

  const rows = []
  for (const view of VIEWS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${apiUrl}/__standin/reset`, { method: 'POST' })
      const result = await lighthouse(
        `${appOrigin}/#${view.path}`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        PROFILES[view.profile],
      )
      runs.push(figuresOf(result.lhr))
      if (REPORTS) {
        await mkdir(REPORTS, { recursive: true })
        await writeFile(join(REPORTS, `${view.path.replace(/\W+/g, '_')}-${view.profile}-${i + 1}.json`), result.report)
      }
      process.stdout.write(`${view.path} (${view.profile}) run ${i + 1}: score ${runs.at(-1).score}\n`)
    }
    const pick = (key) => median(runs.map((r) => r[key]))
    const figures = Object.fromEntries(['score', 'fcp', 'lcp', 'tbt', 'cls', 'js', 'jsRequests', 'requests'].map((key) => [key, pick(key)]))
    rows.push({ ...view, ...figures, worstCls: Math.max(...runs.map((r) => r.cls)) })
  }

  const served = tls ? 'HTTP/2' : 'HTTP/1.1'
  console.log(`\nLighthouse, performance only, over ${served}, median of ${RUNS} runs (CLS max: the worst run)`)
  console.log('profile: phone = the mobile preset (a mid-range phone on slow 4G), desktop = the desktop preset (a desktop screen on a fast link, no CPU slowdown) with a Windows agent\n')
  console.log('view          profile  score   FCP s   LCP s   TBT ms    CLS  CLS max   JS KiB  JS req  all req')
  for (const row of rows) {
    const marks = []
    if (row.minScore !== undefined) {
      marks.push(`${row.score >= row.minScore ? 'meets' : 'BELOW'} the ${row.profile} target of ${row.minScore}`)
    }
    if (row.maxCls !== undefined) marks.push(row.worstCls <= row.maxCls ? `CLS within ${row.maxCls}` : `CLS OVER ${row.maxCls}`)
    console.log(
      `${row.path.padEnd(13)} ${row.profile.padEnd(7)} ${String(row.score).padStart(6)} ${(row.fcp / 1000).toFixed(2).padStart(7)} ${(row.lcp / 1000).toFixed(2).padStart(7)}` +
        ` ${row.tbt.toFixed(0).padStart(8)} ${row.cls.toFixed(3).padStart(6)} ${row.worstCls.toFixed(3).padStart(8)} ${row.js.toFixed(1).padStart(8)}` +
        ` ${String(row.jsRequests).padStart(7)} ${String(row.requests).padStart(8)}  ${marks.join(', ')}`,
    )
  }
} finally {
  stop()
}
