import type { App } from 'vue'
import type { Router } from 'vue-router'

/**
 * The root instance, reachable from code outside any page (the reply rule,
 * the common functions, the back handler).
 */
export interface GlobalApp {
  vue: App
  router: Router
}

declare global {
  interface Window {
    app?: GlobalApp
  }
}

let current: GlobalApp | undefined

export function setGlobalApp(value: GlobalApp): void {
  current = value
  window.app = value
}

export function globalApp(): GlobalApp | undefined {
  return current
}
