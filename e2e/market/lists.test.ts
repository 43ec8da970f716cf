import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { signedIn, standin, storageOf, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

/**
 * With an account, the sign-in is done first and its storage handed to the page, so the page
 * starts signed in. Without one, storage stays undefined and the page runs as a guest.
 */
async function open(path: string, account?: { mobile: string; password: string }): Promise<Page> {
  const storage = account ? await signedIn(account.mobile, account.password) : undefined
  return openQuiet({ agent: 'android', path, storage })
}

/**
 * Fetches the whole log anew on each call, so a poll around it sees requests that arrived
 * meanwhile. Log order is kept by the filter, which lets callers take at(-1) as the latest request
 * for that path.
 */
async function requests(path: string) {
  return (await standin.log()).filter((e) => e.path === path)
}

const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

describe('resource list', () => {
  it('opens on the task tab; 全部 sends no category, a tab sends its id; 30000 only in the overlay', async () => {
    const page = await open('/mResources')
    await page.locator('[data-test=reso-row]').first().waitFor()
    expect((await texts(page, '.reso-tab.active .reso-tab-short'))[0]).toBe('返佣任务')
    // The opening tab has its own endpoint, /task/page. Logged fields are compared as strings,
    // hence '-1' and not -1.
    expect((await requests('/task/page')).at(-1)?.fields.searchType).toBe('-1')
    expect(await texts(page, '.reso-tab .reso-tab-short')).toEqual(['全部', '返佣任务', '任务赚钱', '0撸赚钱', '更多'])

    await page.locator('.reso-tab', { hasText: '全部' }).click()
    // Exactly 1 also shows that opening the screen did not call /data/list/page: the first request
    // there comes from tapping 全部.
    await expect.poll(async () => (await requests('/data/list/page')).length).toBe(1)
    expect((await requests('/data/list/page'))[0].fields.searchType).toBeUndefined()

    await page.locator('.reso-tab', { hasText: '0撸赚钱' }).click()
    await expect.poll(async () => (await requests('/data/list/page')).at(-1)?.fields.searchType).toBe('12')

    await page.locator('[data-test=reso-more]').click()
    const overlay = page.locator('[data-test=reso-overlay]')
    // 销售秘籍 is the name shown for category 30000. The exact tab list checked above lacks it, so
    // finding it here proves it is offered in the overlay alone.
    expect(await overlay.getByText('销售秘籍').count()).toBe(1)
    expect(await overlay.locator('.current').innerText()).toBe('0撸赚钱')
    // A tap on the dark layer closes it.
    await overlay.click({ position: { x: 10, y: 800 } })
    await overlay.waitFor({ state: 'detached' })
  })

  it('drops a late answer of the tab that was left: 全部 held back, then 返佣任务 shows only task rows', async () => {
    const page = await open('/mResources')
    await page.locator('[data-test=reso-row]').first().waitFor()
    // The executor of the promise below runs at once, so release already holds the real resolver
    // before any request can be held. The empty function only gives the variable a value until
    // then.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = false
    // Matching requests wait on the one shared promise, and a single release() lets them through.
    // /task/page does not match the pattern, so the other tab can answer while 全部 is still held.
    await page.context().route(/\/api\/data\/list\/page/, async (route) => {
      holding = true
      await held
      await route.continue()
    })
    await page.locator('.reso-tab', { hasText: '全部' }).click()
    // The 全部 request has left the page and is held before the tab is left.
    await expect.poll(() => holding).toBe(true)
    // Opening the screen has already asked /task/page, so the check below compares against this
    // count plus one instead of a fixed number.
    const taskAsked = (await requests('/task/page')).length
    // The wait is set up before the click. Set up afterwards, it could miss an answer that arrives
    // quickly.
    const taskAnswer = page.waitForResponse(/\/api\/task\/page/)
    await page.locator('.reso-tab', { hasText: '返佣任务' }).click()
    // The outer await gives the response as soon as its headers are in; finished() waits for the
    // body too.
    await (await taskAnswer).finished()
    expect((await requests('/task/page')).length).toBe(taskAsked + 1)
    const rows = page.locator('[data-test=reso-row]')
    // At least one row must exist first. With an empty list the next comparison would be 0 against
    // 0 and pass without showing anything.
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // Only task rows: the tab's own answer is on screen.
    expect(await rows.locator('.task-title').count()).toBe(await rows.count())
    // Keeps the row texts as they stand before the late answer, so the last check catches
    // replaced, added or reordered rows, even if those were task rows too.
    const shown = await texts(page, '[data-test=reso-row]')
    const lateAnswer = page.waitForResponse(/\/api\/data\/list\/page/)
    release()
    await (await lateAnswer).finished()
    // The held request reaches the server only after release(), so a count of 1 means the tap on
    // 全部 asked once and returning to 返佣任务 did not ask this endpoint.
    expect((await requests('/data/list/page')).length).toBe(1)
    // The late answer has reached the page; give it the time to (wrongly) show it.
    await page.waitForTimeout(500)
    expect(await rows.locator('.task-title').count()).toBe(await rows.count())
    expect(await texts(page, '[data-test=reso-row]')).toEqual(shown)
  })

  it('browses a tab page by page and comes back to the tapped row without asking again', async () => {
    const page = await open('/mResources', ACCOUNTS.annual)
    await page.locator('[data-test=reso-row]').first().waitFor()
    await page.locator('[data-test=reso-more]').click()
    await page.locator('[data-test=reso-overlay]').getByText('转发任务').click()
    await expect.poll(() => page.locator('[data-test=reso-row]').count()).toBe(10)
    await page.getByText('点击加载更多').click()
    // The second page is added below the first: 10 rows become 20. Row 12 therefore belongs to the
    // second page, and coming back to it needs both pages restored.
    await expect.poll(() => page.locator('[data-test=reso-row]').count()).toBe(20)
    // Read before the tap, since the list is gone once the detail page opens. The title then
    // proves that the detail belongs to the tapped row.
    const title = await page.locator('#reso12 .reso-title').innerText()
    await page.locator('#reso12').click()
    await waitForRoute(page, /^\/mMyEarn\/\d+$/)
    await page.locator('.earn-title', { hasText: title }).waitFor()

    // Taken while the detail page is showing, so any request made by the return itself would raise
    // the count.
    const before = (await requests('/data/list/page')).length
    await page.goBack()
    await waitForRoute(page, '/mResources')
    await expect.poll(() => page.locator('[data-test=reso-row]').count()).toBe(20)
    // The list comes back with the row before the tapped one at the top edge: 12 was tapped, so
    // reso11 must sit at 0. Rounding absorbs fractions of a pixel. The 20 rows are awaited first,
    // because the element has to exist for this lookup.
    await expect.poll(() => page.evaluate(() => Math.round(document.getElementById('reso11')!.getBoundingClientRect().top))).toBe(0)
    expect((await requests('/data/list/page')).length).toBe(before)
    const visit = (await storageOf(page)).visit
    // The saved list type is used up by the return, while the page total stays. The total of 3
    // fits the 25 rows of this category at 10 a page: 10, 10 and 5.
    expect(visit.resoLastListType).toBeUndefined()
    expect(visit.resoTotalPage).toBe('3')

    // The restored tab governs the next page.
    await page.getByText('点击加载更多').click()
    await expect.poll(() => page.locator('[data-test=reso-row]').count()).toBe(25)
    const last = (await requests('/data/list/page')).at(-1)!
    // Type 8 and page 3 show that both the tab and the position in it were restored. A return that
    // kept only the rows would ask for another category or start again from page 1.
    expect([last.fields.searchType, last.fields.currentPage]).toEqual(['8', '3'])
  })

  it('asks a guest to sign in before a members-only row, and saves nothing', async () => {
    const page = await open('/mResources')
    await page.locator('[data-test=reso-row]').first().waitFor()
    await page.locator('.reso-tab', { hasText: '全部' }).click()
    const gated = page.locator('[data-test=reso-row]', { hasText: '会员专享：0成本引流方法' })
    await gated.click()
    // The message comes before the move to sign-in, so storage is read between the two, while the
    // list is still the page that would have saved its state.
    await page.getByText('本任务为会员专属任务，请登录查看').waitFor()
    expect((await storageOf(page)).visit.resoLastListType).toBeUndefined()
    await waitForRoute(page, '/Login/null')
  })
})

describe('daily list', () => {
  it('shows price, buyers and time lines, opens without a gate and comes back once', async () => {
    const page = await open('/mDailyResources')
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(10)
    const first = page.locator('#daily0')
    expect(await first.locator('.data-card-buyers').innerText()).toMatch(/^\d+人已购买$/)
    expect(await first.locator('.data-card-time').innerText()).toMatch(/(秒前|分钟前|小时前) 更新$/)
    // Looks for at least one free item among the cards; the other prices are left open.
    expect(await texts(page, '.data-card-price')).toContain('免费')

    await page.getByText('点击加载更多').click()
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(20)
    // An older item shows its date.
    expect(await page.locator('#daily19 .data-card-time').innerText()).toMatch(/^\d\d-\d\d \d\d:\d\d 更新$/)
    // Row 15 comes from the second page, so the 20 rows after going back cannot be the result of a
    // plain first load.
    await page.locator('#daily15').click()
    await waitForRoute(page, /^\/mMyEarn\/\d+$/)
    const before = (await requests('/data/daily/data')).length
    await page.goBack()
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(20)
    expect((await requests('/data/daily/data')).length).toBe(before)
    // The saved state serves one return only. Its keys are gone once the list is back, which is
    // why the reload below starts with 10 rows and not 20.
    expect(Object.keys((await storageOf(page)).visit).filter((k) => k.startsWith('daily'))).toEqual([])

    // The next visit loads afresh.
    await page.reload()
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(10)
  })
})

describe('scroll loading', () => {
  it('the daily list loads its next page when scrolled near the end', async () => {
    // Calls openQuiet directly because open() takes no viewport. The low window of 400 pixels
    // makes the end of the list something that has to be scrolled to.
    const page = await openQuiet({ agent: 'android', path: '/mDailyResources', viewport: { width: 412, height: 400 } })
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(10)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => page.locator('[data-test=daily-row]').count()).toBe(20)
    // The exact list matters: one scroll to the end must not ask for page 2 twice or run on to
    // page 3.
    expect((await requests('/data/daily/data')).map((e) => e.fields.currentPage)).toEqual(['1', '2'])
  })
})

