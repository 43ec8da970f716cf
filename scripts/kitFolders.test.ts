/*
 * Checks the mapping from component names to kit folders at two levels. Small kits written to the
 * temp directory pin down how exports are read, indexed and put into a resolver's answer. The
 * installed kits then go through the same functions with their real resolvers, so a release that
 * changes its layout shows up here. Those cases read node_modules relative to the working
 * directory, so the tests must run from the project root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { ElementPlusResolver, VantResolver } from 'unplugin-vue-components/resolvers'
import type { ComponentResolver, ComponentResolverObject } from 'unplugin-vue-components/types'
import { describe, expect, it } from 'vitest'
import { exportedByFile, fromOwnFolder, kitFolderIndex, moduleExports } from './kitFolders.mjs'

/** A kit folder tree made of `{ folder: index.mjs code }` (undefined: a folder without an index). */
function madeKit(folders: Record<string, string | undefined>): string {
  // Each call gets a directory of its own, so kits made for different cases cannot mix.
  const kit = mkdtempSync(join(tmpdir(), 'kit-'))
  for (const [folder, code] of Object.entries(folders)) {
    mkdirSync(join(kit, folder))
    if (code !== undefined) writeFileSync(join(kit, folder, 'index.mjs'), code)
  }
  return kit
}

// Two folders, the dropdown one also giving out its items (as the element kit's does), and one that re-exports another file.
const kit = madeKit({
  button: 'const Button = 1;\nexport { Button, Button as default, buttonProps };',
  dropdown: 'export {\n  ElDropdown, ElDropdown as default,\n  ElDropdownItem };',
  tag: "export * from './src/tag.mjs'",
  style: undefined,
})
// The tag folder already exists from madeKit, and its index points at this file. The default
// export here must not reach the folder map, since the names followed through `export *` leave it
// out.
mkdirSync(join(kit, 'tag', 'src'))
writeFileSync(join(kit, 'tag', 'src', 'tag.mjs'), 'export const ElTag = 1, tagProps = {}; export default ElTag')

const ELEMENT = resolve('node_modules/element-plus/es/components')
const VANT = resolve('node_modules/vant/es')
/**
 * Accepts one resolver or a list and asks the first of a list. The cast holds for the object form
 * alone: a plain function resolver has no `resolve` to call.
 */
const resolveWith = (resolver: ComponentResolver | ComponentResolver[], name: string) =>
  (([resolver].flat()[0]) as ComponentResolverObject).resolve(name)

