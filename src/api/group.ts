import { get } from './http'
import type { GroupCategory, GroupPage, Id } from './records'

// The WeChat-group directory. Field names with a capital T are the server's.

/** `TimeType` 0 today, 1 yesterday, 2 earlier; `userId` absent for a visitor. */
export const picturepagelist = (f: { userId?: Id | null; TimeType: number; currentPage: number; pageSize: number }) =>
  get<{ pageInfo: GroupPage }>('/picture/list/page', f)

/** `TypeId`: a second-level category. */
export const multitypeclassifypicture = (f: {
  userId?: Id | null
  TypeId: Id
  currentPage: number
  pageSize: number
}) => get<{ pageInfo: GroupPage }>('/multitype/classify/picture', f)

/** Search: the page record comes directly in `data`. */
export const picturepagesearch = (f: { keyword: string; currentPage: number; pageSize: number }) =>
  get<GroupPage>('/picture/search/page', f)

/** Without fields the first level in `listAll`; with `parentId` its children in `multitypeSon`. */
export const multitypeclassifylist = (f: { parentId?: Id } = {}) =>
  get<{ listAll?: GroupCategory[]; multitypeSon?: GroupCategory[] }>('/multitype/list/classify', f)
