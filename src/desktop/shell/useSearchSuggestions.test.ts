/*
 * Drives the suggestions with a loader whose replies the test settles by hand, so a request can be
 * held open while more input arrives. Each call to the loader adds an entry to `pending` in call
 * order, and the tests settle entries by index.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiOutcome, DataItem, PageResult } from '@/api'
import { useSearchSuggestions, type SuggestionLoader } from './useSearchSuggestions'

type Reply = ApiOutcome<PageResult<DataItem>>
const page = (...titles: string[]): Reply => ({
  ok: true,
  status: 200,
  result: { code: 0, message: '', data: { list: titles.map((title, id) => ({ id, title })), pages: 1, total: titles.length } },
})

function controlledLoader() {
  const pending: { keyword: string; resolve: (reply: Reply) => void; reject: (e: unknown) => void }[] = []
  // A promise's executor runs at once, so the entry is in `pending` as soon as `loadSearch`
  // returns, without an await.
  const load = vi.fn<SuggestionLoader>(
    (keyword) => new Promise<Reply>((resolve, reject) => pending.push({ keyword, resolve, reject })),
  )
  return { load, pending }
}

const titles = (list: DataItem[]) => list.map((item) => item.title)

describe('search suggestions', () => {
  it('input while a request is out sends nothing and the list keeps the earlier answer until the next input', async () => {
    const { load, pending } = controlledLoader()
    const s = useSearchSuggestions(load)
    // Not awaited: the first call marks the request as out before it pauses, so the second only
    // updates the word and returns.
    const first = s.loadSearch('a')
    const second = s.loadSearch('ab')
    expect(load).toHaveBeenCalledTimes(1)
    expect(s.searchword.value).toBe('ab')
    pending[0].resolve(page('a1', 'a2'))
    await Promise.all([first, second])
    expect(titles(s.insearch.value)).toEqual(['a1', 'a2'])

    // The answer to 'a' has freed the flag, so this input is sent; 'ab' never was.
    const third = s.loadSearch('abc')
    expect(load).toHaveBeenLastCalledWith('abc')
    pending[1].resolve(page('abc1'))
    await third
    expect(titles(s.insearch.value)).toEqual(['abc1'])
  })

  it.each([
    ['a refusal', () => ({ ok: true, status: 200, result: { code: 5, message: 'no', data: null } }) as unknown as Reply],
    ['a failed exchange', () => ({ ok: false, status: 500 }) as Reply],
    ['a thrown error', () => { throw new Error('boom') }],
  ])('%s keeps the earlier suggestions and frees the next request', async (_case, answer) => {
    const { load, pending } = controlledLoader()
    const s = useSearchSuggestions(load)
    const first = s.loadSearch('a')
    pending[0].resolve(page('a1'))
    await first
    // A rejected load is logged by `loadSearch`, so the console is muted for this step.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const second = s.loadSearch('b')
    try {
      // The third case throws while its answer is being built, and the catch turns that into a
      // rejected request.
      pending[1].resolve(answer())
    } catch (error) {
      pending[1].reject(error)
    }
    await second
    errors.mockRestore()
    expect(titles(s.insearch.value)).toEqual(['a1'])
    expect(s.isInFlight()).toBe(false)
    void s.loadSearch('c')
    // The calls for 'a', 'b' and 'c' make three; a flag still set would have stopped the last.
    expect(load).toHaveBeenCalledTimes(3)
  })
})
