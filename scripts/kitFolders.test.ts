import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components/types'
import { describe, expect, it } from 'vitest'
import { exportedNames, fromOwnFolder, kitFolderIndex } from './kitFolders.mjs'

// A kit with two folders; the dropdown folder also gives out its items, as the element kit's does.
const kit = mkdtempSync(join(tmpdir(), 'kit-'))
for (const [folder, code] of [
  ['button', 'const Button = 1;\nexport { Button, Button as default, buttonProps };'],
  ['dropdown', 'export {\n  ElDropdown, ElDropdown as default,\n  ElDropdownItem };'],
  ['style', '/* no index */'],
]) {
  mkdirSync(join(kit, folder))
  if (folder !== 'style') writeFileSync(join(kit, folder, 'index.mjs'), code)
}

describe('kit components from their own folders', () => {
  it('reads the names a module gives out', () => {
    expect(exportedNames('export { a, b as c };\nexport {d}')).toEqual(['a', 'c', 'd'])
  })

  it('maps each component to the folder that gives it out', () => {
    expect(Object.fromEntries(kitFolderIndex(kit, 'kit/es'))).toEqual({
      Button: 'kit/es/button/index.mjs',
      buttonProps: 'kit/es/button/index.mjs',
      ElDropdown: 'kit/es/dropdown/index.mjs',
      ElDropdownItem: 'kit/es/dropdown/index.mjs',
    })
  })

  it.each([
    ['a component of the index', { name: 'ElDropdownItem', from: 'kit/es', sideEffects: 'kit/es/dropdown-item/style/css' }, { name: 'ElDropdownItem', from: 'kit/es/dropdown/index.mjs', sideEffects: 'kit/es/dropdown-item/style/css' }],
    ['a name no folder gives out', { name: 'ElNowhere', from: 'kit/es' }, { name: 'ElNowhere', from: 'kit/es' }],
    ['another package', { name: 'Edit', from: 'icons' }, { name: 'Edit', from: 'icons' }],
    ['no answer', undefined, undefined],
  ])('%s', async (_case, answer, expected) => {
    const folders = kitFolderIndex(kit, 'kit/es')
    const resolvers: ComponentResolver[] = [
      { type: 'component', resolve: () => answer },
      { type: 'directive', resolve: () => ({ name: 'vLoading', from: 'kit/es' }) },
    ]
    const [component, directive] = fromOwnFolder(resolvers, 'kit/es', folders)
    expect(await (component as { resolve: (name: string) => unknown }).resolve('x')).toEqual(expected)
    expect(await (directive as { resolve: (name: string) => unknown }).resolve('x')).toEqual({ name: 'vLoading', from: 'kit/es' })
  })
})
