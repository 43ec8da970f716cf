/*
 * Drives useSectionLoader without a component, which works because it registers no mount hook of
 * its own; useTabbedSection does. Requests are plain functions returning prepared outcomes, and
 * deferred promises let a test choose the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest'
import type { ApiOutcome, PageResult } from '@/api/types'
import { useSectionLoader } from './useSectionLoader'

type Outcome = ApiOutcome<PageResult<number> | null>
const page = (list: number[]): Outcome => ({ ok: true, status: 200, result: { code: 0, message: '', data: { list, pages: 1, total: list.length } } })

function deferred() {
  // The executor runs synchronously, so resolve is set before deferred returns; the "!" tells the
  // compiler so.
  let resolve!: (o: Outcome) => void
  const promise = new Promise<Outcome>((r) => (resolve = r))
  return { promise, resolve }
}

describe('section loader', () => {
  it('shows the loading flag while out and replaces the rows on success', async () => {
    const s = useSectionLoader<number>()
    const d = deferred()
    const done = s.load(() => d.promise)
    // load raises the flag before its first await, so it is visible without waiting.
    expect(s.loading.value).toBe(true)
    d.resolve(page([1, 2]))
    expect(await done).toBe(true)
    expect(s.loading.value).toBe(false)
    expect(s.rows.value).toEqual([1, 2])
  })

  // The last case reports code 0 but has null data, so it is the list check that turns it down.
  it.each<[string, Outcome]>([
    ['another code', { ok: true, status: 200, result: { code: 5, message: 'x', data: null } }],
    ['a failed request', { ok: false, status: 0 }],
    ['a success without a list', { ok: true, status: 200, result: { code: 0, message: '', data: null } }],
  ])('%s keeps the earlier rows and ends the loading line', async (_label, outcome) => {
    const s = useSectionLoader<number>()
    // Rows of [7] tell "kept" apart from "emptied", which an untouched loader could not.
    await s.load(async () => page([7]))
    expect(await s.load(async () => outcome)).toBe(false)
    expect(s.rows.value).toEqual([7])
    expect(s.loading.value).toBe(false)
  })

  it('an answer overtaken by a later tab is dropped', async () => {
    const s = useSectionLoader<number>()
    const first = deferred()
    const second = deferred()
    // The calls take numbers 1 and 2. When the first answer arrives, 1 no longer equals latest, so
    // load returns before touching rows or the flag.
    const a = s.load(() => first.promise)
    const b = s.load(() => second.promise)
    second.resolve(page([2]))
    await b
    first.resolve(page([1]))
    expect(await a).toBe(false)
    expect(s.rows.value).toEqual([2])
    expect(s.loading.value).toBe(false)
  })
})
