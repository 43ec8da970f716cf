/*
 * Checks how the side menu is put together from the category list and how the current route picks
 * its active item. The expected titles and routes are written out in full, so a change of order
 * fails as well as a missing entry.
 */
import { describe, expect, it } from 'vitest'
import { activeMenuKey, buildMenu, menuKey } from './menu'

const TAIL = ['网赚课程管理', '用户管理', '分类管理', 'VIP推广管理', '会员价格管理']

describe('back-office menu', () => {
  // Without categories the menu has 1 + 0 + 5 = 6 entries. The title with tags must come through
  // unchanged, as plain text.
  it.each([
    ['no categories', [], ['网赚课程管理', ...TAIL], ['/CourseList', '/CourseList', '/UserControl', '/ClassManagement', '/ChgmVipDesc', '/Price']],
    [
      'two categories in the answer order',
      [
        { id: 9, title: '电商' },
        { id: 3, title: '<b>引流</b>' },
      ],
      ['网赚课程管理', '电商', '<b>引流</b>', ...TAIL],
      ['/CourseList', '/TestList/9', '/TestList/3', '/CourseList', '/UserControl', '/ClassManagement', '/ChgmVipDesc', '/Price'],
    ],
  ])('%s', (_name, types, titles, routes) => {
    const menu = buildMenu(types)
    expect(menu.map((m) => m.title)).toEqual(titles)
    expect(menu.map((m) => m.routeUrl)).toEqual(routes)
    expect(menu.every((m) => m.permissionUrl === m.routeUrl && m.permissionIcon === undefined)).toBe(true)
  })

  // With one category, /CourseList stands at positions 0 and 2, giving the keys "0:/CourseList"
  // and "2:/CourseList"; the lookup returns the first.
  it('keys each position apart and marks the first item of the current route', () => {
    const menu = buildMenu([{ id: 9, title: '电商' }])
    const keys = menu.map(menuKey)
    expect(new Set(keys).size).toBe(menu.length)
    expect(activeMenuKey(menu, '/CourseList')).toBe(keys[0])
    expect(activeMenuKey(menu, '/TestList/9')).toBe(keys[1])
    expect(activeMenuKey(menu, '/TaskList')).toBe('')
  })
})
