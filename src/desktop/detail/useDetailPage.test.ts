/*
 * Drives useDetailPage inside a real router and a mounted component, with a hand-operated server
 * in place of the API. A test navigates or reloads, flushes so the load sends its request, answers
 * that request, and flushes again before reading the page's refs. Because answers can be given
 * late, out of order or never, the tests can check which load may write to the page. The later
 * groups cover who gets to see the hidden text and the controls that depend on being signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { ApiOutcome, PageResult } from '@/api'
import { useDetailPage, type DetailPage, type DetailSource, type HiddenMode } from './useDetailPage'

const toast = vi.fn()
const copyToClipboard = vi.fn<(text: string) => Promise<boolean>>()
// Vitest hoists vi.mock above the imports, before the constants above are initialised. The arrow
// wrappers look up toast and copyToClipboard only when called, which keeps the factories from
// touching them too early.
vi.mock('@/base/messages', () => ({ toast: (...args: unknown[]) => toast(...args) }))
vi.mock('@/common/clipboard', () => ({ copyToClipboard: (text: string) => copyToClipboard(text) }))

type Rec = { id: number; group: number; buyed?: number; vip?: number; hidden?: string; body?: string }

const ok = <T>(data: T): ApiOutcome<T> => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
/**
 * The request itself went through, but the non-zero code makes succeeded() reject it; this is a
 * different failure from the ok: false answers used elsewhere.
 */
const refused: ApiOutcome<never> = { ok: true, status: 200, result: { code: 1, message: 'no', data: null as never } }

/**
 * Hands out a promise together with its resolver. The executor runs synchronously, so resolve is
 * already set when the function returns, which the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A server whose every answer the test gives by hand, in any order. */
function handServer() {
  // Requests are logged in the order sent and stay here after being answered. An index therefore
  // counts all matching requests so far: [1] is the second one, for instance after a reload.
  const asked: { kind: string; id: string; delta?: number; answer: (o: ApiOutcome<unknown>) => void }[] = []
  const ask = <T>(kind: string, id: string, delta?: number) => {
    const d = deferred<ApiOutcome<T>>()
    asked.push({ kind, id, delta, answer: d.resolve as (o: ApiOutcome<unknown>) => void })
    return d.promise
  }
  const source: DetailSource<Rec> = {
    saleType: 2,
    fetch: (id) => ask<Rec | null>('record', id),
    neighbour: (id, delta) => ask<Rec | null>('neighbour', id, delta),
    // Related requests are logged under the record's group, not its id, so pending('related', '9')
    // means category 9.
    related: (record) => ask<PageResult<Rec>>('related', String(record.group)),
    group: (record) => record.group,
    body: (record) => record.body,
    hidden: (record) => record.hidden ?? null,
    price: () => 1,
  }
  // Arguments left out match anything: pending('neighbour', '2') returns both directions, and
  // adding 1 narrows it to the next record.
  const pending = (kind: string, id?: string, delta?: number) =>
    asked.filter((a) => a.kind === kind && (id === undefined || a.id === id) && (delta === undefined || a.delta === delta))
  return { source, asked, pending }
}

/**
 * Opens /myearn/1 and returns with the request for record 1 sent but unanswered. The page is
 * captured in setup, so it exists only after mounting. Moving to another /myearn address reuses
 * the same component instance, so page() keeps returning the same state.
 */
async function mountPage(mode: HiddenMode = 'entries') {
  const server = handServer()
  let page!: DetailPage<Rec>
  const Page = defineComponent({
    setup() {
      page = useDetailPage(server.source, mode, { id: 0, group: 0 })
      return () => h('div', String(page.rdata.value.id))
    },
  })
  // The deposit route exists so that toDeposit has somewhere to land.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/myearn/:dataId', name: 'myearn', component: Page },
      { path: '/deposit', name: 'deposit', component: { render: () => h('p') } },
    ],
  })
  await router.push('/myearn/1')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { server, router, wrapper, page: () => page }
}

