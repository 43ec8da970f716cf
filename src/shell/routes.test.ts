/*
 * Resolves addresses against the real route table without mounting a page, and compares the chain
 * of matched record names from the outermost shell inwards. The last test walks the table itself
 * instead, to check names and lazy loading on nested records too.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })
/**
 * The root page has no name, so a readable label takes its place in the chain.
 */
const chain = (location: string) => router.resolve(location).matched.map((record) => record.name ?? '(root page)')

describe('route table', () => {
  it('opens the root page at "/", never the back-office frame', () => {
    const resolved = router.resolve('/')
    expect(resolved.matched).toHaveLength(1)
    expect(resolved.name).toBeUndefined()
    // Two records share the path "/", so comparing the import function itself proves which of them
    // won.
    expect(resolved.matched[0].components?.default).toBe(routes[0].component)
  })

  it.each([
    ['/UserControl', ['Home', 'UserControl']],
    ['/TestList/30001', ['Home', 'TestList']],
    ['/Price', ['Home', 'Price']],
    ['/indexpage', ['pcheader', 'indexpage']],
    ['/agencycenter', ['pcheader', 'personleft', 'agencycenter']],
    ['/mPersonCenter', ['mFooterNav', 'mPersonCenter']],
    ['/mIndexPage', ['mFooterNav', 'mIndexHeader', 'mIndexPage']],
    ['/mindexpage', ['mFooterNav', 'mIndexHeader', 'mIndexPage']],
    ['/mSuperTask/12/', ['mFooterNav', 'mIndexHeader', 'mSuperTask']],
    ['/LOGIN/null', ['Login']],
    ['/updateUser/1', ['updateUser']],
    ['/trantoken/abc', ['trantoken']],
    ['/mPersonCenter?from=tab', ['mFooterNav', 'mPersonCenter']],
  ])('%s is framed as %j', (location, expected) => {
    expect(chain(location)).toEqual(expected)
  })

  it('hands parameters over percent-decoded', () => {
    // The trailing slash is accepted and stays out of the parameter. Values arrive as text, so
    // "null" below is a four-letter string.
    expect(router.resolve('/mSuperTask/12/').params).toEqual({ dataId: '12' })
    expect(router.resolve('/LOGIN/null').params).toEqual({ invite: 'null' })
    expect(router.resolve('/mAllSearch/%E8%AF%BE%E7%A8%8B/1').params).toEqual({ keyword: '课程', type: '1' })
  })

  // The misses differ in kind: a record name that is no path, a parameter left out or empty, and a
  // child address wrongly prefixed with its shell's path.
  it.each(['/Home', '/nosuchpage', '/allsearch/0/', '/mAllSearch//1', '/mFooterNav/mIndexPage', '/login'])(
    '%s matches nothing (no catch-all)',
    (location) => {
      // The router warns on the console about a location it cannot match, which is the expected
      // outcome here.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      expect(router.resolve(location).matched).toEqual([])
    },
  )

  it('names every record but the root page, each name once, and loads every page lazily', () => {
    const all: RouteRecordRaw[] = []
    const walk = (list: RouteRecordRaw[]) =>
      list.forEach((record) => {
        all.push(record)
        walk(record.children ?? [])
      })
    walk(routes)
    const names = all.map((record) => record.name).filter((name) => name !== undefined)
    // Exactly one record may lack a name. A second unnamed one would make this count fall short.
    expect(names).toHaveLength(all.length - 1)
    expect(new Set(names).size).toBe(names.length)
    // A component given as a function is a lazy import, so every page is its own chunk.
    for (const record of all) expect(typeof record.component, String(record.name)).toBe('function')
  })
})
