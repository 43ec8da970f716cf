/*
 * Exercises the virtual-category browser against a fake server whose answers come from a small
 * tree. Some cases answer at once; others use heldServer, which keeps each request open until the
 * case releases it, so the order of arrival can be chosen. The recorded requests and the drawn
 * column together show what was stored, what was asked again and what a refusal leaves behind.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TypeRecord } from '@/api/records'
import type { ApiOutcome } from '@/api/types'
import { createVirtualBrowser } from './virtualTree'

const node = (id: number, title: string): TypeRecord => ({ id, title })
/**
 * Code 0 stands for success here; the refusal cases pass 1.
 */
const answer = (data: TypeRecord[], code = 0): ApiOutcome<TypeRecord[]> =>
  ({ ok: true, result: { code, message: '', data } }) as ApiOutcome<TypeRecord[]>

/**
 * Keyed by parent id: 1 and 2 are top categories, and 11 belongs to 1. The empty list of 12 makes
 * that node a plain link.
 */
const TREE: Record<number, TypeRecord[]> = {
  1: [node(11, '电商项目'), node(12, '自媒体')],
  2: [node(21, '设计剪辑')],
  11: [node(111, '闲鱼'), node(112, '拼多多')],
  12: [],
  21: [node(211, '剪辑')],
}

/** Children answers held until released, to let them arrive in any order. */
function heldServer() {
  const pending = new Map<number, (o: ApiOutcome<TypeRecord[]>) => void>()
  const children = vi.fn((parentId: number) => new Promise<ApiOutcome<TypeRecord[]>>((resolve) => pending.set(parentId, resolve)))
  // The id must have been asked for already, otherwise there is no resolver and the call throws.
  // The zero timeout lets the browser handle the answer and send its follow-up requests, so 1 has
  // to be released before 11 and 12.
  const release = async (id: number, outcome = answer(TREE[id] ?? [])) => {
    pending.get(id)!(outcome)
    pending.delete(id)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { children, release, pending }
}

const titles = (list: TypeRecord[]) => list.map((n) => [n.title, (n.subTypes ?? []).map((s) => s.title)])

describe('the virtual-category browser', () => {
  it('opens the first top category and draws headings for nodes with children, links for the others', async () => {
    const browser = createVirtualBrowser({
      tops: async () => answer([node(1, '网赚项目'), node(2, '技能提升')]),
      children: async (id) => answer(TREE[id] ?? []),
    })
    await browser.loadTops()
    expect(browser.activeId.value).toBe(1)
    expect(titles(browser.shown.value)).toEqual([['电商项目', ['闲鱼', '拼多多']], ['自媒体', []]])
  })

  it('asks the server only the first time a top category opens, also while its first answer is on its way', async () => {
    const server = heldServer()
    const browser = createVirtualBrowser({ tops: async () => answer([]), children: server.children })
    const first = browser.switchSubType(node(2, '技能提升'))
    // The first request for 2 is still held, so this call joins it instead of sending another.
    void browser.switchSubType(node(2, '技能提升'))
    await server.release(2)
    await server.release(21)
    await first
    void browser.switchSubType(node(1, '网赚项目'))
    await server.release(1)
    await server.release(11)
    await server.release(12)
    // Nothing is released for this call: it can finish because the list is already stored.
    await browser.switchSubType(node(2, '技能提升'))
    expect(server.children.mock.calls.map(([id]) => id)).toEqual([2, 21, 1, 11, 12])
    expect(titles(browser.shown.value)).toEqual([['设计剪辑', ['剪辑']]])
  })

  // Node 12 is never released. Reopening category 1 still completes, since its second-level list
  // was stored before the children were asked for.
  it('late answers of a category left meanwhile are kept for it and drawn only when it is open', async () => {
    const server = heldServer()
    const browser = createVirtualBrowser({ tops: async () => answer([]), children: server.children })
    void browser.switchSubType(node(1, '网赚项目'))
    await server.release(1)
    void browser.switchSubType(node(2, '技能提升'))
    await server.release(2)
    // The grandchildren of category 1 arrive while category 2 is open.
    await server.release(11)
    await server.release(21)
    expect(titles(browser.shown.value)).toEqual([['设计剪辑', ['剪辑']]])
    await browser.switchSubType(node(1, '网赚项目'))
    expect(titles(browser.shown.value)).toEqual([['电商项目', ['闲鱼', '拼多多']], ['自媒体', []]])
    expect(server.pending.has(12)).toBe(true)
  })

  // A refusal stores nothing, so the column falls back to the list shown last. Release removes 2
  // from the pending map, so finding it there again proves that a new request was sent.
  it('a refused second-level load keeps the column as it was and asks again next time; a refused child load leaves a link', async () => {
    const server = heldServer()
    const browser = createVirtualBrowser({ tops: async () => answer([]), children: server.children })
    void browser.switchSubType(node(1, '网赚项目'))
    await server.release(1)
    await server.release(11, answer([], 1))
    await server.release(12)
    expect(titles(browser.shown.value)).toEqual([['电商项目', []], ['自媒体', []]])
    void browser.switchSubType(node(2, '技能提升'))
    await server.release(2, answer([], 1))
    expect(titles(browser.shown.value)).toEqual([['电商项目', []], ['自媒体', []]])
    void browser.switchSubType(node(2, '技能提升'))
    expect(server.pending.has(2)).toBe(true)
  })

  // The refusal ends the load before a first category can be opened, hence no request for
  // children.
  it('a refused top list leaves the browser empty', async () => {
    const children = vi.fn()
    const browser = createVirtualBrowser({ tops: async () => answer([], 1), children })
    await browser.loadTops()
    expect(browser.tops.value).toEqual([])
    expect(browser.shown.value).toEqual([])
    expect(children).not.toHaveBeenCalled()
  })
})
