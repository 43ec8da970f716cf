/*
 * Pins the shape of the built-in category tree, the names derived from it, the thinning by item
 * counts and the refusal of malformed dictionary values. The built-in blocks read the real tables,
 * so adding or removing an entry there means changing the totals here. Thinning runs on a small
 * tree of its own, and the parsers get raw JSON texts.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILTIN_SUB_TYPES,
  BUILTIN_SUPER_TYPES,
  builtinTree,
  categoryName,
  dirsubtype,
  parseSubTypeDict,
  parseSuperTypes,
  thinByCounts,
  type EarnTree,
} from './earnTypes'

describe('built-in tree and directory', () => {
  const groups = Object.values(BUILTIN_SUB_TYPES).flat()
  const categories = groups.flatMap((g) => g.subTypes)

  it('has 8 tabs, 53 groups and 226 categories in the stated shape', () => {
    expect(BUILTIN_SUPER_TYPES.map((s) => s.id)).toEqual(['0', 'a', 'b', 'c', 'd', 'e', 'f', 'g'])
    expect(groups).toHaveLength(53)
    expect(Object.entries(BUILTIN_SUB_TYPES).map(([k, g]) => [k, g.flatMap((x) => x.subTypes).length])).toEqual([
      ['0', 1],
      ['a', 52],
      ['b', 38],
      ['c', 26],
      ['d', 11],
      ['e', 19],
      ['f', 43],
      ['g', 36],
    ])
    // Id 0, the entry for all resources, is left out, which turns 226 categories into 225 and
    // keeps it from spoiling the minimum below.
    const ids = categories.map((c) => Number(c.id)).filter((id) => id !== 0)
    expect(ids).toHaveLength(225)
    // Three ids stand twice (30906, 30909 and 30974), so 225 entries give 222 distinct ids.
    expect(new Set(ids).size).toBe(222)
    expect(Math.min(...ids)).toBeGreaterThanOrEqual(30840)
    expect(Math.max(...ids)).toBeLessThanOrEqual(31068)
  })

  it('names every id once, the later entry of a repeated id winning', () => {
    // 222 distinct tree ids, id 0 and the five extra names make 228.
    expect(Object.keys(dirsubtype)).toHaveLength(228)
    // Each of the three repeated ids also stands under an earlier tab, for example 30909 as C4D
    // under `b`; the name from tab `g` is the one that remains.
    expect([categoryName(30909), categoryName(30906), categoryName(30974)]).toEqual(['其它软件', '其它源码', 'discuz插件'])
    expect([categoryName('0'), categoryName(-1), categoryName(30000), categoryName(12)]).toEqual(['全部资源', '全部任务', '销售秘籍', '0撸赚钱'])
    expect(categoryName(99999)).toBe('')
  })

  it('hands out copies, so thinning a copy leaves the built-in tree whole', () => {
    const copy = builtinTree()
    copy.a[0].subTypes.length = 0
    expect(BUILTIN_SUB_TYPES.a[0].subTypes).toHaveLength(12)
  })
})

describe('thinning by item counts', () => {
  // Ids come as numbers and as text ('4') to show that both forms find their count.
  const tree: EarnTree = {
    x: [
      { name: 'G1', iconName: 'i', subTypes: [{ name: 'all', id: 0 }, { name: 'A', id: 1 }] },
      { name: 'G2', iconName: 'i', subTypes: [{ name: 'B', id: 2 }, { name: 'C', id: 3 }] },
      { name: 'G3', iconName: 'i', subTypes: [{ name: 'D', id: '4' }, { name: 'E', id: 5 }, { name: 'F', id: 6 }] },
    ],
    y: [{ name: 'G4', iconName: 'i', subTypes: [{ name: 'G', id: 7 }] }],
  }

  it('keeps id 0 and counted ids, drops neighbours without items and empty groups, keeps empty super types', () => {
    // Ids 2, 3 and 7 have no count at all and are treated like a count of 0, so G2 and G4 vanish;
    // id 0 stays although its own count is 0.
    const out = thinByCounts(tree, { '0': 0, '1': 0, '4': 3, '5': 0, '6': 2 })
    expect(out.x.map((g) => [g.name, g.subTypes.map((c) => c.name)])).toEqual([
      ['G1', ['all']],
      ['G3', ['D', 'F']],
    ])
    expect(out.y).toEqual([])
    // The input tree must come through unchanged, so the same tree can be thinned again with other
    // counts.
    expect(tree.x[1].subTypes).toHaveLength(2)
  })
})

describe('dictionary values', () => {
  it.each([
    ['not JSON', '{oops'],
    ['empty', ''],
    ['an object for the tab row', '{"a":1}'],
    ['a tab without id', '[{"short":"x"}]'],
  ])('tab row %s is refused', (_name, text) => {
    expect(parseSuperTypes(text)).toBeNull()
  })

  it.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
    ['groups that are not a list', '{"a":{}}'],
    ['a category without id', '{"a":[{"name":"g","iconName":"i","subTypes":[{"name":"c"}]}]}'],
  ])('tree %s is refused', (_name, text) => {
    // One bad group or category refuses the whole tree; nothing is repaired or skipped.
    expect(parseSubTypeDict(text)).toBeNull()
  })

  it('reads well-formed values', () => {
    expect(parseSuperTypes('[{"id":"z","short":"S","long":"L","icate":"others"}]')).toEqual([
      { id: 'z', short: 'S', long: 'L', icate: 'others' },
    ])
    expect(parseSubTypeDict('{"z":[{"name":"g","iconName":"i","subTypes":[{"name":"c","id":31000}]}]}')).toEqual({
      z: [{ name: 'g', iconName: 'i', subTypes: [{ name: 'c', id: 31000 }] }],
    })
  })
})
