import type { TypeRecord } from '@/api/records'

/** One item of the side menu. */
export interface MenuEntry {
  title: string
  routeUrl: string
  /** Kept equal to the route; nothing reads it. */
  permissionUrl: string
  permissionIcon?: string
}

const entry = (title: string, routeUrl: string): MenuEntry => ({ title, routeUrl, permissionUrl: routeUrl })

const ADMINISTRATION: readonly [string, string][] = [
  ['网赚课程管理', '/CourseList'],
  ['用户管理', '/UserControl'],
  ['分类管理', '/ClassManagement'],
  ['VIP推广管理', '/ChgmVipDesc'],
  ['会员价格管理', '/Price'],
]

/**
 * The menu: the course tree, each resource category in the server's order, then
 * the administration pages (the course tree stands a second time among them).
 */
export function buildMenu(types: readonly Pick<TypeRecord, 'id' | 'title'>[]): MenuEntry[] {
  return [
    entry('网赚课程管理', '/CourseList'),
    ...types.map((type) => entry(String(type.title ?? ''), `/TestList/${type.id}`)),
    ...ADMINISTRATION.map(([title, routeUrl]) => entry(title, routeUrl)),
  ]
}

/** A key per position: the same route may stand twice. */
export const menuKey = (item: MenuEntry, position: number): string => `${position}:${item.routeUrl}`

/** The key of the item shown active for a route path (the first item of that route), or '' for none. */
export function activeMenuKey(items: readonly MenuEntry[], path: string): string {
  const position = items.findIndex((item) => item.routeUrl === path)
  return position < 0 ? '' : menuKey(items[position], position)
}
