import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, routeOf, signedIn, standin, waitForRoute } from '../support/harness'
import { LOGIN_DIALOG, fieldsOf, openDesktop, toastTexts } from './desktopPage'
import { watchShown } from '../support/pageClock'

const cards = (page: Page) => page.locator('[data-test="home-card"]')
const heading = (page: Page) => page.locator('.list-banner__heading')
const crumb = (page: Page) => page.locator('.list-crumb__current')
const marked = (page: Page) => page.locator('.filter-row__entry.is-active')
const pagerLabel = (page: Page) => page.locator('.desktop-pager__label')

/**
 * Its tyId is the category 30850 whose route the last test opens, and its id returns in the
 * expected route /myearn/4343.
 */
const MEMBERS_ONLY = { id: 4343, title: '会员专属SEO资料', tyId: 30850, visible: 0, price: 3, coverUrl: '', dataCreateTime: Date.now() - 3600_000 }

describe('desktop course list', () => {
  it('pages a course type, marks its entry, and the back step returns to every type', async () => {
    const page = await openDesktop({ path: '/courses/0' })
    await expect.poll(() => cards(page).count()).toBe(12)
    // Heading, breadcrumb and marked entry are three views of the same route and must agree; the
    // array comparison reports them together.
    expect([await heading(page).innerText(), await crumb(page).innerText(), await marked(page).allInnerTexts()]).toEqual(['全部课程', '全部课程', ['全部课程']])
    expect(await fieldsOf('/coursechapter/gets')).toEqual([{ currentPage: '1', pageSize: '12' }])
    // The course list's type label is plain text.
    expect(await page.locator('span.home-card__label').count()).toBe(12)

    await page.locator('.filter-row__entry', { hasText: '抖音快手' }).click()
    await waitForRoute(page, '/courses/17')
    await expect.poll(() => pagerLabel(page).innerText()).toBe('1/3')
    expect(new Set(await page.locator('.home-card__label').allInnerTexts())).toEqual(new Set(['抖音快手']))
    await page.locator('.desktop-pager').getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => pagerLabel(page).innerText()).toBe('2/3')
    // The first request belongs to opening /courses/0 and is cut off. What remains shows that the
    // page number changes while parentId 17 is carried along.
    expect((await fieldsOf('/coursechapter/gets')).slice(1)).toEqual([
      { currentPage: '1', pageSize: '12', parentId: '17' },
      { currentPage: '2', pageSize: '12', parentId: '17' },
    ])
    // The banner took the first chapter's cover.
    expect(await page.locator('.list-banner__picture').getAttribute('src')).not.toContain('mountainbg')

    await page.goBack()
    await waitForRoute(page, '/courses/0')
    await expect.poll(() => heading(page).innerText()).toBe('全部课程')
    // The last request must have no parentId and be at page 1 again, so neither the type nor the
    // page number outlives the back step.
    await expect.poll(async () => (await fieldsOf('/coursechapter/gets')).at(-1)).toEqual({ currentPage: '1', pageSize: '12' })
    expect(pageErrors(page)).toEqual([])
  })

  it('type 22 reads "暴力电商", marks nothing, and an empty answer keeps the bar at 1/0', async () => {
    const page = await openDesktop({ path: '/courses/22' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect([await heading(page).innerText(), await marked(page).count()]).toEqual(['暴力电商', 0])
    // Forced after the first list has loaded, so that the empty answer goes to the request made by
    // the next entry, not to the opening one.
    await standin.force('/coursechapter/gets', { code: 0, message: '', data: { list: [], pages: 0, total: 0 } })
    await page.locator('.filter-row__entry', { hasText: '社群营销' }).click()
    await expect.poll(() => pagerLabel(page).innerText()).toBe('1/0')
    // The earlier cards must be cleared when an empty list arrives, not left under the new
    // heading.
    expect(await cards(page).count()).toBe(0)
    // No "末页" that would ask for page 0.
    expect(await page.locator('.desktop-pager').getByRole('button').count()).toBe(0)
  })
})

describe('desktop category list', () => {
  it('picks a category, a second click on it lands on every item, and the task row has its own entries', async () => {
    const page = await openDesktop({ path: '/earntype/30850' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect([await heading(page).innerText(), await marked(page).allInnerTexts()]).toEqual(['SEO', ['SEO']])
    expect(await page.locator('[data-test="filter-row"]').count()).toBe(8)

    await page.locator('.filter-row__entry', { hasText: '新媒体运营' }).click()
    await waitForRoute(page, '/earntype/30841')
    await expect.poll(() => heading(page).innerText()).toBe('新媒体运营')
    // `marked` finds whichever entry is active at the time of the click. The heading was awaited
    // so that this is "新媒体运营", chosen just before; clicking it again removes the choice and leads
    // to type 0.
    await marked(page).click()
    await waitForRoute(page, '/earntype/0')
    await expect.poll(() => heading(page).innerText()).toBe('全部资源')
    await expect.poll(() => fieldsOf('/data/daily/data')).toContainEqual({ currentPage: '1', pageSize: '12' })
    // Still two entries: the unfiltered list was fetched from /data/daily/data, not from this
    // path.
    expect(await fieldsOf('/data/list/page')).toEqual([
      { currentPage: '1', pageSize: '12', searchType: '30850' },
      { currentPage: '1', pageSize: '12', searchType: '30841' },
    ])
    // The list section scrolls towards the top (as far as the short, loading page allows).
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)

    // Replacing just the part after "#" keeps the document loaded, so the page has to react to the
    // route change without starting anew.
    await page.goto(page.url().replace(/#.*$/, '#/earntype/-1'))
    await expect.poll(() => heading(page).innerText()).toBe('全部任务')
    // Type -1 stands for the tasks and leaves a single filter row, against the eight seen for
    // category 30850.
    expect([await page.locator('.filter-row__label').allInnerTexts(), await marked(page).allInnerTexts()]).toEqual([['赚钱任务：'], ['全部']])
    await page.goto(page.url().replace(/#.*$/, '#/earntype/30000'))
    await expect.poll(() => heading(page).innerText()).toBe('销售秘籍')
    // A type can also have a heading and no filter rows, as 30000 does here.
    expect(await page.locator('[data-test="filter-row"]').count()).toBe(0)
  })

  it('drops a late answer: the cards always belong to the category on screen', async () => {
    const page = await openDesktop({ path: '/earntype/30841' })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // Set by the route handler when the request for 30850 is caught, so the test knows that the
    // older request is truly on its way.
    let held = false
    await page.route(
      (url) => url.pathname.endsWith('/data/list/page') && url.searchParams.get('searchType') === '30850',
      async (route) => {
        held = true
        // The request is kept for 1500 ms and then passed on, so its answer comes after that of
        // the category picked in the meantime.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        await route.continue()
      },
    )
    await page.locator('.filter-row__entry', { hasText: 'SEO' }).click()
    // Without this wait the second entry could be clicked before the first request was sent, and
    // no late answer would exist to be dropped.
    await expect.poll(() => held).toBe(true)
    await page.locator('.filter-row__entry', { hasText: '电商运营' }).click()
    await waitForRoute(page, '/earntype/30905')
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The pause is longer than the 1500 ms hold, so the late answer has had time to arrive before
    // the labels are compared.
    await page.waitForTimeout(2000)
    expect(new Set(await page.locator('.home-card__label').allInnerTexts())).toEqual(new Set(['电商运营']))
    expect(await heading(page).innerText()).toBe('电商运营')
  })

  it('a members-only item asks a visitor to sign in 1500 ms later, sends a non-member to /deposit and opens for a member', async () => {
    await standin.force('/data/list/page', { code: 0, message: '', data: { list: [MEMBERS_ONLY], pages: 1, total: 1 } })
    const page = await openDesktop({ path: '/earntype/30850' })
    // The watches are ready before the click on the item; the time from toast to dialog is then
    // held against 1400, a little under the nominal 1500 ms.
    const asked = await watchShown(page, '.el-message', '本资源为会员专属资源，请登录查看')
    const opened = await watchShown(page, LOGIN_DIALOG)
    await page.getByText(MEMBERS_ONLY.title).click()
    expect((await opened()) - (await asked())).toBeGreaterThanOrEqual(1400)
    expect(await routeOf(page)).toBe('/earntype/30850')

    // The third value is the toast expected along with the route; null for the member, who is let
    // through, skips that check.
    for (const [account, target, text] of [
      [ACCOUNTS.expired, '/deposit', '本资源为会员专属资源，请先充值会员'],
      [ACCOUNTS.annual, `/myearn/${MEMBERS_ONLY.id}`, null],
    ] as const) {
      // The list is forced again for each account, since each one opens a page of its own that
      // loads it.
      await standin.force('/data/list/page', { code: 0, message: '', data: { list: [MEMBERS_ONLY], pages: 1, total: 1 } })
      const signed = await openDesktop({ path: '/earntype/30850', storage: await signedIn(account.mobile, account.password) })
      await signed.getByText(MEMBERS_ONLY.title).click()
      await waitForRoute(signed, target)
      if (text) expect(await toastTexts(signed)).toContain(text)
    }
  })
})
