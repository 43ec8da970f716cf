// @vitest-environment-options {"settings": {"disableJavaScriptFileLoading": true, "disableCSSFileLoading": true}}
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { chunkClosure, earlyScript, preloadTable, routePattern, type ChunkInfo } from './routePreload.mjs'

// A small build: the entry and its vendor chunk, a mobile shell with a page, a back-office shell with a page.
const chunks = new Map<string, ChunkInfo>([
  ['static/index.js', { imports: ['static/vendor.js'], css: ['static/index.css'] }],
  ['static/vendor.js', { imports: [], css: [] }],
  ['static/Shell.js', { imports: ['static/vendor.js', 'static/kit.js'], css: ['static/Shell.css'] }],
  ['static/kit.js', { imports: [], css: ['static/kit.css'] }],
  ['static/Home.js', { imports: ['static/kit.js'], css: [] }],
  ['static/Item.js', { imports: [], css: [] }],
  ['static/Office.js', { imports: [], css: [] }],
  ['static/Root.js', { imports: ['static/Office.js'], css: [] }],
])
/**
 * Keys are in the form `lazySource` gives: `@/mobile/Home.vue` in a route becomes
 * `src/mobile/Home.vue`, which `preloadTable` looks up here. A key in another form would yield no
 * chunk, and the route would lose that file.
 */
const sources: Record<string, string> = {
  'src/mobile/Shell.vue': 'static/Shell.js',
  'src/mobile/Home.vue': 'static/Home.js',
  'src/mobile/Item.vue': 'static/Item.js',
  'src/backoffice/Office.vue': 'static/Office.js',
  'src/shell/Root.vue': 'static/Root.js',
}
// A lazy component as the route table writes it, without a real module behind it.
const lazy = (spec: string) => Object.assign(async () => ({}), { toString: () => `() => import('${spec}')` })
/**
 * The chain comes from nesting, not from the path: `/home` is absolute but still matches through
 * `/shell`, so it needs both components. Two records share the path `/`; the child `Price`
 * resolves to `/Price` under the second, which puts Office.js in its chain.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', component: lazy('@/shell/Root.vue') },
  {
    path: '/shell',
    component: lazy('@/mobile/Shell.vue'),
    children: [
      { path: '/home', component: lazy('@/mobile/Home.vue') },
      { path: '/item/:id/:tab', component: lazy('@/mobile/Item.vue') },
    ],
  },
  { path: '/', component: lazy('@/backoffice/Office.vue'), children: [{ path: 'Price', component: lazy('@/mobile/Item.vue') }] },
]
/**
 * Equal to the closure of static/index.js. Shell.js also imports vendor.js, so without this set
 * vendor.js would show up in the rows below.
 */
const entryFiles = new Set(['static/index.js', 'static/vendor.js', 'static/index.css'])
const homeCalls: [string, Record<string, number>][] = [['/task/page', { currentPage: 1 }]]
const table = preloadTable(routes, chunks, (source) => sources[source], entryFiles, { '/home': ['./banner.png'] }, { '/home': homeCalls })
/**
 * Looks a path up by the first matching pattern, ignoring case, and turns the row's indexes back
 * into names. Undefined means that no row matched, which differs from a row with an empty list.
 */
const filesFor = (hashPath: string) => {
  const row = table.routes.find(([pattern]) => new RegExp(pattern, 'i').test(hashPath))
  return row ? row[1].map((i) => table.files[i]) : undefined
}

