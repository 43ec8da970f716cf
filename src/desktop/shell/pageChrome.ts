/**
 * What the desktop shell does to the page outside its own element: the search
 * overlay's body class, mask and scrollbar padding, and animated scrolling.
 */

export const OVERLAY_BODY_CLASS = 'omnisearch-open'

/** The scrollbar width: a 100 x 100 scratch box with a vertical scrollbar, outer minus inner width. */
export function scrollbarWidth(doc: Document = document): number {
  const scratch = doc.createElement('div')
  scratch.style.cssText = 'position:absolute;top:-9999px;width:100px;height:100px;overflow-y:scroll'
  doc.body.appendChild(scratch)
  const width = scratch.offsetWidth - scratch.clientWidth
  scratch.remove()
  return width
}

/**
 * Marks the page as covered by the overlay: body class, a dark mask whose
 * click calls `onMaskClick`, and a right padding where the hidden scrollbar
 * was. Returns the undo, which is safe to call more than once.
 */
export function coverPage(onMaskClick: () => void, doc: Document = document): () => void {
  const body = doc.body
  const mask = doc.createElement('div')
  mask.className = 'omnisearch-mask'
  mask.addEventListener('click', onMaskClick)
  body.classList.add(OVERLAY_BODY_CLASS)
  body.appendChild(mask)
  body.style.paddingRight = `${scrollbarWidth(doc)}px`
  let covered = true
  return () => {
    if (!covered) return
    covered = false
    mask.removeEventListener('click', onMaskClick)
    mask.remove()
    body.classList.remove(OVERLAY_BODY_CLASS)
    body.style.paddingRight = '0px'
  }
}

/**
 * Scrolls the window to the top over `durationMs`, easing out. Returns a
 * cancel; a new scroll or the shell leaving the page stops the old one.
 */
export function scrollToTop(durationMs: number, win: Window = window): () => void {
  const start = win.scrollY
  if (start <= 0) return () => undefined
  const began = win.performance.now()
  let frame = 0
  const step = (now: number) => {
    const progress = Math.min(1, (now - began) / durationMs)
    const eased = 1 - (1 - progress) ** 3
    win.scrollTo(0, Math.round(start * (1 - eased)))
    if (progress < 1) frame = win.requestAnimationFrame(step)
  }
  frame = win.requestAnimationFrame(step)
  return () => win.cancelAnimationFrame(frame)
}

/** Adds a site script once; a second call finds it by its address. */
export function loadScriptOnce(src: string, doc: Document = document): void {
  const present = Array.from(doc.querySelectorAll('script')).some((el) => el.getAttribute('src') === src)
  if (present) return
  const el = doc.createElement('script')
  el.src = src
  el.async = true
  doc.head.appendChild(el)
}
