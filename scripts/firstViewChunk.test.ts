/*
 * Checks the chunk plan on a hand-made module graph, without running the bundler. The planning
 * function is first called directly with plain ids; the setting around it is then driven through a
 * fake of the bundler's two lookups. Because that setting looks for its roots on disk, the later
 * cases use a copy of the graph in which one id is a real source path.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { firstViewChunk, firstViewPlan } from './firstViewChunk.mjs'

// A small module graph: the entry with the framework, the home's two route components with
// their script parts, a kit button the login page uses too, and a formatter the desktop shares.
const graph: Record<string, string[]> = {
  'index.html': ['main.ts'],
  'main.ts': ['vue', 'routes.ts'],
  'routes.ts': [],
  vue: [],
  'Home.vue': ['Home.vue?script', 'vue'],
  'Home.vue?script': ['Tiles.vue', 'kit/button', 'format.ts', 'session.ts'],
  'Shell.vue': ['Shell.vue?script'],
  'Shell.vue?script': ['kit/button', 'vue'],
  'Tiles.vue': ['kit/icon'],
  'kit/icon': [],
  'kit/button': ['kit/icon'],
  'format.ts': [],
  'session.ts': [],
  'Login.vue': ['kit/button', 'session.ts'],
  'Desk.vue': ['format.ts', 'session.ts'],
  'Office.vue': ['format.ts'],
}
const importsOf = (id: string) => graph[id] ?? []

describe('the first view in one chunk', () => {
  it('puts what only the view uses in its chunk, what other faces share in a chunk per set of faces, and keeps the entry apart', () => {
    const plan = firstViewPlan(
      {
        name: 'home',
        entry: 'index',
        roots: ['Home.vue', 'Shell.vue'],
        others: { desktop: ['Desk.vue'], office: ['Office.vue'], login: ['Login.vue'] },
        entries: ['index.html'],
      },
      importsOf,
    )
    // Home.vue and Shell.vue have no entry because roots are left out of the plan, and neither has
    // Login.vue, which no root or entry reaches. The face names after "home" follow the key order
    // of `others`: format.ts is reached by Desk.vue and Office.vue, hence home+desktop+office.
    expect(Object.fromEntries(plan)).toEqual({
      'index.html': 'index',
      'main.ts': 'index',
      'routes.ts': 'index',
      vue: 'index',
      'Home.vue?script': 'home',
      'Shell.vue?script': 'home',
      'Tiles.vue': 'home',
      // the login page's button draws the icon too
      'kit/icon': 'home+login',
      'kit/button': 'home+login',
      'format.ts': 'home+desktop+office',
      'session.ts': 'home+desktop+login',
    })
  })

  // The roots are real files: the setting checks that each exists.
  const home = resolve('src/mobile/home/MIndexPage.vue')
  // Applied to both keys and import lists, so the edges to the home still meet after its id
  // becomes an absolute path.
  const withHome = (id: string) => (id === 'Home.vue' ? home : id)
  const realGraph = Object.fromEntries(Object.entries(graph).map(([id, imports]) => [withHome(id), imports.map(withHome)]))
  const meta = (moduleGraph: Record<string, string[]>, entry = 'index.html') => ({
    getModuleIds: () => Object.keys(moduleGraph)[Symbol.iterator](),
    // Comparing with `entry` lets a case pass a name outside the graph and get a build with no
    // entry at all.
    getModuleInfo: (id: string) => (id in moduleGraph ? { importedIds: moduleGraph[id], isEntry: id === entry } : null),
  })

  it('makes the plan once, from the whole module graph, as the bundler asks module by module', () => {
    let asked = 0
    const manualChunks = firstViewChunk({ name: 'home', roots: [home], others: { desktop: /^Desk\.vue$/ } })
    const counted = {
      ...meta(realGraph),
      getModuleIds: () => {
        asked += 1
        return Object.keys(realGraph)[Symbol.iterator]()
      },
    }
    // With desktop as the one other face, format.ts is home+desktop here. Login.vue is reached by
    // neither the entry nor the root, so it gets undefined and the bundler places it. The missing
    // `entry` option falls back to index.
    expect(['vue', 'Tiles.vue', 'format.ts', 'Login.vue'].map((id) => manualChunks(id, counted))).toEqual([
      'index',
      'home',
      'home+desktop',
      undefined,
    ])
    expect(asked).toBe(1)
  })

  it('fails the build, naming the file, when a root was moved', () => {
    const moved = resolve('src/mobile/home/MovedAway.vue')
    // Root checks run when the setting is created, so this throws before any module is asked
    // about.
    expect(() => firstViewChunk({ name: 'home', roots: [home, moved], others: {} })).toThrow(
      /firstViewChunk \(home\): its root src\/mobile\/home\/MovedAway\.vue does not exist/,
    )
    expect(() => firstViewChunk({ name: 'home', roots: [], others: {} })).toThrow(/no route component/)
  })

  it.each([
    ['a root the build does not load', realGraph, [home], { desktop: /^Desk\.vue$/ }, 'index.html', /not in the build: src\/mobile\/home\/MIndexPage\.vue/, true],
    ['a face whose pages match nothing', realGraph, [home], { desktop: /^Desktop\// }, 'index.html', /no module of the desktop face matches/, false],
    ['a plan that puts nothing in the view', { ...realGraph, 'main.ts': ['vue', home] }, [home], {}, 'index.html', /puts no module in the view's chunk/, false],
    ['a build without an entry', realGraph, [home], {}, 'nowhere', /no entry module/, false],
  ])('fails the build on %s', (_case, moduleGraph, roots, others, entry, message, dropRoot) => {
    // The file stays on disk while its id leaves the graph, so creation passes and the failure
    // comes from the first module asked about. In the empty-view case main.ts imports the home, so
    // everything below it already belongs to the entry.
    const built = dropRoot ? Object.fromEntries(Object.entries(moduleGraph).filter(([id]) => id !== home)) : moduleGraph
    const manualChunks = firstViewChunk({ name: 'home', roots, others })
    expect(() => manualChunks('vue', meta(built, entry))).toThrow(message)
  })
})
