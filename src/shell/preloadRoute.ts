import type { Router } from 'vue-router'

/**
 * As each navigation starts, the next route's chunks download side by side
 * from the page's route table (src/shell/earlyStart.ts), instead of one import
 * after another as the router loads its lazy components. Without the table
 * (the development server) nothing happens.
 */
export function installRoutePreload(router: Router): void {
  router.beforeEach((to) => {
    window.__rivoloPreload?.(to.path)
  })
}
