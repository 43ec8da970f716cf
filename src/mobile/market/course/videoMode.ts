import type { CourseVideo } from '@/api/records'

/**
 * How the video course page shows a course, decided from its entries and the
 * bought state alone (no DOM): a player on the full media, a player on the
 * trial media, or the delivery text.
 */

export const TRIAL_SUFFIX = '(试用)'
export const TRIAL_PROMPT = '开通VIP观看完整内容'

/**
 * A media address: the text ends exactly with ".mp3" or ".mp4" (case as
 * written, nothing after the extension) and is a web address, so a server
 * text can never hand the player a script or file address.
 */
export function isMediaAddress(text: string | null | undefined, base = defaultBase()): boolean {
  if (typeof text !== 'string' || !(text.endsWith('.mp3') || text.endsWith('.mp4'))) return false
  try {
    const url = new URL(text, base)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function defaultBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
}

/** The row label of an entry. */
export function kindLabel(desc: string | null | undefined): '音频' | '视频' {
  return typeof desc === 'string' && desc.endsWith('.mp3') ? '音频' : '视频'
}

export type VideoMode =
  /** No entries: no player, an empty paid block. */
  | { kind: 'none'; entries: CourseVideo[] }
  /** A buyer's full media (or what the server sent as media): every entry listed, switching allowed. */
  | { kind: 'full'; entries: CourseVideo[]; url: string }
  /** A visitor who has not bought the course plays the trial; pausing invites to membership. */
  | { kind: 'trial'; entries: CourseVideo[]; url: string }
  /**
   * No player: the paid block shows `text` (the first entry's delivery text,
   * still to be rewritten and cleaned), or the members-only invitation.
   */
  | { kind: 'text'; entries: CourseVideo[]; text: string; invite: boolean }

const textOf = (value: string | null | undefined): string => (typeof value === 'string' ? value : '')

/**
 * The mode after loading. Full media in the first entry wins; a trial only for
 * a visitor who has not bought the course (a buyer always gets what was
 * bought, media or delivery text); otherwise the delivery text, or the
 * invitation when a visitor has nothing to read.
 */
export function selectVideoMode(videos: CourseVideo[] | null | undefined, isBuyed: boolean, base?: string): VideoMode {
  const entries = Array.isArray(videos) ? videos : []
  const first = entries[0]
  if (!first) return { kind: 'none', entries: [] }
  const desc = textOf(first.desc)
  const trial = textOf(first.videoPath)

  if (isMediaAddress(desc, base)) return { kind: 'full', entries, url: desc }
  if (isBuyed) return { kind: 'text', entries, text: desc, invite: false }

  // Nothing bought and nothing delivered: only the trial entry is listed.
  const listed = desc === '' ? [{ ...first, desc: trial, name: `${textOf(first.name)}${TRIAL_SUFFIX}` }] : entries
  if (isMediaAddress(trial, base)) return { kind: 'trial', entries: listed, url: trial }
  if (desc !== '') return { kind: 'text', entries, text: desc, invite: false }
  return { kind: 'text', entries: listed, text: '', invite: true }
}

/** What a selected entry shows: its media in the player, or its text below the list. */
export type EntryView = { kind: 'media'; url: string } | { kind: 'text'; text: string }

export function entryView(entry: CourseVideo | undefined, base?: string): EntryView {
  const desc = textOf(entry?.desc)
  return isMediaAddress(desc, base) ? { kind: 'media', url: desc } : { kind: 'text', text: desc }
}
