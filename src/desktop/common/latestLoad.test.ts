/*
 * Checks that a load's check turns false once a later start or a drop moves the count on.
 */
import { describe, expect, it } from 'vitest'
import { latestLoad } from './latestLoad'

describe('latestLoad', () => {
  it('only the latest load is current; a drop makes every load stale', () => {
    const loads = latestLoad()
    const first = loads.start()
    expect(first()).toBe(true)
    const second = loads.start()
    expect([first(), second()]).toEqual([false, true])
    loads.drop()
    expect([first(), second()]).toEqual([false, false])
    // A drop does not close the counter: the next start is current again.
    expect(loads.start()()).toBe(true)
  })

  it('each page has its own count', () => {
    const a = latestLoad()
    const b = latestLoad()
    const current = a.start()
    b.start()
    b.drop()
    expect(current()).toBe(true)
  })
})
