/*
 * Checks page-by-page loading, the line below the list, loading on scroll and the return to a
 * tapped row, all without a component or a network. Each list gets a `routePath`, so no router is
 * needed, and a fake `fetchPage` whose recorded page numbers show what was asked for. Outside a
 * component no mount hook runs, so tests call `scrollingFunc` themselves or attach it with
 * `start`. Return tests pass data from one list instance to the next through `sessionStorage`,
 * which is why storage, the document and the scroll offset are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiOutcome, PageResult } from '@/api/types'
import { belowState, familyKeys, scrollListToTop, scrollMargin, useListPaging, type ListFamily, type ListPagingOptions } from './useListPaging'

interface Row {
  id: number
}

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

/**
 * `navigator.userAgent` is a getter, so it is spied on as one instead of assigned;
 * `restoreAllMocks` in `afterEach` puts the real agent back.
 */
function setAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
}

/**
 * Scrolling has no effect without layout, so the offset is defined by hand. `configurable` lets a
 * later call define it again with another value. Restoring mocks does not undo this, hence the
 * reset to 0 in `beforeEach`.
 */
function setScroll(offset: number) {
  Object.defineProperty(window, 'scrollY', { value: offset, configurable: true })
}

/** A server of `pages` pages of ten rows; `fail` answers the given pages with a refusal. */
function server(pages: number, fail: number[] = []) {
  const calls: number[] = []
  const fetchPage = vi.fn(async (page: number): Promise<ApiOutcome<PageResult<Row>>> => {
    // Recorded before the refusal test, so refused requests count as well.
    calls.push(page)
    // A refusal is a completed exchange (`ok: true`, 200) whose `code` is not 0, unlike the `ok:
    // false` outcome used for a failed exchange.
    if (fail.includes(page)) return { ok: true, status: 200, result: { code: 1, message: 'no', data: null as never } }
    // Ids run on across pages: page 1 gives 0 to 9, page 2 gives 10 to 19. A lost, doubled or
    // misplaced page therefore shows in the ids.
    const list = Array.from({ length: 10 }, (_, i) => ({ id: (page - 1) * 10 + i }))
    return { ok: true, status: 200, result: { code: 0, message: '', data: { list, pages, total: pages * 10 } } }
  })
  return { fetchPage, calls }
}

/**
 * Draws rows under the ids the list looks up (`task0`, `task1` and so on). The height is defined
 * by hand because a DOM without layout reports 0, and `scrollIntoView` is a stub per element so a
 * test can tell which row was scrolled to.
 */
function addRows(family: ListFamily, count: number, height = 100) {
  for (let i = 0; i < count; i++) {
    const el = document.createElement('div')
    el.id = `${family}${i}`
    Object.defineProperty(el, 'offsetHeight', { value: height })
    el.scrollIntoView = vi.fn()
    document.body.appendChild(el)
  }
}

/** A list of `family` on the page at `path` over a server of `pages` pages. */
function listOn(family: ListFamily, path: string, pages: number, extra: Partial<ListPagingOptions<Row>> = {}) {
  // `extra` is spread last, so it can override the defaults. The server's `calls` are not handed
  // out; tests that count requests build their own server.
  return useListPaging<Row>({ family, fetchPage: server(pages).fetchPage, routePath: () => path, ...extra })
}

beforeEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = ''
  setScroll(0)
})

afterEach(() => {
  // Also discards fake timers still pending, so a scheduled scroll cannot fire in a later test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('line below the list', () => {
  // `currentPage` is the next page to ask for: 2 of 3 leaves more to load, 3 of 3 still would, and
  // 4 is past the end.
  const base = { loading: false, rows: 10, currentPage: 2, totalpage: 3 }
  // Loading wins in each mode. An empty list with nothing further tells the modes apart: A and C
  // say `empty`, B says `none`. Past the last page with rows present, A and B show nothing while C
  // still says `empty`.
  it.each([
    ['A', { ...base, loading: true }, 'loading'],
    ['A', { ...base, rows: 0 }, 'empty'],
    ['A', base, 'more'],
    ['A', { ...base, currentPage: 4 }, 'none'],
    ['A', { ...base, rows: 0, totalpage: null }, 'empty'],
    ['B', { ...base, loading: true }, 'loading'],
    ['B', { ...base, rows: 0, currentPage: 1, totalpage: 0 }, 'none'],
    ['B', base, 'more'],
    ['B', { ...base, currentPage: 4 }, 'none'],
    ['C', { ...base, loading: true }, 'loading'],
    ['C', { ...base, rows: 0 }, 'empty'],
    ['C', { ...base, currentPage: 4 }, 'empty'],
    ['C', base, 'more'],
  ] as const)('mode %s with %o shows %s', (mode, state, expected) => {
    expect(belowState(mode, state)).toBe(expected)
  })
})

