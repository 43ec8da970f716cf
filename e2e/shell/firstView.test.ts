import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { openPage, startEnv, webAppUrl } from '../support/harness'

// The heavy parts load only where a page needs them. A text that each library
// carries in its own code tells its chunk apart in the minified build.
const LIBRARIES = [
  { name: 'jsQR', source: 'node_modules/jsqr/dist/jsQR.js', mark: 'Malformed data passed to binarizer', usedByPages: true },
  {
    name: 'qrcode',
    source: 'node_modules/qrcode/lib/core/qrcode.js',
    mark: 'The amount of data is too big to be stored in a QR Code',
    usedByPages: true,
  },
  { name: 'editor', source: 'node_modules/@wangeditor/editor/dist/index.esm.js', mark: 'wangEditor upload file', usedByPages: false },
]
// Our own code that only other faces or editing forms load.
const OWN_LAZY_SOURCES = /^src\/(backoffice\/|common\/xiaopanEditKit\.ts$|common\/XiaopanEdit\.vue$)/
// The desktop face's chunks; their style sheets are the kit's and the shell's, which the mobile face shares.
const DESKTOP_SOURCES = /^src\/desktop\//

interface Chunk {
  file: string
  src?: string
  css?: string[]
}

async function text(url: string): Promise<string> {
  const reply = await fetch(url)
  expect(reply.ok, url).toBe(true)
  return reply.text()
}

/** The JS and CSS files (relative to the app's folder) the page has fetched so far. */
async function fetchedFiles(page: import('playwright-core').Page, appUrl: string): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  return urls
    .filter((url) => url.startsWith(appUrl))
    .map((url) => new URL(url).pathname.replace(/^\/+/, ''))
    .filter((file) => /\.(js|css)$/.test(file))
}

describe('mobile first view', () => {
  it.each([
    ['app build', false],
    ['plain web build', true],
  ])('the %s fetches no QR, editor, desktop or back-office code at /mIndexPage', async (_label, web) => {
    const appUrl = web ? await webAppUrl() : (await startEnv()).appUrl
    const manifest = JSON.parse(await text(new URL('.vite/manifest.json', appUrl).href)) as Record<string, Chunk>
    const chunks = Object.values(manifest)

    // Each mark is really in its library and, for the libraries pages use, in one built chunk:
    // otherwise the search below would find nothing whatever loads.
    const holders = new Map<string, string[]>()
    for (const library of LIBRARIES) {
      expect(readFileSync(library.source, 'utf8'), library.name).toContain(library.mark)
      holders.set(library.name, [])
    }
    for (const chunk of chunks.filter((c) => c.file.endsWith('.js'))) {
      const code = await text(new URL(chunk.file, appUrl).href)
      for (const library of LIBRARIES) if (code.includes(library.mark)) holders.get(library.name)!.push(chunk.file)
    }
    for (const library of LIBRARIES.filter((l) => l.usedByPages)) expect(holders.get(library.name), library.name).not.toEqual([])
    const ownLazy = chunks.filter((c) => c.src && OWN_LAZY_SOURCES.test(c.src)).flatMap((c) => [c.file, ...(c.css ?? [])])
    expect(ownLazy.length).toBeGreaterThan(0)
    const desktop = chunks.filter((c) => c.src && DESKTOP_SOURCES.test(c.src)).map((c) => c.file)
    expect(desktop.length).toBeGreaterThan(0)

    const page = await openPage({
      agent: 'android',
      path: '/mIndexPage',
      web,
      visitStorage: { firstVisit: 'ggh' },
      initScripts: ['performance.setResourceTimingBufferSize(10000)'],
    })
    await expect.poll(() => page.locator('[data-section="hot"] .course-tile').count()).toBeGreaterThan(0)
    await page.waitForLoadState('networkidle')
    const fetched = await fetchedFiles(page, appUrl)

    // The view itself was seen: its page chunk is among the fetched files.
    const homeChunk = chunks.find((c) => c.src === 'src/mobile/home/MIndexPage.vue')
    expect(fetched).toContain(homeChunk?.file)
    for (const library of LIBRARIES) {
      expect(fetched.filter((file) => holders.get(library.name)!.includes(file)), library.name).toEqual([])
    }
    expect(fetched.filter((file) => ownLazy.includes(file))).toEqual([])
    expect(fetched.filter((file) => desktop.includes(file))).toEqual([])
  })
})
