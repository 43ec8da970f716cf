#!/usr/bin/env node
// `npm run size`: builds, then prints the gzipped JS and CSS that the first view
// of each face loads (the entry with its static imports, plus the route's page
// and shell chunks with theirs), and fails when a view's JS is over its budget:
// `npm test` runs it, so a change that grows a first view is caught before it lands.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { tsImport } from 'tsx/esm/api'
import { createMemoryHistory, createRouter } from 'vue-router'
import { entryKey, filesLoadedBy, lazySource, overBudget } from './sizeWalk.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = resolve(root, process.env.VITE_OUT_DIR || 'dist')
// Budgets of gzipped first-view JS, in KiB.
const VIEWS = [
  { path: '/mIndexPage', face: 'mobile', target: 80 },
  { path: '/indexpage', face: 'desktop', target: 160 },
  { path: '/Price', face: 'back-office', target: 130 },
  { path: '/Login/null', face: 'login', target: 120 },
]

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const { routes } = await tsImport('../src/shell/routes.ts', import.meta.url)
const router = createRouter({ history: createMemoryHistory(), routes })

const gzipKiB = (files) => files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length, 0) / 1024

const entry = entryKey(manifest)
const rows = VIEWS.map((view) => {
  const matched = router.resolve(view.path).matched
  if (matched.length === 0) throw new Error(`no route for ${view.path}`)
  const sources = matched.map((record) => lazySource(record.components.default))
  const files = filesLoadedBy(manifest, [entry, ...sources])
  return {
    ...view,
    chain: matched.map((r) => String(r.name)).join(' > '),
    js: gzipKiB(files.js),
    jsFiles: files.js.length,
    css: gzipKiB(files.css),
    cssFiles: files.css.length,
  }
})

console.log('\nFirst view of each face, gzipped KiB (entry + shells + page, with static imports)\n')
console.log('view          face         JS  files      CSS  files     route chain')
for (const row of rows) {
  const mark = row.target === undefined ? '' : overBudget([row]).length === 0 ? `  pass: within ${row.target} KiB` : `  FAIL: over ${row.target} KiB`
  console.log(
    `${row.path.padEnd(13)} ${row.face.padEnd(11)} ${row.js.toFixed(1).padStart(7)} ${String(row.jsFiles).padStart(6)}` +
      ` ${row.css.toFixed(1).padStart(8)} ${String(row.cssFiles).padStart(6)}     ${row.chain}${mark}`,
  )
}

const over = overBudget(rows)
if (over.length > 0) {
  console.error(`\nnpm run size: ${over.length === 1 ? 'a first view is' : `${over.length} first views are`} over budget`)
  for (const message of over) console.error(`  ${message}`)
  process.exitCode = 1
}
