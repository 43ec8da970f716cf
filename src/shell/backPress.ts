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
