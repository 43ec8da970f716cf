/*
 * Runs the navigation guard and the back key handler against a real router on in-memory history,
 * with a mocked phone bridge recording toasts and quits. Both feed the one press counter of the
 * module, whose state outlives a test, so timers are faked before each test and run out after it.
 * Storage is cleared first, and tests seed what they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { PhoneBridge } from '@/base/bridge'
import { handleBackKey } from './backPress'
import { installGuard } from './guard'
import { loadMessageKit } from '@/base/messages'

// The kit's toast code is in, as it is after the first touch of the page.
await loadMessageKit()

/**
 * Nothing is mounted here; the routes only need a component to be valid.
 */
const page = { render: () => null }

/**
 * The names matter, since the guard and the back key compare them; "/" has none and is recognised
 * by its path. Matching ignores letter case by default, so "/mindexpage" also resolves to the home
 * route.
 */
function makeRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      { path: '/mIndexPage', name: 'mIndexPage', component: page },
      { path: '/mPersonCenter', name: 'mPersonCenter', component: page },
      { path: '/mChangePass', name: 'mChangePass', component: page },
      { path: '/deposit', name: 'deposit', component: page },
      { path: '/agencycenter', name: 'agencycenter', component: page },
      { path: '/Login/:invite', name: 'Login', component: page },
    ],
  })
  // Installed before the first push, so the opening navigation passes through the guard as well.
  installGuard(router)
  return router
}

/**
 * Mapped over the bridge's own keys, so a method added to the interface must be mocked below
 * before this type-checks.
 */
let bridge: { [K in keyof PhoneBridge]: ReturnType<typeof vi.fn> }

beforeEach(() => {
  // Has to precede any press: a reset timer started on the real clock would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  localStorage.clear()
  sessionStorage.clear()
  bridge = {
    onBackKey: vi.fn(),
    quit: vi.fn(),
    toast: vi.fn(),
    openOutside: vi.fn(),
    unlockOrientation: vi.fn(),
    listPaymentChannels: vi.fn(),
    requestPayment: vi.fn(),
  }
  window.rivoloBridge = bridge as unknown as PhoneBridge
})
afterEach(() => {
  // Let every press's window run out so the shared counter starts at 0 next time.
  vi.advanceTimersByTime(2000)
  // Comes after the advance, because pending fake timers do not fire once the real ones are back.
  vi.useRealTimers()
  delete window.rivoloBridge
})

describe('entering the login page', () => {
  it('stores "/" when the visit starts on the login page, and removes only the cached record', async () => {
    localStorage.setItem('user', '{"userId":3}')
    localStorage.setItem('token', 't')
    localStorage.setItem('uid', '3')
    const router = makeRouter()
    await router.push('/Login/null')
    expect(router.currentRoute.value.name).toBe('Login')
    // On the first navigation `from` is the router's start location, whose full path is "/".
    expect(sessionStorage.getItem('redirect_url')).toBe('/')
    expect(localStorage.getItem('user')).toBeNull()
    expect(localStorage.getItem('token')).toBe('t')
    expect(localStorage.getItem('uid')).toBe('3')
  })

  it.each([
    ['/mPersonCenter?tab=2#x', '/mPersonCenter?tab=2#x'],
    ['/mChangePass', '/earlier'],
    ['/deposit', '/earlier'],
    ['/agencycenter', '/earlier'],
    // Moving between login locations must not make the login page its own return address.
    ['/Login/null', '/earlier'],
    ['/login/ab12', '/earlier'],
  ])('from %s the return address becomes %s', async (from, expected) => {
    const router = makeRouter()
    await router.push(from)
    // Seeded after the first push, because a case that starts on a login location has already
    // stored "/" on the way in.
    sessionStorage.setItem('redirect_url', '/earlier')
    localStorage.setItem('user', '{}')
    await router.push('/Login/other')
    expect(router.currentRoute.value.fullPath).toBe('/Login/other')
    // An ordinary page is stored with its query and hash; for the named exceptions and login
    // locations the guard writes nothing, so the seeded value remains.
    expect(sessionStorage.getItem('redirect_url')).toBe(expected)
    expect(localStorage.getItem('user')).toBeNull()
  })
})

describe('quit window on the mobile home', () => {
  it.each(['/', '/mindexpage', '/MINDEXPAGE'])('leaving /mIndexPage for %s counts one press', async (target) => {
    const router = makeRouter()
    // Arriving here does not count as a press, since the source is the start location and not the
    // home.
    await router.push('/mIndexPage')
    // The router skips pushes to the location it is on; a hash change still runs the guard.
    await router.push({ path: target, force: true })
    expect(bridge.toast).toHaveBeenCalledTimes(1)
    expect(bridge.toast).toHaveBeenCalledWith('再按一次退出应用')
    expect(bridge.quit).not.toHaveBeenCalled()
  })

  it('a second counted navigation inside the window quits', async () => {
    const router = makeRouter()
    await router.push('/mIndexPage')
    await router.push('/')
    // Returning from "/" is not counted, because only leaving the home is; the count stays 1 until
    // the push at 300 ms makes it 2.
    await router.push('/mIndexPage')
    vi.advanceTimersByTime(300)
    await router.push('/')
    expect(bridge.quit).toHaveBeenCalledTimes(1)
  })

  it('other navigations from the home do not count', async () => {
    const router = makeRouter()
    await router.push('/mIndexPage')
    await router.push('/mPersonCenter')
    // Neither the target's path nor its name is the home's, and the path is not "/", so the
    // counter is left alone.
    expect(bridge.toast).not.toHaveBeenCalled()
  })
})

describe('hardware back key', () => {
  it('on the mobile home: notice, then quit within 1000 ms, notice again after it', async () => {
    const router = makeRouter()
    await router.push('/mIndexPage')
    expect(handleBackKey(router)).toBe(false)
    expect(bridge.toast).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    handleBackKey(router)
    expect(bridge.quit).toHaveBeenCalledTimes(1)
    // The presses at 0 and 500 ms reset the count at 1000 and 1500 ms; by 2500 ms it is 0, so the
    // next press gives a second notice.
    vi.advanceTimersByTime(2000)
    handleBackKey(router)
    expect(bridge.toast).toHaveBeenCalledTimes(2)
    expect(router.currentRoute.value.path).toBe('/mIndexPage')
    expect(sessionStorage.getItem('isBack')).toBeNull()
  })

  // "/nowhere" matches no route and so has no name, which sends the handler down the same branch
  // as any other page.
  it.each(['/mPersonCenter', '/nowhere'])('elsewhere (%s) it marks isBack and goes back', async (where) => {
    const router = makeRouter()
    // Gives the history an earlier entry for `back` to return to.
    await router.push('/mIndexPage')
    await router.push(where)
    const back = vi.spyOn(router, 'back')
    expect(handleBackKey(router)).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem('isBack')).toBe('1')
    expect(bridge.toast).not.toHaveBeenCalled()
  })

  it('outside the shell the notice is a kit toast and a second press stays', async () => {
    // With no bridge the notice falls back to the kit's toast, which is drawn in the document body
    // and whose code was loaded at the top.
    delete window.rivoloBridge
    const router = makeRouter()
    await router.push('/mIndexPage')
    handleBackKey(router)
    handleBackKey(router)
    expect(document.body.textContent).toContain('再按一次退出应用')
    expect(router.currentRoute.value.path).toBe('/mIndexPage')
  })
})
