/**
 * The search page's kinds: which sections a kind shows, the query each
 * section sends (fields in the server's order), where "取消" leads and the
 * texts under each section. Pure, so the page only sends and draws.
 */

export type SectionKey = 'task' | 'earn' | 'daily' | 'secret' | 'course'
export type Endpoint = 'taskpage' | 'datapagelist' | 'datadaily' | 'coursechaptergets'

export interface SectionRule {
  key: SectionKey
  title: string
  /** The kind whose search shows this section alone. */
  kind: number
  endpoint: Endpoint
  /** Extra field of the query (the sales-tip category). */
  searchType?: number
  /** The overview's link to the full search of the section (sections of the overview only). */
  more?: string
  loadMore: string
}

export const SALES_TIPS_TYPE = 30000

/**
 * Sections in page order. Task hits are asked for on the overview (they count
 * towards the total) but listed only by a task search.
 */
export const SECTIONS: readonly SectionRule[] = [
  { key: 'task', title: '任务', kind: 1, endpoint: 'taskpage', loadMore: '加载更多任务' },
  { key: 'earn', title: '任务赚钱', kind: 2, endpoint: 'datapagelist', more: '更多赚钱任务搜索结果', loadMore: '加载更多赚钱任务' },
  { key: 'daily', title: '虚拟产品', kind: 3, endpoint: 'datadaily', more: '更多虚拟产品搜索结果', loadMore: '加载更多虚拟产品' },
  {
    key: 'secret',
    title: '销售秘籍',
    kind: 4,
    endpoint: 'datapagelist',
    searchType: SALES_TIPS_TYPE,
    more: '更多销售秘籍搜索结果',
    loadMore: '加载更多销售秘籍',
  },
  { key: 'course', title: '网赚课程', kind: 5, endpoint: 'coursechaptergets', more: '更多网赚课程搜索结果', loadMore: '加载更多网赚课程' },
]

export const TABS: ReadonlyArray<{ kind: number; label: string }> = [
  { kind: 0, label: '全站' },
  { kind: 2, label: '任务赚钱' },
  { kind: 3, label: '虚拟产品' },
  { kind: 4, label: '销售秘籍' },
  { kind: 5, label: '网赚课程' },
]

export const OVERVIEW_PAGE_SIZE = 5
export const KIND_PAGE_SIZE = 10

/** The route's kind by its numeric value; an unreadable kind searches data items like kind 2. */
export function kindOf(type: unknown): number {
  const n = Number(type)
  return Number.isFinite(n) ? n : NaN
}

/** The section that a kind other than 0 pages through: unknown kinds search data items (for the count). */
export function sectionOfKind(kind: number): SectionRule {
  return SECTIONS.find((s) => s.kind === kind) ?? SECTIONS.find((s) => s.key === 'earn')!
}

/** The sections a kind shows: the overview its four, a known kind its own, any other kind none. */
export function shownSections(kind: number): SectionRule[] {
  if (kind === 0) return SECTIONS.filter((s) => s.key !== 'task')
  const own = SECTIONS.find((s) => s.kind === kind)
  return own ? [own] : []
}

export interface Query {
  section: SectionKey
  endpoint: Endpoint
  fields: Record<string, string | number>
}

/** The overview's queries: page 1 of five hits for every section. */
export function overviewQueries(keyword: string): Query[] {
  return SECTIONS.map((s) => ({
    section: s.key,
    endpoint: s.endpoint,
    fields: {
      keyword,
      pageSize: OVERVIEW_PAGE_SIZE,
      currentPage: 1,
      ...(s.searchType !== undefined ? { searchType: s.searchType } : {}),
    },
  }))
}

/** One page of a kind other than 0. */
export function kindQuery(kind: number, keyword: string, currentPage: number): Query {
  const s = sectionOfKind(kind)
  return {
    section: s.key,
    endpoint: s.endpoint,
    fields: {
      currentPage,
      pageSize: KIND_PAGE_SIZE,
      keyword,
      ...(s.searchType !== undefined ? { searchType: s.searchType } : {}),
    },
  }
}

/** Where "取消" leads, by kind. */
export function cancelTarget(kind: number): string {
  switch (kind) {
    case 0:
      return '/mIndexPage'
    case 1:
      return '/mSuperTasks'
    case 2:
      return '/mResources'
    case 3:
      return '/mEarnTypes'
    case 4:
      return `/mEarnType/${SALES_TIPS_TYPE}`
    default:
      return '/mCourseType/0'
  }
}

/** The tab of a kind, or none for kinds without one (1 and unknown kinds). */
export function markedTab(kind: number): number | null {
  return TABS.some((t) => t.kind === kind) ? kind : null
}

/** A row's label: members-only, or the price ("免费课程" below a thousandth of a yuan). */
export function rowLabel(row: { visible?: unknown; price?: unknown }): string {
  if (!(row.visible === 1 || row.visible === '1')) return 'VIP用户专享'
  const n = row.price === null || row.price === undefined || row.price === '' ? NaN : Number(row.price)
  return !Number.isFinite(n) || n < 0.001 ? '免费课程' : `¥${String(n)}`
}

/** A search address; the keyword travels as one route parameter (the router encodes it). */
export function searchRoute(keyword: string, kind: number): { name: 'mAllSearch'; params: { keyword: string; type: string } } {
  return { name: 'mAllSearch', params: { keyword, type: String(kind) } }
}
