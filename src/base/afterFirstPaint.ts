import { onBeforeUnmount, ref, type Ref } from 'vue'

/**
 * Runs `fn` once the browser has painted the next frame: for work the first
 * view does not need. The answer cancels it if it has not run yet.
 */
export function afterFirstPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * A count that starts at 0 and rises by one after each painted frame until it
 * reaches `stages`, for a long page that mounts one part per frame
 * (`v-if="shown > k"`) instead of all of it in one long task. Stops when the
 * component is left.
 */
export function useStagedReveal(stages: number): Ref<number> {
  const shown = ref(0)
  let cancel = () => {}
  const next = () => {
    cancel = afterFirstPaint(() => {
      shown.value += 1
      if (shown.value < stages) next()
    })
  }
  if (stages > 0) next()
  onBeforeUnmount(() => cancel())
  return shown
}
