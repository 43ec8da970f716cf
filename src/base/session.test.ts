/*
 * Checks where a user lands after signing in, and which storage keys a session writes, reads and
 * removes. The landing rules get their inputs as plain values, except in the landingAfterSignIn
 * cases, which set session storage and the browser agent instead. Return addresses are matched
 * against the app's real route table, so a change of routes can change these results. The tests
 * share one storage, emptied before each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { UserRecord } from '@/api/records'
import { setGlobalApp } from './globalApp'
import { routes } from '@/shell/routes'
import { isSignedIn, readUid, readUser, signOut, storeSignIn, writeUser } from './session'
import { desktopLanding, landingAfterSignIn, landingFor } from './landing'

/**
 * An ordinary member, as only a userCol2 reading "1" makes an administrator. It has no password,
 * so it can be compared whole with what readUser returns.
 */
const member: UserRecord = { userId: 42, mobile: '13900000042', userCol2: 2, userGrade: 0, expireTime: null }

function setAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

// Return addresses are checked against the app's own route table.
beforeAll(() => setGlobalApp({ vue: createApp({}), router: createRouter({ history: createMemoryHistory(), routes }) }))
// A redirect_url left by one test would decide the landing in the next. The warning mock is set
// again each time because restoreAllMocks removes it.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // A path the table does not know makes the router warn during development.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

/** Stored return addresses no member may be sent to: not a path of the route table. */
const HOSTILE_RETURNS = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'https://evil.example/r',
  '//evil.example/r',
  '/\\evil.example/r',
  '/\\/evil.example',
  `http://127.0.0.1:5173/#/mSuperTask/7`,
  'mSuperTask/7',
  ' /mSuperTask/7',
  '/nosuchpage',
  '/mSuperTask//7',
  // Pages that write the session as they open: the open-id return, the member reload.
  '/trantoken/EVIL',
  '/updateUser/1',
]

describe('desktop sign-in landing', () => {
  // When the stored address equals the open page there is no move and the key stays. The query
  // counts: with "/deposit" open, "/deposit?x=1" is still opened. "/MyEarn/7" is accepted because
  // vue-router ignores letter case by default, and its stored spelling is kept.
  it.each([
    { who: 'administrator, another page stored', userCol2: '1', redirect: '/deposit', current: '/indexpage', go: '/Price', drop: false },
    { who: 'administrator (number 1), nothing stored', userCol2: 1, redirect: null, current: '/groups', go: '/Price', drop: false },
    { who: 'member, another page stored', userCol2: '2', redirect: '/myearn/7', current: '/indexpage', go: '/myearn/7', drop: true },
    { who: 'member, a mobile page stored', userCol2: '2', redirect: '/mSuperTask/7', current: '/groups', go: '/mSuperTask/7', drop: true },
    { who: 'member, the open page stored', userCol2: '2', redirect: '/deposit', current: '/deposit', go: null, drop: false },
    { who: 'member, nothing stored', userCol2: '2', redirect: null, current: '/indexpage', go: null, drop: false },
    { who: 'member, empty text stored', userCol2: '2', redirect: '', current: '/indexpage', go: null, drop: false },
    { who: 'member, the login page stored', userCol2: '2', redirect: '/Login/null', current: '/indexpage', go: null, drop: true },
    { who: 'member, same path with another query', userCol2: '2', redirect: '/deposit?x=1', current: '/deposit', go: '/deposit?x=1', drop: true },
    { who: 'member, a path in another letter case', userCol2: '2', redirect: '/MyEarn/7', current: '/indexpage', go: '/MyEarn/7', drop: true },
  ])('$who → $go', ({ userCol2, redirect, current, go, drop }) => {
    expect(desktopLanding({ user: { userCol2 }, redirect, current })).toEqual({ go, dropRedirect: drop })
  })

  // The page stays open just as when nothing is stored, but dropRedirect is true here, so the
  // refused address does not linger for a later sign-in.
  it.each(HOSTILE_RETURNS)('member, %s stored: stays on the open page and the address goes', (redirect) => {
    expect(desktopLanding({ user: { userCol2: '2' }, redirect, current: '/indexpage' })).toEqual({ go: null, dropRedirect: true })
  })
})

