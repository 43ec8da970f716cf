/*
 * Checks the desktop hooks given to the group directory, with the toast module mocked and the
 * shell's dialog, membership page and confirm box passed in as spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopGroupHooks } from './groupHooks'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be hoisted too.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/base/messages', () => ({ toast }))

afterEach(() => {
  // Keeps the first test's fake clock from leaking into the later ones.
  vi.useRealTimers()
  toast.mockReset()
})

describe('desktop group directory hooks', () => {
  it('toasts through the kit and opens the sign-in dialog 1500 ms after the sign-in toast', () => {
    vi.useFakeTimers()
    const loginfromson = vi.fn()
    const hooks = desktopGroupHooks({ loginfromson, toDeposit: vi.fn() })
    hooks.toast.error('e')
    hooks.toast.warning('w')
    expect(toast.mock.calls).toEqual([['error', 'e'], ['warning', 'w']])
    hooks.signIn()
    // 1499 ms plus 1 ms pins the delay at exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(loginfromson).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(loginfromson).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('the buy prompt accepted %s opens the membership page %i times', async (accepted, opens) => {
    const confirm = vi.fn(async () => accepted)
    const toDeposit = vi.fn()
    desktopGroupHooks({ loginfromson: vi.fn(), toDeposit, confirm }).buyPrompt('购买VIP会员即可搜索微信群，是否充值?')
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith('购买VIP会员即可搜索微信群，是否充值?'))
    // The answer is handled in a `then` callback; this extra microtask lets it run, so the zero
    // count for a refusal is read after the decision.
    await Promise.resolve()
    expect(toDeposit).toHaveBeenCalledTimes(opens)
  })
})
