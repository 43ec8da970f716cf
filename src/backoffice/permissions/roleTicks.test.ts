/*
 * Checks the tick rules of the role dialog on two small groups, and the fallback order of a new
 * role. Ticks pass through settleTicks, which derives the first level from the second, before
 * grantedIds puts them in list order.
 */
import { describe, expect, it } from 'vitest'
import { grantedIds, initialTicks, newRoleOrder, selectionList, settleTicks, type TickRow } from './roleTicks'

const second = (id: number, parent: number, checked = false): TickRow => ({ id, permissionName: `p${id}`, permissionType: 2, permissionParentId: parent, checked })
/**
 * The server's marks contradict the rule on purpose: 1 is marked without a marked child, and 21 is
 * marked without its parent.
 */
const tops: TickRow[] = [
  { id: 1, permissionName: '用户', permissionType: 1, checked: true, secondPermissionList: [second(11, 1)] },
  { id: 2, permissionName: '内容', permissionType: 1, secondPermissionList: [second(21, 2, true), second(22, 2)] },
]
const list = selectionList(tops)

describe('role permission ticks', () => {
  it('lists each first level before its own', () => {
    expect(list.map((r) => r.id)).toEqual([1, 11, 2, 21, 22])
  })

  // The marks {1, 21} lose 1 and gain 2, the parent of 21. Sorting makes the comparison
  // independent of insertion order.
  it('opens with the role\'s grants ticked; a first level without a ticked child is not', () => {
    expect([...initialTicks(list)].sort()).toEqual([2, 21])
  })

  it.each([
    ['only a second level ticked sends its parent first', [22], [2, 22]],
    ['a first level alone is unticked', [1], []],
    ['two groups', [11, 21], [1, 11, 2, 21]],
    ['nothing', [], []],
  ])('%s', (_name, clicked, sent) => {
    expect(grantedIds(list, settleTicks(list, new Set(clicked)))).toEqual(sent)
  })
})

describe('a new role\'s order', () => {
  // Blank text would convert to 0, so it has to be caught before conversion; a typed 0 is kept.
  it.each<[number | string, number]>([
    ['', 10],
    ['  ', 10],
    ['abc', 10],
    ['0', 0],
    [' 7 ', 7],
    [7, 7],
  ])('%j goes as %j', (typed, sent) => {
    expect(newRoleOrder(typed)).toBe(sent)
  })
})
