import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, pageErrors, signedIn, standin, waitForRoute, type OpenPageOptions } from '../support/harness'

/**
 * Queues the version answers before opening, since a forced answer serves one request and the page
 * asks while loading. The caller's options are spread last, so they replace the defaults. The page
 * is handed back once the step button is there.
 */
async function openGroups(options: OpenPageOptions = {}): Promise<Page> {
  for (let i = 0; i < 4; i++) await standin.force('/version/find/type', { code: 0, message: '', data: null })
  const page = await openPage({ agent: 'android', bridge: true, path: '/mGroups', visitStorage: { firstVisit: 'ggh' }, ...options })
  await page.locator('[data-step="next"]').waitFor()
  return page
}

const menu = (page: Page, n: number) => page.locator(`[data-menu="${n}"]`)
const next = (page: Page) => page.locator('[data-step="next"]')
const title = (page: Page) => page.locator('.m-groups__title')
const toastText = (page: Page) => page.locator('.el-message').last()
/**
 * Requests to the same path with another page size are left out, so the lists hold only the full
 * pages of groups.
 */
const pageRequests = async (path: string) => (await standin.log()).filter((e) => e.path === path && e.fields.pageSize === '20')

describe('group directory', () => {
  it('a visitor sees yesterday with counters, a drawn QR code, and at most five groups', async () => {
    const page = await openGroups()
    await expect.poll(() => menu(page, 1).innerText()).toBe('昨天(45)')
    await expect.poll(() => menu(page, 2).innerText()).toBe('更早(12)')
    expect(await menu(page, 0).innerText()).toBe('今天')
    await expect.poll(() => page.locator('.m-groups__qr').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(await page.locator('.m-groups__time').innerText()).toMatch(/^收录时间 :/)
    // The first group is shown on opening, so four presses lead to the fifth. The label is awaited
    // after each press, so the next one starts from a settled state.
    for (let i = 2; i <= 5; i++) {
      await next(page).click()
      await expect.poll(() => next(page).innerText()).toBe(`下一页(${i}/45)`)
    }
    await next(page).click()
    await toastText(page).getByText('登录可获取更多微信群').waitFor()
    expect(await next(page).innerText()).toBe('下一页(5/45)')
    // The redirect follows the message with a delay, hence the longer wait.
    await waitForRoute(page, '/Login/null', 4_000)
    // One page of twenty covers the five groups, so stepping through them must not send a second
    // request.
    expect((await pageRequests('/picture/list/page')).map((e) => e.fields.TimeType)).toEqual(['1'])
    expect(pageErrors(page)).toEqual([])
  })

  it('a visitor asking for today is sent to sign in without a request', async () => {
    const page = await openGroups()
    await menu(page, 0).click()
    await toastText(page).getByText('登录可获取今日微信群').waitFor()
    // Only the opening request for yesterday is in the log; a request for today would add a 0.
    expect((await pageRequests('/picture/list/page')).map((e) => e.fields.TimeType)).toEqual(['1'])
  })

  it('a non-member is offered the membership for members-only menus', async () => {
    const session = await signedIn(ACCOUNTS.expired.mobile, ACCOUNTS.expired.password)
    const page = await openGroups({ storage: session })
    await menu(page, 3).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('购买VIP会员即可搜索微信群，是否充值?').waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('微信群会员')
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(page, '/mDeposit')
  })

  it('a member browses today, searches with the debounce, and picks categories', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openGroups({ storage: session })
    await expect.poll(() => menu(page, 0).innerText()).toBe('今天(8)')
    // Today's first two rows carry one payload: seven groups in all.
    for (let i = 0; i < 7; i++) await next(page).click()
    await toastText(page).getByText('此关键词下没有更多微信群，敬请期待').waitFor()

    await menu(page, 3).click()
    await page.locator('.van-search input').fill('宝妈')
    // Typing is answered only after the debounce, so the request is polled for instead of read at
    // once.
    await expect.poll(async () => (await pageRequests('/picture/search/page')).length, { timeout: 3_000 }).toBe(1)
    expect((await pageRequests('/picture/search/page'))[0].fields.keyword).toBe('宝妈')
    await expect.poll(() => title(page).innerText()).toContain('宝妈')

    await menu(page, 4).click()
    await page.getByRole('button', { name: '副业交流' }).click()
    await page.getByRole('button', { name: '淘宝客' }).click()
    // Two buttons were pressed but one id is expected: only one of the two presses may ask for
    // groups.
    await expect.poll(async () => (await pageRequests('/multitype/classify/picture')).map((e) => e.fields.TypeId)).toEqual(['11'])
    // Limited to the second row, because another row may offer a button of the same name.
    await page.locator('[data-row="2"]').getByRole('button', { name: '全部' }).click()
    // Today's pages 1 and 2, then today again for "全部": the last day list, never TimeType 3.
    await expect.poll(async () => (await pageRequests('/picture/list/page')).map((e) => e.fields.TimeType)).toEqual(['0', '0', '0'])

    await page.locator('[data-row="1"]').getByRole('button', { name: '空分类' }).click()
    await page.getByRole('button', { name: '暂无群' }).click()
    await toastText(page).getByText('此分类/关键词没有微信群，敬请期待').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})
