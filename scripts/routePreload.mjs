// Build plugin: the page asks for the chunks of the route it opens while the
// entry is still downloading, instead of after the entry has run and the router
// has resolved the route. index.html gets a small inline script holding, for
// every route, the JS and CSS its chain of lazy components loads, and preloads
// the set whose pattern matches the location's hash. The app asks it for the
// next route's set as each navigation starts (src/shell/preloadRoute.ts), so
// the entry need not carry the bundler's own lists of each route's files.
import { relative } from 'node:path'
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

// The first API calls of a route, sent from the page itself: the token first
// when one is stored, then the fields, encoded as the API client does; the
// client takes each answer instead of asking again (src/api/http.ts). A call
// that gets no answer settles with null rather than failing unseen before the
// app has come to take it; the client then asks again and reports that
// exchange as any other.
const EARLY_CALLS = `function(t,c){var k;try{k=localStorage.getItem("token")}catch(e){}var w=window.__rivoloEarly={};c.forEach(function(x){var q=[];if(k)q.push(["token",k]);for(var n in x[1])q.push([n,String(x[1][n])]);var s=new URLSearchParams(q).toString(),u=t.api+"/"+x[0].replace(/^\\/+/,"")+(s?"?"+s:"");w[u]={at:Date.now(),answer:fetch(u,{credentials:"same-origin",headers:{Accept:"application/json, text/plain, */*"}}).then(function(r){return r.text().then(function(b){return{status:r.status,text:b}})}).catch(function(){return null})}})}`

// Runs before the entry: preloads what the hash's route needs (modules as module
// preloads, style sheets and pictures fetched only; the app still adds the
// sheets in its own order) and sends its first calls. The pictures are the
// route's largest paint, so they go at high priority. window.__rivoloPreload(path)
// preloads another route's files, each file once.
const RUNTIME = `(function(t){var b=document.baseURI,added={};function row(p){for(var i=0;i<t.routes.length;i++)if(new RegExp(t.routes[i][0],"i").test(p))return t.routes[i]}function preload(r){r[1].forEach(function(n){var f=t.files[n];if(added[f])return;added[f]=1;var l=document.createElement("link");if(/\\.css$/.test(f)){l.rel="preload";l.as="style"}else if(/\\.js$/.test(f)){l.rel="modulepreload";l.crossOrigin=""}else{l.rel="preload";l.as="image";l.fetchPriority="high"}l.href=new URL(f,b).href;document.head.appendChild(l)})}window.__rivoloPreload=function(p){var r=row(p);if(r)preload(r)};var r=row((location.hash.slice(1).split("?")[0])||"/");if(r){if(r[2])(${EARLY_CALLS})(t,r[2]);preload(r)}})`

/** The inline script of index.html for this table. */
export function preloadScript(table) {
  return `${RUNTIME}(${JSON.stringify(table)})`
}

/**
 * `images(env)` names, per route path, pictures the route shows first (its
 * largest paint), from the build's settings; `calls` its first API calls
 * (`[path, fields]`, GET) and `api(env)` the API base they go to.
 */
export function routePreload({ root, routesFile, images = () => ({}), calls = {}, api = () => '' }) {
  let env = {}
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
      const script = `<script>${preloadScript({ api: api(env), files: made.files, routes: made.routes })}</script>`
      html.source = String(html.source).replace(/<script type="module"/, `${script}\n    $&`)
    },
  }
}
