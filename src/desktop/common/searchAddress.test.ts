/*
 * Resolves the built address against the real route table, so the encoding is judged by what the
 * search page would receive.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from '@/shell/routes'
import { searchAddress } from './searchAddress'

describe('search address', () => {
  const router = createRouter({ history: createMemoryHistory(), routes })

  it.each([
    ['赚钱', '赚钱'],
    ['a/b', 'a/b'],
    ['50%?x#y', '50%?x#y'],
    ['  vip资源 ', 'vip资源'],
  ])('"%s" reaches the search page with the keyword "%s" whole', (keyword, seen) => {
    const address = searchAddress(0, keyword)
    expect(address).not.toBeNull()
    // "a/b" travels as "a%2Fb", one segment, and the router decodes it into the parameter; a bare
    // slash would split the keyword.
    const resolved = router.resolve(address!)
    expect(resolved.name).toBe('allsearch')
    expect(resolved.params).toEqual({ typeId: '0', keyword: seen })
  })

  it.each(['', '   '])('an empty keyword (%j) gives no address', (keyword) => {
    expect(searchAddress(0, keyword)).toBeNull()
  })
})
