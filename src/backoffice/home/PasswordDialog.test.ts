/*
 * Mounts the real password dialog with the update request and the toast replaced by spies, then
 * drives it through the DOM: fill labelled fields, press the button, read the messages. openDialog
 * builds a fresh router and wrapper and returns the helpers the cases share. The cases cover input
 * stopped before a request, refused changes, a successful change that ends the session after a
 * delay, an answer that arrives after unmounting, and a double press. Spies, localStorage and the
 * document body outlive a single case, so the hooks around each one reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import PasswordDialog from './PasswordDialog.vue'

const update = vi.fn()
// Vitest hoists this mock above the imports, so the factory wraps the spy in an arrow function:
// `update` is read when the request is made, not while the constant is still uninitialised.
vi.mock('@/api/user', () => ({ userpasswordupdate: (f: unknown) => update(f) }))
const toast = vi.fn()
vi.mock('@/base/messages', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const page = { render: () => null }
let wrapper: VueWrapper | undefined

async function openDialog() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/Price', component: page },
      { path: '/Login/:invite', component: page },
    ],
  })
  await router.push('/Price')
  // Test utils stub transitions by default; turning the stubs off lets the real ones run. The
  // wrapper is attached to the body because the helpers search the whole document.
  wrapper = mount(PasswordDialog, { global: { plugins: [router], stubs: { transition: false, 'transition-group': false } }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  const dialog = () => document.querySelector('[data-test="password-dialog"]') as HTMLElement
  const input = (label: string) => {
    const item = [...dialog().querySelectorAll('.el-form-item')].find((el) => el.textContent?.includes(label))!
    return item.querySelector('input') as HTMLInputElement
  }
  // Assigning `value` fires no event by itself, so the input event is dispatched by hand to let
  // the bound model see the text.
  const type = async (label: string, value: string) => {
    const el = input(label)
    el.value = value
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // Resolves after one flush, which may be before validation or the request has finished; callers
  // therefore wait with `vi.waitFor` for the effect they expect.
  const submit = async () => {
    const button = [...dialog().querySelectorAll('button')].find((b) => b.textContent?.includes('确 定'))!
    button.click()
    await flushPromises()
  }
  const errors = () => [...dialog().querySelectorAll('.el-form-item__error')].map((e) => e.textContent?.trim())
  return { router, dialog, input, type, submit, errors }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('username', '13800000001')
  // The placeholder value lets later checks tell a key that was kept ("x") from one that was
  // removed (null).
  for (const key of ['token', 'uid', 'user', 'lastuser']) localStorage.setItem(key, 'x')
  update.mockReset()
  toast.mockReset()
})
afterEach(() => {
  // Optional because two cases unmount the dialog themselves and clear the variable.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('own-password dialog', () => {
  // Lengths 5 and 21 lie just outside the accepted 6 to 20. The text with Chinese characters has 8
  // characters, so it passes the length rule and yields its own message alone.
  it.each([
    ['new password of 5', 'old123', 'abcde', ['密码最短6位最长20位']],
    ['new password of 21', 'old123', 'a'.repeat(21), ['密码最短6位最长20位']],
    ['a Chinese character', 'old123', 'abc密码def', ['不能输入中文']],
    ['empty old password', '', 'abcdef', ['请输入原始密码']],
    ['empty new password', 'old123', '', ['请输入新密码']],
  ])('%s shows its message and sends nothing', async (_name, old, password, expected) => {
    const d = await openDialog()
    await d.type('原始密码', old)
    await d.type('新密码', password)
    await d.submit()
    await vi.waitFor(() => expect(d.errors()).toEqual(expected))
    expect(update).not.toHaveBeenCalled()
  })

  // The two passwords have 6 and 20 characters, the ends of the accepted range.
  it.each([['abc_12'], ['A'.repeat(20)]])('accepts %s and sends the three fields in order', async (password) => {
    update.mockResolvedValue({ ok: true, status: 200, result: { code: 1, message: '原密码错误', data: null } })
    const d = await openDialog()
    expect(d.input('用户名').value).toBe('13800000001')
    await d.type('原始密码', 'old123')
    await d.type('新密码', password)
    await d.submit()
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1))
    expect(d.errors()).toEqual([])
    // Comparing entries instead of the object also checks the order of the fields, which `toEqual`
    // ignores on objects.
    expect(Object.entries(update.mock.calls[0][0])).toEqual([
      ['userAccount', '13800000001'],
      ['old', 'old123'],
      ['password', password],
    ])
    // Refused: the server's reason shows, the dialog and what was typed stay.
    expect(toast).toHaveBeenCalledWith('error', '原密码错误')
    expect(d.input('原始密码').value).toBe('old123')
  })

  it.each([
    ['a refusal naming its reason (HTTP error body)', { ok: false, status: 400, body: { message: '原密码错误' } }, '原密码错误'],
    ['a refusal without a reason', { ok: true, status: 200, result: { code: 1, message: '', data: null } }, '修改失败'],
    ['a lost exchange', { ok: false, status: 0 }, '修改失败'],
  ])('%s shows "%s" and the dialog stays', async (_case, outcome, text) => {
    update.mockResolvedValue(outcome)
    const d = await openDialog()
    await d.type('原始密码', 'old123')
    await d.type('新密码', 'new_456')
    await d.submit()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('error', text))
    expect(toast).toHaveBeenCalledTimes(1)
    // The dialog can still be found while hidden, so the overlay's display style is what shows
    // that it stayed open.
    expect((d.dialog().closest('.el-overlay') as HTMLElement).style.display).not.toBe('none')
    expect(d.input('新密码').value).toBe('new_456')
    expect(localStorage.getItem('token')).toBe('x')
  })

  it('after a change ends the session 2000 ms later, even once the frame is gone', async () => {
    let answer: (v: unknown) => void = () => undefined
    update.mockReturnValue(new Promise((r) => (answer = r)))
    const d = await openDialog()
    await d.type('原始密码', 'old123')
    await d.type('新密码', 'new_456')
    await d.submit()
    await vi.waitFor(() => expect(update).toHaveBeenCalled())
    // The fake clock must be in place before the answer is released, so that the delay started by
    // the success runs on it.
    vi.useFakeTimers()
    answer({ ok: true, status: 200, result: { code: 0, message: '', data: null } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('success', '修改成功退出从新登录')
    wrapper!.unmount()
    wrapper = undefined
    // 1999 ms leaves the session intact; the one further millisecond makes 2000 and ends it.
    vi.advanceTimersByTime(1999)
    expect(localStorage.getItem('token')).toBe('x')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(['token', 'uid', 'user'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
    expect(localStorage.getItem('lastuser')).toBe('x')
    expect(d.router.currentRoute.value.fullPath).toBe('/Login/null')
  })

  it('a refusal that arrives after the back-office was left shows nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    update.mockReturnValue(new Promise((r) => (answer = r)))
    const d = await openDialog()
    await d.type('原始密码', 'old123')
    await d.type('新密码', 'new_456')
    await d.submit()
    await vi.waitFor(() => expect(update).toHaveBeenCalled())
    wrapper!.unmount()
    wrapper = undefined
    answer({ ok: true, status: 200, result: { code: 1, message: '原密码错误', data: null } })
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends one change for a double press', async () => {
    let answer: (v: unknown) => void = () => undefined
    update.mockReturnValue(new Promise((r) => (answer = r)))
    const d = await openDialog()
    await d.type('原始密码', 'old123')
    await d.type('新密码', 'new_456')
    // Both clicks happen before either call reaches its first await, so the second press lands
    // while the first is still being handled.
    await Promise.all([d.submit(), d.submit()])
    await vi.waitFor(() => expect(update).toHaveBeenCalled())
    // A real pause with the answer still held gives a second request time to appear before the
    // calls are counted.
    await new Promise((r) => setTimeout(r, 50))
    answer({ ok: true, status: 200, result: { code: 1, message: '', data: null } })
    await flushPromises()
    expect(update).toHaveBeenCalledTimes(1)
  })
})
