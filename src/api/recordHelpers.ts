import type { DataItem } from './records'

/**
 * Loose equality of coded values: a number equals its decimal text (1 and "1"),
 * texts compare as texts, and null/undefined equal only each other. Unlike `==`,
 * an empty text is not 0 and `true` is not 1.
 */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined)
  }
  const na = numeric(a)
  const nb = numeric(b)
  if (na !== undefined && nb !== undefined) return na === nb
  return a === b
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

/**
 * Bought state of a data item or a course chapter: not both of `buyed` and
 * `vip` are 0. A missing flag is not 0, so it counts as bought; the server
 * itself keeps paid text from members who have not bought.
 */
export function isBought(record: { buyed?: unknown; vip?: unknown }): boolean {
  return !(looseEq(record.buyed, 0) && looseEq(record.vip, 0))
}

/** Categories from this id on are paid content. */
export const PAID_CATEGORY_FROM = 30000

/** The category a mobile detail page goes by: the item's `tyId`, or 0 (free) when it has none readable. */
export function detailCategory(tyId: unknown): number {
  return numeric(tyId) ?? 0
}

/**
 * The mobile detail page also counts every item of a free category (below
 * 30000) as bought. The category is read as the page reads it, so the free
 * description and the buy bar never show together.
 */
export function isBoughtOnMobileDetail(item: Pick<DataItem, 'tyId' | 'buyed' | 'vip'>): boolean {
  return detailCategory(item.tyId) < PAID_CATEGORY_FROM || isBought(item)
}

/** Sample pictures of a task as one text: each address in double quotes, joined by ",". */
export function writeTaskCol1(urls: string[]): string {
  return urls
    .filter((url) => typeof url === 'string' && url !== '')
    .map((url) => `"${url}"`)
    .join(',')
}

function unquote(piece: string): string {
  const text = piece.trim()
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text
}

/**
 * The sample pictures written by `writeTaskCol1`; missing or empty gives none.
 * Pieces are unquoted only when they carry quotes, so a bare address is kept whole.
 */
export function readTaskCol1(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text
    .split(',')
    .map(unquote)
    .filter((url) => url !== '')
}

/**
 * The proof list of an attempt: the JSON text of an array of texts. Older
 * records hold the quoted-comma form of `taskCol1` (which is not JSON), read
 * the same way as that. Anything else, JSON that is not an array included,
 * gives an empty list. Entries keep their positions (per-step
 * lists hold empty texts for steps without a proof).
 */
export function readImgUrls(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    // JSON that is not an array (a text, a number, a record) is no proof list.
    return Array.isArray(parsed) ? parsed.map((entry) => (entry === null || entry === undefined ? '' : String(entry))) : []
  } catch {
    return text.trim().startsWith('"') ? readTaskCol1(text) : []
  }
}

/**
 * The setting `course_arc_type_dict`: an object from course-type id to name,
 * written with bare numeric keys. Every run of digits followed by ":" is put in
 * double quotes, wherever it stands, and the text is read as JSON; keys already
 * quoted pass unchanged (their digits are followed by a quote). A text that
 * still does not parse (a value holding "8:30" among them) gives null; "{}" is
 * an empty table.
 */
export function parseCourseArcTypeDict(text: string | null | undefined): Record<string, string> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const quoted = text.replace(/(\d+)(\s*):/g, '"$1"$2:')
  try {
    const parsed: unknown = JSON.parse(quoted)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
    const out: Record<string, string> = {}
    for (const [key, value] of Object.entries(parsed)) {
      if (value !== null && value !== undefined) out[key] = String(value)
    }
    return out
  } catch {
    return null
  }
}

/** A published version "a.b.c" as a*10000 + b*100 + c; NaN unless exactly three whole numbers. */
export function versionNumber(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN
  const parts = text.trim().split('.')
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return NaN
  const [major, minor, patch] = parts.map(Number)
  return major * 10000 + minor * 100 + patch
}
