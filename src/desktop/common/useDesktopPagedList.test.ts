/*
 * Runs the paged list against a loader whose answers are held back until the test releases them by
 * index. That makes the state between click and answer visible and lets a newer load finish before
 * an older one. The remaining cases cover answers that give no page and the reset done by a
 * refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiOutcome, PageResult } from '@/api'
import { useDesktopPagedList, type PageLoad } from './useDesktopPagedList'

type Outcome = ApiOutcome<PageResult<string>>
const page = (list: string[], pages: number, code = 0): Outcome => ({ ok: true, status: 200, result: { code, message: '', data: { list, pages, total: list.length } } })

function controlled(needsCode = false) {
  const calls: { page: number; filter: number | null; answer: (o: Outcome) => void }[] = []
  // `needsCode` is fixed per loader and returned with the outcome, so the same refusal can be
  // tried both ways.
  const load = vi.fn<PageLoad<string>>(
    (p, filter) => new Promise((resolve) => calls.push({ page: p, filter, answer: (outcome) => resolve({ outcome, needsCode }) })),
  )
  return { load, calls }
}

describe('desktop paged list', () => {
  it('keeps the old numbers until the answer, then takes list, total and page from it', async () => {
    const { load, calls } = controlled()
    const list = useDesktopPagedList(load)
    const first = list.loadPage(1)
    calls[0].answer(page(['a', 'b'], 3))
    await first
    const second = list.loadPage(3)
    // The items are emptied at once, while page 1 of 3 stays until the answer for page 3 is in.
    expect([list.current.value, list.total.value, list.items.value, list.loading.value]).toEqual([1, 3, [], true])
    calls[1].answer(page(['e'], 3))
    await second
    expect([list.current.value, list.total.value, list.items.value, list.loading.value]).toEqual([3, 3, ['e'], false])
  })

  it('a tab sets its filter, also the one already chosen, and loads page 1', async () => {
    const { load, calls } = controlled()
    const list = useDesktopPagedList(load)
    // Neither load is answered; the loader is called before the first wait, so both calls are
    // already recorded.
    void list.choose(8)
    void list.choose(8)
    expect(calls.map((c) => [c.page, c.filter])).toEqual([[1, 8], [1, 8]])
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    const { load, calls } = controlled()
    const list = useDesktopPagedList(load)
    const slow = list.choose(4)
    const fast = list.choose(12)
    calls[1].answer(page(['twelve'], 2))
    await fast
    // Taking this late answer would put "four" and a total of 5 under filter 12.
    calls[0].answer(page(['four'], 5))
    await slow
    expect([list.items.value, list.total.value, list.filter.value, list.loading.value]).toEqual([['twelve'], 2, 12, false])
  })

  // Page 2 is asked for after a good page 1 of 2. An unusable answer leaves the list empty but
  // keeps the total at 2; the refusal whose code does not count brings its own item and total 4.
  it.each([
    ['a refusal code, where the code counts', page(['x'], 4, 7), true, [], 2],
    ['a refusal code, where it does not', page(['x'], 4, 7), false, ['x'], 4],
    ['an answer without a page', { ok: true, status: 200, result: { code: 0, message: '', data: null } } as unknown as Outcome, false, [], 2],
    ['a failed exchange', { ok: false, status: 500 } as Outcome, false, [], 2],
  ])('%s', async (_case, outcome, needsCode, items, total) => {
    const { load, calls } = controlled(needsCode)
    const list = useDesktopPagedList(load)
    const first = list.loadPage(1)
    calls[0].answer(page(['a'], 2))
    await first
    // The failed exchange is logged, so the console is silenced for this load and restored before
    // the check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const next = list.loadPage(2)
    calls[1].answer(outcome)
    await next
    errors.mockRestore()
    expect([list.items.value, list.total.value, list.loading.value]).toEqual([items, total, false])
  })

  it('refresh starts over at page 1 of 0', async () => {
    const { load, calls } = controlled()
    const list = useDesktopPagedList(load)
    const first = list.loadPage(1)
    calls[0].answer(page(['a'], 6))
    await first
    // The second load stays open, so these values come from the reset and not from an answer.
    void list.refresh()
    expect([list.current.value, list.total.value, list.items.value]).toEqual([1, 0, []])
    expect(calls[1].page).toBe(1)
  })
})
