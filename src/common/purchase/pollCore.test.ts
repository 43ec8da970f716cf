import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/api/records'
import { createPollSlot, startPoll, type PollSpec } from './pollCore'
import { planWatch } from './purchaseFlow'

/** A server whose answers the test releases one by one. */
function server<A>() {
  const asked: number[] = []
  const pending: ((answer: A | null) => void)[] = []
  const failing: ((error: Error) => void)[] = []
  const started = Date.now()
  return {
    asked,
    ask: () =>
      new Promise<A | null>((resolve, reject) => {
        asked.push(Date.now() - started)
        pending.push(resolve)
        failing.push(reject)
      }),
    async answer(value: A | null) {
      failing.shift()
      pending.shift()!(value)
      await vi.advanceTimersByTimeAsync(0)
    },
    async reject() {
      pending.shift()
      failing.shift()!(new Error('network'))
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

const MEMBER: UserRecord = { userId: 7, mobile: 'm', userGrade: 0, expireTime: null }
const PAID: UserRecord = { ...MEMBER, userGrade: 1 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('poll chain', () => {
  function chain(over: Partial<PollSpec<{ n: number }>> = {}) {
    const srv = server<{ n: number }>()
    const landed: { n: number }[] = []
    const stop = startPoll<{ n: number }>({
      intervalMs: 3000,
      ask: srv.ask,
      landed: (a) => a.n > 0,
      onLanded: (a) => landed.push(a),
      ...over,
    })
    return { srv, landed, stop }
  }

  it('asks after the interval and schedules the next poll only after the answer', async () => {
    const { srv, landed } = chain()
    await vi.advanceTimersByTimeAsync(2999)
    expect(srv.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(srv.asked).toEqual([3000])
    // A slow server: no second request while the first is unanswered.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(srv.asked).toEqual([3000])
    await srv.answer({ n: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(srv.asked).toEqual([3000, 16_000])
    await srv.answer({ n: 2 })
    expect(landed).toEqual([{ n: 2 }])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(srv.asked).toHaveLength(2)
  })

  it.each([
    ['a refused answer', (s: ReturnType<typeof server<{ n: number }>>) => s.answer(null)],
    ['a failed request', (s: ReturnType<typeof server<{ n: number }>>) => s.reject()],
  ])('%s ends the chain silently', async (_n, fail) => {
    const { srv, landed } = chain()
    await vi.advanceTimersByTimeAsync(3000)
    await fail(srv)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(srv.asked).toHaveLength(1)
    expect(landed).toEqual([])
  })

  it('after the stop (the page is left) an answer on its way lands nothing and nothing more is asked', async () => {
    const { srv, landed, stop } = chain()
    await vi.advanceTimersByTimeAsync(3000)
    stop()
    await srv.answer({ n: 1 })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(landed).toEqual([])
    expect(srv.asked).toHaveLength(1)
  })

  it('a stop before the first poll cancels it; wanted() false ends the chain at the next step', async () => {
    const first = chain()
    first.stop()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(first.srv.asked).toEqual([])

    let here = true
    const second = chain({ wanted: () => here })
    await vi.advanceTimersByTimeAsync(3000)
    here = false
    await second.srv.answer({ n: 1 })
    here = true
    await vi.advanceTimersByTimeAsync(30_000)
    expect(second.landed).toEqual([])
    expect(second.srv.asked).toHaveLength(1)
  })

  it('firstDelayMs 0 asks at once', async () => {
    const { srv } = chain({ firstDelayMs: 0, intervalMs: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(srv.asked).toEqual([0])
  })
})

describe('plan chain with a snapshot', () => {
  function planChain() {
    const srv = server<UserRecord>()
    const landed: UserRecord[] = []
    const stop = startPoll({ ...planWatch(srv.ask), intervalMs: 3000, onLanded: (u) => landed.push(u) })
    return { srv, landed, stop }
  }

  it('a cached member older than the server does not count: only a change after the snapshot lands', async () => {
    // The cache (grade 0) is stale: the server already has grade 1 before this purchase.
    const { srv, landed } = planChain()
    expect(srv.asked).toEqual([0])
    await srv.answer(PAID)
    await vi.advanceTimersByTimeAsync(3000)
    await srv.answer({ ...PAID, userGrade: '1' })
    expect(landed).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    const bought = { ...PAID, expireTime: 1_900_000_000_000 }
    await srv.answer(bought)
    expect(landed).toEqual([bought])
    expect(srv.asked).toEqual([0, 3000, 6000])
  })

  it.each([
    ['refused', (s: ReturnType<typeof server<UserRecord>>) => s.answer(null)],
    ['failed', (s: ReturnType<typeof server<UserRecord>>) => s.reject()],
  ])('a %s snapshot starts no polling (nothing sound to compare with)', async (_n, fail) => {
    const { srv, landed } = planChain()
    await fail(srv)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(srv.asked).toHaveLength(1)
    expect(landed).toEqual([])
  })

  it('a stop while the snapshot is on its way starts no polling', async () => {
    const { srv, stop } = planChain()
    stop()
    await srv.answer(MEMBER)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(srv.asked).toHaveLength(1)
  })
})

describe('one chain per page', () => {
  it('a new chain replaces the running one, and the slot stop ends the current one', async () => {
    const slot = createPollSlot()
    const a = server<{ n: number }>()
    const b = server<{ n: number }>()
    const landed: string[] = []
    const spec = (srv: typeof a, name: string): PollSpec<{ n: number }> => ({
      intervalMs: 3000,
      ask: srv.ask,
      landed: (x) => x.n > 0,
      onLanded: () => landed.push(name),
    })
    slot.start(spec(a, 'a'))
    await vi.advanceTimersByTimeAsync(3000)
    slot.start(spec(b, 'b'))
    // The first chain's answer arrives after it was replaced: dropped.
    await a.answer({ n: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(b.asked).toHaveLength(1)
    await b.answer({ n: 0 })
    slot.stop()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(a.asked).toHaveLength(1)
    expect(b.asked).toHaveLength(1)
    expect(landed).toEqual([])
  })
})
