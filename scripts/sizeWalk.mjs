// Which files a first view loads, from the build's manifest (.vite/manifest.json).

/**
 * Every JS and CSS file that loading these manifest keys brings in: each key's
 * own chunk and, transitively, its static imports with their style sheets.
 * Dynamic imports are not followed: they load later, on demand.
 */
export function filesLoadedBy(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the build manifest: ${key}`)
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { js: [...js].sort(), css: [...css].sort() }
}

/** The manifest key of the page entry (index.html). */
export function entryKey(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry in the build manifest, found ${entries.length}`)
  return entries[0]
}

/**
 * The source file of a lazy route component `() => import('<spec>')`, as the
 * manifest names it (relative to the project root). `@/` is the source folder;
 * relative specs are taken from `fromDir` (the route table's folder).
 */
export function lazySource(component, fromDir = 'src/shell') {
  const match = /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(component))
  if (!match) throw new Error(`not a lazy import: ${String(component)}`)
  const spec = match[1]
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2)
  if (spec.startsWith('./') || spec.startsWith('../')) {
    const parts = fromDir.split('/')
    for (const step of spec.split('/')) {
      if (step === '..') parts.pop()
      else if (step !== '.') parts.push(step)
    }
    return parts.join('/')
  }
  return spec
}

/**
 * The views whose first-view JS is over its budget, each as a message naming
 * the view, its size and its budget; empty when every view is within.
 * `rows` are `{ path, face, js, target }` with sizes in KiB.
 */
export function overBudget(rows) {
  return rows
    .filter((row) => row.target !== undefined && !(row.js <= row.target))
    .map((row) => `${row.path} (${row.face}) loads ${row.js.toFixed(2)} KiB of gzipped JS in its first view, over its budget of ${row.target} KiB`)
}