describe('scroll margins by agent', () => {
  // Three different values, so the returned number alone shows which branch ran.
  const margins = { android: 512, iphone: 325, other: 341 }
  it.each([
    [ANDROID, 512],
    [IPHONE, 325],
    [WINDOWS, 341],
    ['Weird Android iPhone hybrid', 512],
  ])('%s uses %i', (agent, expected) => {
    setAgent(agent)
    expect(scrollMargin(margins)).toBe(expected)
  })
})

describe('back to the top on a category change', () => {
  it('jumps at once and scrolls smoothly 100 ms later', () => {
    vi.useFakeTimers()
    // The stub keeps the call from reaching the DOM and records both argument forms, the
    // coordinate pair and the options object.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    scrollListToTop()
    expect(scrollTo.mock.calls).toEqual([[0, 0]])
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(scrollTo.mock.calls).toEqual([[0, 0], [{ top: 0, behavior: 'smooth' }]])
  })
})

describe('paging', () => {
  it('counts pages from the first reply and appends rows in order', async () => {
    const { fetchPage, calls } = server(3)
    const p = useListPaging<Row>({ family: 'task', fetchPage, routePath: () => '/mSuperTasks' })
    await p.refresh()
    await p.loadMore()
    expect(calls).toEqual([1, 2])
    // Two pages are loaded, so the counter stands at 3, the next one to request. As 3 <= 3 there
    // is still more; the third load moves it to 4 and the line disappears.
    expect(p.currentPage.value).toBe(3)
    expect(p.totalpage.value).toBe(3)
    expect(p.earslist.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i))
    expect(p.below.value).toBe('more')
    await p.loadMore()
    expect(p.below.value).toBe('none')
  })

  it('keeps the page count of the first reply even when the server grows', async () => {
    // Grows after each reply. The first list hears 2 then 3 and keeps 2; the second hears 4 then 5
    // and takes the later one. `pages` then stands at 6, so `pages - 1` is the last count sent.
    let pages = 2
    const fetchPage = vi.fn(async (): Promise<ApiOutcome<PageResult<Row>>> => ({
      ok: true,
      status: 200,
      result: { code: 0, message: '', data: { list: [{ id: 1 }], pages: pages++, total: 0 } },
    }))
    const p = useListPaging<Row>({ family: 'task', fetchPage, routePath: () => '/x' })
    await p.refresh()
    await p.loadMore()
    expect(p.totalpage.value).toBe(2)
    const every = useListPaging<Row>({ family: 'course', fetchPage, totalFromEveryReply: true, routePath: () => '/x' })
    await every.refresh()
    await every.loadMore()
    expect(every.totalpage.value).toBe(pages - 1)
  })

  it('leaves list and counters unchanged on a refused page, and offers it again', async () => {
    const { fetchPage, calls } = server(3, [2])
    const p = useListPaging<Row>({ family: 'task', fetchPage, routePath: () => '/x' })
    await p.refresh()
    await p.loadMore()
    // `loadMore` advances the counter only after a successful reply, so a refused page 2 stays
    // next in line. The spinner is cleared before that success check, which is why it goes out
    // here too.
    expect(p.currentPage.value).toBe(2)
    expect(p.earslist.value).toHaveLength(10)
    expect(p.listLoading.value).toBe(false)
    expect(p.below.value).toBe('more')
    await p.loadMore()
    expect(calls).toEqual([1, 2, 2])
  })

  it('offers nothing after a refused first request', async () => {
    const { fetchPage } = server(3, [1])
    const p = useListPaging<Row>({ family: 'task', fetchPage, routePath: () => '/x' })
    await p.refresh()
    // The refresh set the count to null and the refused reply returned before filling it in. A
    // null count means no further page, and with no rows the task family shows `empty`.
    expect(p.totalpage.value).toBeNull()
    expect(p.below.value).toBe('empty')
  })

  it('drops the answer of a list that was started again while it loaded', async () => {
    // The first list's answers are held back until released; the second list answers at once.
    const held: Array<() => void> = []
    // Read when a request is made, not when it is answered, so each answer belongs to the filter
    // in force at its request. Ids in the 1000s with 9 pages against the 2000s with 2 pages reveal
    // which list an answer came from.
    let filter = 'all'
    const fetchPage = vi.fn((page: number): Promise<ApiOutcome<PageResult<Row>>> => {
      const base = filter === 'all' ? 1000 : 2000
      const answer = { ok: true as const, status: 200, result: { code: 0, message: '', data: { list: [{ id: base + page }], pages: filter === 'all' ? 9 : 2, total: 0 } } }
      if (filter !== 'all') return Promise.resolve(answer)
      return new Promise((resolve) => held.push(() => resolve(answer)))
    })
    const p = useListPaging<Row>({ family: 'reso', fetchPage, routePath: () => '/mResources' })
    // Deliberately not awaited: its answer stays held while the second refresh starts a newer
    // generation and completes.
    const first = p.refresh()
    filter = 'task'
    await p.refresh()
    // `splice(0)` empties the array as it releases, so the second half of the test releases only
    // its own request.
    held.splice(0).forEach((release) => release())
    await first
    expect(p.earslist.value.map((r) => r.id)).toEqual([2001])
    expect(p.currentPage.value).toBe(2)
    expect(p.totalpage.value).toBe(2)
    expect(p.listLoading.value).toBe(false)

    // A "load more" still under way when a saved list is restored is dropped too.
    filter = 'all'
    // Asks for page 2 in the current generation and is held; `restore` then raises the generation.
    // Were the late answer accepted, row 1002 would follow row 7.
    const more = p.loadMore()
    // This key is the marker of the `reso` family: `restore` gives up at once when it is absent,
    // whatever the other keys hold.
    sessionStorage.setItem('resoLastListType', '')
    sessionStorage.setItem('resoCurrentPage', '3')
    sessionStorage.setItem('resoTotalPage', '4')
    sessionStorage.setItem('resoLastList', JSON.stringify([{ id: 7 }]))
    sessionStorage.setItem('resoLastPath', '/mResources')
    expect(p.restore()).toBe(true)
    held.splice(0).forEach((release) => release())
    await more
    expect(p.earslist.value).toEqual([{ id: 7 }])
    expect(p.currentPage.value).toBe(3)
  })

  it('clears the spinner when the exchange fails', async () => {
    // The failure arrives as a resolved outcome without a `result`, not as a rejected promise.
    const fetchPage = vi.fn(async (): Promise<ApiOutcome<PageResult<Row>>> => ({ ok: false, status: 0 }))
    const p = useListPaging<Row>({ family: 'earn', fetchPage, routePath: () => '/x' })
    await p.refresh()
    expect(p.listLoading.value).toBe(false)
    expect(p.earslist.value).toEqual([])
  })
})

