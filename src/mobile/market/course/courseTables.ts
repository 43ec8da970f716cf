import { parseCourseArcTypeDict } from '@/api/recordHelpers'
import { freshAge } from '../marketFormat'

/**
 * The built-in tables of the course pages and the dictionary settings that
 * replace them in operation (`course_types`, `course_arc_type_dict`).
 */

/** A tab of the course list; `long` is carried but not shown. */
export interface CourseTab {
  id: string
  short: string
  long: string
  icate: string
  /** The kit icon drawn for the tab. */
  icon: string
}

export const COURSE_TABS: readonly CourseTab[] = [
  { id: '0', short: '全部', long: '全部课程', icate: 'mobile-development', icon: 'apps-o' },
  { id: '16', short: '免费', long: '免费课程', icate: 'household-encyclopedia', icon: 'gift-o' },
  { id: '17', short: '短视频', long: '抖音快手', icate: 'video-post-design', icon: 'video-o' },
  { id: '18', short: '项目', long: '暴力项目', icate: 'investment-and-financing', icon: 'gold-coin-o' },
  { id: '19', short: '源码', long: '高端源码', icate: 'programing-language', icon: 'description-o' },
  { id: '20', short: '引流', long: '引流推广', icate: 'internet-products', icon: 'share-o' },
  { id: '21', short: '写作', long: '媒体写作', icate: 'graphic-design', icon: 'edit' },
  { id: '23', short: '社群', long: '社群营销', icate: 'social-e-commerce', icon: 'friends-o' },
  { id: '24', short: '电商', long: '暴力电商', icate: 'e-commerce', icon: 'shop-o' },
]

/** A course type of the grid and the picker; `cover_url` is its icon address. */
export interface CourseTypeEntry {
  name: string
  id: number | string
  cover_url: string
}

const BUILTIN: Array<[number, string]> = [
  [0, '全部课程'],
  [20, '引流技术'],
  [374, '引流变现'],
  [24, '社交电商'],
  [372, '跨境电商'],
  [371, '闲鱼电商'],
  [369, '淘宝电商'],
  [373, '无货源开店'],
  [17, '抖音快手'],
  [377, '今日头条'],
  [378, '微博热搜'],
  [379, '微信视频号'],
  [366, '直播带货'],
  [21, '文案写作'],
  [365, '自媒体创业'],
  [23, '微信营销'],
  [376, '百度贴吧'],
  [19, '高端源码'],
  [18, '网赚项目'],
  [16, '限时免费'],
  [380, 'VIP项目'],
]

/** The built-in icons are not shipped; the grid draws a kit icon in their place. */
export const BUILTIN_COURSE_TYPES: readonly CourseTypeEntry[] = BUILTIN.map(([id, name]) => ({ id, name, cover_url: '' }))

export const BUILTIN_TYPE_NAMES: Readonly<Record<string, string>> = Object.fromEntries(BUILTIN.map(([id, name]) => [String(id), name]))

/** The `course_types` value: a JSON array of {name, id, cover_url}; null when it is not one. */
export function parseCourseTypes(value: unknown): CourseTypeEntry[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch (error) {
    console.warn('course_types does not parse', error)
    return null
  }
  if (!Array.isArray(parsed)) return null
  const out: CourseTypeEntry[] = []
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null
    const e = entry as Record<string, unknown>
    if (typeof e.id !== 'number' && typeof e.id !== 'string') return null
    out.push({ id: e.id, name: String(e.name ?? ''), cover_url: typeof e.cover_url === 'string' ? e.cover_url : '' })
  }
  return out
}

/** The `course_arc_type_dict` value as an id-to-name table; null when it does not parse. */
export function parseTypeNames(value: unknown): Record<string, string> | null {
  if (typeof value !== 'string') return null
  const table = parseCourseArcTypeDict(value)
  if (table === null) console.warn('course_arc_type_dict does not parse')
  return table
}

/** The age line of a course-type row: " 更新" after a fresh age, else nothing. */
export function updatedAge(time: unknown, now = Date.now()): string {
  const age = freshAge(time, now)
  return age ? `${age} 更新` : ''
}

/** The detail pages' price: "免费课程" below a thousandth of a yuan (missing too), else two decimals. */
export function coursePrice(price: unknown): string {
  const n = price === null || price === undefined || price === '' ? NaN : Number(price)
  return !Number.isFinite(n) || n < 0.001 ? '免费课程' : `¥${n.toFixed(2)}`
}