describe('kit components from their own folders', () => {
  it.each([
    ['export lists', 'export { a, b as c };\nexport {d}', ['a', 'c', 'd'], []],
    ['declarations', 'export const a = 1, b = 2; export function f() {} export class K {}', ['a', 'b', 'f', 'K'], []],
    ['re-exports', "export { x as y } from './x.mjs'; export * as ns from './n.mjs'; export * from './all.mjs'", ['y', 'ns'], ['./all.mjs']],
    ['a default', 'export default 1', ['default'], []],
  ])('reads the names a module gives out: %s', (_case, code, names, starFrom) => {
    // A renamed export counts under its outer name, so `b as c` gives c. The names behind a bare
    // `export *` are not in this code, so its specifier is returned for the caller to follow.
    expect(moduleExports(code)).toEqual({ names, starFrom })
  })

  it('maps each component to the folder that gives it out, through re-exports too', () => {
    // The style folder has no index and is skipped. `default` is dropped, as button and dropdown
    // both export it and it names no single component.
    expect(Object.fromEntries(kitFolderIndex(kit, 'kit/es'))).toEqual({
      Button: 'kit/es/button/index.mjs',
      buttonProps: 'kit/es/button/index.mjs',
      ElDropdown: 'kit/es/dropdown/index.mjs',
      ElDropdownItem: 'kit/es/dropdown/index.mjs',
      ElTag: 'kit/es/tag/index.mjs',
      tagProps: 'kit/es/tag/index.mjs',
    })
  })

  it.each([
    ['a kit folder that is not there', join(kit, 'nowhere'), /nowhere does not exist: is kit\/es installed/],
    ['a kit whose folders give out nothing', madeKit({ button: 'module.exports = { Button: 1 }', style: undefined }), /no folder of .* gives out a component/],
    ['a kit without folder indexes', madeKit({ button: undefined }), /no folder of .* gives out a component/],
  ])('fails the build on %s', (_case, root, message) => {
    // The CommonJS kit parses without error but holds no export statements, so it ends at the same
    // empty-map failure as a kit with no indexes.
    expect(() => kitFolderIndex(root, 'kit/es')).toThrow(message)
  })

  it.each([
    ['a component of the index', { name: 'ElDropdownItem', from: 'kit/es', sideEffects: 'kit/es/dropdown-item/style/css' }, { name: 'ElDropdownItem', from: 'kit/es/dropdown/index.mjs', sideEffects: 'kit/es/dropdown-item/style/css' }],
    ['another package', { name: 'Edit', from: 'icons' }, { name: 'Edit', from: 'icons' }],
    ['no answer', undefined, undefined],
  ])('%s', async (_case, answer, expected) => {
    const folders = kitFolderIndex(kit, 'kit/es')
    const resolvers: ComponentResolver[] = [
      { type: 'component', resolve: () => answer },
      { type: 'directive', resolve: () => ({ name: 'vLoading', from: 'kit/es' }) },
    ]
    // The directive's answer also names kit/es, yet must come back unchanged: resolvers of another
    // type are passed through as they are.
    const [component, directive] = fromOwnFolder(resolvers, 'kit/es', folders)
    // The stub ignores the tag, so the folder is found by the answer's own name: ElDropdownItem
    // gives the dropdown folder. `sideEffects` keeps its style path, because `from` is the one
    // field replaced.
    expect(await resolveWith(component, 'x')).toEqual(expected)
    expect(await resolveWith(directive, 'x')).toEqual({ name: 'vLoading', from: 'kit/es' })
  })

  it('fails on a component of the index that no folder gives out, instead of importing the whole kit', async () => {
    const nowhere: ComponentResolver = { type: 'component', resolve: () => ({ name: 'ElNowhere', from: 'kit/es' }) }
    const component = fromOwnFolder(nowhere, 'kit/es', kitFolderIndex(kit, 'kit/es'))
    // The lookup happens inside the async `resolve`, so wrapping succeeds and the error arrives as
    // a rejected promise.
    await expect(resolveWith(component, 'ElNowhere')).rejects.toThrow(/ElNowhere of kit\/es, which no folder of the kit gives out/)
  })
})

describe('the installed kits', () => {
  it.each([
    ['element-plus/es', ELEMENT, 'element-plus/es/components', /^El[A-Z]/],
    ['vant/es', VANT, 'vant/es', /^[A-Z]/],
  ])('%s: every component its index gives out has a folder', (kitIndex, root, specifier, component) => {
    const folders = kitFolderIndex(root, specifier)
    // The pattern keeps names shaped like components and drops other exports of the index, which
    // need no folder.
    const components = exportedByFile(resolve('node_modules', kitIndex, 'index.mjs')).filter((name) => component.test(name))
    // Without this floor, an index that could not be read would give an empty list and the next
    // check would pass on nothing.
    expect(components.length).toBeGreaterThan(50)
    expect(components.filter((name) => !folders.has(name))).toEqual([])
  })

  // The folder cannot be guessed from the tag: ElTableColumn lives in table and ElDropdownItem in
  // dropdown, while VanTabbarItem has a folder of its own.
  it.each([
    ['ElButton', ElementPlusResolver({ importStyle: 'css' }), 'element-plus/es', ELEMENT, 'element-plus/es/components', 'element-plus/es/components/button/index.mjs'],
    ['ElTableColumn', ElementPlusResolver({ importStyle: 'css' }), 'element-plus/es', ELEMENT, 'element-plus/es/components', 'element-plus/es/components/table/index.mjs'],
    ['ElDropdownItem', ElementPlusResolver({ importStyle: 'css' }), 'element-plus/es', ELEMENT, 'element-plus/es/components', 'element-plus/es/components/dropdown/index.mjs'],
    ['VanCell', VantResolver({ importStyle: 'css' }), 'vant/es', VANT, 'vant/es', 'vant/es/cell/index.mjs'],
    ['VanTabbarItem', VantResolver({ importStyle: 'css' }), 'vant/es', VANT, 'vant/es', 'vant/es/tabbar-item/index.mjs'],
  ])('the resolver takes %s from its own folder', async (tag, resolver, from, root, specifier, folder) => {
    // The real resolver must still answer with `from` as its import path; if a release changed it,
    // the answer would pass through unaltered and miss the expected folder.
    const found = await resolveWith(fromOwnFolder(resolver, from, kitFolderIndex(root, specifier)), tag)
    expect(found).toMatchObject({ from: folder })
  })
})
