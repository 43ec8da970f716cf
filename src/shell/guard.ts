import type { RouteLocationNormalized, Router } from 'vue-router'
import { isLoginPath } from '@/base/routeKinds'
import { backPresses } from './backPress'
import { removeUser, writeVisit } from '@/base/session'
import { VISIT } from '@/base/storageKeys'

type RouteSide = Pick<RouteLocationNormalized, 'path' | 'fullPath' | 'name'>

const LOGIN = 'Login'
/** Pages that send the member to the login page on purpose and must not be returned to. */
const NO_RETURN_FROM = new Set(['Login', 'mChangePass', 'deposit', 'agencycenter'])

function nameOf(route: RouteSide): string | undefined {
  return typeof route.name === 'string' ? route.name : undefined
}

/**
 * Leaving the mobile home for itself (any letter case) or for the root page
 * counts as a back press: in a browser that is what the back button does there.
 */
export function countsAsQuitPress(to: RouteSide, from: RouteSide): boolean {
  const fromPath = from.path.toLowerCase()
  const byPath = fromPath === '/mindexpage' && (to.path.toLowerCase() === fromPath || to.path === '/')
  const fromName = nameOf(from)
  const toName = nameOf(to)
  const byName =
    fromName !== undefined &&
    toName !== undefined &&
    fromName.toLowerCase() === toName.toLowerCase() &&
    fromName.toLowerCase() === 'mindexpage'
  return byPath || byName
}

/** The return address stored on entering the login page, or null to keep the stored one. */
export function returnAddressOnLoginEntry(to: RouteSide, from: RouteSide): string | null {
  if (nameOf(to) !== LOGIN) return null
  const fromName = nameOf(from)
  if (fromName !== undefined && NO_RETURN_FROM.has(fromName)) return null
  // A source that is itself a login location (however it was matched) would loop.
  if (isLoginPath(from.fullPath)) return null
  return from.fullPath
}

/** The navigation guard; it never stops, redirects or delays a navigation. */
export function installGuard(router: Router): void {
  router.beforeEach((to, from) => {
    if (countsAsQuitPress(to, from)) backPresses.press()
    if (nameOf(to) === LOGIN) {
      removeUser()
      const address = returnAddressOnLoginEntry(to, from)
      if (address !== null) writeVisit(VISIT.redirectUrl, address)
    }
    return true
  })
}
