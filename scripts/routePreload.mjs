// Build plugin: the page asks for the chunks of the route it opens while the
// entry is still downloading, instead of after the entry has run and the router
// has resolved the route. index.html gets a small inline script: the early
// start (src/shell/earlyStart.ts, bundled here) run on a table holding, for
// every route, the JS and CSS its chain of lazy components loads; it preloads
// the set whose pattern matches the location's hash and sends the route's
// first calls. The app asks it for the next route's set as each navigation
// starts (src/shell/preloadRoute.ts), so the entry need not carry the
// bundler's own lists of each route's files.
import { dirname, relative } from 'node:path'
import { tsImport } from 'tsx/esm/api'
import { createMemoryHistory, createRouter } from 'vue-router'
import { lazySource } from './sizeWalk.mjs'

/** A route path as a case-insensitive pattern of the hash path, the way the router matches it. */
export function routePattern(path) {
  const escaped = path
    .split('/')
    .map((part) => (part.startsWith(':') ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return `^${escaped}/?$`
}

/** Every JS and CSS file that loading these chunks brings in (static imports followed, dynamic ones not). */
export function chunkClosure(chunks, fileNames) {
  const js = new Set()
  const css = new Set()
  const visit = (fileName) => {
    if (js.has(fileName)) return
    const chunk = chunks.get(fileName)
    if (!chunk) return
    js.add(fileName)
    for (const file of chunk.css) css.add(file)
    for (const imported of chunk.imports) visit(imported)
  }
  fileNames.forEach(visit)
  return { js, css }
}

/**
 * The preload table: shared file list and, per route, its pattern and the
 * indexes of its files. `routes` is the route table; `chunkOf(source)` the
 * chunk file of a source file; files the entry already loads are left out,
 * and so is the root path, whose face is only decided at run time.
 * `components` are the chunks of the route components the table preloads for.
 */
export function preloadTable(routes, chunks, chunkOf, entryFiles, images = {}, calls = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  const files = []
  const indexOf = new Map()
  const table = []
  const components = new Set()
  for (const record of router.getRoutes()) {
    if (record.path === '/' || !record.components?.default) continue
    const sample = record.path.replace(/:\w+/g, 'x')
    const matched = router.resolve(sample).matched
    if (matched.at(-1)?.path !== record.path) continue
    const roots = matched.map((r) => chunkOf(lazySource(r.components.default))).filter(Boolean)
    const { js, css } = chunkClosure(chunks, roots)
    const wanted = [...js, ...css].filter((file) => !entryFiles.has(file)).concat(images[record.path] ?? [])
    if (wanted.length === 0) continue
    roots.forEach((root) => components.add(root))
    const indexes = wanted.map((file) => {
      if (!indexOf.has(file)) indexOf.set(file, files.push(file) - 1)
      return indexOf.get(file)
    })
    table.push(calls[record.path] ? [routePattern(record.path), indexes, calls[record.path]] : [routePattern(record.path), indexes])
  }
  return { files, routes: table, components }
}

/**
 * The inline script of index.html for this table: the early start
 * (src/shell/earlyStart.ts) bundled and minified for the build's target, run
 * on the table. A source that does not bundle fails the build.
 */
export async function earlyScript(table, { startFile, target }) {
  const { build } = await import('esbuild')
  const made = await build({
    stdin: {
      contents: `import { earlyStart } from ${JSON.stringify(startFile)}\nearlyStart(${JSON.stringify(table)})`,
      resolveDir: dirname(startFile),
      loader: 'ts',
    },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target,
    write: false,
    logLevel: 'silent',
  })
  // Inline in HTML, so a closing tag in the text would end the script early.
  return made.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1')
}

/**
 * `startFile` is the early start's source; `images(env)` names, per route
 * path, pictures the route shows first (its largest paint), from the build's
 * settings; `calls` its first API calls (`[path, fields]`, GET) and `api(env)`
 * the API base they go to.
 */
export function routePreload({ root, routesFile, startFile, images = () => ({}), calls = {}, api = () => '' }) {
  let env = {}
  let target
  let components = new Set()
  return {
    /**
     * For the build's `modulePreload.resolveDependencies`: the chunks a
     * route component's import would preload, none when the table preloads
     * them (the table is made first, in this plugin's bundle step).
     */
    dependencies: (file, deps) => (components.has(file) ? [] : deps),
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env
      target = config.build.target || undefined
    },
    async generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const chunks = new Map()
      const bySource = new Map()
      let entry
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks.set(item.fileName, { imports: item.imports, css: [...(item.viteMetadata?.importedCss ?? [])] })
        if (item.facadeModuleId) bySource.set(relative(root, item.facadeModuleId).split('\\').join('/'), item.fileName)
        if (item.isEntry) entry = item.fileName
      }
      const entryFiles = (() => {
        const { js, css } = chunkClosure(chunks, entry ? [entry] : [])
        return new Set([...js, ...css])
      })()
      const { routes } = await tsImport(routesFile, import.meta.url)
      const made = preloadTable(routes, chunks, (source) => bySource.get(source), entryFiles, images(env), calls)
      components = made.components
      const code = await earlyScript({ api: api(env), files: made.files, routes: made.routes }, { startFile, target })
      const script = `<script>${code}</script>`
      html.source = String(html.source).replace(/<script type="module"/, `${script}\n    $&`)
    },
  }
}
