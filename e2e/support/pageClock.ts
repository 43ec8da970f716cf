import type { Page } from 'playwright-core'

/*
 * A delay the app keeps ("a toast, then the dialog 1.5 s later") is timed on the page's own
 * clock, at the moments themselves. A test runner on a busy machine sees both moments late,
 * and by different amounts: a delay measured between its own looks can come out short.
 */

/** Run before the app starts: keeps every request's timing (the browser keeps 250 by default). */
export const pageClockScript = `performance.setResourceTimingBufferSize(100000)`

let watches = 0

/**
 * Starts watching for the first moment an element matching `selector` (holding `text`, if
 * given) is shown. Call it before the action that shows it. The reader waits for that moment
 * and answers the page's clock then (ms).
 */
export async function watchShown(page: Page, selector: string, text?: string): Promise<() => Promise<number>> {
  const key = `shown-${++watches}`
  await page.evaluate(
    ([key, selector, text]) => {
      const stamps = (window.__e2eStamps ??= {})
      const shown = () =>
        Array.from(document.querySelectorAll(selector)).some(
          (element) => element.checkVisibility() && (text === null || (element.textContent ?? '').includes(text)),
        )
      if (shown()) {
        stamps[key] = performance.now()
        return
      }
      const observer = new MutationObserver(() => {
        if (!shown()) return
        stamps[key] = performance.now()
        observer.disconnect()
      })
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    },
    [key, selector, text ?? null] as const,
  )
  return async () => {
    await page.waitForFunction((k) => window.__e2eStamps?.[k] !== undefined, key, { timeout: 15_000 })
    return page.evaluate((k) => window.__e2eStamps![k], key)
  }
}

/** When (the page's clock, ms) each answer to a request whose path ends with `path` arrived, oldest first. */
export function answersAt(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (p) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith(p) && entry.responseEnd > 0)
        .map((entry) => entry.responseEnd),
    path,
  )
}

declare global {
  interface Window {
    /** Set by `watchShown`. */
    __e2eStamps?: Record<string, number>
  }
}