describe('loading on scroll', () => {
  // The threshold is row height times loaded rows minus the agent's margin: 30 * 100 = 3000, less
  // 512, 325 or 341, gives 2488, 2675 and 2659.
  it.each([
    [ANDROID, 2488],
    [IPHONE, 2675],
    [WINDOWS, 2659],
  ])('with 30 rows of 100 px on %s the next page loads past %i px', async (agent, threshold) => {
    setAgent(agent)
    const { fetchPage, calls } = server(5)
    const p = useListPaging<Row>({ family: 'reso', fetchPage, routePath: () => '/mResources' })
    await p.refresh()
    await p.loadMore()
    await p.loadMore()
    // Only the height of `reso0` is measured. The row count comes from the loaded list, which is
    // why three pages are fetched first.
    addRows('reso', 30)
    // Exactly at the threshold nothing loads, because the comparison is strict; one pixel more
    // sends the request.
    setScroll(threshold)
    p.scrollingFunc()
    expect(calls).toHaveLength(3)
    setScroll(threshold + 1)
    p.scrollingFunc()
    expect(p.listLoading.value).toBe(true)
    p.scrollingFunc() // a second event while the page is on its way sends nothing
    // The handler does not return the load's promise, so the end of the load is seen through the
    // spinner.
    await vi.waitFor(() => expect(p.listLoading.value).toBe(false))
    expect(calls).toEqual([1, 2, 3, 4])
  })

  it('never loads on scroll for the task list, nor past the last page', async () => {
    setAgent(ANDROID)
    // The task family has no margins, so the handler skips the loading step however far the page
    // is scrolled.
    const task = server(5)
    const t = useListPaging<Row>({ family: 'task', fetchPage: task.fetchPage, routePath: () => '/x' })
    await t.refresh()
    addRows('task', 10)
    setScroll(100000)
    t.scrollingFunc()
    expect(task.calls).toEqual([1])

    // The offset is still 100000, well past 10 * 100 - 572 = 428. Only the page count holds the
    // request back: after page 1 of 1 the counter is 2.
    const earn = server(1)
    const e = useListPaging<Row>({ family: 'earn', fetchPage: earn.fetchPage, routePath: () => '/x' })
    await e.refresh()
    addRows('earn', 10)
    e.scrollingFunc()
    expect(earn.calls).toEqual([1])
  })

  it('the handler is attached on start and removed on stop', async () => {
    setAgent(ANDROID)
    const { fetchPage, calls } = server(5)
    const p = useListPaging<Row>({ family: 'daily', fetchPage, routePath: () => '/x' })
    await p.refresh()
    addRows('daily', 10)
    p.start()
    // Past the `daily` threshold of 10 * 100 - 572 = 428, so a single event is enough to ask for
    // page 2.
    setScroll(5000)
    window.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(calls).toEqual([1, 2]))
    p.stop()
    window.dispatchEvent(new Event('scroll'))
    await Promise.resolve()
    expect(calls).toEqual([1, 2])
  })
})

