import type { PermissionRecord } from '@/api/records'

export type TickRow = PermissionRecord & { checked?: boolean; index?: number }

/** The selection list: each first-level permission followed by its second-level ones, group after group. */
export function selectionList(tops: readonly TickRow[]): TickRow[] {
  return tops.flatMap((top) => [top, ...((top.secondPermissionList ?? []) as TickRow[])])
}

const isFirst = (row: TickRow) => String(row.permissionType) === '1'

/** The ticks as the role has them: the rows the server marked, with the first-level rule applied. */
export function initialTicks(list: readonly TickRow[]): Set<number> {
  return settleTicks(list, new Set(list.filter((row) => row.checked === true).map((row) => row.id)))
}

/** After a click: a first-level row is ticked exactly when one of its second-level rows is. */
export function settleTicks(list: readonly TickRow[], ticked: ReadonlySet<number>): Set<number> {
  const next = new Set([...ticked].filter((id) => !list.some((row) => row.id === id && isFirst(row))))
  for (const row of list) {
    if (!isFirst(row) && next.has(row.id) && row.permissionParentId !== null && row.permissionParentId !== undefined) {
      next.add(row.permissionParentId)
    }
  }
  return next
}

/** The ids to grant, in list order (a first-level permission before its own). */
export const grantedIds = (list: readonly TickRow[], ticked: ReadonlySet<number>): number[] =>
  list.filter((row) => ticked.has(row.id)).map((row) => row.id)

/** The order of a role that was given none. */
export const NEW_ROLE_ORDER = 10

/** A new role's order as typed: a number, or 10 when the field was emptied or holds no number. */
export function newRoleOrder(typed: number | string): number {
  if (typeof typed === 'number') return Number.isFinite(typed) ? typed : NEW_ROLE_ORDER
  const text = typed.trim()
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : NEW_ROLE_ORDER
}