describe('route preload table', () => {
  // Order matters here: scripts in visiting order, then style sheets, then the images of the
  // route. `/item/7` finds nothing because the pattern needs two segments after `/item`.
  it.each<[string, string[] | undefined]>([
    ['/home', ['static/Shell.js', 'static/kit.js', 'static/Home.js', 'static/Shell.css', 'static/kit.css', './banner.png']],
    ['/HOME/', ['static/Shell.js', 'static/kit.js', 'static/Home.js', 'static/Shell.css', 'static/kit.css', './banner.png']],
    ['/item/7/info', ['static/Shell.js', 'static/kit.js', 'static/Item.js', 'static/Shell.css', 'static/kit.css']],
    ['/item/7', undefined],
    ['/Price', ['static/Office.js', 'static/Item.js']],
    // The root's face is decided at run time, so nothing is preloaded for it.
    ['/', undefined],
    ['/elsewhere', undefined],
  ])('%s preloads its chain of lazy components, without what the entry already loads', (hashPath, files) => {
    expect(filesFor(hashPath)).toEqual(files)
  })

  it('carries the first calls of the route that has them, and only there', () => {
    // A row has a third element only when its route has calls, so the length alone tells the two
    // shapes apart.
    expect(table.routes.filter((row) => row.length === 3)).toEqual([[routePattern('/home'), expect.any(Array), homeCalls]])
  })

  it('names each file once in the shared list', () => {
    // Shell.js belongs to the rows of `/shell`, `/home` and `/item/:id/:tab`, yet they must all
    // point to one index.
    expect(new Set(table.files).size).toBe(table.files.length)
  })

  it('a pattern takes a parameter segment but not a slash or a longer path', () => {
    // Gives `^/mPay/[^/]+/[^/]+/?$`: the anchors reject `/xmPay/1/2` and a third segment, and the
    // optional slash accepts `/mpay/1/2/`.
    const pattern = new RegExp(routePattern('/mPay/:sellId/:objectId'), 'i')
    expect(['/mPay/1/2', '/mpay/1/2/'].map((p) => pattern.test(p))).toEqual([true, true])
    expect(['/mPay/1', '/mPay/1/2/3', '/xmPay/1/2'].map((p) => pattern.test(p))).toEqual([false, false, false])
  })

  it('the closure follows static imports and their style sheets, each once', () => {
    // The walk goes depth first: Shell.js, its imports vendor.js and kit.js, then Home.js, whose
    // import kit.js has already been visited.
    const { js, css } = chunkClosure(chunks, ['static/Shell.js', 'static/Home.js'])
    expect([...js]).toEqual(['static/Shell.js', 'static/vendor.js', 'static/kit.js', 'static/Home.js'])
    expect([...css]).toEqual(['static/Shell.css', 'static/kit.css'])
  })
})

describe('the inline preload script', () => {
  const startFile = join(dirname(fileURLToPath(import.meta.url)), '../src/shell/earlyStart.ts')
  // What the script leaves on the page for the app.
  const page = window as unknown as { __rivoloPreload?: (path: string) => void; __rivoloEarly?: Record<string, unknown> }
  // Running the script leaves links, globals and a stored token behind; leftovers would be counted
  // by the next test that reads the page.
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
    delete page.__rivoloPreload
    delete page.__rivoloEarly
    vi.restoreAllMocks()
  })
  // Each link as rel, CORS mode (- without) and path.
  const links = () =>
    Array.from(document.head.querySelectorAll('link'), (l) => `${l.rel} ${l.getAttribute('crossorigin') ?? '-'} ${new URL(l.href).pathname}`)

  it('preloads the opened route in the modes the app loads its files in and sends its first calls; a later route gets only the files not yet asked for', async () => {
    const sent = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('{}'))
    // The space and the ampersand make the encoding visible: they must arrive as `+` and `%26`.
    localStorage.setItem('token', 'a b&c')
    // Set before the script runs, because it reads the hash then. The `/home` pattern ends at the
    // path, so the links below appear only if `?from=1` is dropped before matching.
    location.hash = '#/home?from=1'
    const code = await earlyScript({ api: 'http://api.test', files: table.files, routes: table.routes }, { startFile, target: 'es2020' })
    // The bundle is an IIFE, so this call runs it at once on the test's window.
    new Function(code)()
    // Two spaces mean that `crossorigin` is present but empty; the image alone goes without it.
    expect(links()).toEqual([
      'modulepreload  /static/Shell.js',
      'modulepreload  /static/kit.js',
      'modulepreload  /static/Home.js',
      'preload  /static/Shell.css',
      'preload  /static/kit.css',
      'preload - /banner.png',
    ])
    // The token first, encoded as the API client encodes a query.
    expect(sent.mock.calls.map(([url]) => String(url))).toEqual(['http://api.test/task/page?token=a+b%26c&currentPage=1'])
    // The key is the whole URL, query included, so another token or field order would make another
    // key.
    expect(Object.keys(page.__rivoloEarly ?? {})).toEqual(['http://api.test/task/page?token=a+b%26c&currentPage=1'])

    // Of these four calls only the first adds a link: its shell files are already on the page,
    // leaving Item.js. The second matches the same row, the third repeats the opened route and the
    // last matches no row.
    page.__rivoloPreload!('/item/7/info')
    page.__rivoloPreload!('/item/8/more')
    page.__rivoloPreload!('/home')
    page.__rivoloPreload!('/elsewhere')
    // Skips the six links of the opened route.
    expect(links().slice(6)).toEqual(['modulepreload  /static/Item.js'])
    // The first calls go out only for the page that opened.
    expect(sent).toHaveBeenCalledOnce()
  })

  it('is one minified statement that no text of the table can end early', async () => {
    // The file name carries a closing tag into the script's text; written as `<\/script>` it is
    // still the same string to JavaScript.
    const code = await earlyScript({ api: 'http://api.test', files: ['</script><b>.js'], routes: [['^/x/?$', [0]]] }, { startFile })
    expect(code).not.toMatch(/<\/script/i)
    // Holds because the output is trimmed: a trailing newline would make a second, empty line.
    expect(code.split('\n')).toHaveLength(1)
  })
})
