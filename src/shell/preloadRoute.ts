import type { Router } from 'vue-router'

declare global {
  interface Window {
    /** Preloads a route's chunks from the route table in index.html (see scripts/routePreload.mjs). */
    __rivoloPreload?: (path: string) => void
  }
}

/**
 * As each navigation starts, the next route's chunks download side by side
 * from the page's route table, instead of one import after another as the
 * router loads its lazy components. Without the table (the development server)
 * nothing happens.
 */
export function installRoutePreload(router: Router): void {
  router.beforeEach((to) => {
    window.__rivoloPreload?.(to.path)
  })
}
