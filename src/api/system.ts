import { get, post } from './http'
import type { DictEntry, VersionRecord } from './records'

// Server settings and published app versions.

/** A named server setting; callers read `data.value`. */
export const systemdictget = (f: { name: string }) => post<DictEntry | null>('/systemDict/get', f)

/** The back-office membership text: `id` 2, `name` "mobile_deposit", `permission` 1. */
export const systemdictupdate = (f: { id: number; name: string; value: string; permission: number }) =>
  post<null>('/systemDict/update', f)

/** `type`: platform number plus edition number. Null when nothing is published. */
export const versiontypefind = (f: { type: number }) => get<VersionRecord | null>('/version/find/type', f)
