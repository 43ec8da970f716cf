import { coursechaptergets, type CourseChapter } from '@/api'
import type { PageLoad } from '../common/useDesktopPagedList'
import { OTHER_COURSE_TYPE } from '../courseTypes'

/** Chapters per page of the course list. */
export const COURSE_PAGE_SIZE = 12

/** The course list's filter, in the order shown. */
export const SUB_TYPES: readonly { id: number; name: string }[] = [
  { id: 0, name: '全部课程' },
  { id: 16, name: '免费课程' },
  { id: 17, name: '抖音快手' },
  { id: 18, name: '暴力项目' },
  { id: 19, name: '高端源码' },
  { id: 20, name: '引流推广' },
  { id: 21, name: '媒体写作' },
  { id: 23, name: '社群营销' },
  { id: 24, name: '暴力电商' },
]

const sameId = (id: number, typeId: string) => typeId.trim() !== '' && Number(typeId) === id

/** The heading and breadcrumb of a type; an id outside the filter (22, say) reads "暴力电商". */
export function courseHeading(typeId: string): string {
  return SUB_TYPES.find((t) => sameId(t.id, typeId))?.name ?? OTHER_COURSE_TYPE.name
}

/** Whether a filter entry is the one marked for this address. */
export function isMarkedType(id: number, typeId: string): boolean {
  return sameId(id, typeId)
}

/** `getPage`'s fields, in the order sent: `parentId` unless the id reads "0" as text. */
export function courseListFields(page: number, typeId: string): { currentPage: number; pageSize: number; parentId?: string } {
  return { currentPage: page, pageSize: COURSE_PAGE_SIZE, ...(typeId === '0' ? {} : { parentId: typeId }) }
}

export function courseListLoad(typeId: () => string): PageLoad<CourseChapter> {
  return async (page) => ({ outcome: await coursechaptergets(courseListFields(page, typeId())), needsCode: true })
}
