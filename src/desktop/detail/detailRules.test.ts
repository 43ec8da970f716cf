/*
 * Exercises the pure rules behind the detail pages, from the paid state and button labels to
 * neighbour tiles, related cards, tag links and the CSS value of a background. Nothing is mounted
 * or requested: plain records go in and the returned values are compared. Most cases sit on edges,
 * such as empty against absent strings, prices as text and missing covers.
 */
import { describe, expect, it } from 'vitest'
import { isBought } from '@/api/recordHelpers'
import { settings } from '@/base/settings'
import { cssUrl, downloadButtons, neighbourTiles, paidState, recordOrNull, relatedCard, tagLinks } from './detailRules'

/**
 * Leaves the zipcode key out unless one is given, because downloadButtons compares it with
 * undefined: an empty string still yields a third button.
 */
const entry = (passcode: string, zipcode?: string) => ({ url: 'https://pan.example-drive.com/s/1', passcode, ...(zipcode === undefined ? {} : { zipcode }) })

describe('the paid state of a detail page', () => {
  it.each([
    [{ buyed: 0, vip: 0 }, [], 'locked'],
    [{ buyed: 1, vip: 0 }, [], 'text'],
    // The membership covers it without a purchase.
    [{ buyed: 0, vip: 1 }, [entry('ab12')], 'links'],
    [{ buyed: '1', vip: '0' }, [entry('ab12')], 'links'],
    // A flag left out or empty is not 0: the server keeps the paid text from those who have not bought.
    [{}, [entry('ab12')], 'links'],
    [{ buyed: null, vip: '' }, [], 'text'],
  ] as const)('%o with %o entries is %s', (record, yunpans, expected) => {
    // Runs both steps as the page does: isBought turns the raw flags into a boolean, then the
    // number of entries decides between links and text.
    expect(paidState(isBought(record), yunpans)).toBe(expected)
  })
})

describe('download buttons', () => {
  it.each([
    ['info', entry('ab12', 'pw 1'), ['百度网盘（点击复制提取码）', '提取码：ab12', '解压密码：pw 1']],
    ['info', entry(''), ['百度网盘（点击复制提取码）', '提取码：无']],
    ['side', entry('ab12', 'pw'), ['百度网盘', '密码：ab12', '密码：pw']],
    ['side', entry(''), ['百度网盘', '密码：']],
    // An empty password is still a password that was written.
    ['info', entry('ab12', ''), ['百度网盘（点击复制提取码）', '提取码：ab12', '解压密码：']],
  ] as const)('%s: %o', (where, yunpan, labels) => {
    // The comparison covers order as well as wording: open, then code, then the optional password.
    expect(downloadButtons(yunpan, where).map((b) => b.label)).toEqual(labels)
  })
})

describe('neighbours, related cards and tags', () => {
  const record = { id: 7, title: 'T', coverUrl: 'https://img.example/c.png', time: 0, price: 0 }

  it('draws a tile only for a side that holds a record', () => {
    expect(neighbourTiles(null, null, '/myearn/')).toEqual([])
    expect(neighbourTiles(null, record, '/course/').map((t) => [t.word, t.to])).toEqual([['下一篇', '/course/7']])
    expect(neighbourTiles(record, { ...record, id: 8 }, '/myearn/').map((t) => [t.word, t.to])).toEqual([
      ['上一篇', '/myearn/7'],
      ['下一篇', '/myearn/8'],
    ])
  })

  it.each([
    [0, 'https://img.example/c.png', false, 'https://img.example/c.png'],
    [0.01, '', true, settings.defaultCoverUrl],
    ['9.9', null, true, settings.defaultCoverUrl],
    [null, undefined, false, settings.defaultCoverUrl],
  ])('a related record priced %o with cover %o: VIP mark %o, picture %o', (price, coverUrl, vip, cover) => {
    // The mark compares Number(price) with 0.01, so '9.9' gets it while null becomes 0 and
    // doesn't. Empty, null and undefined covers all fall back to the default picture.
    const card = relatedCard({ ...record, price, coverUrl }, '/myearn/')
    expect([card.vip, card.cover, card.to]).toEqual([vip, cover, '/myearn/7'])
  })

  it('a neighbour answer without a record hides the tile', () => {
    expect(recordOrNull(null)).toBeNull()
    // An object without an id counts as no record, just like null.
    expect(recordOrNull({} as { id?: number })).toBeNull()
    expect(recordOrNull({ id: 3 })).toEqual({ id: 3 })
  })

  it('the tags search every kind, each tag one address segment', () => {
    const links = tagLinks()
    expect(links).toHaveLength(10)
    expect(links[0]).toEqual({ text: '网赚', to: `/allsearch/0/${encodeURIComponent('网赚')}` })
    expect(links.map((l) => l.text)).toContain('薅羊毛')
  })

  it('a background address cannot close its CSS value', () => {
    expect(cssUrl('')).toBeUndefined()
    expect(cssUrl('https://img.example/a.png')).toBe('url("https://img.example/a.png")')
    // Each inner quote becomes %22, so the string opened by url(" ends only at the final quote and
    // the rest stays part of the address.
    expect(cssUrl('https://img.example/a.png");background:url("x')).toBe('url("https://img.example/a.png%22);background:url(%22x")')
  })
})
