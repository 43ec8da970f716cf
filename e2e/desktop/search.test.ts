/*
 * Drives the desktop search route, made of a type number and an encoded keyword, in a browser
 * page, and compares what is drawn with what was requested. The locator helpers read the sections,
 * cards and marked tab, while fieldsOf gives the fields of the requests sent to one path, read
 * here with the newest last. Results arrive after the route does, so a test first polls or waits
 * for something that shows the answer is in, and the plain reads after it rely on that wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, routeOf, waitForRoute } from '../support/harness'
import { openDesktop, toastTexts, fieldsOf } from './desktopPage'

const section = (page: Page, type: number) => page.locator(`[data-section="${type}"]`)
/**
 * evaluateAll does not wait for a match: it gives an empty list while no section is drawn, so read
 * it after a wait or inside a poll.
 */
const sections = (page: Page) => page.locator('.search-section').evaluateAll((all) => all.map((s) => s.getAttribute('data-section')))
const cardsIn = (page: Page, type: number) => section(page, type).locator('[data-test="home-card"]')
/**
 * A list rather than one text, so that no marked tab reads as an empty list and two marked tabs
 * would show up as well.
 */
const markedTab = (page: Page) => page.locator('[data-test="search-tabs"] .filter-row__entry.is-active').allInnerTexts()
/**
 * The route keeps the keyword percent-encoded, so expected addresses must be encoded in the same
 * way.
 */
const enc = encodeURIComponent

