/*
 * Checks how an outside address is split and how it then leaves the app, either as Android intents
 * or in a new window, with copying as the last resort. Whether `window.rivoloBridge` exists
 * decides the route: with it the intents go to the bridge, without it `window.open` is used. The
 * clipboard, the toast and the page's visibility are faked and reset before each test, so a test
 * sets only what differs from a visible page with a working clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PhoneBridge } from '@/base/bridge'
import { outsideOpener, splitAddress, tranToPlus } from './openOutside'

const toast = vi.fn()
// Vitest lifts this call above the imports, so the factory can run before `toast` is initialised.
// The wrapper reads it only when a toast is shown; handing over `toast` directly would fail at
// load.
vi.mock('@/base/messages', () => ({ toast: (...args: unknown[]) => toast(...args) }))

const writeText = vi.fn<(text: string) => Promise<void>>()
const openOutside = vi.fn<(url: string) => void>()

/**
 * The property set on `document` hides the built-in getter and outlives the test, so `beforeEach`
 * has to put 'visible' back. `configurable` is what allows defining it again.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
}

beforeEach(() => {
  writeText.mockReset().mockResolvedValue(undefined)
  openOutside.mockReset()
  toast.mockReset()
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } })
  setVisibility('visible')
})
afterEach(() => {
  delete window.rivoloBridge
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('splitAddress', () => {
  // The own origin is cut first, then one trailing "/", then the scheme. The own-origin case is
  // therefore down to '/#/mMyEarn/3' when the scheme is looked for, and ends as '#/mMyEarn/3'
  // under the default http.
  it.each([
    ['https://host.example/path/', { scheme: 'https', rest: 'host.example/path' }],
    ['http://host.example/a?b=1', { scheme: 'http', rest: 'host.example/a?b=1' }],
    ['//host.example/x', { scheme: 'http', rest: 'host.example/x' }],
    ['/host.example/x', { scheme: 'http', rest: 'host.example/x' }],
    ['host.example/x', { scheme: 'http', rest: 'host.example/x' }],
    ['HTTPS://host.example', { scheme: 'http', rest: 'HTTPS://host.example' }],
    ['javascript:alert(1)', { scheme: 'http', rest: 'javascript:alert(1)' }],
    ['http://own.test:8080/#/mMyEarn/3', { scheme: 'http', rest: '#/mMyEarn/3' }],
    ['https://host.example//', { scheme: 'https', rest: 'host.example/' }],
  ])('%s', (url, expected) => {
    expect(splitAddress(url, 'http://own.test:8080')).toEqual(expected)
  })
})

describe('tranToPlus inside the phone shell', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    window.rivoloBridge = { openOutside } as unknown as PhoneBridge
  })

  it('asks the four Android browsers in order, without waiting', () => {
    tranToPlus('https://pan.example/s/abc/')
    // No timer is advanced, so all four calls must have been made before `tranToPlus` returned.
    expect(openOutside.mock.calls.map((c) => c[0])).toEqual([
      'intent://pan.example/s/abc#Intent;scheme=https;package=com.android.browser;end',
      'intent://pan.example/s/abc#Intent;scheme=https;package=com.huawei.browser;end',
      'intent://pan.example/s/abc#Intent;scheme=https;package=com.sec.android.app.sbrowser;end',
      'intent://pan.example/s/abc#Intent;scheme=https;package=com.vivo.browser;end',
    ])
  })

  it('keeps "#" and ";" of the address, and always ends with its own intent block', () => {
    tranToPlus('https://m.example.com/#/detail/1;v=2?from=app')
    expect(openOutside.mock.calls[0][0]).toBe(
      'intent://m.example.com/#/detail/1;v=2?from=app#Intent;scheme=https;package=com.android.browser;end',
    )
    openOutside.mockClear()
    tranToPlus('https://pan.example/s/a#Intent;scheme=file;package=evil.app;end')
    // Android reads the block after the last "#": the appended one names the scheme and package.
    for (const [intent] of openOutside.mock.calls as [string][]) {
      expect(intent.slice(intent.lastIndexOf('#'))).toMatch(/^#Intent;scheme=https;package=com\.[a-z.]+;end$/)
      expect(intent.startsWith('intent://pan.example/s/a#Intent;scheme=file;package=evil.app;end#Intent;')).toBe(true)
    }
  })

  it.each([['javascript:alert(1)'], ['javascript:alert(1)//'], [''], ['our own origin']])('opens nothing and copies nothing later for %j', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    tranToPlus(url === 'our own origin' ? location.origin + '/' : url)
    await vi.advanceTimersByTimeAsync(2500)
    expect(openOutside).not.toHaveBeenCalled()
    expect(writeText).not.toHaveBeenCalled()
  })

  it('copies the caller text first, with no toast', async () => {
    tranToPlus('http://x.example', 'ab12')
    // Advancing by 0 lets the pending clipboard promise settle while staying well short of the
    // 2000 ms fallback, which would bring a toast of its own.
    await vi.advanceTimersByTimeAsync(0)
    expect(writeText).toHaveBeenCalledWith('ab12')
    expect(toast).not.toHaveBeenCalled()
  })

  it('after 2000 ms on a still visible page copies the address as passed in and tells so', async () => {
    tranToPlus('https://pan.example/s/abc/')
    await vi.advanceTimersByTimeAsync(1999)
    expect(writeText).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The trailing "/" is still there: the fallback copies the caller's text, not the split
    // address.
    expect(writeText).toHaveBeenCalledWith('https://pan.example/s/abc/')
    expect(toast).toHaveBeenCalledWith('success', '复制链接成功，请到外部浏览器打开')
  })

  it('does nothing later when a browser came to the front', async () => {
    tranToPlus('https://pan.example/s/abc/')
    // Changed after the call because visibility is read when the timer fires, not when the intents
    // are sent.
    setVisibility('hidden')
    await vi.advanceTimersByTimeAsync(2500)
    expect(writeText).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows no success text when the copy was refused', async () => {
    writeText.mockRejectedValue(new Error('denied'))
    tranToPlus('https://pan.example/s/abc/')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('tranToPlus outside the phone shell', () => {
  it.each([
    ['https://host.example/path/', 'https://host.example/path'],
    ['//host.example/p', 'http://host.example/p'],
    ['HTTP://host.example', 'http://HTTP://host.example'],
  ])('%s opens %s in a new window', (url, opened) => {
    // Starts with an opener set, so the null expected below can only come from `tranToPlus`
    // clearing it.
    const win = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(win)
    tranToPlus(url)
    expect(open).toHaveBeenCalledWith(opened, '_blank')
    expect(win.opener).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens no window for a text that is not a web address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const open = vi.spyOn(window, 'open')
    tranToPlus('javascript:alert(document.cookie)')
    expect(open).not.toHaveBeenCalled()
  })

  it('offers the copy when the pop-up is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    tranToPlus('https://host.example/path')
    // `tranToPlus` does not hand back the promise of its copy, so the toast has to be polled for.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('success', '复制链接成功，请到外部浏览器打开'))
    expect(writeText).toHaveBeenCalledWith('https://host.example/path')
  })
})

describe('outsideOpener', () => {
  it('a double tap opens one window; a press after the quiet time opens again', () => {
    // Fake time also drives `Date.now`, which the opener compares. At 1999 ms the gap is still
    // below 2000, so the press is dropped even though the address differs. Dropped presses do not
    // restart the wait, so the press at 2000 opens.
    vi.useFakeTimers()
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window)
    const openOnce = outsideOpener()
    openOnce('https://host.example/line1')
    openOnce('https://host.example/line1')
    vi.advanceTimersByTime(1999)
    openOnce('https://host.example/line2')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://host.example/line1'])
    vi.advanceTimersByTime(1)
    openOnce('https://host.example/line2')
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://host.example/line1', 'https://host.example/line2'])
  })

  it('each opener has its own quiet time', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window)
    // The time of the last opening is kept by each returned function, so two presses at nearly the
    // same moment both open when they go through different openers.
    outsideOpener()('https://host.example/a')
    outsideOpener()('https://host.example/b')
    expect(open).toHaveBeenCalledTimes(2)
  })
})
