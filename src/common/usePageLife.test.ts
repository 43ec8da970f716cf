/*
 * Checks that leaving a page aborts its signal and silences its delays. Mounting a small component
 * stores its fresh life in a shared variable, and the tests then unmount the page and move fake
 * time by hand. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageLife, type PageLife } from './usePageLife'

/**
 * Overwritten by each mount, so a test that mounts twice must keep the first value before the
 * second mount.
 */
let life: PageLife
const Page = defineComponent({
  setup() {
    life = usePageLife()
    return () => h('p')
  },
})

describe('usePageLife', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('tells a page that was left, and aborts its signal', () => {
    const page = mount(Page)
    const aborted = vi.fn()
    life.signal.addEventListener('abort', aborted)
    expect(life.isLeft()).toBe(false)
    page.unmount()
    expect(life.isLeft()).toBe(true)
    expect(life.signal.aborted).toBe(true)
    expect(aborted).toHaveBeenCalledOnce()
  })

  it('runs a delay while the page is shown, and never after it was left', () => {
    const page = mount(Page)
    const shown = vi.fn()
    const gone = vi.fn()
    life.later(shown, 1500)
    vi.advanceTimersByTime(1500)
    expect(shown).toHaveBeenCalledOnce()

    life.later(gone, 1500)
    // Only 1000 of the 1500 ms pass, so the delay is still pending when unmounting clears it; the
    // 5000 ms that follow would otherwise run it.
    vi.advanceTimersByTime(1000)
    page.unmount()
    vi.advanceTimersByTime(5000)
    expect(gone).not.toHaveBeenCalled()
    // A delay asked for once the page is gone does not start.
    life.later(gone, 10)
    vi.advanceTimersByTime(100)
    expect(gone).not.toHaveBeenCalled()
    // `later` returns before `setTimeout` once the signal is aborted, so not even an idle timer
    // may remain.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a delay can be called off by its answer', () => {
    mount(Page)
    const run = vi.fn()
    const cancel = life.later(run, 100)
    cancel()
    vi.advanceTimersByTime(200)
    expect(run).not.toHaveBeenCalled()
  })

  it('each page instance has its own life', () => {
    const first = mount(Page)
    const firstLife = life
    mount(Page)
    first.unmount()
    expect(firstLife.isLeft()).toBe(true)
    expect(life.isLeft()).toBe(false)
  })
})