describe('desktop search', () => {
  it('the overview shows four sections of up to four hits, "查看更多" opens one kind with its pager', async () => {
    const page = await openDesktop({ path: `/allsearch/0/${enc('秘籍')}` })
    await expect.poll(() => cardsIn(page, 3).count()).toBe(2)
    expect(await sections(page)).toEqual(['1', '2', '3', '4'])
    expect(await page.locator('.list-banner__heading').innerText()).toBe('搜索：秘籍')
    expect(await markedTab(page)).toEqual(['全部'])
    // No hit among the courses: "暂无内容" alone, no field and no "查看更多".
    expect(await section(page, 4).innerText()).toContain('暂无内容')
    expect(await section(page, 4).locator('input').count()).toBe(0)
    expect(await section(page, 4).getByRole('button', { name: '查看更多' }).count()).toBe(0)
    expect(await page.locator('.desktop-pager').count()).toBe(0)
    // arrayContaining ignores the order in which the overview's requests arrived and tolerates
    // further ones. The course list is compared exactly, so a second course request would fail
    // here.
    expect([await fieldsOf('/data/list/page'), await fieldsOf('/data/daily/data'), await fieldsOf('/coursechapter/gets')]).toEqual([
      expect.arrayContaining([
        { currentPage: '1', pageSize: '4', keyword: '秘籍' },
        { currentPage: '1', pageSize: '4', keyword: '秘籍', searchType: '30000' },
      ]),
      expect.arrayContaining([{ currentPage: '1', pageSize: '4', keyword: '秘籍' }]),
      [{ currentPage: '1', pageSize: '4', keyword: '秘籍' }],
    ])

    await section(page, 3).getByRole('button', { name: '查看更多' }).click()
    await waitForRoute(page, `/allsearch/3/${enc('秘籍')}`)
    // Polled, because the route can change before the four overview sections have given way to the
    // single one.
    await expect.poll(() => sections(page)).toEqual(['3'])
    expect(await markedTab(page)).toEqual(['销售秘籍'])
    // Two hits at twelve to a page make one page, hence 1/1.
    await expect.poll(() => section(page, 3).locator('.desktop-pager__label').innerText()).toBe('1/1')
    // The overview's requests of page size 4 are in the same log, so only the newest entry belongs
    // to the opened kind.
    expect((await fieldsOf('/data/list/page')).at(-1)).toEqual({ currentPage: '1', pageSize: '12', keyword: '秘籍', searchType: '30000' })
    expect(pageErrors(page)).toEqual([])
  })

  it('every type tab asks its own kind; an empty kind offers a search that keeps "/" in one segment', async () => {
    const page = await openDesktop({ path: `/allsearch/1/${enc('秘籍')}` })
    await expect.poll(() => cardsIn(page, 1).count()).toBe(2)
    await page.locator('[data-test="search-tabs"] .filter-row__entry', { hasText: '虚拟货源' }).click()
    await waitForRoute(page, `/allsearch/2/${enc('秘籍')}`)
    await expect.poll(async () => (await fieldsOf('/data/daily/data')).at(-1)).toEqual({ currentPage: '1', pageSize: '12', keyword: '秘籍' })
    await expect.poll(() => sections(page)).toEqual(['2'])
    await page.locator('[data-test="search-tabs"] .filter-row__entry', { hasText: '网赚课程' }).click()
    await waitForRoute(page, `/allsearch/4/${enc('秘籍')}`)
    const empty = section(page, 4)
    await expect.poll(() => empty.innerText()).toContain('抱歉，没有找到您需要的文章，可以搜索看看')
    // Exact on purpose: tabs 2 and 4 ask other paths, so the request of tab 1 must still be the
    // only one here.
    expect(await fieldsOf('/data/list/page')).toEqual([{ currentPage: '1', pageSize: '12', keyword: '秘籍' }])

    // An empty field stays on the page.
    await empty.getByPlaceholder('输入关键词回车...').press('Enter')
    // Nothing signals that a navigation did not happen; the pause gives a wrong one time to show.
    await page.waitForTimeout(300)
    expect(await routeOf(page)).toBe(`/allsearch/4/${enc('秘籍')}`)

    await empty.getByPlaceholder('输入关键词回车...').fill('a/b')
    await empty.getByRole('button', { name: '搜索' }).click()
    // A bare "/" would split the keyword into two route segments. Encoded it stays one, and the
    // heading and the request get it back as a/b.
    await waitForRoute(page, '/allsearch/4/a%2Fb')
    await expect.poll(() => page.locator('.list-banner__heading').innerText()).toBe('搜索：a/b')
    expect((await fieldsOf('/coursechapter/gets')).at(-1)).toEqual({ currentPage: '1', pageSize: '12', keyword: 'a/b' })

    await section(page, 4).getByPlaceholder('输入关键词回车...').fill('课')
    await section(page, 4).getByPlaceholder('输入关键词回车...').press('Enter')
    await waitForRoute(page, `/allsearch/4/${enc('课')}`)
    await expect.poll(() => cardsIn(page, 4).count()).toBe(12)
    // The exact name keeps "2" from also matching a longer button name that contains it, such as
    // 12.
    await section(page, 4).locator('.desktop-pager').getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => section(page, 4).locator('.desktop-pager__label').innerText()).toBe('2/3')
    expect((await fieldsOf('/coursechapter/gets')).at(-1)).toEqual({ currentPage: '2', pageSize: '12', keyword: '课' })
  })

  it('course hits open their page directly and type 22 is labelled "暴力电商"; data hits go through the members-only check', async () => {
    const page = await openDesktop({ path: `/allsearch/0/${enc('资料')}` })
    await expect.poll(() => cardsIn(page, 4).count()).toBe(3)
    const label = cardsIn(page, 4).filter({ hasText: '三个网盘链接的资料' }).first().locator('.home-card__label')
    expect([await label.innerText(), await label.getAttribute('href')]).toEqual(['暴力电商', '#/courses/24'])
    await cardsIn(page, 1).first().locator('.home-card__title').click()
    await expect.poll(() => toastTexts(page)).toContain('本资源为会员专属资源，请登录查看')
    // The route is read after the toast, when the press has been handled, and must not have moved.
    expect(await routeOf(page)).toBe(`/allsearch/0/${enc('资料')}`)
    const course = cardsIn(page, 4).first().locator('.home-card__title')
    // Read before the click, because the card leaves with the page. The leading "#" is cut off
    // later, as waitForRoute takes the route without it.
    const href = await course.getAttribute('href')
    await course.click()
    await waitForRoute(page, href!.replace(/^#/, ''))
  })

  it('another type sends the course search and shows the tabs with none marked and no section', async () => {
    const page = await openDesktop({ path: `/allsearch/5/${enc('课')}` })
    // The whole list is compared, so the unlisted type must send exactly one request, with the
    // page size of a single kind.
    await expect.poll(() => fieldsOf('/coursechapter/gets')).toEqual([{ currentPage: '1', pageSize: '12', keyword: '课' }])
    expect([await sections(page), await markedTab(page)]).toEqual([[], []])
    expect(await page.locator('[data-test="search-tabs"] .filter-row__entry').count()).toBe(5)
  })
})
