import type { CourseChapter } from '@/api'
import { courseTypeLabel } from '../courseTypes'

/** The entries after "首页": the course list, then the chapter's type. */
export function courseBreadcrumb(parentId: unknown): { text: string; to: string }[] {
  const type = courseTypeLabel(parentId)
  return [
    { text: '网赚课程', to: '/courses/0' },
    { text: type.name, to: type.to },
  ]
}

/** The paid text: the first media item's, or null for a chapter without media. */
export function firstVideoText(chapter: CourseChapter): string | null {
  const first = Array.isArray(chapter.courseVideos) ? chapter.courseVideos[0] : undefined
  return first ? (first.desc ?? '') : null
}
