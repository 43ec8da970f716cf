import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Runs `fn` once the browser has painted the next frame: for work the first view does not need. */
export function afterFirstPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * A count that starts at 0 and rises by one after each painted frame until it
 * reaches `stages`, for a long page that mounts one part per frame (`v-if="shown > k"`)
 * instead of all of it in one long task. Stops when the component is left.
 */
export function useStagedReveal(stages: number): Ref<number> {
  const shown = ref(0)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const next = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        shown.value += 1
        if (shown.value < stages) next()
      }, 0)
    })
  }
  if (stages > 0) next()
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return shown
}
