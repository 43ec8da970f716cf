/*
 * Tests the back-office gate at two levels. The decision function is called with plain values
 * first; then the guard is installed on a router built from the real route table, with the token,
 * account type and user agent supplied through `localStorage` and a spy. Those router tests push a
 * path and look at where the navigation ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { routes } from '@/shell/routes'
import { backofficeAccess, installBackofficeAccess } from './backofficeAccess'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0'

describe('backofficeAccess', () => {
  // The token is tested before the type, so a leftover type 1 without a token still leads to the
  // login page. The type comparison is exact: ' 1' is not an administrator.
  it.each([
    ['administrator', 'tok', '1', false, null],
    ['administrator on a phone', 'tok', '1', true, null],
    ['visitor', null, null, false, '/Login/null'],
    ['visitor with a stale type', null, '1', true, '/Login/null'],
    ['customer on a phone', 'tok', '2', true, '/mIndexPage'],
    ['customer elsewhere', 'tok', '2', false, '/indexpage'],
    ['account without a type', 'tok', null, false, '/indexpage'],
    ['type written as " 1"', 'tok', ' 1', false, '/indexpage'],
  ])('%s', (_name, token, userType, phone, expected) => {
    expect(backofficeAccess({ token, userType, phone })).toBe(expected)
  })
})

// The real route table with blank pages, so the check sees the frame as it stands.
function blank(list: RouteRecordRaw[]): RouteRecordRaw[] {
  // Paths, names and nesting survive the spread, and the guard needs them because it looks for the
  // frame's name among the matched records. Only the components are replaced, at every depth.
  return list.map((record) => ({
    ...record,
    component: { render: () => null },
    ...(record.children ? { children: blank(record.children) } : {}),
  })) as RouteRecordRaw[]
}

function makeRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: blank(routes) })
  installBackofficeAccess(router)
  return router
}

let agent = WINDOWS
beforeEach(() => {
  agent = WINDOWS
  localStorage.clear()
  // The getter reads `agent` on each access, so a test can switch devices after the spy is in
  // place.
  vi.spyOn(navigator, 'userAgent', 'get').mockImplementation(() => agent)
})
afterEach(() => vi.restoreAllMocks())

describe('the check on the router', () => {
  // The last row lies outside the frame, so a visitor without a token reaches it unchanged.
  it.each([
    ['/UserControl', null, null, ANDROID, '/Login/null'],
    ['/UserControl', '2', 'tok', ANDROID, '/mIndexPage'],
    ['/UserControl', '2', 'tok', WINDOWS, '/indexpage'],
    ['/AddTask/isadd', '1', 'tok', WINDOWS, '/AddTask/isadd'],
    ['/TestList/3', '2', 'tok', WINDOWS, '/indexpage'],
    ['/mIndexPage', null, null, ANDROID, '/mIndexPage'],
  ])('%s with type %s', async (path, userType, token, ua, expected) => {
    agent = ua
    if (token) localStorage.setItem('token', token)
    if (userType) localStorage.setItem('userType', userType)
    const router = makeRouter()
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })

  // The guard reads the token and type anew on each navigation, so a change in storage takes
  // effect at the next push, even when only the parameter differs.
  it('runs again for a new id of the same page and for another page of the frame', async () => {
    localStorage.setItem('token', 'tok')
    localStorage.setItem('userType', '1')
    const router = makeRouter()
    await router.push('/AddTask/1')
    // Signed out in another tab: the next step inside the frame must not go through.
    localStorage.removeItem('token')
    await router.push('/AddTask/2')
    expect(router.currentRoute.value.fullPath).toBe('/Login/null')

    localStorage.setItem('token', 'tok')
    await router.push('/TaskList')
    localStorage.setItem('userType', '2')
    await router.push('/Price')
    expect(router.currentRoute.value.fullPath).toBe('/indexpage')
  })
})