describe('category tree', () => {
  it('takes the dictionary tabs, shows the built-in groups first and the thinned dictionary groups on a tap', async () => {
    const page = await open('/mEarnTypes')
    await expect.poll(() => texts(page, '.earn-tab-short')).toEqual(['网赚', '建站', '空'])
    // Before a tap the groups come from the built-in tree although the tabs are already those of
    // the dictionary. Tapping 网赚 below switches to the dictionary's groups.
    expect((await texts(page, '.earn-group-name')).slice(0, 2)).toEqual(['互联网产品', '编程语言'])

    await page.locator('[data-test=earn-tab]', { hasText: '网赚' }).click()
    await expect.poll(() => texts(page, '.earn-group-name')).toEqual(['网赚方法', '营销'])
    expect(await texts(page, '.earn-group:first-child .earn-cat')).toEqual(['全部资源', '网赚方法', '电商运营'])

    // A tab without groups shows an empty area; it does not keep the groups of the tab before it
    // or fall back to the built-in ones.
    await page.locator('[data-test=earn-tab]', { hasText: '空' }).click()
    expect(await page.locator('[data-test=earn-group]').count()).toBe(0)

    await page.locator('[data-test=earn-tab]', { hasText: '建站' }).click()
    await page.locator('[data-test=earn-cat]', { hasText: 'SEO' }).click()
    await waitForRoute(page, '/mEarnType/30850')
  })

  it('keeps the whole built-in tree when the dictionary is not available', async () => {
    // Set before the page opens, so the dictionary is already unavailable when the page first asks
    // for it.
    for (let i = 0; i < 2; i++) await standin.force('/systemDict/get', { code: 1, message: 'none', data: null })
    const page = await open('/mEarnTypes')
    await page.locator('[data-test=earn-group]').first().waitFor()
    // Gives the refused dictionary answer time to take effect; only then do the counts show that
    // the tree stayed whole.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test=earn-tab]').count()).toBe(8)
    await page.locator('[data-test=earn-tab]', { hasText: '设计' }).click()
    expect(await page.locator('[data-test=earn-group]').count()).toBe(9)
    expect(await requests('/data/getTypeNum')).toHaveLength(0)
  })
})

