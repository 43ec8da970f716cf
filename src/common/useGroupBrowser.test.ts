import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiOutcome, GroupPage, GroupPicture } from '@/api'
import { isEnd, mergeRows, shuffleRows, useGroupBrowser, type GroupBrowserOptions } from './useGroupBrowser'

const api = vi.hoisted(() => ({
  picturepagelist: vi.fn(),
  multitypeclassifypicture: vi.fn(),
  picturepagesearch: vi.fn(),
  multitypeclassifylist: vi.fn(),
}))
vi.mock('@/api', async (original) => ({ ...(await original<typeof import('@/api')>()), ...api }))

/** A seeded source (mulberry32), so a shuffle is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const rows = (from: number, to: number): GroupPicture[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ name: `群${from + i}`, createTime: 0, qrResult: `p${from + i}`, visitAddress: '' }))

const reply = <T>(data: T): ApiOutcome<T> => ({ ok: true, status: 200, result: { code: 0, message: '', data } })
const pageReply = (all: GroupPicture[], f: { currentPage: number; pageSize: number }) => {
  const list = all.slice((f.currentPage - 1) * f.pageSize, f.currentPage * f.pageSize)
  return { list, pages: Math.ceil(all.length / f.pageSize), total: all.length, pageSize: f.pageSize } satisfies GroupPage
}
const failure = (message: string): ApiOutcome<never> => ({ ok: false, status: 500, body: { code: 500, message, data: null } })

describe('page handling', () => {
  it('swaps row 0 with each later row whose draw is above 0.5', () => {
    const draws = [0.9, 0.1, 0.6, 0.5]
    expect(shuffleRows(['a', 'b', 'c', 'd', 'e'], () => draws.shift()!)).toEqual(['d', 'a', 'c', 'b', 'e'])
  })

  it('a seeded shuffle keeps every row exactly once and repeats with the same seed', () => {
    const list = rows(1, 20)
    const once = shuffleRows(list, seeded(42))
    expect(once).toEqual(shuffleRows(list, seeded(42)))
    expect(once).not.toEqual(list)
    expect([...once].sort((a, b) => a.qrResult!.localeCompare(b.qrResult!))).toEqual([...list].sort((a, b) => a.qrResult!.localeCompare(b.qrResult!)))
  })

  it('drops repeated payloads, "tieba_" or not, and all but the first row without one', () => {
    const seen = new Set<string | null>()
    const into: GroupPicture[] = []
    const page = [
      { name: 'a', qrResult: 'tieba_x' },
      { name: 'b', qrResult: 'x' },
      { name: 'c', qrResult: null },
      { name: 'd' },
      { name: 'e', qrResult: 'tieba_' },
      { name: 'f', qrResult: '' },
    ]
    expect(mergeRows(page, seen, into)).toBe(3)
    expect(into.map((g) => [g.name, g.qrResult])).toEqual([
      ['a', 'x'],
      ['c', null],
      ['e', ''],
    ])
    expect(mergeRows([{ name: 'g', qrResult: 'x' }], seen, into)).toBe(0)
  })

  it.each([
    [1, 20, 45, false],
    [3, 20, 45, false],
    [4, 20, 45, true],
    [1, 20, 0, true],
    [2, 20, 20, true],
  ])('page %s of size %s with total %s is the end: %s', (page, size, total, end) => {
    expect(isEnd(page, size, total)).toBe(end)
  })
})

describe('the browser', () => {
  let hooks: { error: string[]; warning: string[]; signIn: number; prompts: string[] }
  let drawn: string[]

  function browser(level: 0 | 1 | 2, extra: Partial<GroupBrowserOptions> = {}) {
    return useGroupBrowser({
      toast: { error: (t) => hooks.error.push(t), warning: (t) => hooks.warning.push(t) },
      signIn: () => hooks.signIn++,
      buyPrompt: (t) => hooks.prompts.push(t),
      random: () => 0,
      drawQr: async (text) => {
        drawn.push(text)
        return `data:image/png;base64,${text}`
      },
      level: () => level,
      ...extra,
    })
  }

  const days: Record<number, GroupPicture[]> = { 0: rows(1, 8), 1: rows(101, 145), 2: rows(201, 212) }

  beforeEach(() => {
    hooks = { error: [], warning: [], signIn: 0, prompts: [] }
    drawn = []
    for (const fn of Object.values(api)) fn.mockReset()
    api.picturepagelist.mockImplementation(async (f: { TimeType: number; currentPage: number; pageSize: number }) =>
      days[f.TimeType] ? reply({ pageInfo: pageReply(days[f.TimeType], f) }) : failure('bound must be positive'),
    )
    api.picturepagesearch.mockImplementation(async (f: { keyword: string; currentPage: number; pageSize: number }) =>
      reply(pageReply(rows(301, 303).map((g) => ({ ...g, name: `${f.keyword}${g.name}` })), f)),
    )
    api.multitypeclassifylist.mockImplementation(async (f?: { parentId?: number }) =>
      reply(f?.parentId ? { multitypeSon: [{ id: 11, name: '子' }] } : { listAll: [{ id: 1, name: '父' }] }),
    )
  })

  it('a member starts on today and sees the first group drawn; counters of yesterday and earlier come first', async () => {
    const b = browser(2)
    await b.start()
    await vi.waitFor(() => expect(b.totals).toEqual([8, 45, 12, null]))
    expect(api.picturepagelist.mock.calls.map(([f]) => [f.TimeType, f.pageSize])).toEqual([
      [1, 5],
      [2, 5],
      [0, 20],
    ])
    expect(b.currTitle.value).toBe('群1')
    expect(b.nextLabel.value).toBe('下一页(1/8)')
    await vi.waitFor(() => expect(b.currImg.value).toBe('data:image/png;base64,p1'))
  })

  it('45 groups: pages 1 to 3 merge, page 4 ends the browse with the warning, then no more requests', async () => {
    const b = browser(2)
    await b.start()
    await b.changeMenu(1)
    api.picturepagelist.mockClear()
    for (let i = 1; i < 45; i++) await b.nextGroup()
    expect(b.currentPos.value).toBe(44)
    expect(hooks.warning).toEqual([])
    await b.nextGroup()
    expect(hooks.warning).toEqual(['此关键词下没有更多微信群，敬请期待'])
    expect(b.lockNext.value).toBe(true)
    const asked = api.picturepagelist.mock.calls.map(([f]) => [f.TimeType, f.currentPage])
    expect(asked).toEqual([
      [1, 2],
      [1, 3],
      [1, 4],
    ])
    await b.nextGroup()
    expect(hooks.warning).toHaveLength(2)
    expect(api.picturepagelist.mock.calls).toHaveLength(3)
    b.lastGroup()
    expect(b.currentPos.value).toBe(43)
    expect(b.currImg.value).toBe(`data:image/png;base64,p144`)
  })

  it.each([
    [0, '登录可获取更多微信群', 1, []],
    [1, null, 0, ['购买VIP会员即可查看更多微信群，是否充值?']],
  ] as const)('level %s stops at the fifth group', async (level, toast, signIns, prompts) => {
    const b = browser(level)
    await b.start()
    for (let i = 0; i < 4; i++) await b.nextGroup()
    expect(b.currentPos.value).toBe(4)
    await b.nextGroup()
    expect(b.currentPos.value).toBe(4)
    expect(hooks.error).toEqual(toast ? [toast] : [])
    expect(hooks.signIn).toBe(signIns)
    expect(hooks.prompts).toEqual(prompts)
    b.lastGroup()
    expect(b.currentPos.value).toBe(3)
  })

  it.each([
    [0, 0, '登录可获取今日微信群'],
    [0, 3, '登录可搜索微信群'],
    [1, 4, '购买VIP会员即可获取分类微信群，是否充值?'],
  ] as const)('level %s refuses menu %s', async (level, menu, text) => {
    const b = browser(level)
    await b.start()
    const calls = api.picturepagelist.mock.calls.length
    await b.changeMenu(menu)
    expect([...hooks.error, ...hooks.prompts]).toEqual([text])
    expect(b.isSearch.value || b.isType.value).toBe(false)
    expect(api.picturepagelist.mock.calls).toHaveLength(calls)
    expect(api.multitypeclassifylist).not.toHaveBeenCalled()
  })

  it('category "全部" after a search asks the last day list, never TimeType 3', async () => {
    const b = browser(2)
    await b.start()
    await b.changeMenu(2)
    await b.changeMenu(3)
    b.getKeywordChange('宝妈')
    b.getCancel()
    await vi.waitFor(() => expect(api.picturepagesearch).toHaveBeenCalledTimes(1))
    await b.changeMenu(4)
    expect(b.types1.value).toEqual([{ id: 1, name: '父' }])
    await b.changeTo1Type(1)
    expect(b.types2.value).toEqual([{ id: 11, name: '子' }])
    await b.changeTo2Type(null)
    const last = api.picturepagelist.mock.calls.at(-1)![0]
    expect(last).toMatchObject({ TimeType: 2, currentPage: 1, pageSize: 20 })
    api.multitypeclassifypicture.mockResolvedValue(reply({ pageInfo: pageReply(rows(401, 402), { currentPage: 1, pageSize: 20 }) }))
    await b.changeTo2Type(11)
    expect(api.multitypeclassifypicture).toHaveBeenLastCalledWith(expect.objectContaining({ TypeId: 11, currentPage: 1 }))
  })

  it.each([
    ['bound must be positive', 2, ['此分类/关键词没有微信群，敬请期待'], 0, []],
    ['该账号已到期，请先续费后再查看所有群', 0, ['登录可获取更多微信群'], 1, []],
    ['该账号已到期，请先续费后再查看所有群', 1, [], 0, ['购买VIP会员即可查看更多微信群，是否充值?']],
    ['其他错误', 1, [], 0, []],
  ] as const)('maps the failure "%s" for level %s', async (message, level, errors, signIns, prompts) => {
    api.picturepagelist.mockResolvedValue(failure(message))
    const b = browser(level)
    await b.start()
    expect(hooks.error).toEqual(errors)
    expect(hooks.signIn).toBe(signIns)
    expect(hooks.prompts).toEqual(prompts)
    expect(b.isLoading.value).toBe(false)
    expect(b.showCard.value).toBe(false)
  })

  it('asks for the member the page opened for, whatever the session does afterwards', async () => {
    localStorage.setItem('uid', '3')
    const b = browser(2)
    await b.start()
    localStorage.removeItem('uid')
    await b.changeMenu(1)
    await b.changeMenu(4)
    await b.changeTo1Type(1)
    api.multitypeclassifypicture.mockResolvedValue(reply({ pageInfo: pageReply(rows(401, 402), { currentPage: 1, pageSize: 20 }) }))
    await b.changeTo2Type(11)
    const userIds = [...api.picturepagelist.mock.calls, ...api.multitypeclassifypicture.mock.calls].map(([f]) => f.userId)
    expect(userIds).toEqual(['3', '3', '3', '3', '3'])
    localStorage.clear()
  })

  it.each([
    [true, [null, null]],
    [false, [45, 12]],
  ] as const)('the entry counters answered in category mode, held there %s: %o', async (hold, counters) => {
    const answers: (() => void)[] = []
    const plain = api.picturepagelist.getMockImplementation()!
    api.picturepagelist.mockImplementation((f: { TimeType: number; currentPage: number; pageSize: number }) =>
      f.pageSize === 5 ? new Promise((resolve) => answers.push(() => resolve(plain(f)))) : plain(f),
    )
    const b = browser(2, { holdCountersInCategory: hold })
    await b.start()
    await b.changeMenu(4)
    for (const answer of answers) answer()
    await vi.waitFor(() => expect(api.picturepagelist).toHaveBeenCalledTimes(3))
    await new Promise((r) => setTimeout(r, 0))
    expect([b.totals[1], b.totals[2]]).toEqual(counters)
  })

  it('an answer of an earlier browse is dropped', async () => {
    let release!: () => void
    api.picturepagelist.mockImplementationOnce(async () => reply({ pageInfo: pageReply(days[1], { currentPage: 1, pageSize: 5 }) }))
    api.picturepagelist.mockImplementationOnce(async () => reply({ pageInfo: pageReply(days[2], { currentPage: 1, pageSize: 5 }) }))
    api.picturepagelist.mockImplementationOnce(
      (f: { currentPage: number; pageSize: number }) =>
        new Promise((resolve) => (release = () => resolve(reply({ pageInfo: pageReply(days[0], f) })))),
    )
    const b = browser(2)
    const first = b.start()
    await b.changeMenu(2)
    release()
    await first
    expect(b.groupData.value.map((g) => g.qrResult)).toEqual(rows(201, 212).map((g) => g.qrResult))
  })
})

describe('search timing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function searching() {
    for (const fn of Object.values(api)) fn.mockReset()
    api.picturepagelist.mockResolvedValue(reply({ pageInfo: { list: [], pages: 0, total: 0, pageSize: 20 } }))
    api.picturepagesearch.mockImplementation(async (f: { currentPage: number; pageSize: number }) => reply(pageReply(rows(1, 3), f)))
    const b = useGroupBrowser({
      toast: { error: () => {}, warning: () => {} },
      signIn: () => {},
      buyPrompt: () => {},
      drawQr: async () => 'data:',
      level: () => 2,
    })
    b.isSearch.value = true
    b.currMenu.value = 3
    return b
  }

  it('loads 500 ms after the last change; each change restarts the wait', async () => {
    const b = searching()
    b.getKeywordChange('宝')
    await vi.advanceTimersByTimeAsync(400)
    b.getKeywordChange('宝妈')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.picturepagesearch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.picturepagesearch).toHaveBeenCalledTimes(1)
    expect(api.picturepagesearch).toHaveBeenLastCalledWith({ keyword: '宝妈', currentPage: 1, pageSize: 20 })
  })

  it('an emptied box starts nothing', async () => {
    const b = searching()
    b.getKeywordChange('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.picturepagesearch).not.toHaveBeenCalled()
  })

  it('the button loads at once, cancels the pending change and ignores changes for 300 ms', async () => {
    const b = searching()
    b.getKeywordChange('宝妈')
    b.getCancel()
    expect(api.picturepagesearch).toHaveBeenCalledTimes(1)
    b.getKeywordChange('宝妈群')
    await vi.advanceTimersByTimeAsync(299)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.picturepagesearch).toHaveBeenCalledTimes(1)
    b.getKeywordChange('宝妈群友')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.picturepagesearch).toHaveBeenCalledTimes(2)
  })

  it('a box emptied by the button gets the put-aside keyword back', async () => {
    const b = searching()
    b.getKeywordChange('兼职')
    b.getCancel()
    b.keyword.value = ''
    await vi.advanceTimersByTimeAsync(0)
    // next past the loaded groups loads page 2 with the keyword put aside
    await b.nextGroup()
    await b.nextGroup()
    await b.nextGroup()
    expect(api.picturepagesearch).toHaveBeenLastCalledWith({ keyword: '兼职', currentPage: 2, pageSize: 20 })
  })
})
