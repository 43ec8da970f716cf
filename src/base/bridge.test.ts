/*
 * Checks the page's side of the bridge to the phone shell: what is accepted as a bridge, and what
 * each helper does with or without one. `fakeBridge` puts a full set of mock functions on
 * `window`, where the helpers look it up, and single members can be overridden to imitate a
 * failing shell. The object is removed after each test, so tests that do not install one run as an
 * ordinary browser page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hasPhoneBridge, installFullscreenUnlock, isBridge, openInSystemBrowser, phoneBridge, paymentChannels, requestPayment, type PhoneBridge } from './bridge'

function fakeBridge(overrides: Partial<PhoneBridge> = {}): PhoneBridge {
  const bridge = {
    onBackKey: vi.fn(),
    quit: vi.fn(),
    toast: vi.fn(),
    openOutside: vi.fn(),
    unlockOrientation: vi.fn(),
    listPaymentChannels: vi.fn(async () => [{ id: 'wxpay' }]),
    requestPayment: vi.fn(async () => undefined),
    ...overrides,
  }
  window.rivoloBridge = bridge
  return bridge
}

afterEach(() => {
  delete window.rivoloBridge
  vi.restoreAllMocks()
})

describe('what counts as the bridge', () => {
  // Browsers expose an element with an id as a property of `window`, so a plain link can appear
  // under the bridge's name.
  const anchor = () => {
    const a = document.createElement('a')
    a.id = 'rivoloBridge'
    return a
  }
  // A form exposes its controls by name, so `form.openOutside` exists here but is an input
  // element, not a function.
  const formWithNamedControl = () => {
    const form = document.createElement('form')
    const input = document.createElement('input')
    input.name = 'openOutside'
    form.appendChild(input)
    return form
  }
  // At least one known member must be present, and a known member that is not a function rules the
  // object out. Missing members are accepted.
  it.each([
    ['the shell object', () => fakeBridge(), true],
    ['an object with some members, all functions', () => ({ openOutside: () => undefined }), true],
    ['a page element with the bridge id', anchor, false],
    ['a form whose control is named like a member', formWithNamedControl, false],
    ['an object with a member that is not a function', () => ({ openOutside: 'x', toast: () => undefined }), false],
    ['an object with no bridge member', () => ({ other: () => undefined }), false],
    ['a text', () => 'bridge', false],
  ])('%s: %s', (_name, make, expected) => {
    const value: unknown = make()
    expect(isBridge(value)).toBe(expected)
    ;(window as { rivoloBridge?: unknown }).rivoloBridge = value
    expect(hasPhoneBridge()).toBe(expected)
    expect(phoneBridge() === undefined).toBe(!expected)
  })
})

describe('leaving full screen', () => {
  it('unlocks the orientation after a video, not after other elements', () => {
    const bridge = fakeBridge()
    installFullscreenUnlock()
    // The test document has no full-screen support of its own.
    let current: Element | null = null
    // The property is configurable so that it can be deleted at the end, and its getter follows
    // `current`.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => current })
    // The element changes before the event is sent. On leaving, the document already reports null,
    // so the kind of element can only be known from the earlier event.
    const change = (element: Element | null) => {
      current = element
      document.dispatchEvent(new Event('fullscreenchange'))
    }
    change(document.createElement('div'))
    change(null)
    expect(bridge.unlockOrientation).not.toHaveBeenCalled()
    change(document.createElement('video'))
    change(null)
    expect(bridge.unlockOrientation).toHaveBeenCalledTimes(1)
    delete (document as { fullscreenElement?: unknown }).fullscreenElement
  })
})

describe('opening an address outside', () => {
  // A refusal shows in two ways: the answer is false, and the shell is not called at all.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'not an address', ''])(
    'refuses %s',
    (url) => {
      const bridge = fakeBridge()
      expect(openInSystemBrowser(url)).toBe(false)
      expect(bridge.openOutside).not.toHaveBeenCalled()
    },
  )

  it('hands a web address to the shell', () => {
    const bridge = fakeBridge()
    expect(openInSystemBrowser('https://dl.example/app.apk')).toBe(true)
    expect(bridge.openOutside).toHaveBeenCalledWith('https://dl.example/app.apk')
  })
})

describe('payments', () => {
  // Without a bridge the two calls differ: listing resolves to an empty array, while a payment
  // request rejects, so its caller has to handle the failure.
  it('outside the shell there are no channels and a request is refused', async () => {
    await expect(paymentChannels()).resolves.toEqual([])
    await expect(requestPayment('wxpay', {})).rejects.toThrow()
  })

  it('a shell that fails to list its channels offers none', async () => {
    // The rejection is turned into an empty list, so callers need no error path for listing.
    fakeBridge({ listPaymentChannels: () => Promise.reject(new Error('down')) })
    await expect(paymentChannels()).resolves.toEqual([])
  })
})
