// Build setting: kit components are imported from their own folders, not from
// the kit's index. The index imports every component, and the element kit's
// also a date library with side effects, so whatever imports the index draws in
// that library, and a named chunk that imports it (scripts/firstViewChunk.mjs)
// would draw in every component the app uses.
// The folders' export lists are read with the bundler's own parser, so any export form counts; a kit
// release the map cannot read (no folder, nothing given out) or a component no folder gives out fails
// the build instead of letting it import the index, bigger.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseAst } from 'vite'

/**
 * What an ES module gives out: the `names` of its exports (`a as b` gives `b`;
 * declarations and `export * as ns` count) and the `starFrom` specifiers of
 * its `export * from '…'`, whose names come from that module.
 */
export function moduleExports(code) {
  const names = []
  const starFrom = []
  const nameOf = (node) => (node.type === 'Identifier' ? node.name : String(node.value))
  for (const node of parseAst(code).body) {
    if (node.type === 'ExportAllDeclaration') {
      if (node.exported) names.push(nameOf(node.exported))
      else starFrom.push(String(node.source.value))
    } else if (node.type === 'ExportDefaultDeclaration') {
      names.push('default')
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) names.push(nameOf(specifier.exported))
      const declaration = node.declaration
      if (declaration?.type === 'VariableDeclaration') {
        for (const declarator of declaration.declarations) if (declarator.id.type === 'Identifier') names.push(declarator.id.name)
      } else if (declaration?.id) names.push(declaration.id.name)
    }
  }
  return { names, starFrom }
}

/** Every name the module file gives out, following its relative `export * from` chains. */
export function exportedByFile(file, seen = new Set()) {
  if (seen.has(file) || !existsSync(file)) return []
  seen.add(file)
  const { names, starFrom } = moduleExports(readFileSync(file, 'utf8'))
  const fromStars = starFrom
    .filter((spec) => spec.startsWith('.'))
    .flatMap((spec) => exportedByFile(resolve(dirname(file), spec), seen).filter((name) => name !== 'default'))
  return [...names, ...fromStars]
}

/** Which folder index of the kit gives out each name: `{ name: '<specifier>/<folder>/index.mjs' }`. */
export function kitFolderIndex(folderRoot, specifier) {
  if (!existsSync(folderRoot)) throw new Error(`kitFolders: ${folderRoot} does not exist: is ${specifier} installed, and is that still its folder of components?`)
  const index = new Map()
  for (const folder of readdirSync(folderRoot).sort()) {
    const file = join(folderRoot, folder, 'index.mjs')
    if (!existsSync(file)) continue
    for (const name of exportedByFile(file)) {
      if (name !== 'default' && !index.has(name)) index.set(name, `${specifier}/${folder}/index.mjs`)
    }
  }
  if (index.size === 0) throw new Error(`kitFolders: no folder of ${folderRoot} gives out a component (<folder>/index.mjs): has the kit's layout changed?`)
  return index
}

/**
 * `resolver` (one or a list, as the kits' resolvers come), with each component
 * answer that imports from the kit index `from` importing from the folder
 * `folders` names instead; a component no folder gives out is an error.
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
      if (!folder) throw new Error(`kitFolders: ${name} resolves to ${found.name ?? 'default'} of ${from}, which no folder of the kit gives out`)
      return { ...found, from: folder }
    },
  }
}
