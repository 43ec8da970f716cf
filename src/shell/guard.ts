import type { Router } from 'vue-router'

/** The navigation guard; it never stops, redirects or delays a navigation. */
export function installGuard(router: Router): void {
  router.beforeEach(() => true)
}
