/*
 * Exercises the account dialog through the real page: the test types into the field, clicks the
 * buttons and watches which api call or message results. The api module and the toast are replaced
 * by mocks, so each test decides what the number lookup finds and when it answers. `openDialog`
 * starts either a new account or an edit and returns the actions the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import UserDialog from './UserDialog.vue'

const find = vi.fn()
const add = vi.fn()
const update = vi.fn()
// `vi.mock` is hoisted above the imports, so the factory wraps each mock in an arrow function that
// reads the variable only when called.
vi.mock('@/api/user', () => ({
  usermobilefind: (f: unknown) => find(f),
  useradd: (f: unknown) => add(f),
  usermobileupdate: (f: unknown) => update(f),
}))
const toast = vi.fn()
vi.mock('@/base/messages', () => ({ toast: (...a: unknown[]) => toast(...a) }))

const okReply = (data: unknown = null) => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
let wrapper: VueWrapper | undefined

async function openDialog(row?: Record<string, unknown>) {
  // The queries below go through `document`, so the dialog has to be attached to the body.
  wrapper = mount(UserDialog, { attachTo: document.body, global: { stubs: { transition: false } } })
  const vm = wrapper.vm as unknown as { addueser(): void; edit_user(row: unknown): void }
  if (row) vm.edit_user(row)
  else vm.addueser()
  await flushPromises()
  const input = (name: string) => document.querySelector(`[data-test="user-dialog"] input[data-field="${name}"]`) as HTMLInputElement
  const typeMobile = async (value: string) => {
    const el = input('mobile')
    // Assigning the value alone tells Vue nothing: the input event carries it into the form, and
    // the blur event marks the field as left.
    el.value = value
    el.dispatchEvent(new Event('input'))
    el.dispatchEvent(new FocusEvent('blur'))
    await flushPromises()
  }
  const save = async () => {
    ;(document.querySelector('[data-test="user-save"]') as HTMLButtonElement).click()
    await flushPromises()
  }
  const close = async () => {
    ;(document.querySelector('.el-dialog__headerbtn') as HTMLButtonElement).click()
    await flushPromises()
  }
  return { vm, typeMobile, save, close }
}

const ROW_12 = { userId: 12, mobile: '13800000012', userCol2: 2, status: 1, userGrade: 0, balance: 0 }
const ROW_31 = { userId: 31, mobile: '13800000031', userCol2: 2, status: 1, userGrade: 0, balance: 0 }

beforeEach(() => {
  // A reset also drops unused `mockResolvedValueOnce` answers, which would otherwise leak into the
  // next test.
  for (const f of [find, add, update, toast]) f.mockReset()
  add.mockResolvedValue(okReply())
  update.mockResolvedValue(okReply())
})
afterEach(() => {
  wrapper?.unmount()
  // Anything left in the body would be found by the next test's `document` queries.
  document.body.innerHTML = ''
})

describe('user dialog uniqueness check', () => {
  it('a taken number stops "保存" and says why; a free number typed after it saves once its check is back', async () => {
    find.mockResolvedValueOnce(okReply({ userId: 3 }))
    const d = await openDialog()
    await d.typeMobile('13800000003')
    await d.save()
    // Nothing signals that a save did not happen, so the test allows 50 ms for a wrong call to
    // show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(add).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('error', '该手机号已被其他账号使用')

    let answer: (v: unknown) => void = () => undefined
    // The lookup stays pending until `answer` is called, which holds the dialog between typing and
    // the result.
    find.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await d.typeMobile('13912345678')
    await d.save()
    await new Promise((r) => setTimeout(r, 50))
    // The save waits for the check of the new number.
    expect(add).not.toHaveBeenCalled()
    answer(okReply(null))
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1))
    expect(add.mock.calls[0][0]).toMatchObject({ mobile: '13912345678', userCol2: '1' })
  })

  it('the edited account keeps its own number', async () => {
    // The lookup finds account 12, the one being edited, so the number does not count as taken.
    find.mockResolvedValue(okReply({ userId: 12 }))
    const d = await openDialog({ userId: 12, mobile: '13800000012', userCol2: 2, status: 1, userGrade: 0, balance: 0 })
    await d.typeMobile('13800000012')
    await d.save()
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1))
    expect(update.mock.calls[0][0]).toMatchObject({ userId: 12, mobile: '13800000012', status: '1', password: '' })
  })

  /** A taken number typed in the dialog of `first` (a new account when none), closed, then `next` edited and saved. */
  async function takenThenSave(first: typeof ROW_12 | undefined, next: typeof ROW_12) {
    // Only the first lookup reports another owner, account 3. The dialog is closed without saving,
    // so any mark still in force at the second save was left by the earlier form.
    find.mockResolvedValueOnce(okReply({ userId: 3 }))
    const d = await openDialog(first)
    await d.typeMobile('13800000003')
    await d.close()
    d.vm.edit_user(next)
    await flushPromises()
    await d.save()
  }

  it.each([
    ['a taken number in "增加用户"', undefined],
    ['a taken number while editing another account', ROW_12],
  ])('after %s, editing another account saves', async (_name, first) => {
    // The mark belongs to the form it was found in: account 31 must save without a message.
    await takenThenSave(first, ROW_31)
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1))
    expect(update.mock.calls[0][0]).toMatchObject({ userId: 31, mobile: '13800000031' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('the same record opened again keeps its mark', async () => {
    // Opening account 12 again does not clear the mark, so the save is still stopped and the
    // reason shown.
    await takenThenSave(ROW_12, ROW_12)
    await new Promise((r) => setTimeout(r, 50))
    expect(update).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('error', '该手机号已被其他账号使用')
  })
})
