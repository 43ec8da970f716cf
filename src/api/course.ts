import { get, post } from './http'
import type { ApiOutcome, NoFields, PageResult } from './types'
import type { CourseChapter, CourseType, CourseVideo, Id } from './records'

// The course tree: types, chapters (the screens' "courses") and videos.

export const coursetypegets = (f: NoFields = {}) => get<CourseType[]>('/coursetype/gets', f)

/** The type with its chapters, each with its videos. */
export const coursetypeget = (f: { id: Id }) => get<CourseType | null>('/coursetype/get', f)

export type ChapterPageFields = { currentPage: number; pageSize?: number; parentId?: Id; keyword?: string }
/** With `currentPage` a page of chapters; with `parentId` alone the type's plain list. */
export function coursechaptergets(f: ChapterPageFields): Promise<ApiOutcome<PageResult<CourseChapter>>>
export function coursechaptergets(f: { parentId: Id }): Promise<ApiOutcome<CourseChapter[]>>
export function coursechaptergets(f: ChapterPageFields | { parentId: Id }) {
  return get<PageResult<CourseChapter> | CourseChapter[]>('/coursechapter/gets', f)
}

/** The chapter with its videos; with `delta` 1 or -1 and `parentId`, its neighbour. */
export const coursechapterget = (f: { id: Id; delta?: number; parentId?: Id }) =>
  get<CourseChapter | null>('/coursechapter/get', f)

export const coursechapterget2 = (f: { id: Id }) => get<CourseChapter | null>('/coursechapter/get2', f)

/**
 * The back-office course form for a new node: `type` 1 course type, 2 chapter, 3 video;
 * `dataCol1` only when the visibility switch was used; `parentId` for chapters and videos.
 */
export type CourseForm = {
  name: string
  desc: string
  order: number
  uri: string
  url: string
  type: number
  selectType: Id | null
  selectTypemodel: Id | null
  videoPath: string
  dataCol1?: boolean
  visible: number
  parentId?: Id
}
/** The extra form fields an edit sends beside the node's own. */
export type CourseEditFields = Partial<Pick<CourseForm, 'uri' | 'url' | 'type' | 'selectType' | 'selectTypemodel' | 'dataCol1'>>

export const coursetypeaddone = (f: CourseForm) => post<null>('/coursetype/addone', f)
export const coursechapteraddone = (f: CourseForm & { parentId: Id }) => post<null>('/coursechapter/addone', f)
export const coursevideoadd = (f: CourseForm & { parentId: Id }) => post<null>('/coursevideo/add', f)

export const coursetypeupdateone = (f: Omit<CourseType, 'createTime' | 'courseChapters'> & CourseEditFields) =>
  post<null>('/coursetype/updateone', f)
/** Its nested `courseVideos` go out as bracketed fields. */
export const coursechapterupdateone = (f: Omit<CourseChapter, 'createTime'> & CourseEditFields) =>
  post<null>('/coursechapter/updateone', f)
export const coursevideoupdate = (f: Omit<CourseVideo, 'createTime'> & CourseEditFields) =>
  post<null>('/coursevideo/update', f)

export const coursetypedelete = (f: { id: Id }) => post<null>('/coursetype/delete', f)
export const coursechapterdelete = (f: { id: Id }) => post<null>('/coursechapter/delete', f)
export const coursevideodelete = (f: { id: Id }) => post<null>('/coursevideo/delete', f)
