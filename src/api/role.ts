import { get, post } from './http'
import type { Id, PermissionRecord, RoleRecord } from './records'
import type { NoFields } from './types'

// The back-office's menu permissions and roles.

/** Groups, each a list whose first element is a first-level permission. */
export const permissionsortlist = (f: NoFields = {}) => get<PermissionRecord[][]>('/permission/list/sort', f)

export const permissionfirstlist = (f: NoFields = {}) => get<PermissionRecord[]>('/permission/list/first', f)

/** The menu form; `permissionParentId` equals `region` for second-level entries. */
export type PermissionForm = {
  region: Id | null
  permissionName: string
  permissionIcon: string
  permissionStatus: number
  permissionOrder: number | string
  permissionType: number
  id: Id | null
  routeUrl: string
  permissionParentId: Id | null
  permissionUrl: string
}
export const permissionupdate = (f: PermissionForm) => post<null>('/permission/update', f)

export const permissiondelete = (f: { id: Id }) => get<null>('/permission/delete', f)

export const rolelist = (f: NoFields = {}) => get<RoleRecord[]>('/role/list', f)

export const roleadd = (f: { roleName: string; roleType: number; roleOrder: number }) => post<null>('/role/add', f)

export const roledelete = (f: { id: Id }) => get<null>('/role/delete', f)

/** Groups as for `permissionsortlist`; each first element carries `secondPermissionList`. */
export const rolepermissionsfind = (f: { id: Id }) => get<PermissionRecord[][]>('/role/find/permissions', f)

/** `permissionIds` goes out as indexed bracketed fields. */
export const rolepermissionupdate = (f: {
  id: Id
  roleName: string
  roleType: number
  roleOrder: number
  permissionIds: Id[]
}) => post<null>('/role/update/permission', f)