describe('landing after sign-in', () => {
  // An administrator goes to /Price whatever the device or stored address. For a member a usable
  // address beats the device; without one, phone chooses between /mIndexPage and /indexpage. Empty
  // text counts as none, so nothing is dropped.
  it.each([
    { who: 'administrator (number 1)', userCol2: 1, redirect: '/mSuperTask/7', phone: true, path: '/Price', drop: false },
    { who: 'administrator (text "1")', userCol2: '1', redirect: null, phone: false, path: '/Price', drop: false },
    { who: 'member with return address', userCol2: '2', redirect: '/mSuperTask/7', phone: false, path: '/mSuperTask/7', drop: true },
    { who: 'member on a phone', userCol2: '2', redirect: null, phone: true, path: '/mIndexPage', drop: false },
    { who: 'member elsewhere', userCol2: '2', redirect: null, phone: false, path: '/indexpage', drop: false },
    { who: 'member, empty return address', userCol2: '2', redirect: '', phone: true, path: '/mIndexPage', drop: false },
    { who: 'member, return to the login page', userCol2: '2', redirect: '/Login/null', phone: true, path: '/mIndexPage', drop: true },
    { who: 'member, return to lower-case login', userCol2: '2', redirect: '/login/ab12?x=1', phone: false, path: '/indexpage', drop: true },
  ])('$who → $path', ({ userCol2, redirect, phone, path, drop }) => {
    expect(landingFor({ user: { userCol2 }, redirect, phone })).toEqual({ path, dropRedirect: drop })
  })

  it.each(HOSTILE_RETURNS)('member, %s stored: lands as if none were stored and the address goes', (redirect) => {
    expect(landingFor({ user: { userCol2: '2' }, redirect, phone: true })).toEqual({ path: '/mIndexPage', dropRedirect: true })
    expect(landingFor({ user: { userCol2: '2' }, redirect, phone: false })).toEqual({ path: '/indexpage', dropRedirect: true })
  })

  // The iPad and the lower-case "linux; android 13" both get the desktop page, so a test that
  // ignored letter case would fail the last row.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', '/mIndexPage'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '/mIndexPage'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', '/indexpage'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', '/indexpage'],
    ['Mozilla/5.0 (linux; android 13)', '/indexpage'],
  ])('device rule uses the exact-case phone test: %s', (agent, path) => {
    setAgent(agent)
    expect(landingAfterSignIn(member)).toBe(path)
  })

  // The order matters: the administrator's sign-in must leave the key in place for the member's
  // sign-in after it, which uses the address and removes it.
  it('uses and removes the stored return address; an administrator leaves it for later', () => {
    sessionStorage.setItem('redirect_url', '/mSuperTask/7')
    expect(landingAfterSignIn({ userCol2: '1' })).toBe('/Price')
    expect(sessionStorage.getItem('redirect_url')).toBe('/mSuperTask/7')
    expect(landingAfterSignIn(member)).toBe('/mSuperTask/7')
    expect(sessionStorage.getItem('redirect_url')).toBeNull()
  })
})

describe('cached member record', () => {
  // The rows stop readUser at different steps: cut-off JSON and the text "undefined" make
  // JSON.parse throw, 17 parses but is no object, and null and [1,2] have typeof "object", so they
  // need checks of their own. A null text leaves the key unset.
  it.each([
    ['missing', null],
    ['not JSON', '{"userId": 4'],
    ['JSON null', 'null'],
    ['JSON number', '17'],
    ['JSON array', '[1,2]'],
    ['the text undefined', 'undefined'],
  ])('reads as absent when %s, while uid stays', (_case, text) => {
    localStorage.setItem('uid', '4')
    localStorage.setItem('token', 't')
    if (text !== null) localStorage.setItem('user', text)
    expect(readUser()).toBeNull()
    expect(readUid()).toBe('4')
    expect(isSignedIn()).toBe(true)
  })

  it.each([
    ['null', null],
    ['a text', 'member'],
    ['a number', 42],
    ['a list', [member]],
    ['nothing', undefined],
  ])('keeps the cached member when the record is %s', (_name, value) => {
    // A good record is stored first so that there is something to lose: without the guard in
    // writeUser, spreading null or 42 would store "{}" over it.
    writeUser(member)
    const before = localStorage.getItem('user')
    expect(writeUser(value as never)).toBe(false)
    expect(localStorage.getItem('user')).toBe(before)
    expect(readUser()).toEqual(member)
  })

  it('never stores a password, whoever writes the record', () => {
    writeUser({ ...member, password: 'secret-1' })
    expect(localStorage.getItem('user')).not.toContain('secret-1')
    expect(readUser()).toEqual(member)

    // Joining the values of the whole storage catches a password copied into any key, not only
    // into the user record.
    storeSignIn({ token: 'tok', user: { ...member, password: 'secret-2' } }, '13900000042')
    expect(Object.values({ ...localStorage }).join('|')).not.toContain('secret-2')
  })
})

describe('sign-in and sign-out keys', () => {
  it('writes every key as text, lastuser being the name that was sent', () => {
    // The token is written by token.ts through the same setItem, so the spy sees the order across
    // both modules.
    const setItem = vi.spyOn(localStorage, 'setItem')
    // The padded name tells the two keys apart: lastuser keeps the spaces as sent, while username
    // comes from the record's mobile.
    storeSignIn({ token: 'tok', user: { ...member, userCol2: 1 } }, ' 13900000042 ')
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['user', 'token', 'userType', 'username', 'lastuser', 'uid'])
    expect({ ...localStorage }).toMatchObject({
      token: 'tok',
      uid: '42',
      userType: '1',
      username: '13900000042',
      lastuser: ' 13900000042 ',
    })
  })

  it.each([
    ['expired', ['token', 'uid', 'user'], ['userType', 'username', 'lastuser', 'weixinOpenId']],
    ['mobile', ['token', 'uid', 'user'], ['userType', 'username', 'lastuser', 'weixinOpenId']],
    ['mobilePassword', ['token', 'uid', 'user', 'username'], ['userType', 'lastuser', 'weixinOpenId']],
    ['backoffice', ['token'], ['uid', 'user', 'userType', 'username', 'lastuser']],
  ] as const)('sign-out form %s removes exactly its keys', (form, gone, kept) => {
    // Without a login name lastuser takes the record's mobile, so it is there to be kept.
    // storeSignIn does not write weixinOpenId, hence the line after it.
    storeSignIn({ token: 'tok', user: member })
    localStorage.setItem('weixinOpenId', 'oid')
    signOut(form)
    for (const key of gone) expect(localStorage.getItem(key), key).toBeNull()
    for (const key of kept) expect(localStorage.getItem(key), key).not.toBeNull()
  })
})
