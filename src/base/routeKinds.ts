import type { RouteLocationResolved, Router } from 'vue-router'
import { isBackofficeRoute } from './backofficeAccess'
import { globalApp } from './globalApp'

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * Opening the page writes the session or stored keys by itself: the login
     * page (its entry drops the cached member), the open-id return and the
     * member reload.
     */
    writesSession?: boolean
  }
}

/** Routes whose name is the login page; a return address naming it would loop back. */
export function isLoginPath(fullPath: string): boolean {
  return /^\/login(\/|$|\?)/i.test(fullPath)
}

/** What the checks need of the router: the one route table's matching. */
export type RouteResolver = Pick<Router, 'resolve'>

function appRouter(): RouteResolver | undefined {
  return globalApp()?.router
}

/** The route a path opens, or null when it names no record of the table. */
function resolved(path: string, router: RouteResolver | undefined): RouteLocationResolved | null {
  if (!router) return null
  try {
    const target = router.resolve(path)
    return target.matched.length > 0 ? target : null
  } catch {
    return null
  }
}

/** A page that writes the session or stored keys as it opens (the table marks them). */
function writesSession(target: RouteLocationResolved): boolean {
  return target.matched.some((record) => record.meta.writesSession === true)
}

/**
 * Whether a stored return address is a page a member may be sent to: a path of
 * this app's route table, written as the app writes its own (one leading "/",
 * no "//" and no "\", which a browser would read as another host), whose page
 * does not write the session as it opens. Otherwise a planted address such as
 * the open-id return would act for the member as he signs in.
 */
export function isAppPath(address: unknown, router: RouteResolver | undefined = appRouter()): address is string {
  if (typeof address !== 'string' || !address.startsWith('/') || address.includes('//') || address.includes('\\')) return false
  const target = resolved(address, router)
  return target !== null && !writesSession(target)
}

/**
 * The path to open in place for one of the app's own routes that server
 * content names (a body link, a QR code), or null when content may not open
 * it. Content may show the app's pages, never act for the visitor: a page that
 * writes the session or stored keys, a back-office page, or a path that
 * matches nothing (a blank page) is not opened.
 */
export function contentRoute(path: string, router: RouteResolver | undefined = appRouter()): string | null {
  const target = resolved(path, router)
  if (target === null || isBackofficeRoute(target) || writesSession(target)) return null
  return target.fullPath
}