describe('items of one category', () => {
  it('names the bar, lists all resources through the daily list for 0 and switches category from the picker', async () => {
    const page = await open('/mEarnType/0')
    await expect.poll(() => page.locator('.type-bar-name').innerText()).toBe('全部资源')
    // Category 0 is served by the daily endpoint, whereas the category picked later in this test
    // goes to /data/list/page with its id as searchType.
    await expect.poll(async () => (await requests('/data/daily/data')).length).toBe(1)

    await page.locator('[data-test=type-bar]').click()
    const mark = page.locator('[data-test=type-mark]')
    await mark.waitFor()
    // The picker's built-in tree is thinned: of group 互联网产品 only the categories with items stay.
    await page.locator('.type-super', { hasText: '互联网' }).click()
    await expect.poll(() => texts(page, '.type-groups .earn-group:first-child .earn-cat')).toEqual(['运营推广', '项目管理'])
    await page.locator('.type-groups [data-test=earn-cat]', { hasText: '运营推广' }).click()
    await waitForRoute(page, '/mEarnType/30841')
    await expect.poll(() => page.locator('.type-bar-name').innerText()).toBe('运营推广')
    await expect.poll(async () => (await requests('/data/list/page')).at(-1)?.fields.searchType).toBe('30841')
    // Choosing a category must also close the picker, although the screen stays the same and only
    // its route parameter changes.
    expect(await mark.count()).toBe(0)
  })

  it('shows 30000 as 销售秘籍, -1 as 全部任务, and comes back to a tapped card', async () => {
    const tip = await open('/mEarnType/30000')
    await expect.poll(() => tip.locator('.type-bar-name').innerText()).toBe('销售秘籍')

    const page = await open('/mEarnType/8')
    await expect.poll(() => page.locator('.type-bar-name').innerText()).toBe('转发任务')
    await expect.poll(() => page.locator('[data-test=earn-row]').count()).toBe(10)
    await page.locator('#earn3').click()
    await waitForRoute(page, /^\/mMyEarn\/\d+$/)
    await page.goBack()
    await expect.poll(() => page.locator('[data-test=earn-row]').count()).toBe(10)
    // The same rule as in the resource list: card 3 was tapped, so card 2 stands at the top edge
    // after the return.
    await expect.poll(() => page.evaluate(() => Math.round(document.getElementById('earn2')!.getBoundingClientRect().top))).toBe(0)

    const tasks = await open('/mEarnType/-1')
    await expect.poll(() => tasks.locator('.type-bar-name').innerText()).toBe('全部任务')
    // Here -1 goes to /data/list/page, unlike the task tab of the resource list, which sends the
    // same value to /task/page. The poll passes over the requests left in the log by the two pages
    // opened earlier.
    await expect.poll(async () => (await requests('/data/list/page')).at(-1)?.fields.searchType).toBe('-1')
  })
})
