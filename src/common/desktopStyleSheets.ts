/**
 * The desktop theme's style sheets, each added to the page as a style element
 * holding exactly one import line. The desktop shell adds them; the mobile
 * outer shell takes them out again so desktop rules stop applying after a
 * visit to the desktop face. Both must use these very lines: removal matches
 * the whole text exactly.
 */
export const DESKTOP_STYLE_SHEETS: readonly string[] = [
  '@import url("./desktop/css/custom.css");',
  '@import url("./desktop/css/app.css");',
  '@import url("./desktop/css/reset.css");',
  '@import url("./desktop/css/plugins.css");',
  '@import url("./desktop/css/iconfont.css");',
  '@import url("./desktop/css/grid.css");',
  '@import url("./desktop/css/theme.css");',
  '@import url("./desktop/css/article.css");',
]

/**
 * Add the sheets not yet present, the last listed first. The answer settles
 * once every sheet it added has loaded or failed (at once when none was added).
 */
export function addDesktopStyleSheets(doc: Document = document): Promise<void> {
  const present = new Set(Array.from(doc.querySelectorAll('style'), (el) => el.textContent ?? ''))
  const loads: Promise<void>[] = []
  for (const line of [...DESKTOP_STYLE_SHEETS].reverse()) {
    if (present.has(line)) continue
    const el = doc.createElement('style')
    loads.push(
      new Promise((settle) => {
        el.addEventListener('load', () => settle(), { once: true })
        el.addEventListener('error', () => settle(), { once: true })
      }),
    )
    el.textContent = line
    doc.head.appendChild(el)
    present.add(line)
  }
  return Promise.all(loads).then(() => undefined)
}

/** Remove every style element whose whole text is one of the sheet lines; others stay. Returns how many went. */
export function removeDesktopStyleSheets(doc: Document = document): number {
  const lines = new Set(DESKTOP_STYLE_SHEETS)
  let removed = 0
  for (const el of Array.from(doc.querySelectorAll('style'))) {
    if (lines.has(el.textContent ?? '')) {
      el.remove()
      removed++
    }
  }
  return removed
}
