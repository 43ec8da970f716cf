import { get, post } from './http'
import type { Id, TypeRecord } from './records'
import type { NoFields } from './types'

// Categories of data items and the virtual-product tree.

export const typelist = (f: NoFields = {}) => get<TypeRecord[]>('/type/list', f)

export const earnaType = (f: { id: Id }) => get<TypeRecord | null>('/type/get', f)

/** The top nodes of the virtual-product tree. */
export const typevirlist = (f: NoFields = {}) => get<TypeRecord[]>('/type/virlist', f)

/** The children of one node (empty at a leaf). */
export const typeparentvirlist = (f: { parentId: Id }) => get<TypeRecord[]>('/type/virlist/parent', f)

export const typeadd = (f: { title: string }) => post<null>('/type/add', f)

/** The row as listed, with the edited `title`; the client-only `subTypes` stay home. */
export const typeupdate = (f: Omit<TypeRecord, 'subTypes'>) => post<null>('/type/update', f)

export const typedelete = (f: { id: Id }) => get<null>('/type/delete', f)
