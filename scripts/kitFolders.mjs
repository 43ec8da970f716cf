// Build setting: kit components are imported from their own folders, not from
// the kit's index. The index imports every component, and the element kit's
// also a date library with side effects, so whatever imports the index draws in
// that library, and a named chunk that imports it (scripts/firstViewChunk.mjs)
// would draw in every component the app uses.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const EXPORT_LIST = /export\s*\{([^}]*)\}/g

/** The names an ES module's `export { … }` lists give out (`a as b` gives `b`). */
export function exportedNames(code) {
  const names = []
  for (const [, list] of code.matchAll(EXPORT_LIST)) {
    for (const item of list.split(',')) {
      const name = item.trim().split(/\s+as\s+/).at(-1)
      if (name) names.push(name)
    }
  }
  return names
}

/** Which folder index of the kit gives out each name: `{ name: '<specifier>/<folder>/index.mjs' }`. */
export function kitFolderIndex(folderRoot, specifier) {
  const index = new Map()
  if (!existsSync(folderRoot)) return index
  for (const folder of readdirSync(folderRoot).sort()) {
    const file = join(folderRoot, folder, 'index.mjs')
    if (!existsSync(file)) continue
    for (const name of exportedNames(readFileSync(file, 'utf8'))) {
      if (name !== 'default' && !index.has(name)) index.set(name, `${specifier}/${folder}/index.mjs`)
    }
  }
  return index
}

/**
 * `resolver` (one or a list, as the kits' resolvers come), with each component
 * answer that imports from the kit index `from` importing from the folder
 * `folders` names instead (unchanged when no folder gives out the name).
 */
export function fromOwnFolder(resolver, from, folders) {
  if (Array.isArray(resolver)) return resolver.map((one) => fromOwnFolder(one, from, folders))
  if (typeof resolver === 'function' || resolver.type !== 'component') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || found.from !== from) return found
      const folder = folders.get(found.name ?? 'default')
      return folder ? { ...found, from: folder } : found
    },
  }
}