const related = (...ids: number[]) => ok({ list: ids.map((id) => ({ id, group: 9 })), pages: 1, total: ids.length })
const ids = (list: readonly { id: number }[] | null) => list?.map((r) => r.id) ?? null

beforeEach(() => {
  // The signed-in member is read from the stored uid, so clearing storage starts each test signed
  // out.
  localStorage.clear()
  toast.mockReset()
  copyToClipboard.mockReset()
})
afterEach(() => vi.restoreAllMocks())

describe('loads of a detail page', () => {
  it('drops every answer of an earlier load: the record, its neighbours and its related list', async () => {
    const { server, router, page } = await mountPage()
    const first = server.pending('record', '1')[0]
    await router.push('/myearn/2')
    await flushPromises()
    server.pending('record', '2')[0].answer(ok({ id: 2, group: 5 }))
    await flushPromises()
    // The answer for item 1 arrives after that for item 2. Its ticket is no longer the current
    // generation, so load returns before writing anything or asking for neighbours.
    first.answer(ok({ id: 1, group: 7 }))
    await flushPromises()
    expect(page().rdata.value.id).toBe(2)
    // Only the second load went on to its neighbours and related list.
    expect(server.pending('neighbour', '1')).toEqual([])
    expect(server.pending('related').map((a) => a.id)).toEqual(['5'])

    // A third load starts; the second load's late answers are dropped too.
    await router.push('/myearn/3')
    await flushPromises()
    server.pending('neighbour', '2', 1)[0].answer(ok({ id: 22, group: 5 }))
    server.pending('related', '5')[0].answer(related(21, 23))
    await flushPromises()
    // Both answers belonged to item 2, whose ticket expired when item 3 began loading. The list is
    // empty because nothing was ever accepted into it.
    expect(page().nextData.value).toBeNull()
    expect(page().randomList.value).toEqual([])
  })

  it('a new record starts without neighbours and keeps the related list of its category, asked once', async () => {
    const { server, router, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 9 }))
    await flushPromises()
    server.pending('neighbour', '1', 1)[0].answer(ok({ id: 2, group: 9 }))
    // Delta -1 fills the previous side and 1 the next. The id 0 is deliberate as an edge:
    // recordOrNull rejects only undefined and null, so a record with id 0 still counts.
    server.pending('neighbour', '1', -1)[0].answer(ok({ id: 0, group: 9 }))
    server.pending('related', '9')[0].answer(related(1, 2, 3, 4))
    await flushPromises()
    expect([page().lastData.value?.id, page().nextData.value?.id]).toEqual([0, 2])

    await router.push('/myearn/2')
    await flushPromises()
    server.pending('record', '2')[0].answer(ok({ id: 2, group: 9 }))
    await flushPromises()
    // Refused answers write nothing, so the nulls checked below can only come from the clearing
    // done when record 2 replaced record 1.
    for (const a of server.pending('neighbour', '2')) a.answer(refused)
    await flushPromises()
    // The neighbours of item 1 are not item 2's.
    expect([page().lastData.value, page().nextData.value]).toEqual([null, null])
    expect(ids(page().randomList.value)).toEqual([1, 2, 3, 4])
    // The category is still 9 and its list was accepted, so the load for item 2 skips the related
    // request.
    expect(server.pending('related')).toHaveLength(1)
  })

  it('a new category starts with no related list when its request fails; any category without its own list asks again', async () => {
    const { server, router, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 9 }))
    await flushPromises()
    server.pending('related', '9')[0].answer(related(5, 6))
    await flushPromises()
    await router.push('/myearn/2')
    await flushPromises()
    server.pending('record', '2')[0].answer(ok({ id: 2, group: 4 }))
    await flushPromises()
    server.pending('related', '4')[0].answer(refused)
    await flushPromises()
    // The list 5, 6 was emptied as soon as category 4 arrived, before its own request was
    // answered.
    expect(page().randomList.value).toEqual([])
    await router.push('/myearn/3')
    await flushPromises()
    server.pending('record', '3')[0].answer(ok({ id: 3, group: 4 }))
    await flushPromises()
    // A category is remembered as loaded only when its list is accepted. The refusal left none
    // remembered, so item 3 asks for category 4 again although the category didn't change.
    expect(server.pending('related', '4')).toHaveLength(2)
    server.pending('related', '4')[1].answer({ ok: false, status: 500 })
    await flushPromises()
    // Back to the first category: its list went with the second one, so it is asked for again.
    await router.push('/myearn/4')
    await flushPromises()
    server.pending('record', '4')[0].answer(ok({ id: 4, group: 9 }))
    await flushPromises()
    const asked = server.pending('related', '9')
    expect(asked).toHaveLength(2)
    asked[1].answer(related(5, 7))
    await flushPromises()
    expect(ids(page().randomList.value)).toEqual([5, 7])
  })

  it('a reload of the same record keeps its neighbours when their requests fail', async () => {
    const { server, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 9 }))
    await flushPromises()
    server.pending('neighbour', '1', 1)[0].answer(ok({ id: 2, group: 9 }))
    await flushPromises()
    // Reloads the current id and so sends a second record request. The answer carries the id
    // already shown, which is why the neighbours aren't cleared.
    page().loginFronFa()
    await flushPromises()
    server.pending('record', '1')[1].answer(ok({ id: 1, group: 9 }))
    await flushPromises()
    server.pending('neighbour', '1', 1)[1].answer(refused)
    await flushPromises()
    expect(page().nextData.value?.id).toBe(2)
  })

  it('a failed first load leaves the empty frame, without the right', async () => {
    const { server, page } = await mountPage()
    server.pending('record', '1')[0].answer({ ok: false, status: 0 })
    await flushPromises()
    // Id 0 is that of the empty record passed in by mountPage, and the state is locked because the
    // right starts as false.
    expect([page().loaded.value, page().rdata.value.id, page().state.value]).toEqual([false, 0, 'locked'])
    expect(server.pending('neighbour')).toEqual([])
  })

  it('an answer arriving after the page is left writes nothing', async () => {
    const { server, wrapper, page } = await mountPage()
    // Take the page state before unmounting; its refs stay readable afterwards. Unmounting raises
    // the generation, so the answer below is already outdated.
    const shown = page()
    wrapper.unmount()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 9 }))
    await flushPromises()
    expect(shown.rdata.value.id).toBe(0)
  })
})

