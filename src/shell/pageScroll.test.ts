/*
 * Runs pageScroll over a table of navigations, handing it just the fields it reads: the target's
 * path and matched record names, the path being left and the saved offset. The last row shows that
 * a saved offset wins over the desktop check, which would otherwise answer false.
 */
import { describe, expect, it } from 'vitest'
import { pageScroll } from './pageScroll'

/**
 * The cast to never lets this two-field object pass where the router's own types are expected.
 */
const mobile = (path: string) => ({ path, matched: [{ name: 'mFooterNav' }, { name: 'mIndexHeader' }] }) as never
const desktop = (path: string) => ({ path, matched: [{ name: 'pcheader' }] }) as never

describe('pageScroll', () => {
  it.each([
    { how: 'a mobile page entered', to: mobile('/mAllSearch/a/0'), from: '/mIndexPage', saved: null, answer: { left: 0, top: 0 } },
    { how: 'another search kind of the same page', to: mobile('/mAllSearch/a/1'), from: '/mAllSearch/a/0', saved: null, answer: { left: 0, top: 0 } },
    { how: 'a page returned to through the history', to: mobile('/mResources'), from: '/mMyEarn/3', saved: { left: 0, top: 640 }, answer: { left: 0, top: 640 } },
    { how: 'a query change on the same page', to: mobile('/mResources'), from: '/mResources', saved: null, answer: false },
    { how: 'a desktop page, which animates itself', to: desktop('/course/3'), from: '/indexpage', saved: null, answer: false },
    { how: 'a desktop page returned to', to: desktop('/indexpage'), from: '/course/3', saved: { left: 0, top: 300 }, answer: { left: 0, top: 300 } },
  ])('$how', ({ to, from, saved, answer }) => {
    expect(pageScroll(to, { path: from }, saved)).toEqual(answer)
  })
})
