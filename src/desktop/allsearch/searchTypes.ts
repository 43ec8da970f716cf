import { coursechaptergets, datadaily, datapagelist, type ApiOutcome, type CourseChapter, type DataItem, type PageResult } from '@/api'
import { typeNumber } from '../earntype/earnTypeFilter'

/** Hits per kind on the overview (type 0), and per page of one kind. */
export const OVERVIEW_SIZE = 4
export const SEARCH_PAGE_SIZE = 12

export type ListKey = 'resources' | 'earns' | 'sellways' | 'courses'
export type SectionType = 1 | 2 | 3 | 4

export interface SearchSection {
  type: SectionType
  tab: string
  heading: string
  list: ListKey
}

/** The four kinds, in the order of their sections. */
export const SECTIONS: readonly SearchSection[] = [
  { type: 1, tab: '赚钱资源', heading: '赚钱任务', list: 'resources' },
  { type: 2, tab: '虚拟货源', heading: '虚拟货源', list: 'earns' },
  { type: 3, tab: '销售秘籍', heading: '销售秘籍', list: 'sellways' },
  { type: 4, tab: '网赚课程', heading: '网赚课程', list: 'courses' },
]

export const TABS: readonly { type: number; text: string }[] = [{ type: 0, text: '全部' }, ...SECTIONS.map((s) => ({ type: s.type, text: s.tab }))]

/** The search type of the address: 0, a kind 1 to 4, or null for any other value. */
export function searchType(typeId: string): 0 | SectionType | null {
  const n = typeNumber(typeId)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

/** The sections drawn: all four for the overview, one kind's own, none for another type. */
export function shownSections(type: 0 | SectionType | null): readonly SearchSection[] {
  if (type === 0) return SECTIONS
  return SECTIONS.filter((s) => s.type === type)
}

export type SearchOutcome = ApiOutcome<PageResult<DataItem>> | ApiOutcome<PageResult<CourseChapter>>

export interface SearchRequest {
  /** The list the answer fills; null: sent, but the answer fills nothing. */
  list: ListKey | null
  endpoint: 'datapagelist' | 'datadaily' | 'coursechaptergets'
  fields: { currentPage: number; pageSize: number; keyword: string; searchType?: number }
}

/** One kind's request, page `page`; any other type sends the course search and fills no list. */
export function kindRequest(type: SectionType | null, page: number, keyword: string, pageSize = SEARCH_PAGE_SIZE): SearchRequest {
  const fields = { currentPage: page, pageSize, keyword }
  switch (type) {
    case 1:
      return { list: 'resources', endpoint: 'datapagelist', fields }
    case 2:
      return { list: 'earns', endpoint: 'datadaily', fields }
    case 3:
      return { list: 'sellways', endpoint: 'datapagelist', fields: { ...fields, searchType: 30000 } }
    case 4:
      return { list: 'courses', endpoint: 'coursechaptergets', fields }
    default:
      return { list: null, endpoint: 'coursechaptergets', fields }
  }
}

/** The overview sends the chapters before the sales tips, unlike the order of the sections. */
const OVERVIEW_ORDER: readonly SectionType[] = [1, 2, 4, 3]

/** `getallpage`: the four kinds at once, four hits each, in the order sent. */
export function overviewRequests(keyword: string): SearchRequest[] {
  return OVERVIEW_ORDER.map((type) => kindRequest(type, 1, keyword, OVERVIEW_SIZE))
}

export function sendSearch(request: SearchRequest): Promise<SearchOutcome> {
  if (request.endpoint === 'datadaily') return datadaily(request.fields)
  if (request.endpoint === 'datapagelist') return datapagelist(request.fields)
  return coursechaptergets(request.fields)
}

/**
 * The banner keeps the first cover it got on this page: while it is empty, an
 * answer gives it the first present, non-empty cover of its list.
 */
export function nextBanner(current: string, list: readonly { coverUrl?: string | null }[]): string {
  if (current !== '') return current
  return list.find((item) => typeof item.coverUrl === 'string' && item.coverUrl !== '')?.coverUrl ?? ''
}