/**
 * One share link with both a code and an archive password; 'entries' mode turns it into a single
 * entry with passcode ab12.
 */
const LINKED = '资料：https://pan.example-drive.com/s/1Ab 提取码：ab12<br>解压密码：pw'

describe('the hidden text', () => {
  it.each([
    // [mode, record, yunpans, hidden text shown]
    ['entries', { buyed: 0, vip: 0, hidden: LINKED }, [], ''],
    ['links', { buyed: 0, vip: 0, hidden: LINKED }, [], ''],
    // Flags left out are not 0, as on the mobile pages.
    ['entries', { hidden: LINKED }, ['ab12'], ''],
    ['entries', { buyed: 0, vip: 1, hidden: LINKED }, ['ab12'], ''],
    ['entries', { buyed: 1, vip: 0, hidden: '<p>无链接<a href="https://x.example/a" title="t">读</a></p>' }, [], '无链接<a href="https://x.example/a" title="t">读</a>'],
    ['links', { buyed: 1, vip: 0, hidden: LINKED }, [], 'title="ab12"'],
    // No media item (or no paid category): nothing to show, whatever the right.
    ['entries', { buyed: 1, vip: 1 }, [], ''],
  ] as const)('%s, %o: entries %o, text %o', async (mode, flags, codes, shown) => {
    const { server, page } = await mountPage(mode)
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 30850, ...flags }))
    await flushPromises()
    // In 'links' mode the entries stay empty even with the right, since the code goes into the
    // hidden text as a title instead.
    expect(page().yunpans.value.map((y) => y.passcode)).toEqual(codes)
    // An empty expectation needs an exact comparison, because toContain('') holds for every
    // string.
    if (shown === '') expect(page().hiddenHtml.value).toBe('')
    else expect(page().hiddenHtml.value).toContain(shown)
  })

  it('a reload of the same record keeps the bought state until its answer, and after a failed one', async () => {
    // Without a uid the reload would count as signed out and clear the paid part at once, before
    // any answer.
    localStorage.setItem('uid', '3')
    const { server, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 30850, buyed: 1, hidden: LINKED }))
    await flushPromises()
    const shown = () => [page().state.value, page().yunpans.value.map((y) => y.passcode)]
    expect(shown()).toEqual(['links', ['ab12']])
    page().loginFronFa()
    await flushPromises()
    // Checked while the reload is still unanswered, so a load that cleared first and refilled
    // later would fail here.
    expect(shown()).toEqual(['links', ['ab12']])
    server.pending('record', '1')[1].answer({ ok: false, status: 500 })
    await flushPromises()
    expect(shown()).toEqual(['links', ['ab12']])
    // A reload whose answer no longer grants the right takes the paid part away.
    page().loginFronFa()
    await flushPromises()
    server.pending('record', '1')[2].answer(ok({ id: 1, group: 30850, buyed: 0, vip: 0, hidden: LINKED }))
    await flushPromises()
    // The answer still carries the hidden text, but with both flags at 0 it is never processed, so
    // the entries go as well.
    expect(shown()).toEqual(['locked', []])
  })

  it('a reload after signing out drops the paid part at once', async () => {
    localStorage.setItem('uid', '3')
    const { server, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 30850, buyed: 1, hidden: LINKED }))
    await flushPromises()
    localStorage.removeItem('uid')
    page().loginFronFa()
    await flushPromises()
    // The second request is left unanswered on purpose: the clearing has to happen before the
    // fetch, not as a result of it.
    expect([page().state.value, page().yunpans.value]).toEqual(['locked', []])
  })

  it('a new load clears the former record\'s entries and text before its answer', async () => {
    const { server, router, page } = await mountPage()
    server.pending('record', '1')[0].answer(ok({ id: 1, group: 30850, buyed: 1, hidden: LINKED }))
    await flushPromises()
    expect(page().yunpans.value).toHaveLength(1)
    // Opens the dialog directly on the purchase object, which skips the sign-in check; the load of
    // a different id must then reset it.
    page().purchase.open(1)
    await router.push('/myearn/2')
    await flushPromises()
    expect([page().yunpans.value, page().hiddenHtml.value, page().isBuyed.value]).toEqual([[], '', false])
    // The former record's purchase dialog does not stay over the next one.
    expect(page().purchase.displatPay.value).toBe(false)
  })
})

