import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Whether the page that asked is still shown. An answer that arrives after
 * the member has left must not move, toast or start anything: the page checks
 * `isLeft()` after each await, starts its delays with `later`, and hands
 * `signal` to work that can be called off (uploads).
 */
export interface PageLife {
  /** Aborted when the page is left. */
  readonly signal: AbortSignal
  isLeft(): boolean
  /** Runs `run` after `ms` unless the page is left first; the answer cancels it. */
  later(run: () => void, ms: number): () => void
}

/** One per page instance; call it in the component's setup (or a composable it runs). */
export function usePageLife(): PageLife {
  const controller = new AbortController()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function leave(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    controller.abort()
  }

  if (getCurrentScope()) onScopeDispose(leave)
  else console.warn('[pageLife] used outside a component: it is never left')

  return {
    signal: controller.signal,
    isLeft: () => controller.signal.aborted,
    later(run, ms) {
      if (controller.signal.aborted) return () => {}
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
      return () => {
        clearTimeout(timer)
        timers.delete(timer)
      }
    },
  }
}
