/*
 * Steps the staged reveal by hand, with a stubbed frame queue and fake timers. Each stage needs a
 * frame and then the timer that frame starts, and `paint` runs one such round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useStagedReveal } from './afterFirstPaint'

describe('staged reveal of a long page', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    frames = []
    vi.useFakeTimers()
    // `push` returns the new length, so ids start at 1 and cancelling replaces the entry at id -
    // 1.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames[id - 1] = () => {}
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  /** Paints one frame and runs the task queued after it. */
  const paint = () => {
    frames.splice(0).forEach((fn) => fn(0))
    vi.runOnlyPendingTimers()
  }
  const Page = defineComponent({
    setup() {
      const shown = useStagedReveal(3)
      return () => h('p', String(shown.value))
    },
  })

  it('rises by one per painted frame and stops at the last stage', async () => {
    const page = mount(Page)
    expect(page.text()).toBe('0')
    // The repeated 3 shows that a further round changes nothing.
    for (const expected of ['1', '2', '3', '3']) {
      paint()
      await page.vm.$nextTick()
      expect(page.text()).toBe(expected)
    }
    expect(frames).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves no frame or timer behind when the page is left between stages', () => {
    const page = mount(Page)
    frames.splice(0).forEach((fn) => fn(0)) // the frame is painted, its task still queued
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Cancelling the already painted frame put an empty function into the queue, and this round
    // clears it.
    paint()
    expect(frames).toHaveLength(0)
  })
})