describe('category bar', () => {
  it('collapses while scrolling down past 150 px and opens while scrolling up', () => {
    const { fetchPage } = server(1)
    const p = useListPaging<Row>({ family: 'course', fetchPage, categoryBar: true, routePath: () => '/x' })
    const seen: boolean[] = []
    // Above 150 the bar collapses if the offset is at least the previous one: 200 after 100 does,
    // 250 after 300 opens it. Each offset is remembered, even one below the limit, so 160 is
    // compared with 120 and collapses. The repeated 160 counts as scrolling down. No rows are
    // drawn, so the loading step stays out of the way.
    for (const offset of [100, 200, 300, 250, 120, 160, 160]) {
      setScroll(offset)
      p.scrollingFunc()
      seen.push(p.barCollapsed.value)
    }
    // 100 and 120 are at or below 150: the style stays as it was.
    expect(seen).toEqual([false, true, true, false, false, true, true])
    expect(p.currHeight.value).toBe(160)
  })
})

describe('return to position', () => {
  // Leaves behind what a visit leaves when an item opens: 20 rows, next page 3, 5 pages in all,
  // the tapped index and the path. `stop` then ends the visit, and the next list instance finds
  // only storage.
  async function savedTaskList(index: number, path = '/mSuperTasks') {
    const first = server(5)
    const p = useListPaging<Row>({ family: 'task', fetchPage: first.fetchPage, routePath: () => path })
    await p.refresh()
    await p.loadMore()
    p.saveBeforeOpen(index)
    p.stop()
  }

  it('restores rows and counters without a request and scrolls to the row before the tapped one', async () => {
    await savedTaskList(12)
    // Switched on after the awaited loads and before `restore`, so that the restore's timer is a
    // fake one.
    vi.useFakeTimers()
    const again = server(5)
    const p = useListPaging<Row>({ family: 'task', fetchPage: again.fetchPage, routePath: () => '/mSuperTasks' })
    expect(p.restore()).toBe(true)
    expect(again.calls).toEqual([])
    expect(p.earslist.value).toHaveLength(20)
    expect(p.currentPage.value).toBe(3)
    expect(p.totalpage.value).toBe(5)

    // The rows are not drawn yet at the first test: the restore tries again 100 ms later.
    vi.advanceTimersByTime(100)
    addRows('task', 20)
    // The first test at 100 ms did not find `task12` and set another for 200 ms. At 199 ms nothing
    // has moved yet. The wait is for the tapped row, but the scroll goes to the one before it.
    vi.advanceTimersByTime(99)
    expect(document.getElementById('task11')!.scrollIntoView).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('task11')!.scrollIntoView).toHaveBeenCalledTimes(1)
    expect(document.getElementById('task12')!.scrollIntoView).not.toHaveBeenCalled()
    // Once the row is found no further timer is set, so the user's own scrolling is not pulled
    // back.
    vi.advanceTimersByTime(1000)
    expect(document.getElementById('task11')!.scrollIntoView).toHaveBeenCalledTimes(1)

    vi.useRealTimers()
    await p.loadMore()
    // Paging goes on from the restored counter, with pages 1 and 2 not asked for again.
    expect(again.calls).toEqual([3])
  })

  it('scrolls the row itself when the tapped row is the first', async () => {
    await savedTaskList(0)
    vi.useFakeTimers()
    addRows('task', 20)
    const p = listOn('task', '/mSuperTasks', 5)
    p.restore()
    vi.advanceTimersByTime(100)
    // The index before the first is held at 0 instead of becoming -1, which would match no row.
    expect(document.getElementById('task0')!.scrollIntoView).toHaveBeenCalled()
  })

  it('consumes the keys but the page count, so a later entry starts afresh', async () => {
    await savedTaskList(3)
    const keys = familyKeys('task')
    const p = listOn('task', '/mSuperTasks', 5)
    expect(p.restore()).toBe(true)
    p.stop()
    // The marker of the task family is `taskCurrentPage`, so the leftover page count cannot
    // trigger a restore by itself.
    expect(sessionStorage.getItem(keys.totalPage)).toBe('5')
    for (const key of [keys.currentPage, keys.lastList, keys.lastIndex, keys.lastPath]) {
      expect(sessionStorage.getItem(key)).toBeNull()
    }
    const later = listOn('task', '/mSuperTasks', 5)
    expect(later.restore()).toBe(false)
  })

  it('daily: the page count is the marker and goes too', async () => {
    const d = listOn('daily', '/mDailyResources', 2)
    await d.refresh()
    d.saveBeforeOpen(1)
    const r = listOn('daily', '/mDailyResources', 2)
    expect(r.restore()).toBe(true)
    // No rows are drawn here, so the scroll test would repeat every 100 ms until stopped.
    r.stop()
    expect(sessionStorage.length).toBe(0)
  })

  it('restores the saved category selection, the all-categories choice included', async () => {
    let selected = ''
    // The choice lives with the page, not the list: `get` is read on saving and `set` is called on
    // restoring.
    const selection = { get: () => selected, set: (v: string) => (selected = v) }
    const p = listOn('reso', '/mResources', 3, { selection })
    await p.refresh()
    p.saveBeforeOpen(2)
    // Stands for a choice made in between. The saved one is compared with null, not tested for
    // truth, so whatever text was stored replaces the 7.
    selected = '7'
    const r = listOn('reso', '/mResources', 3, { selection })
    expect(r.restore()).toBe(true)
    r.stop()
    expect(selected).toBe('')
    expect(sessionStorage.getItem('resoLastListType')).toBeNull()
  })

  it('does not restore a list saved from another page of the family, and drops it', async () => {
    const e = listOn('earn', '/mEarnType/5', 2)
    await e.refresh()
    e.saveBeforeOpen(4)
    const other = server(2)
    const c = useListPaging<Row>({ family: 'earn', fetchPage: other.fetchPage, routePath: () => '/mCourseType/9' })
    expect(c.restore()).toBe(false)
    expect(c.earslist.value).toEqual([])
    // The keys are removed before the path is compared, so even a rejected restore uses them up.
    // With the `earn` marker gone, the original page has nothing to restore either.
    expect(sessionStorage.getItem('earnCurrentPage')).toBeNull()
    // Coming back to the page it was saved from later finds nothing stale either.
    const back = listOn('earn', '/mEarnType/5', 2)
    expect(back.restore()).toBe(false)
  })

  it('does not restore onto another category of the same page', async () => {
    const e = listOn('earn', '/mEarnType/5', 2)
    await e.refresh()
    e.saveBeforeOpen(0)
    // The full paths are compared as text, so `/mEarnType/5` and `/mEarnType/6` count as different
    // pages although they share the family's keys.
    const other = listOn('earn', '/mEarnType/6', 2)
    expect(other.restore()).toBe(false)
  })
})
