/*
 * Drives the sign-in and registration steps with the two server calls and the toast replaced by
 * spies, while session storage and the choice of landing page run for real. A case sets the
 * server's answer, calls one step with a fake router, then checks the result, the toast, the
 * navigation and the stored keys. Storage and spies are shared, so both are reset before each
 * case.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { ApiOutcome } from '@/api/types'
import { setGlobalApp } from '@/base/globalApp'
import { routes } from '@/shell/routes'

const userlogin = vi.fn<(f: unknown) => Promise<ApiOutcome<unknown>>>()
const useradd = vi.fn<(f: unknown) => Promise<ApiOutcome<unknown>>>()
const toast = vi.fn()
// vi.mock is moved above the spies, so the factory hands out arrows that look them up only when
// called.
vi.mock('@/api/user', () => ({
  userlogin: (f: unknown) => userlogin(f),
  useradd: (f: unknown) => useradd(f),
}))
vi.mock('@/base/messages', () => ({ toast: (...a: unknown[]) => toast(...a) }))

/**
 * Loaded after the spies are set up, so nothing in the module can reach them too early.
 */
const { autoSignIn, register, signInAndLand, signInStep } = await import('./loginFlow')

/**
 * The password is planted so that the sign-in case can check it never reaches the stored user.
 */
const user = { userId: 9, mobile: '13900000009', userCol2: '2', password: 'should-not-stay' }
const okReply = (data: unknown): ApiOutcome<unknown> => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
/**
 * With an error status the message sits in body, while a refusal code inside a 200 answer carries
 * it in result. Both shapes must give the server's text.
 */
const refusedWithStatus: ApiOutcome<unknown> = {
  ok: false,
  status: 400,
  body: { code: 400, message: '账号或密码错误', data: null },
}

function fakeRouter() {
  // Resolves at once, since the sign-in steps await the navigation before they answer true.
  const push = vi.fn(async () => undefined)
  return { router: { push } as unknown as Router, push }
}

// A return address is checked against the app's route table.
beforeAll(() => setGlobalApp({ vue: createApp({}), router: createRouter({ history: createMemoryHistory(), routes }) }))
// mockReset also drops the answer a case gave, so no reply leaks into the next one.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  userlogin.mockReset()
  useradd.mockReset()
  toast.mockReset()
})

describe('sign-in', () => {
  it('stores the session and lands on the stored return address', async () => {
    sessionStorage.setItem('redirect_url', '/mSuperTask/7')
    userlogin.mockResolvedValue(okReply({ token: 'tok', user }))
    const { router, push } = fakeRouter()
    await expect(signInAndLand(router, { mobile: '13900000009', password: 'pw' })).resolves.toBe(true)
    expect(userlogin).toHaveBeenCalledWith({ mobile: '13900000009', password: 'pw' })
    expect(push).toHaveBeenCalledWith('/mSuperTask/7')
    expect(localStorage.getItem('token')).toBe('tok')
    expect(localStorage.getItem('lastuser')).toBe('13900000009')
    expect(localStorage.getItem('user')).not.toContain('should-not-stay')
  })

  // The first two rows are refusals and show the server's text. The others have no refusal text to
  // show: a code of 0 counts as success, but without a non-empty token and a user object it is no
  // session, so the fixed text is used.
  it.each([
    ['a refusal with an error status', refusedWithStatus, '账号或密码错误'],
    ['a refusal code', { ok: true, status: 200, result: { code: 1, message: '账号已被禁用', data: null } } as const, '账号已被禁用'],
    ['a success without a token', okReply({ user }), '登录失败，请稍后重试'],
    // The server's success message is never shown as an error.
    ['a success with a message but no token', { ok: true, status: 200, result: { code: 0, message: '登录成功', data: { user } } } as const, '登录失败，请稍后重试'],
    ['a success with a message and no data', { ok: true, status: 200, result: { code: 0, message: '登录成功', data: null } } as const, '登录失败，请稍后重试'],
    ['no answer', { ok: false, status: 0 } as const, '登录失败，请稍后重试'],
  ])('on %s shows "%s" and keeps every key', async (_case, outcome, text) => {
    // An older token is planted to show that a failed sign-in neither overwrites nor clears what
    // is stored.
    localStorage.setItem('token', 'old')
    userlogin.mockResolvedValue(outcome)
    const { router, push } = fakeRouter()
    await expect(signInAndLand(router, { mobile: 'm', password: 'p' })).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith('error', text)
    expect(push).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBe('old')
  })
})

