import type { RouteLocationNormalized, Router } from 'vue-router'
import { readToken, readUserType } from './session'
import { isPhoneExact } from './device'

/** The route record of the back-office frame; every back-office page is its child. */
export const BACKOFFICE_FRAME = 'Home'

export interface AccessInput {
  token: string | null
  userType: string | null
  /** The exact-case phone test (Android or iPhone). */
  phone: boolean
}

/**
 * Where a navigation into the back-office goes instead, or null to let it
 * through: only a signed-in administrator gets in; a visitor signs in first,
 * any other account goes to its own home.
 */
export function backofficeAccess({ token, userType, phone }: AccessInput): string | null {
  if (token === null) return '/Login/null'
  if (userType === '1') return null
  return phone ? '/mIndexPage' : '/indexpage'
}

export function isBackofficeRoute(to: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched.some((record) => record.name === BACKOFFICE_FRAME)
}

/**
 * Runs before every navigation into the frame, a new parameter of the same page
 * included, so the frame and its page never show to anyone else.
 */
export function installBackofficeAccess(router: Router): void {
  router.beforeEach((to) => {
    if (!isBackofficeRoute(to)) return true
    const elsewhere = backofficeAccess({ token: readToken(), userType: readUserType(), phone: isPhoneExact() })
    return elsewhere === null ? true : elsewhere
  })
}
