import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiOutcome } from '@/api/types'
import { createReadingReward, dayNumber, rewardDue, type RewardDeps } from './readingReward'

const reply = (data: unknown, code = 0): ApiOutcome<unknown> => ({ ok: true, status: 200, result: { code, message: '', data } })

describe('day arithmetic', () => {
  it.each([
    ['1970-01-01 00:00 UTC', Date.UTC(1970, 0, 1), 0],
    ['one ms before the second day', Date.UTC(1970, 0, 2) - 1, 0],
    // 07:00 and 08:00 in China (UTC+8) fall on different day numbers.
    ['07:00 China time', Date.UTC(2024, 2, 9, 23, 0), 19791],
    ['08:00 China time, same calendar day', Date.UTC(2024, 2, 10, 0, 0), 19792],
  ])('%s is day %i', (_label, ms, day) => {
    expect(dayNumber(ms)).toBe(day)
  })

  it.each<[unknown, boolean]>([
    [null, true], // never claimed: a new member earns it too
    [undefined, true],
    [19791, true],
    [19792, false],
    [19793, false],
    ['19791', true],
    ['', false],
    ['yesterday', false],
    [{}, false],
  ])('last claim %j on day 19792 → due %s', (last, due) => {
    expect(rewardDue(last, 19792)).toBe(due)
  })
})

describe('countdown chain', () => {
  let member: string | null
  let claim: ReturnType<typeof vi.fn<RewardDeps['claim']>>
  let success: ReturnType<typeof vi.fn<RewardDeps['success']>>
  let warning: ReturnType<typeof vi.fn<RewardDeps['warning']>>
  let deps: RewardDeps & { claim: typeof claim; success: typeof success; warning: typeof warning }

  beforeEach(() => {
    vi.useFakeTimers()
    member = '13800000003'
    claim = vi.fn<RewardDeps['claim']>(async () => reply(19792))
    success = vi.fn<RewardDeps['success']>()
    warning = vi.fn<RewardDeps['warning']>()
    deps = {
      getStatus: vi.fn(async () => reply(null)),
      claim,
      currentMember: () => member,
      success,
      warning,
      now: () => Date.UTC(2024, 2, 10, 1, 0),
    }
  })
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1 and claims one step after reaching 0', async () => {
    const reward = createReadingReward(deps)
    await reward.check('13800000003')
    expect(reward.countdown.value).toBe(60)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reward.countdown.value).toBe(0)
    expect(deps.claim).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(deps.claim).toHaveBeenCalledExactlyOnceWith('13800000003')
    expect(deps.success).toHaveBeenCalledWith('获得CorvaneVIP奖励')
  })

  it.each<[string, ApiOutcome<unknown>, string | null]>([
    ['granted', reply(5), 'success'],
    ['already claimed', reply(null), 'warning'],
    ['refused', reply(1, 7), null],
    ['no answer', { ok: false, status: 0 }, null],
  ])('a claim that is %s shows %s', async (_label, answer, shown) => {
    deps.claim.mockResolvedValueOnce(answer)
    const reward = createReadingReward(deps)
    reward.begin('13800000003')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(deps.success).toHaveBeenCalledTimes(shown === 'success' ? 1 : 0)
    expect(deps.warning).toHaveBeenCalledTimes(shown === 'warning' ? 1 : 0)
  })

  it('a second mount during the countdown joins it instead of starting another chain', async () => {
    const reward = createReadingReward(deps)
    await reward.check('13800000003')
    await vi.advanceTimersByTimeAsync(20_000)
    await reward.check('13800000003')
    expect(reward.countdown.value).toBe(40)
    await vi.advanceTimersByTimeAsync(41_000)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(deps.claim).toHaveBeenCalledTimes(1)
  })

  it('signing out cancels the countdown without a claim', async () => {
    const reward = createReadingReward(deps)
    reward.begin('13800000003')
    await vi.advanceTimersByTimeAsync(10_000)
    member = null
    await vi.advanceTimersByTimeAsync(1_000)
    expect(reward.countdown.value).toBe(0)
    expect(reward.runningFor()).toBeNull()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(deps.claim).not.toHaveBeenCalled()
  })

  it('another member signing in replaces the first member’s chain', async () => {
    const reward = createReadingReward(deps)
    reward.begin('13800000003')
    await vi.advanceTimersByTimeAsync(5_000)
    member = '13800000004'
    reward.begin('13800000004')
    expect(reward.countdown.value).toBe(60)
    await vi.advanceTimersByTimeAsync(61_000)
    expect(deps.claim.mock.calls).toEqual([['13800000004']])
  })

  it.each<[string, ApiOutcome<unknown>]>([
    ['today already claimed', reply(dayNumber(Date.UTC(2024, 2, 10, 1, 0)))],
    ['a refused status', reply(null, 5)],
    ['a failed request', { ok: false, status: 500 }],
  ])('%s starts nothing', async (_label, status) => {
    deps.getStatus = vi.fn(async () => status)
    const reward = createReadingReward(deps)
    await reward.check('13800000003')
    expect(reward.countdown.value).toBe(0)
    await vi.advanceTimersByTimeAsync(70_000)
    expect(deps.claim).not.toHaveBeenCalled()
  })
})
