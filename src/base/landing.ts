import type { UserRecord } from '@/api/records'
import { isPhoneExact } from './device'
import { isAppPath } from './routeKinds'
import { isAdministrator, readVisit, removeVisit } from './session'
import { VISIT } from './storageKeys'

// Where a sign-in lands, on the login page and in the desktop dialog. Kept out of
// the session module so the entry, which every face loads first, does not carry it.

export interface LandingInput {
  user: Pick<UserRecord, 'userCol2'>
  /** The stored return address, if any. */
  redirect: string | null
  /** The exact-case phone test (Android or iPhone). */
  phone: boolean
}

export interface Landing {
  path: string
  /** The stored return address is used up (or was unusable) and must be removed. */
  dropRedirect: boolean
}

/**
 * Where the login page sends a member after signing in. An administrator goes to
 * the price list and keeps the return address for a later sign-in; a return
 * address that cannot be used (see `isAppPath`: the login page would strand
 * the member there, the open-id return or the member reload would act for him,
 * anything else shows a blank page or another site) is dropped and the device
 * rule applies.
 */
export function landingFor({ user, redirect, phone }: LandingInput): Landing {
  if (isAdministrator(user)) return { path: '/Price', dropRedirect: false }
  const device = phone ? '/mIndexPage' : '/indexpage'
  if (redirect !== null && redirect !== '') {
    return isAppPath(redirect) ? { path: redirect, dropRedirect: true } : { path: device, dropRedirect: true }
  }
  return { path: device, dropRedirect: false }
}

export interface DesktopLandingInput {
  user: Pick<UserRecord, 'userCol2'>
  /** The stored return address, if any. */
  redirect: string | null
  /** Full path of the page the sign-in dialog was opened on. */
  current: string
}

export type DesktopLanding =
  | { go: string; dropRedirect: boolean }
  | { go: null; dropRedirect: boolean }

/**
 * Where the desktop sign-in dialog leaves a member: an administrator goes to
 * the price list (keeping the return address); a return address naming another
 * page is followed and used up; otherwise the member stays on the open page,
 * and a return address that names it stays stored. A return address that
 * cannot be used (as on the login page) is dropped and the member stays.
 */
export function desktopLanding({ user, redirect, current }: DesktopLandingInput): DesktopLanding {
  if (isAdministrator(user)) return { go: '/Price', dropRedirect: false }
  if (redirect === null || redirect === '' || redirect === current) return { go: null, dropRedirect: false }
  return isAppPath(redirect) ? { go: redirect, dropRedirect: true } : { go: null, dropRedirect: true }
}

/** The landing page of the current visit; removes the return address when it is used. */
export function landingAfterSignIn(user: Pick<UserRecord, 'userCol2'>): string {
  const landing = landingFor({ user, redirect: readVisit(VISIT.redirectUrl), phone: isPhoneExact() })
  if (landing.dropRedirect) removeVisit(VISIT.redirectUrl)
  return landing.path
}
