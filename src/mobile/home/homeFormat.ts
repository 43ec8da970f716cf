import { timeFormattershowsecod } from '@/common/time'

const DAY_MS = 86_400_000

/** "免费课程" below a thousandth of a yuan (or no price), else "¥" and the price as the server gave it. */
export function priceText(price: unknown): string {
  const n = price === null || price === undefined || price === '' ? NaN : Number(price)
  if (!Number.isFinite(n) || n < 0.001) return '免费课程'
  return `¥${String(price)}`
}

/** "5分钟前更新" for an item created less than 24 hours back; nothing for older or future times. */
export function updateLine(time: unknown, now = Date.now()): string {
  const at = Number(time)
  if (time === null || time === undefined || !Number.isFinite(at)) return ''
  const age = now - at
  if (age < 0 || age >= DAY_MS) return ''
  const relative = timeFormattershowsecod(at, undefined, true)
  return relative ? `${relative}更新` : ''
}

/** One line of the notice ticker; id 0 is the fixed entry. */
export interface NoticeItem {
  id: number
  title: string
}

export const FIXED_NOTICE: NoticeItem = { id: 0, title: '课程付费项目加入前必看！' }

/** The server's notices in answer order, then the fixed entry. */
export function noticeList(rows: readonly { id: number | string; title?: string | null }[]): NoticeItem[] {
  return [...rows.map((r) => ({ id: Number(r.id), title: String(r.title ?? '') })), FIXED_NOTICE]
}

/** Where a notice line leads. */
export function noticeTarget(item: NoticeItem): string {
  return item.id === 0 ? '/mNotice' : `/mMyEarn/${item.id}`
}

/** First element moved to the end (a new array). */
export function rotate<T>(list: readonly T[]): T[] {
  return list.length < 2 ? [...list] : [...list.slice(1), list[0]]
}

/** Fisher-Yates shuffle into a new array. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** "查看更多" of a section whose "all" tab is null: id 0 stands for everything. */
export function moreTarget(prefix: string, tab: number | null): string {
  return `${prefix}${tab ?? 0}`
}
