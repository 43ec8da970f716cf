import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, routeOf, signedIn, standin, waitForRoute } from '../support/harness'
import { LOGIN_DIALOG, openDesktop, toastTexts } from './desktopPage'
import { watchShown } from '../support/pageClock'

const menu = (page: Page, n: number) => page.locator(`[data-menu="${n}"]`)
const next = (page: Page) => page.locator('[data-step="next"]')
const title = (page: Page) => page.locator('.group-card__title')
const confirmBox = (page: Page) => page.locator('.el-message-box')
/**
 * The page size of 20 singles out the browsing requests; a request to the same path with another
 * page size is not counted.
 */
const browseRequests = async (path: string) => (await standin.log()).filter((e) => e.path === path && e.fields.pageSize === '20')

/**
 * Needs the directory on its first group of 45. Four clicks lead from 1/45 to 5/45, and the
 * counter is awaited after each so that a click is not made before the previous step has shown.
 */
async function stepToFifth(page: Page): Promise<void> {
  await expect.poll(() => next(page).innerText()).toBe('下一页(1/45)')
  for (let i = 2; i <= 5; i++) {
    await next(page).click()
    await expect.poll(() => next(page).innerText()).toBe(`下一页(${i}/45)`)
  }
}

describe('desktop group directory', () => {
  it('a visitor browses yesterday with both counters, to the fifth group; the sixth asks for sign-in 1500 ms later', async () => {
    const page = await openDesktop({ path: '/groups' })
    await expect.poll(() => menu(page, 1).innerText()).toBe('昨天(45)')
    await expect.poll(() => menu(page, 2).innerText()).toBe('更早(12)')
    expect(await menu(page, 0).innerText()).toBe('今天')
    await expect.poll(() => page.locator('.group-card__qr').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await stepToFifth(page)
    // The title is kept to prove that going back to the fourth group and forward again lands on
    // the same group, not just on the same number.
    const fifth = await title(page).innerText()
    await page.locator('[data-step="last"]').click()
    await expect.poll(() => next(page).innerText()).toBe('下一页(4/45)')
    await next(page).click()
    await expect.poll(() => title(page).innerText()).toBe(fifth)

    // Both watches are set before the click, so neither appearance can be missed. The difference
    // of the two times is the delay; 1400 leaves 100 ms of slack below the nominal 1500.
    const asked = await watchShown(page, '.el-message', '登录可获取更多微信群')
    const opened = await watchShown(page, LOGIN_DIALOG)
    await next(page).click()
    expect((await opened()) - (await asked())).toBeGreaterThanOrEqual(1400)
    expect(await next(page).innerText()).toBe('下一页(5/45)')

    // The open dialog is dismissed first, so that the click on the menu behind it can get through.
    await page.keyboard.press('Escape')
    await menu(page, 0).click()
    await expect.poll(() => toastTexts(page)).toContain('登录可获取今日微信群')
    // One request in the whole visit: steps within the first five groups use the list already
    // loaded, and neither the refused sixth group nor the refused "今天" asks for another.
    expect((await browseRequests('/picture/list/page')).map((e) => e.fields.TimeType)).toEqual(['1'])
    expect(pageErrors(page)).toEqual([])
  })

  it('a non-member gets the warning confirm box: "取消" stays on the fifth group, "确定" opens /deposit', async () => {
    const page = await openDesktop({ path: '/groups', storage: await signedIn(ACCOUNTS.expired.mobile, ACCOUNTS.expired.password) })
    // The search entry is refused before anything opens; the count of zero search fields further
    // down confirms that cancelling does not let it through.
    await menu(page, 3).click()
    await confirmBox(page).getByText('购买VIP会员即可搜索微信群，是否充值?').waitFor()
    expect(await confirmBox(page).locator('.el-message-box__title').innerText()).toBe('提示')
    expect(await confirmBox(page).locator('.el-message-box__status.el-icon').count()).toBe(1)
    await confirmBox(page).getByRole('button', { name: '取消' }).click()
    // The same locator matches the later confirm boxes, so this one has to be gone before the next
    // is looked for.
    await confirmBox(page).waitFor({ state: 'hidden' })
    expect(await page.locator('.van-search').count()).toBe(0)

    await stepToFifth(page)
    await next(page).click()
    await confirmBox(page).getByText('购买VIP会员即可查看更多微信群，是否充值?').waitFor()
    await confirmBox(page).getByRole('button', { name: '取消' }).click()
    await confirmBox(page).waitFor({ state: 'hidden' })
    expect([await next(page).innerText(), await routeOf(page)]).toEqual(['下一页(5/45)', '/groups'])
    // Cancelling has not used up the question: the same click raises the box again, this time to
    // be confirmed.
    await next(page).click()
    await confirmBox(page).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, '/deposit')
  })

  it('a member starts on today, searches (typed and pressed), and browses categories, "全部" asking the last day list', async () => {
    const page = await openDesktop({ path: '/groups', storage: await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password) })
    await expect.poll(() => menu(page, 0).innerText()).toBe('今天(8)')
    expect(await page.locator('.desktop-groups__menu.is-active').innerText()).toBe('今天(8)')

    await menu(page, 3).click()
    const box = page.getByPlaceholder('输入关键词搜索微信群')
    await box.fill('交流群1')
    // No button is pressed here, so filling in the field alone has to send the search.
    await expect.poll(async () => (await browseRequests('/picture/search/page')).map((e) => e.fields.keyword)).toEqual(['交流群1'])
    await expect.poll(() => title(page).innerText()).toContain('交流群1')
    await box.fill('宝妈')
    await page.locator('[data-test="group-search"]').click()
    // The full keyword list is compared, so typing and then pressing must add a single "宝妈"
    // request; a second one for the same word would fail.
    await expect.poll(async () => (await browseRequests('/picture/search/page')).map((e) => e.fields.keyword)).toEqual(['交流群1', '宝妈'])
    await expect.poll(() => title(page).innerText()).toContain('宝妈')

    await menu(page, 4).click()
    await page.locator('.filter-row__entry', { hasText: '副业交流' }).click()
    await page.locator('.filter-row__entry', { hasText: '淘宝客' }).click()
    // Two entries were clicked but one request is expected, with the TypeId of the second;
    // choosing the outer category alone does not ask for pictures.
    await expect.poll(async () => (await browseRequests('/multitype/classify/picture')).map((e) => e.fields.TypeId)).toEqual(['11'])
    // Both rows have an entry "全部", so the row number is needed to press the one in the second
    // row.
    await page.locator('[data-row="2"] .filter-row__entry', { hasText: '全部' }).click()
    // The day list chosen last (today), not the search's 3, which the server refuses.
    await expect.poll(async () => (await browseRequests('/picture/list/page')).map((e) => e.fields.TimeType)).toEqual(['0', '0'])
    // A toast that must not appear needs time in which it could; without the pause the next check
    // would pass before a late one was shown.
    await page.waitForTimeout(300)
    expect(await toastTexts(page)).not.toContain('此分类/关键词没有微信群，敬请期待')
    expect(await page.locator('.filter-row__entry.is-active').allInnerTexts()).toEqual(['副业交流', '全部'])
    // Each row is "全部" and its names, with no heading of its own.
    expect(await page.locator('.desktop-groups__types [data-test="filter-row"]').evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim().slice(0, 2)))).toEqual(['全部', '全部'])
    expect(pageErrors(page)).toEqual([])
  })
})
