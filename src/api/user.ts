import { get, post } from './http'
import type { Id, SignInData, TeamMember, UserRecord } from './records'
import type { PageResult } from './types'

// Accounts, identity and sessions. Every call carries the token first (request rule).

/** Sign-in with the login name (mobile) and password. */
export const userlogin = (f: { mobile: string; password: string }) => post<SignInData>('/user/login', f)

/** Sends an SMS code to the number. */
export const usermessagesend = (f: { mobile: string }) => post<null>('/user/send/message', f)

/** Registration by a visitor. `authcode` is always empty: the forms have no code input. */
export type RegisterFields = { authcode: string; password: string; pass2: string; mobile: string; invitecode: string }
/** An administrator's new user; `userId` is null, so it goes out empty. */
export type AdminNewUserFields = {
  userCol2: string
  status: string
  userGrade: string
  password: string
  balance: number | string
  mobile: string
  userId: null
  invitecode: string
}
export const useradd = (f: RegisterFields | AdminNewUserFields) => post<null>('/user/add', f)

export const userpasswordforget = (f: { mobile: string; authcode: string; password: string }) =>
  post<null>('/user/forget/password', f)

/** Three field sets: the phone, the back-office frame and the desktop personal frame. */
export type PasswordUpdateFields =
  | { old: string; password: string; mobile: string }
  | { userAccount: string; old: string; password: string }
  | { mobile: string; old: string; password: string; password2: string }
export const userpasswordupdate = (f: PasswordUpdateFields) => post<null>('/user/update/password', f)

export const userfind = (f: { userId: Id }) => get<UserRecord>('/user/find/userId', f)

/** The account with that mobile, or null when the number is free. */
export const usermobilefind = (f: { mobile: string }) => get<UserRecord | null>('/user/find/mobile', f)

/** `searchType`: 1 login name, 2 user name, 3 e-mail, 4 mobile. */
export const userpagelist = (f: { searchType: number; keyWord: string; pageSize: number; currentPage: number }) =>
  get<PageResult<UserRecord>>('/user/list/page', f)

/** The user's row as listed, without its times, `status`/`userGrade` as text, `password` empty unless typed. */
export type UserRowUpdate = Omit<UserRecord, 'createTime' | 'updateTime' | 'expireTime'>
export const usermobileupdate = (f: UserRowUpdate) => post<null>('/user/update/mobile', f)

export const userdelete = (f: { userId: Id }) => get<null>('/user/delete/userId', f)

/** `ids`: the selected user ids joined by "&" into one text. */
export const userbatchdelete = (f: { ids: string }) => get<null>('/user/delete/batch', f)

/** The phone sends only the addresses it has; the desktop sends both. */
export const userdepositupdate = (f: { wxpatimageurl?: string; alipatimageurl?: string }) =>
  post<null>('/user/update/deposit', f)

/** Identity record; a refusal carries its reason text in `data`. */
export const useridcaradd = (f: { id: Id; userName: string; userIdcard: string }) =>
  post<string | null>('/user/addIdcar', f)

/** True when the member's identity record exists. */
export const userisidcar = (f: { id: Id }) => get<boolean>('/user/isIdcar', f)

/** Card-code top-up by login name. */
export const userdepocode = (f: { cardPass: string; userAccount: string }) => post<null>('/user/depocode', f)

/** Card-code top-up by member id, when no login name is stored. */
export const userdepocodebyid = (f: { cardPass: string; userId: Id }) => post<null>('/user/depocodeById', f)

/** Number of members who registered with the member's invitation code. */
export const userpnum = (f: { userId: Id }) => get<number>('/user/pNum', f)

/** The invited team; the phone leaves `pageSize` out (the server's default applies). */
export const userppage = (f: { currentPage: number; userId: Id; pageSize?: number }) =>
  get<PageResult<TeamMember>>('/user/pPage', f)

/** Day of the last reading reward (whole days since 1970-01-01 UTC), or null when never claimed. */
export const userreadstatusget = (f: { mobile: string }) => get<number | null>('/user/getReadStatus', f)

/** Non-null when today's reward was granted, null when it had already been claimed. */
export const userreadstatusupdate = (f: { mobile: string }) => post<unknown>('/user/updateReadStatus', f)
