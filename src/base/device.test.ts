/*
 * Runs the user-agent tests against a table of sample agents, faking the browser's agent string
 * for each row and comparing eight results at once. A second test changes the agent between two
 * calls. Both work because the functions under test look up `navigator.userAgent` when called
 * rather than at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { iosPlatform, isInAndroid, isInIOS, isInMobile, isInWeixin, isPc, isPhoneExact, isWindows } from './device'

/**
 * Samples differ where the tests disagree: `lowerAndroid` fails the exact-case phone test yet
 * counts as mobile, since that test lowercases first. `ipad` contains no "iphone", so it is not
 * mobile and `isPc` gives 1, while `iosPlatform` also gives 1.
 */
const AGENT = {
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  lowerAndroid: 'Mozilla/5.0 (Linux; android 9; oddbrowser) AppleWebKit/537.36 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
  wechat: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.47',
  wechatDesktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/81.0 Safari/537.36 WindowsWechat',
}

// Puts the real agent getter back, so one row's agent cannot reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('device tests', () => {
  // windows, phone (exact case), isInMobile, isInAndroid, isInIOS, isInWeixin, iOS platform, isPc
  it.each<[keyof typeof AGENT, boolean, boolean, boolean, boolean, boolean, boolean, 0 | 1, 0 | 1]>([
    ['windows', true, false, false, false, false, false, 0, 1],
    ['mac', false, false, false, false, false, false, 0, 1],
    ['android', false, true, true, true, false, false, 0, 0],
    ['lowerAndroid', false, false, true, true, false, false, 0, 0],
    ['iphone', false, true, true, false, true, false, 1, 0],
    ['ipad', false, false, false, false, false, false, 1, 1],
    ['wechat', false, true, true, true, false, true, 0, 0],
    ['wechatDesktop', true, false, false, false, false, true, 0, 1],
  ])('%s', (name, windows, phone, mobile, android, ios, weixin, platform, pc) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENT[name])
    // Results are compared by position, so this call order must match the table's columns.
    expect([isWindows(), isPhoneExact(), isInMobile(), isInAndroid(), isInIOS(), isInWeixin(), iosPlatform(), isPc()]).toEqual(
      [windows, phone, mobile, android, ios, weixin, platform, pc],
    )
  })

  // One spy serves both calls; a value cached by the first would keep the second at true.
  it('reads the agent at each call, not once', () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENT.windows)
    expect(isWindows()).toBe(true)
    agent.mockReturnValue(AGENT.android)
    expect(isWindows()).toBe(false)
  })
})
