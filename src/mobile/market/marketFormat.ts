import { succeeded } from '@/api/http'
import type { DataItem, TypeRecord } from '@/api/records'
import { isBoughtOnMobileDetail } from '@/api/recordHelpers'
import type { ApiOutcome } from '@/api/types'
import { formatPattern, timeFormattershowsecod } from '@/common/time'
import { settings } from '@/base/settings'

/** Shared display rules of the market's lists and the item detail. */

const DAY_MS = 86_400_000
/** Categories from this id on are paid content. */
export const PAID_FROM = 30000

function toNumber(value: unknown): number {
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}

/** A row's cover, or the placeholder picture when it has none. */
export function coverOf(url: string | null | undefined): string {
  return url ? url : settings.defaultCoverUrl
}

/** "免费" below a thousandth of a yuan (a missing price included), else "¥" and the price as it prints. */
export function listPrice(price: unknown): string {
  const n = toNumber(price)
  return !Number.isFinite(n) || n < 0.001 ? '免费' : `¥${String(n)}`
}

/** The detail's price with two decimals; "¥0.00" when missing. */
export function detailPrice(price: unknown): string {
  const n = toNumber(price)
  return `¥${(Number.isFinite(n) ? n : 0).toFixed(2)}`
}

/** Created less than 24 hours ago (and not in the future). */
export function isFresh(time: unknown, now = Date.now()): boolean {
  const at = toNumber(time)
  if (!Number.isFinite(at)) return false
  const age = now - at
  return age >= 0 && age < DAY_MS
}

/** The age of a fresh item ("3小时前"), else the empty text. */
export function freshAge(time: unknown, now = Date.now()): string {
  return isFresh(time, now) ? timeFormattershowsecod(Number(time), undefined, true) : ''
}

/** Daily list: the age of a fresh item, else "MM-dd hh:mm", then " 更新". */
export function dailyAge(time: unknown, now = Date.now()): string {
  const at = toNumber(time)
  if (!Number.isFinite(at)) return ''
  const text = isFresh(at, now) ? timeFormattershowsecod(at, undefined, true) : formatPattern(at, 'MM-dd hh:mm')
  return `${text} 更新`
}

/** The bought rule of the mobile detail: free categories, or a purchase, or a covering membership. */
export function isBuyedOnDetail(item: Pick<DataItem, 'tyId' | 'buyed' | 'vip'>): boolean {
  return isBoughtOnMobileDetail(item)
}

export function isPaidCategory(tyId: unknown): boolean {
  const n = toNumber(tyId)
  return Number.isFinite(n) && n >= PAID_FROM
}

/** A route id made only of the digits 0 to 9 is a numeric id; anything else is a `did`. */
export function isNumericId(text: string): boolean {
  return /^[0-9]+$/.test(text)
}

/** A parent chain longer than this is treated as broken. */
export const MAX_CATEGORY_DEPTH = 10

/**
 * The category path, root first, climbing one `/type/get` at a time from the
 * leaf. The climb ends at the top, at the first failure, at a category seen
 * before (a looping chain) or after `MAX_CATEGORY_DEPTH` levels. `onLevel`
 * sees the path after each level so the page can show it as it grows;
 * `alive` stops the climb once the page is gone.
 */
export async function climbCategoryPath(
  leafId: unknown,
  fetchType: (id: number) => Promise<ApiOutcome<TypeRecord | null>>,
  onLevel: (path: TypeRecord[]) => void = () => undefined,
  alive: () => boolean = () => true,
): Promise<TypeRecord[]> {
  const path: TypeRecord[] = []
  const seen = new Set<number>()
  let id = toNumber(leafId)
  while (Number.isFinite(id) && !seen.has(id) && path.length < MAX_CATEGORY_DEPTH) {
    seen.add(id)
    const outcome = await fetchType(id)
    if (!alive() || !succeeded(outcome) || !outcome.result.data) break
    const level = outcome.result.data
    path.unshift(level)
    onLevel([...path])
    const parent = toNumber(level.parentId)
    if (!Number.isFinite(parent) || parent === 0) break
    id = parent
  }
  return path
}
