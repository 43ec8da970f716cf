import { get, post } from './http'
import type { CommentRecord, DataItem, Id } from './records'
import type { NoFields, PageResult } from './types'

// Data items (resources, articles, virtual products, tips, notices) and their comments.

/** Items of one category (`searchType`), or of every category without it. */
export const datapagelist = (f: { currentPage: number; pageSize: number; searchType?: Id; keyword?: string }) =>
  get<PageResult<DataItem>>('/data/list/page', f)

/** The newest items over all categories. */
export const datadaily = (f: { currentPage: number; pageSize: number; keyword?: string }) =>
  get<PageResult<DataItem>>('/data/daily/data', f)

/** `delta` 0 the item itself, 1 the next, -1 the previous (then with the item's `tyId`). */
export const dataiddeltafind = (f: { id: Id; delta: number; tyId?: Id }) =>
  get<DataItem | null>('/data/find/iddelta', f)

export const datadidfind = (f: { did: string }) => get<DataItem | null>('/data/find/did', f)

/** Back-office list of one category; `keyWord` (capital W) only when typed. */
export const databackpagelist = (f: { currentPage: number; pageSize: number; searchType: Id; keyWord?: string }) =>
  get<PageResult<DataItem>>('/data/list/back/page', f)

/** The back-office resource form; the virtual-product form leaves out `coverUrl`. */
export type DataItemForm = {
  title: string
  content: string
  dataOrder: number | string
  tyId: Id
  url: string
  price: number | string
  description: string
  dataCol1: number
  visible: number
  videoPath: string
  coverUrl?: string
}
export const dataadd = (f: DataItemForm) => post<null>('/data/add', f)

/** The item as read, without its two times, with the form's changes. */
export type DataItemUpdate = Omit<DataItem, 'dataCreateTime' | 'dataUpdateTime'>
export const dataupdate = (f: DataItemUpdate) => post<null>('/data/update/data', f)

/** `Did` (capital D): the item's `did`. */
export const datadelete = (f: { Did: string }) => get<null>('/data/delete/data', f)

/** `did`: the selected `did` values joined by "&" into one text. */
export const databatchdelete = (f: { did: string }) => get<null>('/data/delete/data/batch', f)

/** Category id → number of items in it. */
export const datatypenumget = (f: NoFields = {}) => get<Record<string, number>>('/data/getTypeNum', f)

/** `type` is 1 (a data item). */
export const datacommentadd = (f: { userId: Id; dataId: Id; content: string; title: string; type: number }) =>
  post<null>('/data/add/comment', f)

/** One item's comments (`dataId`, `type` 1) or all of them; pages with `pageNum`. */
export const datacommentget = (f: { dataId?: Id; pageNum: number; pageSize: number; type?: number }) =>
  get<PageResult<CommentRecord>>('/data/get/comment', f)

/** The member's own comments, each with its item nested as `data`. */
export const datausercommentget = (f: { pageNum: number; pageSize: number }) =>
  get<PageResult<CommentRecord>>('/data/get/usercomment', f)

/** `isValid` 1 shown, 0 hidden. */
export const datacommentupdate = (f: { id: Id; reply: string; isValid: number }) =>
  post<null>('/data/update/comment', f)

export const datacommentdel = (f: { id: Id }) => post<null>('/data/del/comment', f)
