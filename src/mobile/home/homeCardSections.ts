import { coursechaptergets, datadaily, datapagelist } from '@/api'
import type { CourseChapter, DataItem } from '@/api/records'
import type { ApiOutcome, PageResult } from '@/api/types'
import { COURSE_TABS, RESOURCE_TABS, type SectionTab } from './homeSections'

export type SectionTabId = number | null

/** What a content card shows of a row. */
export interface CardFields {
  coverUrl?: string | null
  buyNum?: number | null
  title?: string | null
  createdAt?: unknown
  price?: unknown
}

/** A tabbed home section of content cards. */
export interface CardSectionConfig<T> {
  title: string
  icon: string
  /** The section's name in the page (`data-section`). */
  section: string
  tabs: readonly SectionTab[]
  /** "查看更多" opens this prefix followed by the marked tab's id (0 for the "all" tab). */
  morePrefix: string
  /** The fixed line of every card. */
  line: string
  request: (tab: SectionTabId) => Promise<ApiOutcome<PageResult<T> | null>>
  card: (row: T) => CardFields
  /** Where a tapped card leads; cards open without the membership gate. */
  target: (row: T) => string
  /** A link after the tabs that is not a tab itself. */
  tabsEndLink?: { text: string; target: string }
}

/** 最新课程: course chapters of the marked course type, or of every type. */
export const COURSE_SECTION: CardSectionConfig<CourseChapter> = {
  title: '最新课程',
  icon: 'video-o',
  section: 'courses',
  tabs: COURSE_TABS,
  morePrefix: '/mCourseType/',
  line: '全部课程下载',
  request: (tab) => coursechaptergets(tab === null ? { currentPage: 1, pageSize: 6 } : { currentPage: 1, pageSize: 6, parentId: tab }),
  card: (c) => ({ coverUrl: c.coverUrl, buyNum: c.buyNum, title: c.name, createdAt: c.createTime, price: c.price }),
  target: (c) => `/mVideoCourse/${c.id}`,
}

/** 最新资源: the daily list, or the data items of the marked category. */
export const RESOURCE_SECTION: CardSectionConfig<DataItem> = {
  title: '最新资源',
  icon: 'bookmark-o',
  section: 'resources',
  tabs: RESOURCE_TABS,
  morePrefix: '/mEarnType/',
  line: '全部资源下载',
  request: (tab) =>
    tab === null ? datadaily({ currentPage: 1, pageSize: 6 }) : datapagelist({ currentPage: 1, pageSize: 6, searchType: tab }),
  card: (r) => ({ coverUrl: r.coverUrl, buyNum: r.buyNum, title: r.title, createdAt: r.dataCreateTime, price: r.price }),
  target: (r) => `/mMyEarn/${r.id}`,
  tabsEndLink: { text: '更多资源...', target: '/mEarnTypes' },
}
