/*
 * Drives the search lists through a fake sender whose promises stay open until the test settles
 * them by index, so the tests decide the order in which answers arrive. Each search starts first,
 * then its calls are replied to or failed, and its promise is awaited before the refs are read.
 * The cases cover partial results, late answers, refusals, failed calls and a search that belongs
 * to no list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SearchOutcome, SearchRequest } from './searchTypes'
import { useSearchLists } from './useSearchLists'

/**
 * A code other than 0 makes a refusal that still carries cards and a page count, so a test can
 * show that neither gets through. Covers are named after the titles, which lets the banner tell
 * which answer set it.
 */
const answer = (titles: string[], pages = 1, code = 0): SearchOutcome =>
  ({ ok: true, status: 200, result: { code, message: '', data: { list: titles.map((title) => ({ title, coverUrl: `${title}.png` })), pages, total: titles.length } } }) as unknown as SearchOutcome

function deferred() {
  // A promise executor runs synchronously, so a call is listed here as soon as the search is
  // started, in sending order.
  const calls: { request: SearchRequest; reply: (o: SearchOutcome) => void; fail: () => void }[] = []
  const send = vi.fn(
    (request: SearchRequest) =>
      new Promise<SearchOutcome>((resolve, reject) => calls.push({ request, reply: resolve, fail: () => reject(new Error('down')) })),
  )
  return { send, calls }
}

const titles = (list: unknown[]) => list.map((item) => (item as { title: string }).title)

describe('search lists', () => {
  it('the overview fills each list from its own answer, in the order they arrive', async () => {
    const { send, calls } = deferred()
    const search = useSearchLists(send)
    const done = search.getallpage('k')
    expect(calls.map((c) => c.request.list)).toEqual(['resources', 'earns', 'courses', 'sellways'])
    calls[2].reply(answer(['c1']))
    calls[1].fail()
    calls[0].reply(answer(['r1', 'r2']))
    // Code 7 refuses the answer although it holds a card, so sellways ends as empty as earns,
    // whose call failed.
    calls[3].reply(answer(['s1'], 1, 7))
    await done
    const lists = search.lists.value
    expect([titles(lists.resources), titles(lists.earns), titles(lists.sellways), titles(lists.courses)]).toEqual([['r1', 'r2'], [], [], ['c1']])
    // The first answer to arrive with a cover set the banner.
    expect(search.coverImgUrl.value).toBe('c1.png')
  })

  it('drops the answers of an older search, of the overview and of one kind alike', async () => {
    const { send, calls } = deferred()
    const search = useSearchLists(send)
    const overview = search.getallpage('old')
    const kind = search.getPage(2, 1, 'new')
    // The overview took indexes 0 to 3, so the single kind's request is number 4. It is answered
    // first, and the four older answers then meet a newer generation.
    calls[4].reply(answer(['new'], 3))
    await kind
    calls[1].reply(answer(['old']))
    calls[0].reply(answer(['old']))
    calls[2].reply(answer(['old']))
    calls[3].reply(answer(['old']))
    await overview
    expect([titles(search.lists.value.earns), titles(search.lists.value.resources), titles(search.lists.value.courses)]).toEqual([['new'], [], []])
    expect(search.coverImgUrl.value).toBe('new.png')

    const slowPage = search.getPage(2, 2, 'new')
    const fastPage = search.getPage(2, 3, 'new')
    // Index 6 is page 3 and index 5 is page 2. Page 2 was asked for earlier, so its late answer
    // must not move the page number back.
    calls[6].reply(answer(['page3'], 3))
    await fastPage
    calls[5].reply(answer(['page2'], 3))
    await slowPage
    expect([titles(search.lists.value.earns), search.currentPage.value, search.totalpage.value]).toEqual([['page3'], 3, 3])
  })

  it('one kind keeps its cards until the answer, and a refused or failed page changes nothing', async () => {
    const { send, calls } = deferred()
    const search = useSearchLists(send)
    const first = search.getPage(1, 1, 'k')
    calls[0].reply(answer(['a'], 2))
    await first
    const second = search.getPage(1, 2, 'k')
    expect(titles(search.lists.value.resources)).toEqual(['a'])
    // Had this refusal been taken, the total would read 9 instead of 2.
    calls[1].reply(answer(['b'], 9, 5))
    await second
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const third = search.getPage(1, 2, 'k')
    calls[2].fail()
    await third
    errors.mockRestore()
    expect([titles(search.lists.value.resources), search.currentPage.value, search.totalpage.value]).toEqual([['a'], 1, 2])
  })

  it('another type sends the course search, fills no list, and still takes the page count', async () => {
    const { send, calls } = deferred()
    const search = useSearchLists(send)
    const done = search.getPage(null, 1, 'k')
    calls[0].reply(answer(['x'], 4))
    await done
    expect(calls[0].request.endpoint).toBe('coursechaptergets')
    // The request has a null list, so the card is stored nowhere while the total still becomes 4.
    expect(Object.values(search.lists.value).every((list) => list.length === 0)).toBe(true)
    expect(search.totalpage.value).toBe(4)
  })
})
