import type { TypeRecord } from '@/api/records'
import { PAGE_SIZE } from '../formRules'

/** The categories whose name holds the searched text (all of them for an empty search). */
export function filterByName<T extends Pick<TypeRecord, 'title'>>(rows: readonly T[], text: string): T[] {
  const wanted = text.trim()
  return wanted === '' ? [...rows] : rows.filter((row) => String(row.title ?? '').includes(wanted))
}

/** One page of the whole list (the server gives all categories at once); a page past the end gives the last. */
export function pageOf<T>(rows: readonly T[], page: number): { rows: T[]; page: number } {
  const last = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  const shown = Math.min(Math.max(1, page), last)
  return { rows: rows.slice((shown - 1) * PAGE_SIZE, shown * PAGE_SIZE), page: shown }
}