describe('controls', () => {
  it.each([
    [true, ['success', '复制成功！']],
    [false, null],
  ])('a code copy that worked: %o shows %o', async (worked, expected) => {
    copyToClipboard.mockResolvedValue(worked)
    const { page } = await mountPage()
    await page().copy('ab12')
    expect(copyToClipboard).toHaveBeenCalledWith('ab12')
    if (expected) expect(toast).toHaveBeenCalledWith(...expected)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('signed out, buying and the membership ask for sign-in; signed in, they open the dialog and the membership page', async () => {
    const { router, page } = await mountPage()
    page().payForReso()
    page().toDeposit()
    expect(toast.mock.calls).toEqual([
      ['error', '请先登录'],
      ['error', '请先登录'],
    ])
    // Both calls stop at the sign-in check, so neither the dialog nor the route changes.
    expect(page().purchase.displatPay.value).toBe(false)
    localStorage.setItem('uid', '3')
    page().payForReso()
    // The price 1 comes from the source's price function; no record has been answered yet, so it
    // is asked about the empty one.
    expect([page().purchase.displatPay.value, page().purchase.displatPrice.value]).toEqual([true, 1])
    page().toDeposit()
    // toDeposit doesn't return the navigation's promise, so the route can be read only after a
    // flush.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/deposit')
  })
})
