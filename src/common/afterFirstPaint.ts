/** Runs `fn` once the browser has painted the next frame: for work the first view does not need. */
export function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
