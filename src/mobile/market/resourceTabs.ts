import type { TypeRecord } from '@/api/records'

/** A tab of the resource list: id null is every data item, -1 the published tasks. */
export interface ResourceTab {
  id: number | null
  short: string
  long: string
  icate: string
}

export interface OverlayEntry {
  name: string
  id: number | null
}

/** The sales-tip category sits in the overlay only, never in the tab bar. */
export const OVERLAY_ONLY_CATEGORY = 30000
export const TASK_TAB = -1
/** How many tabs the bar shows before "更多". */
export const BAR_TABS = 4

export function resourceTabs(categories: readonly TypeRecord[]): ResourceTab[] {
  return [
    { id: null, short: '全部', long: '全部', icate: 'others' },
    { id: TASK_TAB, short: '返佣任务', long: '返佣', icate: 'frontier-technology' },
    ...categories
      .filter((t) => Number(t.id) !== OVERLAY_ONLY_CATEGORY)
      .map((t) => ({ id: Number(t.id), short: t.title, long: t.title, icate: t.coverUrl ?? '' })),
  ]
}

export function overlayEntries(categories: readonly TypeRecord[]): OverlayEntry[] {
  return [
    { name: '全部', id: null },
    { name: '返佣任务', id: TASK_TAB },
    ...categories.map((t) => ({ name: t.title, id: Number(t.id) })),
  ]
}

/** The saved tab: the "全部" tab is stored as the text "null". */
export function tabToText(id: number | null): string {
  return id === null ? 'null' : String(id)
}

export function tabFromText(text: string): number | null {
  if (text === 'null' || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}
