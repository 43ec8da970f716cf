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

  it('makes the plan once, from the whole module graph, as the bundler asks module by module', () => {
    let asked = 0
    const manualChunks = firstViewChunk({
      name: 'home',
      roots: (ids) => ids.filter((id) => id === 'Home.vue'),
      others: { desktop: (ids) => ids.filter((id) => id === 'Desk.vue') },
    })
    const meta = {
      getModuleIds: () => {
        asked += 1
        return Object.keys(graph)[Symbol.iterator]()
      },
      getModuleInfo: (id: string) => ({ importedIds: importsOf(id), isEntry: id === 'index.html' }),
    }
    expect(['vue', 'Tiles.vue', 'format.ts', 'Login.vue'].map((id) => manualChunks(id, meta))).toEqual([
      'index',
      'home',
      'home+desktop',
      undefined,
    ])
    expect(asked).toBe(1)
  })
})
