import type { RouteLocationNormalized, RouterScrollBehavior } from 'vue-router'

type ScrollAnswer = ReturnType<RouterScrollBehavior>

/**
 * Where the window scrolls when the route changes. A page that is entered starts at
 * its top, so nothing of it lies under a fixed header because the page before was
 * scrolled; a page returned to through the history gets its old offset back (the
 * lists then go on to their own tapped row). A change within one page (its query)
 * keeps the offset, and so does the desktop frame, which animates to the top itself
 * where it wants to.
 */
export function pageScroll(
  to: Pick<RouteLocationNormalized, 'path' | 'matched'>,
  from: Pick<RouteLocationNormalized, 'path'>,
  savedPosition: { left: number; top: number } | null,
): ScrollAnswer {
  if (savedPosition) return savedPosition
  if (to.path === from.path) return false
  if (to.matched.some((record) => record.name === 'pcheader')) return false
  return { left: 0, top: 0 }
}