describe('an answer after the login page was left', () => {
  // A page already left when the answer comes. The request still goes out, because isLeft is asked
  // only after the reply; a good sign-in is stored by then, yet the caller gets false.
  const left = { isLeft: () => true, later: vi.fn(), signal: AbortSignal.abort() }
  it.each([
    ['a sign-in', okReply({ token: 'tok', user })],
    ['a refused sign-in', refusedWithStatus],
  ])('%s moves and toasts nothing', async (_case, outcome) => {
    userlogin.mockResolvedValue(outcome)
    const { router, push } = fakeRouter()
    await expect(signInAndLand(router, { mobile: '13900000009', password: 'pw' }, left)).resolves.toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refused registration shows nothing', async () => {
    useradd.mockResolvedValue(refusedWithStatus)
    // register asks isLeft before it looks at the outcome, so the refusal text is never built or
    // shown.
    await expect(register({ authcode: '', password: 'p', pass2: 'p', mobile: '139', invitecode: '' }, left)).resolves.toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('sign-in step', () => {
  // The toast belongs to signInWith, one layer up; a caller of the bare step places the text
  // itself.
  it('gives the refusal text to the caller and shows no toast of its own', async () => {
    userlogin.mockResolvedValue(refusedWithStatus)
    await expect(signInStep({ mobile: 'm', password: 'p' })).resolves.toEqual({ refusal: '账号或密码错误' })
    expect(toast).not.toHaveBeenCalled()
    expect(localStorage.getItem('token')).toBeNull()
  })
})

describe('after registration', () => {
  // autoSignIn pushes the landing it is given without working one out, so the stored return
  // address is neither followed nor used up.
  it('the automatic sign-in lands on its own page, ignoring the return address', async () => {
    sessionStorage.setItem('redirect_url', '/mSuperTask/7')
    userlogin.mockResolvedValue(okReply({ token: 'tok', user: { ...user, userCol2: '1' } }))
    const { router, push } = fakeRouter()
    await autoSignIn(router, { mobile: '13900000009', password: 'pw' }, '/mIndexPage')
    expect(push).toHaveBeenCalledWith('/mIndexPage')
    expect(sessionStorage.getItem('redirect_url')).toBe('/mSuperTask/7')
  })

  it("a failed automatic sign-in shows the server's message", async () => {
    userlogin.mockResolvedValue(refusedWithStatus)
    const { router, push } = fakeRouter()
    await expect(autoSignIn(router, { mobile: 'm', password: 'p' }, '/mIndexPage')).resolves.toBe(false)
    expect(toast).toHaveBeenCalledWith('error', '账号或密码错误')
    expect(push).not.toHaveBeenCalled()
  })

  it('registration sends the fields in order with an empty SMS code, and shows a refusal', async () => {
    useradd.mockResolvedValue({ ok: false, status: 400, body: { code: 400, message: '该手机号已注册', data: null } })
    // A value is put in authcode on purpose: register must send an empty string whatever the form
    // holds.
    const form = { authcode: 'typed?', password: 'p1', pass2: 'p1', mobile: '13900000010', invitecode: 'ab12cd' }
    await expect(register(form)).resolves.toBe(false)
    const sent = useradd.mock.calls[0][0] as Record<string, string>
    // Compared as a list of entries because object equality ignores key order, and the order of
    // the fields is part of what is checked.
    expect(Object.entries(sent)).toEqual([
      ['authcode', ''],
      ['password', 'p1'],
      ['pass2', 'p1'],
      ['mobile', '13900000010'],
      ['invitecode', 'ab12cd'],
    ])
    expect(toast).toHaveBeenCalledWith('error', '该手机号已注册')
  })
})
