// Build setting: the code a first view needs in one chunk instead of thirty.
// Left to itself the bundler cuts a chunk for every group of modules that a
// different set of pages shares, so the mobile home's first view arrived as
// thirty small files, each one more round trip on a phone's link. Here every
// module the view's route components import (statically, all the way down)
// goes into the view's own chunk, except what the entry already carries and
// what pages of the other faces import too: those go into one small shared
// chunk, so that a desktop or back-office page does not load the mobile kit.
import { existsSync } from 'node:fs'
import { relative } from 'node:path'

/** Every module reachable from `roots` through static imports. */
export function staticClosure(roots, importsOf) {
  const seen = new Set()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop()
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of importsOf(id)) stack.push(next)
  }
  return seen
}

/**
 * The chunk of each module a first view needs: `name` for the modules only
 * the view's own face uses, and for those the pages of other faces import too
 * (`others`: the root modules of each face, by face name) a chunk per set of
 * faces that shares them, so that no face loads another face's kit. What the
 * `entries` carry is named `entry`: the bundler moves every module a named
 * chunk imports into that chunk unless the module has a chunk name of its own,
 * and the entry's modules must stay in the entry.
 */
export function firstViewPlan({ name, entry, roots, others, entries }, importsOf) {
  const inEntry = staticClosure(entries, importsOf)
  const faces = Object.entries(others).map(([face, faceRoots]) => [face, staticClosure(faceRoots, importsOf)])
  const plan = new Map([...inEntry].map((id) => [id, entry]))
  const ownRoots = new Set(roots)
  for (const id of staticClosure(roots, importsOf)) {
    // A route component stays the face of its own small chunk, so that the route table and the build's
    // manifest still name it; its script and styles move into the view's chunk.
    if (inEntry.has(id) || ownRoots.has(id)) continue
    const sharedWith = faces.filter(([, closure]) => closure.has(id)).map(([face]) => face)
    plan.set(id, [name, ...sharedWith].join('+'))
  }
  return plan
}

/** A file path as the bundler writes module ids (forward slashes). */
const asId = (path) => path.replace(/\\/g, '/')

/**
 * The `manualChunks` setting. `roots` are the view's route components (absolute
 * file paths), `others[face]` a pattern of the module ids of each other face's
 * pages; the plan is made once, when the module graph is complete. A setting
 * that no longer matches the source fails the build instead of letting it go on
 * without the plan, bigger: a root file that is missing or not in the build, a
 * face whose pattern matches no module, or a plan that puts nothing in the view.
 */
export function firstViewChunk({ name, entry = 'index', roots, others }) {
  const fail = (why) => {
    throw new Error(`firstViewChunk (${name}): ${why}`)
  }
  if (roots.length === 0) fail('no route component is named as its root')
  for (const file of roots) {
    if (!existsSync(file)) fail(`its root ${relative(process.cwd(), file)} does not exist: was it moved or renamed? Name it anew in vite.config.ts.`)
  }
  let plan
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!plan) {
      const ids = [...getModuleIds()]
      const known = new Set(ids)
      const missing = roots.filter((file) => !known.has(asId(file)))
      if (missing.length > 0) fail(`not in the build: ${missing.map((file) => relative(process.cwd(), file)).join(', ')}; does the route table still load it?`)
      const importsOf = (moduleId) => getModuleInfo(moduleId)?.importedIds ?? []
      const entries = ids.filter((moduleId) => getModuleInfo(moduleId)?.isEntry)
      if (entries.length === 0) fail('the build has no entry module')
      const faceRoots = Object.fromEntries(
        Object.entries(others).map(([face, pattern]) => {
          const picked = ids.filter((moduleId) => pattern.test(moduleId))
          if (picked.length === 0) fail(`no module of the ${face} face matches ${pattern}: were its pages moved?`)
          return [face, picked]
        }),
      )
      plan = firstViewPlan({ name, entry, roots: roots.map(asId), others: faceRoots, entries }, importsOf)
      if (![...plan.values()].some((chunk) => chunk.split('+')[0] === name)) fail('the plan puts no module in the view\'s chunk')
    }
    return plan.get(id)
  }
}
