import type { Router } from 'vue-router'
import { phoneBridge, quitApp, shellToast } from '@/base/bridge'
import { writeVisit } from '@/base/session'
import { VISIT } from '@/base/storageKeys'

/**
 * The double-press-to-quit counter shared by the navigation guard and the
 * hardware back key: the first press inside the window shows a notice, any
 * further press inside it quits. Each press starts its own reset timer and no
 * timer is ever cancelled, so the window always ends 1000 ms after the last
 * press that fell into it.
 */

export const QUIT_NOTICE = '再按一次退出应用'
export const QUIT_WINDOW_MS = 1000

export interface BackPressActions {
  quit(): void
  notify(text: string): void
  setTimer(fn: () => void, ms: number): void
}

export interface BackPressCounter {
  /** Counts one press. */
  press(): void
  /** Presses inside the current window. */
  count(): number
}

export function createBackPressCounter(actions: BackPressActions): BackPressCounter {
  let presses = 0
  return {
    press() {
      presses += 1
      if (presses > 1) actions.quit()
      else actions.notify(QUIT_NOTICE)
      actions.setTimer(() => {
        presses = 0
      }, QUIT_WINDOW_MS)
    },
    count: () => presses,
  }
}

/** The one back-press counter of the page, shared by the guard and the back key. */
export const backPresses = createBackPressCounter({
  quit: () => void quitApp(),
  notify: shellToast,
  setTimer: (fn, ms) => void setTimeout(fn, ms),
})

/**
 * The hardware back key: on the mobile home it counts towards quitting and
 * stays; anywhere else it marks the visit as having used the key and goes back.
 * Returns false so the shell adds nothing of its own.
 */
export function handleBackKey(router: Router): boolean {
  const name = router.currentRoute.value.name
  if (typeof name === 'string' && name.toLowerCase() === 'mindexpage') {
    backPresses.press()
  } else {
    writeVisit(VISIT.isBack, '1')
    router.back()
  }
  return false
}

/** Take over the phone shell's hardware back key (no-op outside the shell). */
export function installBackKey(router: Router): void {
  phoneBridge()?.onBackKey(() => handleBackKey(router))
}
