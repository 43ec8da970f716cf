/*
 * Feeds hand-made replies to the rule that createReplyRule returns and checks the toast, the
 * stored keys and the delayed navigation for the codes it handles and some it ignores. setup gives
 * the rule mock functions for the page around it but the real sessionStorage, so both stores are
 * cleared and the session written again before each test. Fake timers must be installed before a
 * rule is called, or its navigation would wait on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReplyRule, type ReplyRuleDeps } from './replyRule'
import type { ApiResult } from './types'

const DESKTOP = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
/**
 * Holds neither "android" nor "iphone", the two words the rule looks for in the lower-cased agent,
 * so this tablet is sent to the desktop page /deposit.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)'

const SESSION = {
  token: 'tk',
  uid: '7',
  user: '{"userId":7}',
  userType: '2',
  username: '13800000000',
  lastuser: '13800000000',
  weixinOpenId: 'oid',
}

function setup(agent = DESKTOP, here = '/mMyEarn/12?from=list') {
  const deps = {
    toastError: vi.fn<(text: string) => void>(),
    currentFullPath: vi.fn(() => here),
    navigate: vi.fn<(path: string) => void>(),
    userAgent: () => agent,
    visit: sessionStorage,
    // setTimeout is looked up when the rule schedules, so the fake one is used; void drops its
    // handle because setTimer returns nothing.
    setTimer: (fn: () => void, ms: number) => void setTimeout(fn, ms),
  } satisfies ReplyRuleDeps
  return { deps, rule: createReplyRule(deps) }
}

/**
 * The cast lets message be undefined or null, which ApiResult's string type forbids but the rule
 * must cope with.
 */
const reply = (code: number, message?: unknown): ApiResult<unknown> =>
  ({ code, message, data: null }) as ApiResult<unknown>

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sessionStorage.clear()
  for (const [key, value] of Object.entries(SESSION)) localStorage.setItem(key, value)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('code 103', () => {
  it.each([
    ['错误或无效的Token', '长时间未登录，登录失效，请重新登录'],
    ['', '长时间未登录，登录失效，请重新登录'],
    [undefined, '长时间未登录，登录失效，请重新登录'],
    [null, '长时间未登录，登录失效，请重新登录'],
    ['账号在别处登录', '账号在别处登录'],
  ])('message %j shows %s', (message, shown) => {
    const { deps, rule } = setup()
    rule(reply(103, message))
    expect(deps.toastError).toHaveBeenCalledExactlyOnceWith(shown)
  })

  it('removes token, uid and user at once, keeps the other session keys, opens the login page 1500 ms later', () => {
    const { deps, rule } = setup()
    rule(reply(103, '错误或无效的Token'))
    // Checked before the clock moves: the keys go during the call, not with the navigation.
    for (const key of ['token', 'uid', 'user']) expect(localStorage.getItem(key)).toBeNull()
    for (const key of ['userType', 'username', 'lastuser', 'weixinOpenId'])
      expect(localStorage.getItem(key)).toBe(SESSION[key as keyof typeof SESSION])
    expect(sessionStorage.getItem('redirect_url')).toBe('/mMyEarn/12?from=list')
    vi.advanceTimersByTime(1499)
    expect(deps.navigate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith('/Login/null')
  })

  it('several replies at once each toast, each remove the keys and each navigate', () => {
    const { deps, rule } = setup()
    rule(reply(103))
    // A token stored after the first reply proves that a later one clears the keys again instead
    // of being skipped.
    localStorage.setItem('token', 'again')
    rule(reply(103))
    rule(reply(103, '另一条'))
    expect(localStorage.getItem('token')).toBeNull()
    expect(deps.toastError.mock.calls.map((c) => c[0])).toEqual(['长时间未登录，登录失效，请重新登录', '长时间未登录，登录失效，请重新登录', '另一条'])
    // All three timers started at the same fake moment, so one step of 1500 ms fires them all.
    vi.advanceTimersByTime(1500)
    expect(deps.navigate).toHaveBeenCalledTimes(3)
  })

  it('does not point the return address at the login page itself', () => {
    // An earlier address is stored first, so the check can tell that it was kept and not replaced
    // by /Login/null.
    sessionStorage.setItem('redirect_url', '/mPersonCenter')
    const { rule } = setup(DESKTOP, '/Login/null')
    rule(reply(103))
    expect(sessionStorage.getItem('redirect_url')).toBe('/mPersonCenter')
  })
})

describe('code 264', () => {
  it.each([
    [ANDROID, '/mDeposit'],
    [IPHONE, '/mDeposit'],
    [DESKTOP, '/deposit'],
    [IPAD, '/deposit'],
  ])('on %s leads to %s 1500 ms later and keeps the session', (agent, target) => {
    const { deps, rule } = setup(agent)
    rule(reply(264, ''))
    expect(deps.toastError).toHaveBeenCalledExactlyOnceWith('此内容为会员专属内容，请先充值')
    expect(sessionStorage.getItem('redirect_url')).toBe('/mMyEarn/12?from=list')
    expect(localStorage.getItem('token')).toBe('tk')
    vi.advanceTimersByTime(1499)
    expect(deps.navigate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith(target)
  })

  it('shows the server text when there is one', () => {
    const { deps, rule } = setup()
    rule(reply(264, '请先开通会员'))
    expect(deps.toastError).toHaveBeenCalledExactlyOnceWith('请先开通会员')
  })
})

describe('code 265', () => {
  it.each([DESKTOP, ANDROID, IPAD])('shows nothing and leads to /mIdCar on %s', (agent) => {
    const { deps, rule } = setup(agent, '/mWithdraw')
    // A non-empty text is sent to show that this code ignores it, unlike 103 and 264.
    rule(reply(265, '请先实名认证'))
    expect(deps.toastError).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('redirect_url')).toBe('/mWithdraw')
    expect(localStorage.getItem('token')).toBe('tk')
    vi.advanceTimersByTime(1500)
    expect(deps.navigate).toHaveBeenCalledExactlyOnceWith('/mIdCar')
  })
})

describe('other codes', () => {
  it.each([0, -1, 1, 500, 104])('code %d passes untouched', (code) => {
    const { deps, rule } = setup()
    rule(reply(code, '任意'))
    // Fires whatever is scheduled, at any delay, so a navigation set up for one of these codes
    // would show.
    vi.runAllTimers()
    expect(deps.toastError).not.toHaveBeenCalled()
    expect(deps.navigate).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('tk')
    expect(sessionStorage.getItem('redirect_url')).toBeNull()
  })
})
