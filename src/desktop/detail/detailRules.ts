import type { Yunpan } from '@/common/contentPostProcess'
import { timeFormattershowsecod } from '@/common/time'
import { settings } from '@/base/settings'
import { searchAddress } from '../common/searchAddress'

/**
 * Rules shared by the desktop detail pages of items and courses: which of the
 * three paid states shows, the labels of the download buttons, the neighbour
 * tiles, the related cards and the tag panel.
 */

/** No right; the right with download entries; the right without any (the hidden text shows). */
export type PaidState = 'locked' | 'links' | 'text'

export function paidState(isBuyed: boolean, yunpans: readonly Yunpan[]): PaidState {
  if (!isBuyed) return 'locked'
  return yunpans.length > 0 ? 'links' : 'text'
}

export interface DownloadButton {
  kind: 'open' | 'code' | 'zip'
  label: string
}

/**
 * One entry's buttons: in the information box under the title, or in the
 * narrower side panel. The password button exists only with a password.
 */
export function downloadButtons(entry: Yunpan, where: 'info' | 'side'): DownloadButton[] {
  const info = where === 'info'
  const buttons: DownloadButton[] = [
    { kind: 'open', label: info ? '百度网盘（点击复制提取码）' : '百度网盘' },
    { kind: 'code', label: info ? `提取码：${entry.passcode || '无'}` : `密码：${entry.passcode}` },
  ]
  if (entry.zipcode !== undefined) buttons.push({ kind: 'zip', label: `${info ? '解压密码：' : '密码：'}${entry.zipcode}` })
  return buttons
}

export const HIDDEN_HEADING = '付费隐藏内容（点击百度网盘链接将同步复制提取码）'

/** The facts every paid record shows; the last one is its date. */
export const FIXED_FACTS: readonly { name: string; value: string }[] = [
  { name: '格式', value: '压缩包' },
  { name: '环境', value: 'Windows/Android' },
]

/** "最近更新": the date (relative within a day). */
export function updatedText(time: unknown): string {
  return timeFormattershowsecod(time as number, 'YYYY年MM月dd日')
}

export const DETAIL_TAGS: readonly string[] = ['网赚', '抖音', '短视频', '知乎', '运营', 'SEO', '小红书', '探探', '建站', '薅羊毛']

export function tagLinks(): { text: string; to: string }[] {
  return DETAIL_TAGS.map((text) => ({ text, to: searchAddress(0, text) ?? '/allsearch/0/' }))
}

/** What a neighbour or related record gives the tiles and cards. */
export interface LinkedRecord {
  id: number | string
  title: string
  coverUrl?: string | null
  time?: unknown
  price?: unknown
}

export interface NeighbourTile {
  word: '上一篇' | '下一篇'
  title: string
  cover: string
  time: string
  to: string
}

/** The two tiles, each only while its side holds a record. `base` is the detail route, "/myearn/" or "/course/". */
export function neighbourTiles(last: LinkedRecord | null, next: LinkedRecord | null, base: string): NeighbourTile[] {
  const tiles: NeighbourTile[] = []
  const tile = (record: LinkedRecord, word: NeighbourTile['word']): NeighbourTile => ({
    word,
    title: record.title,
    cover: record.coverUrl ?? '',
    time: timeFormattershowsecod(record.time as number),
    to: base + record.id,
  })
  if (last) tiles.push(tile(last, '上一篇'))
  if (next) tiles.push(tile(next, '下一篇'))
  return tiles
}

export interface RelatedCard {
  key: number | string
  vip: boolean
  cover: string
  title: string
  to: string
}

/** A related record: the VIP mark from 0.01 on, the default thumbnail without a cover. */
export function relatedCard(record: LinkedRecord, base: string): RelatedCard {
  return {
    key: record.id,
    vip: Number(record.price) >= 0.01,
    cover: record.coverUrl ? record.coverUrl : settings.defaultCoverUrl,
    title: record.title,
    to: base + record.id,
  }
}

/** A neighbour answer: a record with an id, or none (the tile hides). */
export function recordOrNull<T extends { id?: unknown }>(data: T | null | undefined): T | null {
  return data !== null && typeof data === 'object' && data.id !== undefined && data.id !== null ? data : null
}

/** A background picture's CSS value; quotes, backslashes and line breaks of the address are escaped. */
export function cssUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}
