/*
 * Drives the press counter with mock actions on faked timers, so the 1000 ms window is stepped
 * through by hand. Each test gets a new counter and starts at zero presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackPressCounter, QUIT_NOTICE } from './backPress'

describe('double press to quit', () => {
  const quit = vi.fn()
  const notify = vi.fn()
  let counter: ReturnType<typeof createBackPressCounter>

  beforeEach(() => {
    vi.useFakeTimers()
    quit.mockReset()
    notify.mockReset()
    counter = createBackPressCounter({ quit, notify, setTimer: (fn, ms) => void setTimeout(fn, ms) })
  })
  afterEach(() => vi.useRealTimers())

  it('shows the notice first and quits on a second press within the window', () => {
    counter.press()
    expect(notify).toHaveBeenCalledWith(QUIT_NOTICE)
    expect(quit).not.toHaveBeenCalled()
    // 500 ms is inside the window, so the count is still 1 and the next press makes it 2, which
    // quits.
    vi.advanceTimersByTime(500)
    counter.press()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledTimes(1)
  })

  it('starts over once the window has passed', () => {
    counter.press()
    // The reset ran at 1000 ms, so the press at 1500 ms counts as a first one and shows the notice
    // again.
    vi.advanceTimersByTime(1500)
    counter.press()
    expect(quit).not.toHaveBeenCalled()
    expect(notify).toHaveBeenCalledTimes(2)
  })

  it('each press keeps its own timer: the first one resets the count even after a later press', () => {
    counter.press()
    vi.advanceTimersByTime(999)
    expect(counter.count()).toBe(1)
    counter.press()
    expect(counter.count()).toBe(2)
    // The first press's timer fires at 1000 ms and empties the window.
    vi.advanceTimersByTime(1)
    expect(counter.count()).toBe(0)
    // The second press's timer is still pending, but the count is already 0, so this press
    // notifies instead of quitting.
    counter.press()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledTimes(2)
  })
})
