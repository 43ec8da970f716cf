// Build setting: the code a first view needs in one chunk instead of thirty.
// Left to itself the bundler cuts a chunk for every group of modules that a
// different set of pages shares, so the mobile home's first view arrived as
// thirty small files, each one more round trip on a phone's link. Here every
// module the view's route components import (statically, all the way down)
// goes into the view's own chunk, except what the entry already carries and
// what pages of the other faces import too: those go into one small shared
// chunk, so that a desktop or back-office page does not load the mobile kit.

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

/**
 * The `manualChunks` setting. `roots(moduleIds)` picks the view's route
 * components among the build's module ids, `others[face](moduleIds)` the
 * modules of each other face's pages; the plan is made once, when the module
 * graph is complete.
 */
export function firstViewChunk({ name, entry = 'index', roots, others }) {
  let plan
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!plan) {
      const ids = [...getModuleIds()]
      const importsOf = (moduleId) => getModuleInfo(moduleId)?.importedIds ?? []
      const entries = ids.filter((moduleId) => getModuleInfo(moduleId)?.isEntry)
      const faceRoots = Object.fromEntries(Object.entries(others).map(([face, pick]) => [face, pick(ids)]))
      plan = firstViewPlan({ name, entry, roots: roots(ids), others: faceRoots, entries }, importsOf)
    }
    return plan.get(id)
  }
}
