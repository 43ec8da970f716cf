/*
 * Mounts the home's banner and its two tickers under fake timers to check their rhythm and that
 * unmounting leaves no timer running. The API module is replaced by a single mock whose answer
 * each notice test sets before mounting. The kit's components are stubbed, so the tests see the
 * values passed to them and not their animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

const datapagelist = vi.fn()
// vi.mock is hoisted to the top of the module; the arrow reads datapagelist only when called,
// after the constant has been set.
vi.mock('@/api', () => ({ datapagelist: (f: unknown) => datapagelist(f) }))

const { default: HomeBanner } = await import('./HomeBanner.vue')
const { default: NoticeTicker } = await import('./NoticeTicker.vue')
const { default: MemberTicker } = await import('./MemberTicker.vue')

/**
 * The catch-all route matches every path, so links in the components resolve without the real
 * route table.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div />' } }] })
const stubs = {
  'van-icon': true,
  // The swipe shows the interval it was given; a touch reaches its root.
  'van-swipe': { props: ['autoplay'], template: '<div data-test="swipe" :data-autoplay="autoplay"><slot /></div>' },
  'van-swipe-item': { template: '<div><slot /></div>' },
}
const mountIt = (component: object) => mount(component, { global: { plugins: [router], stubs } })

const notice = (id: number, title: string) => ({ id, title })

beforeEach(() => {
  // Fake timers must be in place before a component mounts, or its timers would run on the real
  // clock and escape getTimerCount.
  vi.useFakeTimers()
  datapagelist.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('home banner', () => {
  it('slides every 3000 ms until the member touches it', async () => {
    const banner = mountIt(HomeBanner)
    const swipe = banner.get('[data-test="swipe"]')
    expect(swipe.attributes('data-autoplay')).toBe('3000')
    await swipe.trigger('touchstart')
    // Vant's swipe does not advance by itself when autoplay is 0.
    expect(swipe.attributes('data-autoplay')).toBe('0')
  })
})

describe('home tickers stop when the page is left', () => {
  it('the notice ticker rotates every 2500 ms and leaves no timer behind', async () => {
    datapagelist.mockResolvedValue({ ok: true, result: { code: 0, data: { list: [notice(2, '新通知'), notice(1, '旧通知')] } } })
    const ticker = mountIt(NoticeTicker)
    await flushPromises()
    const titles = () => ticker.findAll('[data-test="notice-line"]').map((line) => line.text())
    const first = titles()
    expect(first[0]).toBe('新通知')
    await vi.advanceTimersByTimeAsync(2500)
    // Compared with the lines as first drawn, so the check holds however many lines the ticker
    // adds to the two notices.
    expect(titles()).toEqual([...first.slice(1), first[0]])
    ticker.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a notice answer that arrives after the page was left starts no timer', async () => {
    // The empty function only satisfies the type checker: a promise runs its executor at once, so
    // answer is the real resolver before the ticker mounts.
    let answer: (value: unknown) => void = () => undefined
    datapagelist.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const ticker = mountIt(NoticeTicker)
    // Leaving before the answer arrives is the point: cleanup on unmount has already run, so a
    // timer started afterwards would never be cleared.
    ticker.unmount()
    answer({ ok: true, result: { code: 0, data: { list: [notice(1, '通知')] } } })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the member ticker leaves no timer behind, even mid-slide', async () => {
    const ticker = mountIt(MemberTicker)
    await vi.advanceTimersByTimeAsync(2600)
    // Proves that 2600 ms falls within a slide; without it the unmount might test only the resting
    // state.
    expect(ticker.find('.ticker-row.sliding').exists()).toBe(true)
    ticker.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
