import { onBeforeUnmount, watch, type Ref } from 'vue'

/** The bar of the search-header shell: swiping on it must not scroll the page behind an overlay. */
export const SHELL_HEADER_CLASS = 'directory1'

/**
 * While an overlay is open, touch moves stop at the body; a swipe that starts
 * on the overlay's dark layer itself or on the shell's header bar also loses
 * its default action, so the list behind does not scroll. Swipes inside the
 * overlay's panel are left alone.
 */
export function useTouchMoveGuard(open: Ref<boolean>, backdrop: Ref<HTMLElement | null>): void {
  let startTarget: EventTarget | null = null

  const onStart = (event: TouchEvent) => {
    startTarget = event.target
  }
  const onMove = (event: TouchEvent) => {
    event.stopPropagation()
    const from = startTarget instanceof Element ? startTarget : event.target instanceof Element ? event.target : null
    if (!from) return
    const onBackdrop = backdrop.value !== null && from === backdrop.value
    const onHeader = from.closest(`.${SHELL_HEADER_CLASS}`) !== null
    if (onBackdrop || onHeader) event.preventDefault()
  }

  function attach(): void {
    document.body.addEventListener('touchstart', onStart, { passive: true })
    document.body.addEventListener('touchmove', onMove, { passive: false })
  }
  function detach(): void {
    document.body.removeEventListener('touchstart', onStart)
    document.body.removeEventListener('touchmove', onMove)
    startTarget = null
  }

  watch(open, (now) => (now ? attach() : detach()))
  onBeforeUnmount(detach)
}
