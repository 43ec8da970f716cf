import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, pageErrors, routeOf, signedIn, standin, startEnv, storageOf, waitForRoute } from '../support/harness'
import { HOME_FIRST_CALLS } from '../../src/mobile/home/firstCalls'

const noVersion = { code: 0, message: '', data: null }

/**
 * The version answer is forced before the page opens. Returning only once the hot section has a
 * tile gives callers a page that has received data; other sections may still be loading, so tests
 * poll for those.
 */
async function home(storage?: Record<string, string>): Promise<Page> {
  await standin.force('/version/find/type', noVersion)
  const page = await openPage({ agent: 'android', path: '/mIndexPage', storage, visitStorage: { firstVisit: 'ggh' } })
  await expect.poll(() => page.locator('[data-section="hot"] .course-tile').count()).toBeGreaterThan(0)
  return page
}

const section = (page: Page, name: string) => page.locator(`[data-section="${name}"]`)

describe('mobile home', () => {
  it('sends its six loads on mount and fills every section', async () => {
    const page = await home()
    const loads = (await standin.log())
      .filter((e) => ['/data/list/page', '/data/daily/data', '/task/page', '/coursechapter/gets'].includes(e.path))
      .map((e) => {
        // Keeps only the fields that tell the loads apart. A field that was not sent becomes
        // undefined, which the expected list spells out. The comparison also fixes the order of
        // the six requests.
        const { currentPage, pageSize, searchType, parentId } = e.fields
        return { path: e.path, currentPage, pageSize, searchType, parentId }
      })
    expect(loads).toEqual([
      { path: '/data/list/page', currentPage: '1', pageSize: '10', searchType: '30001', parentId: undefined },
      { path: '/task/page', currentPage: '1', pageSize: '16', searchType: undefined, parentId: undefined },
      { path: '/coursechapter/gets', currentPage: '1', pageSize: '6', searchType: undefined, parentId: undefined },
      { path: '/data/daily/data', currentPage: '1', pageSize: '6', searchType: undefined, parentId: undefined },
      { path: '/coursechapter/gets', currentPage: '1', pageSize: '6', searchType: undefined, parentId: '16' },
      { path: '/coursechapter/gets', currentPage: '1', pageSize: '15', searchType: undefined, parentId: '18' },
    ])
    // These tiles do not depend on the server: the same 25 are expected in the last test, where
    // its calls fail.
    expect(await page.locator('.entry-tile').count()).toBe(25)
    // One page of 16 of the newest tasks.
    await expect.poll(() => section(page, 'tasks').locator('.earn-row[data-kind="task"]').count()).toBe(16)
    expect(await section(page, 'tasks').innerText()).toContain('会员专享')
    expect(await section(page, 'tasks').innerText()).toContain('赚2.5元')
    expect(await section(page, 'courses').locator('.content-card').count()).toBe(6)
    expect(await section(page, 'resources').locator('.content-card').count()).toBe(6)
    expect(await section(page, 'free').innerText()).toContain('免费课程 | 1节')
    expect(await section(page, 'hot').locator('.big-tile').innerText()).toContain('网赚项目：蓝海项目拆解')
    expect(await section(page, 'hot').locator('.big-tile').innerText()).toContain('¥99')
    expect(await page.locator('[data-test="ticker-row"]').count()).toBe(126)
    expect((await storageOf(page)).visit.isBack).toBe('1')
  })

  it('the notice ticker shows the newest notice first, ends with the fixed entry, and opens details', async () => {
    const page = await home()
    const lines = page.locator('[data-test="notice-line"]')
    // Three notices from the server plus the fixed entry, which stands last.
    await expect.poll(() => lines.count()).toBe(4)
    expect(await lines.first().innerText()).toBe('新手必读：平台规则与收益说明')
    expect(await lines.last().innerText()).toBe('课程付费项目加入前必看！')
    await lines.first().click()
    await waitForRoute(page, /^\/mMyEarn\/\d+$/)
  })

  it('without notices only the fixed entry shows, and it opens the notice page', async () => {
    // Must come before home(), because the notices are loaded on mount. They are the only first
    // load that uses /data/list/page, so the other sections still fill.
    await standin.force('/data/list/page', { code: 9, message: 'no', data: null })
    const page = await home()
    const lines = page.locator('[data-test="notice-line"]')
    await expect.poll(() => lines.count()).toBe(1)
    await lines.first().click()
    await waitForRoute(page, '/mNotice')
  })

  it('a members-only task tapped signed out shows the sign-in message and opens sign-in 1.5 s later', async () => {
    const page = await home()
    await section(page, 'tasks').locator('.earn-row', { hasText: '会员任务：电商平台好评' }).click()
    await expect.poll(() => page.getByText('本任务为会员专属任务，请登录查看').isVisible()).toBe(true)
    // The message shows while the visitor is still on the home page. The move to sign-in follows
    // after its delay, and the 3 seconds allowed below leave room for the 1.5.
    expect(await routeOf(page)).toBe('/mIndexPage')
    await waitForRoute(page, '/Login/null', 3_000)
  })

  it('a lapsed member is sent to the membership page; a free task opens directly', async () => {
    const session = await signedIn(ACCOUNTS.expired.mobile, ACCOUNTS.expired.password)
    const page = await home(session)
    await section(page, 'tasks').locator('.earn-row', { hasText: '会员任务：电商平台好评' }).click()
    await waitForRoute(page, '/mDeposit')
    // The message outlives the change of route: it is still visible on the membership page.
    expect(await page.getByText('本任务为会员专属任务，请先充值会员').isVisible()).toBe(true)
    await page.goBack()
    await waitForRoute(page, '/mIndexPage')
    // Going back shows the task list again with its 16 rows, which the free task needs before it
    // can be tapped.
    await expect.poll(() => section(page, 'tasks').locator('.earn-row').count()).toBe(16)
    await section(page, 'tasks').locator('.earn-row', { hasText: '下载注册APP领奖励' }).click()
    await waitForRoute(page, /^\/mSuperTask\/\d+$/)
  })

  it('tabs load their category and "查看更多" follows the selected tab', async () => {
    const page = await home()
    await section(page, 'tasks').getByText('0撸赚钱').click()
    await expect.poll(() => section(page, 'tasks').locator('.earn-row[data-kind="data"]').count()).toBeGreaterThanOrEqual(2)
    // The rows of the new tab replace the task rows and are not added to them.
    expect(await section(page, 'tasks').locator('.earn-row[data-kind="task"]').count()).toBe(0)
    expect(await section(page, 'tasks').innerText()).toContain('分钟前更新')
    const last = (await standin.log()).filter((e) => e.path === '/data/list/page').at(-1)
    // A category tab asks for 6 rows where the opening task list asked for 16. Only these two
    // fields are compared; others may be present.
    expect(last?.fields).toMatchObject({ pageSize: '6', searchType: '12' })

    await section(page, 'courses').getByText('查看更多').click()
    // No course tab was tapped, so the link leads to category 0. The resource link below leads to
    // 30850 because SEO was selected first.
    await waitForRoute(page, '/mCourseType/0')
    await page.goBack()
    await expect.poll(() => section(page, 'resources').locator('.content-card').count()).toBe(6)
    await section(page, 'resources').locator('.section-tab', { hasText: 'SEO' }).click()
    await expect.poll(() => section(page, 'resources').locator('.content-card', { hasText: 'SEO：关键词排名实战' }).count()).toBe(1)
    await section(page, 'resources').getByText('查看更多').click()
    await waitForRoute(page, '/mEarnType/30850')
  })

  it('a failed section load keeps the earlier rows', async () => {
    const page = await home()
    // Forced after home(), so the three course loads of the mount have already succeeded and only
    // the tapped tab fails.
    await standin.force('/coursechapter/gets', { code: 500, message: 'down', data: null }, 500)
    await section(page, 'courses').locator('.section-tab', { hasText: '免费课程' }).click()
    // Three course requests from the mount plus this one make 4. Waiting for that, and then for
    // the loading sign to go, ensures the 6 cards are counted after the failure was handled.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/coursechapter/gets').length).toBe(4)
    await expect.poll(() => section(page, 'courses').locator('[data-test="loading"]').count()).toBe(0)
    expect(await section(page, 'courses').locator('.content-card').count()).toBe(6)
  })

  it('with the server unreachable, its early calls and their second asking fail without page errors', async () => {
    const { apiUrl } = await startEnv()
    const page = await home()
    const failed: string[] = []
    // Only addresses under the API are cut off, so the reload can still fetch the app itself. The
    // route and the listener are both in place before the reload, and no early call slips past
    // them.
    await page.route(`${apiUrl}/**`, (route) => route.abort('internetdisconnected'))
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname))
    await page.reload()
    // Each of the first calls goes out twice: early from the page, then again from its section.
    const loads = HOME_FIRST_CALLS.map(([path]) => new URL(apiUrl).pathname + path)
    // Failures are counted one by one, even where several calls share a path such as
    // /coursechapter/gets. The target uses the length of the list, repeats included, so the totals
    // match: six calls would mean 12 failures.
    await expect.poll(() => failed.filter((path) => loads.includes(path)).length, { timeout: 10_000 }).toBe(2 * loads.length)
    // Leaves time for an unhandled rejection to surface before the page errors are read.
    await page.waitForTimeout(500)
    expect(pageErrors(page)).toEqual([])
    expect(await page.locator('.entry-tile').count()).toBe(25)
  })
})
