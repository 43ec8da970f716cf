/*
 * Drives the paged list against a fake server whose answers the test releases by hand, which makes
 * the order of replies controllable. `host` mounts a bare component because the first load and the
 * administrator flag hang on the mount hook. Each test then calls `load`, settles the waiting
 * requests and reads the refs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiOutcome, PageResult } from '@/api/types'
import { useBackofficeList, type BackofficeList } from './useBackofficeList'

type Outcome = ApiOutcome<PageResult<number>>
const reply = (list: number[], total: number, code = 0): Outcome => ({
  ok: true,
  status: 200,
  result: { code, message: '', data: { list, total, pages: Math.ceil(total / 10) } },
})

/** A server of `count` rows (1..count); each request waits until answered by the test. */
function fakeServer() {
  const calls: { page: number; size: number; answer: (o: Outcome) => void }[] = []
  let count = 25
  const fetchPage = (page: number, size: number) =>
    new Promise<Outcome>((resolve) => calls.push({ page, size, answer: resolve }))
  // Answering one request can start another, as when a page past the end falls back to the last
  // one. The flush lets `load` resume and queue that request before the loop looks again;
  // `splice(0)` keeps a request from being answered twice.
  const answerAll = async () => {
    while (calls.some((c) => c.answer)) {
      for (const c of calls.splice(0)) {
        const rows = Array.from({ length: count }, (_, i) => i + 1).slice((c.page - 1) * c.size, c.page * c.size)
        c.answer(reply(rows, count))
      }
      await flushPromises()
    }
  }
  return { calls, fetchPage, answerAll, setCount: (n: number) => (count = n) }
}

function host(fetchPage: (page: number, size: number) => Promise<Outcome>) {
  // `setup` runs synchronously inside `mount`, so the variable is assigned before the return.
  let list!: BackofficeList<number>
  mount(
    defineComponent({
      setup() {
        list = useBackofficeList(fetchPage)
        return () => h('div')
      },
    }),
  )
  return list
}

beforeEach(() => localStorage.clear())

describe('useBackofficeList', () => {
  it('loads page 1 of 10 on mount and reads the administrator flag', async () => {
    localStorage.setItem('userType', '1')
    const server = fakeServer()
    const list = host(server.fetchPage)
    expect(server.calls.map((c) => [c.page, c.size])).toEqual([[1, 10]])
    await server.answerAll()
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.total.value).toBe(25)
    expect(list.isAdmin.value).toBe(true)
  })

  it('reloads at the page shown, and a page past the last gives way to the last', async () => {
    const server = fakeServer()
    const list = host(server.fetchPage)
    await server.answerAll()
    const third = list.load(3)
    await server.answerAll()
    await third
    expect(list.page.value).toBe(3)
    // With 12 rows left, page 3 covers rows 21 to 30 and comes back empty. The last page is
    // ceil(12 / 10) = 2, so a second request follows and brings rows 11 and 12.
    server.setCount(12)
    const reload = list.load()
    expect(server.calls.map((c) => c.page)).toEqual([3])
    await server.answerAll()
    await reload
    expect(list.page.value).toBe(2)
    expect(list.rows.value).toEqual([11, 12])
    expect(list.total.value).toBe(12)
  })

  it('drops an older answer that arrives after a newer one, and keeps rows on a refusal', async () => {
    const server = fakeServer()
    const list = host(server.fetchPage)
    await server.answerAll()
    void list.load(2)
    void list.load(3)
    // Both loads reach the fake server before their first await, so the queue holds page 2, then
    // page 3. Answering them in reverse leaves page 2 with an outdated ticket.
    const [older, newer] = server.calls.splice(0)
    newer.answer(reply([21, 22], 25))
    await flushPromises()
    older.answer(reply([11, 12], 25))
    await flushPromises()
    expect(list.rows.value).toEqual([21, 22])
    void list.load(1)
    // The transport succeeds here but the code is 1, so the empty list and zero total must not
    // replace what is shown.
    server.calls.splice(0)[0].answer(reply([], 0, 1))
    await flushPromises()
    expect(list.rows.value).toEqual([21, 22])
    expect(list.isAdmin.value).toBe(false)
  })
})
