/**
 * The time formatter every face binds as `timeFormattershowsecod`: an age
 * ("5分钟前") within a day, else a date pattern filled in local time.
 */

export type TimeInput = number | string | null | undefined
/** A date pattern; the number 0 (or the empty text) means "never relative". */
export type TimePattern = string | number | null | undefined

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const DEFAULT_PATTERN = 'YY-MM-dd hh:mm:ss'

/** Server records carry times as numbers, digit texts or occasionally date texts. */
function toMillis(time: TimeInput): number {
  if (typeof time === 'number') return time
  if (typeof time !== 'string' || time.trim() === '') return NaN
  const text = time.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text)
}

/** Replace the first run of `letter` by `value`, padded to the run's length and never cut. */
function fillRun(pattern: string, letter: string, value: number): string {
  const run = new RegExp(`${letter}+`)
  return pattern.replace(run, (found) => String(value).padStart(found.length, '0'))
}

/** Fill a date pattern (Y M d h m s q S) from a time, in the device's local time. */
export function formatPattern(millis: number, pattern: string): string {
  const date = new Date(millis)
  let out = pattern
  out = fillRun(out, 'Y', date.getFullYear())
  out = fillRun(out, 'M', date.getMonth() + 1)
  out = fillRun(out, 'd', date.getDate())
  out = fillRun(out, 'h', date.getHours())
  out = fillRun(out, 'm', date.getMinutes())
  out = fillRun(out, 's', date.getSeconds())
  out = fillRun(out, 'q', Math.floor((date.getMonth() + 3) / 3))
  // Milliseconds: only the first single "S", written plainly.
  out = out.replace('S', String(date.getMilliseconds()))
  return out
}

/** The age within a day as "N秒前" / "N分钟前" / "N小时前", or undefined. */
function relativeText(age: number): string | undefined {
  if (age < 0) return undefined
  if (age < MINUTE) return `${Math.floor(age / SECOND)}秒前`
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  return undefined
}

/**
 * Format a time (ms since 1970). A missing or unreadable time gives the empty
 * text rather than "NaN-NaN-NaN", since pages pass record fields as they come.
 */
export function timeFormattershowsecod(
  time: TimeInput,
  pattern?: TimePattern,
  relativeOnly?: boolean,
): string {
  const millis = toMillis(time)
  if (!Number.isFinite(millis)) return ''
  const neverRelative = pattern === 0 || pattern === ''
  if (!neverRelative) {
    const relative = relativeText(Date.now() - millis)
    if (relative !== undefined) return relative
  }
  if (relativeOnly === true) return ''
  const usePattern = typeof pattern === 'string' && pattern !== '' ? pattern : DEFAULT_PATTERN
  return formatPattern(millis, usePattern)
}
