import type { SignInData, UserRecord } from '@/api/records'
import { LOCAL, VISIT } from './storageKeys'
import { clearToken, readToken, writeToken } from './token'

/**
 * The session: a few local keys (token, id, cached member record, login names)
 * and per-visit keys (return address, flags). Every face reads them through here;
 * only the sign-in pages write them, and only the forms below remove them.
 */

export type LocalKey = (typeof LOCAL)[keyof typeof LOCAL]
export type VisitKey = (typeof VISIT)[keyof typeof VISIT]

// Storage can be unavailable (private modes, a web view with storage off); the
// session then behaves as signed out instead of throwing inside a page.
function readLocal(key: LocalKey): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function writeLocal(key: LocalKey, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch {
    /* storage unavailable: nothing to keep */
  }
}

function removeLocal(key: LocalKey): void {
  try {
    localStorage.removeItem(key)
  } catch {
    /* storage unavailable */
  }
}

export function readVisit(key: VisitKey): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

export function writeVisit(key: VisitKey, value: string): void {
  try {
    sessionStorage.setItem(key, value)
  } catch {
    /* storage unavailable */
  }
}

export function removeVisit(key: VisitKey): void {
  try {
    sessionStorage.removeItem(key)
  } catch {
    /* storage unavailable */
  }
}

// ---------------------------------------------------------------------------
// Readers

export { readToken }

/** A token is stored (the test of the footer tabs, the grab and the buy links). */
export function isSignedIn(): boolean {
  return readToken() !== null
}

/** The member id; its presence is the signed-in test of most pages. */
export function readUid(): string | null {
  return readLocal(LOCAL.uid)
}

export function readUsername(): string | null {
  return readLocal(LOCAL.username)
}

export function readUserType(): string | null {
  return readLocal(LOCAL.userType)
}

export function readLastUser(): string | null {
  return readLocal(LOCAL.lastuser)
}

export function readWeixinOpenId(): string | null {
  return readLocal(LOCAL.weixinOpenId)
}

export function writeWeixinOpenId(openId: string): void {
  writeLocal(LOCAL.weixinOpenId, openId)
}

/**
 * The cached member record, or null when it is missing or not a JSON object
 * (entering the login page removes it while `uid` and `token` stay).
 */
export function readUser(): UserRecord | null {
  const text = readLocal(LOCAL.user)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserRecord) : null
  } catch {
    return null
  }
}

/**
 * The one writer of the cached record. Cache the member record (never its password). Only a record is written: a
 * missing or malformed answer keeps the cached member. True when written.
 */
export function writeUser(record: UserRecord | null | undefined): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false
  const copy: Partial<UserRecord> = { ...record }
  delete copy.password
  writeLocal(LOCAL.user, JSON.stringify(copy))
  return true
}

export function removeUser(): void {
  removeLocal(LOCAL.user)
}

// ---------------------------------------------------------------------------
// Sign-in

/**
 * Writes the keys of a successful sign-in, in this order: user, token, userType,
 * username, lastuser, uid. `loginName` is the name the form sent.
 */
export function storeSignIn(data: SignInData, loginName: string = data.user.mobile): void {
  const { token, user } = data
  writeUser(user)
  writeToken(String(token))
  writeLocal(LOCAL.userType, String(user.userCol2 ?? ''))
  writeLocal(LOCAL.username, String(user.mobile ?? ''))
  writeLocal(LOCAL.lastuser, loginName)
  writeLocal(LOCAL.uid, String(user.userId))
}

export function isAdministrator(user: Pick<UserRecord, 'userCol2'> | null | undefined): boolean {
  return user !== null && user !== undefined && String(user.userCol2 ?? '') === '1'
}

// ---------------------------------------------------------------------------
// Sign-out

/** The ways a session ends, with the keys each removes. */
export const SIGN_OUT_KEYS = {
  /** A reply with code 103. */
  expired: [LOCAL.token, LOCAL.uid, LOCAL.user],
  /** Mobile sign-out buttons. */
  mobile: [LOCAL.uid, LOCAL.token, LOCAL.user],
  /** The desktop shell's sign-out (also after a desktop password change). */
  desktop: [LOCAL.user, LOCAL.uid, LOCAL.token],
  /** Mobile password change: the login name goes as well. */
  mobilePassword: [LOCAL.username, LOCAL.uid, LOCAL.user, LOCAL.token],
  backofficePassword: [LOCAL.token, LOCAL.uid, LOCAL.user],
  /** Back-office sign-out: only the token. */
  backoffice: [LOCAL.token],
} as const satisfies Record<string, readonly LocalKey[]>

export type SignOutForm = keyof typeof SIGN_OUT_KEYS

/** Removes the keys of one sign-out form (or an explicit list of keys). */
export function signOut(keys: SignOutForm | readonly LocalKey[]): void {
  const list = typeof keys === 'string' ? SIGN_OUT_KEYS[keys] : keys
  // The token is cleared by its own module, in its place in the form's order.
  for (const key of list) {
    if (key === LOCAL.token) clearToken()
    else removeLocal(key)
  }
}
