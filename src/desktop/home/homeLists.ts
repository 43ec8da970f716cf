import { coursechaptergets, datadaily, datapagelist, type CourseChapter, type DataItem } from '@/api'
import type { PageLoad } from '../common/useDesktopPagedList'

/** Cards per page of each home list. */
export const HOME_PAGE_SIZE = 8

export interface HomeTab {
  text: string
  /** null: the "全部" tab, no filter. */
  filter: number | null
}

export const TASK_TABS: readonly HomeTab[] = [
  { text: '全部任务', filter: null },
  { text: '挂机任务', filter: 4 },
  { text: '转发任务', filter: 8 },
  { text: '0撸赚钱', filter: 12 },
]

export const RESOURCE_TABS: readonly HomeTab[] = [
  { text: '全部资源', filter: null },
  { text: '网赚方法', filter: 30897 },
  { text: '电商运营', filter: 30905 },
  { text: '网络营销', filter: 30886 },
  { text: 'SEO', filter: 30850 },
  { text: '建站', filter: 30857 },
  { text: '新媒运营', filter: 30841 },
]

export const COURSE_TABS: readonly HomeTab[] = [
  { text: '全部课程', filter: null },
  { text: '免费课程', filter: 16 },
  { text: '抖音快手', filter: 17 },
  { text: '暴力项目', filter: 18 },
  { text: '高端源码', filter: 19 },
  { text: '引流推广', filter: 20 },
  { text: '媒体写作', filter: 21 },
  { text: '社群营销', filter: 23 },
  { text: '暴力电商', filter: 24 },
]

/** Fields of each list's request, in the order sent; the filter only when one is chosen. */
export function taskFields(page: number, filter: number | null) {
  return { pageSize: HOME_PAGE_SIZE, currentPage: page, ...(filter === null ? {} : { searchType: filter }) }
}

export function resourceRequest(page: number, filter: number | null) {
  return filter === null
    ? { endpoint: 'datadaily' as const, fields: { pageSize: HOME_PAGE_SIZE, currentPage: page } }
    : { endpoint: 'datapagelist' as const, fields: { pageSize: HOME_PAGE_SIZE, currentPage: page, searchType: filter } }
}

export function courseFields(page: number, filter: number | null) {
  return { pageSize: HOME_PAGE_SIZE, currentPage: page, ...(filter === null ? {} : { parentId: filter }) }
}

/** `toEpage`: the task-like categories; the answer is read without a code test. */
export const loadTasks: PageLoad<DataItem> = async (page, filter) => ({ outcome: await datapagelist(taskFields(page, filter)), needsCode: false })

/** `newLoadPage`: the newest of every category, or one category. */
export const loadResources: PageLoad<DataItem> = async (page, filter) => {
  const request = resourceRequest(page, filter)
  const outcome = request.endpoint === 'datadaily' ? await datadaily(request.fields) : await datapagelist(request.fields)
  return { outcome, needsCode: false }
}

/** `toCpage`: chapters, only from an answer with code 0. */
export const loadCourses: PageLoad<CourseChapter> = async (page, filter) => ({
  outcome: await coursechaptergets(courseFields(page, filter)),
  needsCode: true,
})
