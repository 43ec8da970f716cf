import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, routeOf, signedIn, standin, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

/**
 * Paths are matched exactly, so other traffic in the log stays out of the query counts. Kinds 2
 * and 4 both query /data/list/page and differ by searchType.
 */
const SEARCH_PATHS = ['/task/page', '/data/list/page', '/data/daily/data', '/coursechapter/gets']
const searchRequests = async () =>
  (await standin.log()).filter((e) => SEARCH_PATHS.includes(e.path)).map((e) => ({ path: e.path, fields: withoutToken(e.fields) }))
/**
 * Dropping the token allows an exact comparison of the other fields. Their order survives, and the
 * overview test depends on it.
 */
const withoutToken = (fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).filter(([k]) => k !== 'token'))

const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`)
const rowsOf = (page: Page, key: string) => section(page, key).locator('[data-test="search-row"]')
const count = (page: Page) => page.locator('[data-test="search-count"]').innerText()
const toast = (page: Page) => page.locator('.el-message').last()

/**
 * The keyword is encoded because it becomes one path segment; the route waits below encode it the
 * same way. Leaving out storage opens the page as a visitor.
 */
async function openSearch(keyword: string, kind: number, storage?: Record<string, string>): Promise<Page> {
  return openQuiet({ agent: 'android', path: `/mAllSearch/${encodeURIComponent(keyword)}/${kind}`, storage })
}

describe('search', () => {
  it('overview: five queries, the four sections with their hits and a link to their full search; tasks only counted', async () => {
    const page = await openSearch('会员', 0)
    // The total is 3 tasks + 3 earn + 3 daily + 0 secret + 1 course = 10.
    await expect.poll(() => count(page)).toBe('共找到10个相关内容')
    const sent = await searchRequests()
    expect(sent).toHaveLength(5)
    for (const q of sent) expect(Object.keys(q.fields).slice(0, 3)).toEqual(['keyword', 'pageSize', 'currentPage'])
    expect(sent.filter((q) => q.fields.searchType === '30000')).toHaveLength(1)
    // The three task hits count towards the ten but are listed only by a task search.
    expect(await rowsOf(page, 'task').count()).toBe(0)
    expect(await page.locator('[data-section="task"]').count()).toBe(0)
    expect(await page.locator('[data-test="search-section"]').count()).toBe(4)
    expect(await rowsOf(page, 'earn').count()).toBe(3)
    expect(await rowsOf(page, 'daily').count()).toBe(3)
    expect(await rowsOf(page, 'secret').count()).toBe(0)
    expect(await rowsOf(page, 'course').count()).toBe(1)
    // A section without hits still appears with its link, so the secret section is one of the four
    // counted above.
    expect(await section(page, 'secret').innerText()).toContain('更多销售秘籍搜索结果')
    expect(await page.locator('.search-tab.current').innerText()).toBe('全站')

    await section(page, 'course').getByText('更多网赚课程搜索结果').click()
    await waitForRoute(page, `/mAllSearch/${encodeURIComponent('会员')}/5`)
    await expect.poll(() => count(page)).toBe('共找到1个相关内容')
    expect(await page.locator('[data-test="search-section"]').count()).toBe(1)
    await rowsOf(page, 'course').first().click()
    await waitForRoute(page, /^\/mVideoCourse\/\d+$/)
    expect(pageErrors(page)).toEqual([])
  })

  it('task search lists its hits and gates members-only tasks', async () => {
    const session = await signedIn(ACCOUNTS.expired.mobile, ACCOUNTS.expired.password)
    const page = await openSearch('会员', 1, session)
    await expect.poll(() => rowsOf(page, 'task').count()).toBe(3)
    expect(await count(page)).toBe('共找到3个相关内容')
    expect(await page.locator('.search-tab.current').count()).toBe(0)
    const [query] = await searchRequests()
    // toEqual ignores key order but rejects extra fields, so this also shows that a task search
    // sends no searchType.
    expect(query).toEqual({ path: '/task/page', fields: { currentPage: '1', pageSize: '10', keyword: '会员' } })
    expect(await rowsOf(page, 'task').first().innerText()).toContain('VIP用户专享')

    await rowsOf(page, 'task').first().click()
    // The message is read before the route wait because it disappears by itself after a while.
    await expect.poll(() => toast(page).innerText()).toBe('本任务为会员专属任务，请先充值会员')
    await waitForRoute(page, '/mDeposit')
  })

  it('a member opens a task hit; a visitor is sent to sign in', async () => {
    const member = await openSearch('会员', 1, await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password))
    await rowsOf(member, 'task').first().click()
    await waitForRoute(member, /^\/mSuperTask\/\d+$/)

    const visitor = await openSearch('会员', 1)
    await rowsOf(visitor, 'task').first().click()
    await expect.poll(() => toast(visitor).innerText()).toBe('本任务为会员专属任务，请登录查看')
    await waitForRoute(visitor, '/Login/null', 4_000)
  })

  // The columns are kind, keyword, section, path, searchType and hits. Kind 4 needs its own
  // keyword, as 会员 finds nothing in the secret section. An undefined searchType means the field
  // must be absent.
  it.each([
    [2, '会员', 'earn', '/data/list/page', undefined, 3],
    [3, '会员', 'daily', '/data/daily/data', undefined, 3],
    [4, '秘籍', 'secret', '/data/list/page', '30000', 2],
  ])('kind %i pages its own section', async (kind, keyword, key, path, searchType, hits) => {
    const page = await openSearch(keyword, kind)
    await expect.poll(() => rowsOf(page, key).count()).toBe(hits)
    expect(await page.locator('[data-test="search-section"]').count()).toBe(1)
    // The array is indexed by kind, so kind 3 reads 虚拟产品; the two leading slots only fill the
    // unused places 0 and 1.
    expect(await page.locator('.search-tab.current').innerText()).toBe(['', '', '任务赚钱', '虚拟产品', '销售秘籍'][kind])
    const [query] = await searchRequests()
    expect(query!.path).toBe(path)
    expect(query!.fields.searchType).toBe(searchType)
  })

  it('pages courses, searches again with the same kind and cancels to the course types', async () => {
    const page = await openSearch('课', 5)
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(10)
    expect(await count(page)).toBe('共找到32个相关内容')
    await page.getByText('加载更多网赚课程').click()
    // Ten more rows join the first ten, which makes 20 of the 32 hits.
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(20)
    expect((await searchRequests()).at(-1)?.fields).toMatchObject({ currentPage: '2', pageSize: '10', keyword: '课' })

    await page.locator('[data-test="search-field"]').fill('剪辑')
    await page.locator('[data-test="search-field"]').press('Enter')
    await waitForRoute(page, `/mAllSearch/${encodeURIComponent('剪辑')}/5`)
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(2)

    await page.goBack()
    await waitForRoute(page, `/mAllSearch/${encodeURIComponent('课')}/5`)
    // Going back shows the earlier keyword from its first page again: 10 rows, not the 20 reached
    // before.
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(10)

    await page.locator('[data-test="search-cancel"]').click()
    await waitForRoute(page, '/mCourseType/0')
    expect(await routeOf(page)).toBe('/mCourseType/0')
  })

  it('loads the next page on scrolling near the end, and folds the tab bar while scrolling down', async () => {
    const page = await openSearch('课', 5)
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(10)
    const top = page.locator('.search-top')
    expect(await top.getAttribute('class')).not.toContain('collapsed')
    // The load line is ten row heights less the Android margin (330 px): a short screen reaches it.
    await page.setViewportSize({ width: 412, height: 400 })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => rowsOf(page, 'course').count()).toBe(20)
    expect((await searchRequests()).at(-1)?.fields).toMatchObject({ currentPage: '2', keyword: '课' })
    await expect.poll(() => top.getAttribute('class')).toContain('collapsed')
    // Scrolling up by 200 px is enough to unfold the bar. The class is polled because scroll
    // events are handled after the call returns.
    await page.evaluate(() => window.scrollBy(0, -200))
    await expect.poll(() => top.getAttribute('class')).not.toContain('collapsed')
  })

  it('a members-only data hit of a free category sends a visitor to sign in', async () => {
    const page = await openSearch('会员', 2)
    await expect.poll(() => rowsOf(page, 'earn').count()).toBe(3)
    // The row is picked by its title, since the test needs a hit that is itself members-only.
    const gated = rowsOf(page, 'earn').filter({ hasText: '会员专享：0成本引流方法' })
    await gated.click()
    await expect.poll(() => toast(page).innerText()).toBe('本资源为会员专属资源，请登录查看')
  })
})
