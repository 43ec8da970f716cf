import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { DESKTOP_CHAPTER_IDS } from '../../standin/seed/desktopContent'
import { gotoRoute, routeOf, signedIn, standin, storageOf, waitForApp, waitForRoute } from '../support/harness'
import { openDesktop, signInThroughDialog, toastTexts } from './desktopPage'

// The first recruit of the business agent (13800000005), as the team table lists it.
const RECRUIT = '13900001000'

const total = (page: Page) => page.locator('[data-test="agency-total"]')
const teamHeading = (page: Page) => page.locator('[data-test="team-heading"]')
const memberArea = (page: Page) => page.locator('[data-test="member-area"]')

/** "安全退出" in the header's member panel. */
async function signOutInHeader(page: Page): Promise<void> {
  // The logout button belongs to the panel of this area, so the pointer has to be over the area
  // before the click.
  await memberArea(page).hover()
  await page.locator('[data-test="logout"]').click()
  // Returning after the toast means callers check the page once the sign-out has been carried out,
  // not while it is under way.
  await expect.poll(() => toastTexts(page)).toContain('已成功注销')
}

/** Requests sent to a path for one member since the log was read at `from`. */
async function sentFor(path: string, userId: number, from = 0): Promise<number> {
  // Logged fields are compared as text, hence String(userId). With `from` at 40 and a log of 45
  // entries, the last five are examined; the default of 0 counts from the start of the log.
  return (await standin.log()).slice(from).filter((e) => e.path === path && e.fields.userId === String(userId)).length
}

describe('desktop personal frame and the header session', () => {
  it('"安全退出" on the agency centre goes to the home page and leaves none of the agent\'s figures', async () => {
    const member = ACCOUNTS.agent2
    const page = await openDesktop({ path: '/agencycenter', storage: await signedIn(member.mobile, member.password) })
    // The figures must be on screen before the sign-out, otherwise their absence afterwards would
    // prove nothing.
    await expect.poll(() => teamHeading(page).textContent()).toBe('已推广的下级用户，14个')
    await page.getByText(RECRUIT, { exact: true }).waitFor()

    await signOutInHeader(page)
    await waitForRoute(page, '/indexpage')
    await page.locator('[data-test="pc-header"]').getByRole('button', { name: '登录', exact: true }).waitFor()
    expect(await page.locator('.person-frame').count()).toBe(0)
    const text = await page.locator('body').innerText()
    expect(text).not.toContain(RECRUIT)
    expect(text).not.toContain('128.5')
    // Beyond the screen, the stored session must be gone too: a remaining uid key in local storage
    // fails the test.
    expect((await storageOf(page)).local).not.toHaveProperty('uid')
  })

  it('a sign-in through the header on the agency centre loads the member; after a sign-out the next member sees only his own', async () => {
    const page = await openDesktop({ path: '/agencycenter' })
    // The visitor's page starts from zeros, so the later 14 and 128.5 can come from nothing but
    // the sign-in through the header.
    await expect.poll(() => teamHeading(page).textContent()).toBe('已推广的下级用户，0个')
    expect(await total(page).textContent()).toBe('0 元')

    const first = ACCOUNTS.agent2
    // Taken before the sign-in, so that the two request counts below cover the load that the
    // sign-in sets off.
    const before = (await standin.log()).length
    await signInThroughDialog(page, first.mobile, first.password)
    await expect.poll(() => teamHeading(page).textContent()).toBe('已推广的下级用户，14个')
    expect(await routeOf(page)).toBe('/agencycenter')
    await expect.poll(() => total(page).textContent()).toBe('128.5 元')
    await page.getByText(RECRUIT, { exact: true }).waitFor()
    await expect.poll(() => page.locator('[data-test="rate-line"]').textContent()).toBe('累计推广：0 条 ,当前佣金比例：40 % ,显示最近20条记录')
    // The invite link ends in the member's own code: ag0005 here and ag0006 for the second member,
    // which tells the two apart.
    expect(await page.locator('[data-test="invite-button"]').textContent()).toMatch(/\/#\/Login\/ag0005$/)
    expect(await page.locator('[data-test="person-card"]').textContent()).toContain(first.mobile)
    // One load for the member: the team and the ledger asked once each.
    expect(await sentFor('/user/pPage', first.userId, before)).toBe(1)
    // A count of 2 would mean the sign-in loaded the member twice, for example once from the
    // dialog and once from the page.
    expect(await sentFor('/permission/list', first.userId, before)).toBe(1)

    await signOutInHeader(page)
    await waitForRoute(page, '/indexpage')
    // Signing out leads to the home page, so the agency centre is opened again to see whether the
    // first member's figures survived there.
    await gotoRoute(page, '/agencycenter')
    await expect.poll(() => teamHeading(page).textContent()).toBe('已推广的下级用户，0个')
    expect(await page.locator('body').innerText()).not.toContain(RECRUIT)

    const second = ACCOUNTS.agent4
    await signInThroughDialog(page, second.mobile, second.password)
    // The second member's team heading reads 0, the same as a visitor's, so it cannot show that
    // loading is over. The three ledger rows can, and the heading is read after them.
    await expect.poll(() => page.locator('[data-test="ledger-table"] tbody tr').count()).toBe(3)
    await expect.poll(() => page.locator('[data-test="invite-button"]').textContent()).toMatch(/\/#\/Login\/ag0006$/)
    await expect.poll(() => page.locator('[data-test="person-badge"]').textContent()).toBe('王者代理')
    expect(await teamHeading(page).textContent()).toBe('已推广的下级用户，0个')
    expect(await page.locator('body').innerText()).not.toContain(RECRUIT)
  })

  it('a sign-in through the header on the membership page shows the member\'s grade; "安全退出" there goes to the home page', async () => {
    const page = await openDesktop({ path: '/deposit' })
    const grade = page.locator('[data-test="deposit-grade"]')
    // The five plans are waited for first, because the grade on the next line is read once,
    // without polling.
    await expect.poll(() => page.locator('[data-test="deposit-plan"]').count()).toBe(5)
    expect(await grade.textContent()).toBe('普通用户')

    const member = ACCOUNTS.agent2
    await signInThroughDialog(page, member.mobile, member.password)
    await expect.poll(() => grade.textContent()).toBe('商务代理')
    expect(await page.locator('[data-test="deposit-expiry"]').textContent()).toBe('VIP时间：永久')
    expect(await routeOf(page)).toBe('/deposit')

    await signOutInHeader(page)
    await waitForRoute(page, '/indexpage')
    expect(await page.locator('.deposit-page').count()).toBe(0)
  })

  it('"安全退出" on a bought chapter stays on the page and takes its paid part away', async () => {
    const path = `/course/${DESKTOP_CHAPTER_IDS.shareLinks22}`
    const page = await openDesktop({ path, storage: await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password) })
    await waitForApp(page)
    const groups = page.locator('[data-test="download-group"]')
    await expect.poll(() => groups.count()).toBe(6)

    await signOutInHeader(page)
    // Six download groups fall to none without a route change, so the chapter has to react to the
    // sign-out in place.
    await expect.poll(() => groups.count()).toBe(0)
    expect(await routeOf(page)).toBe(path)
    await memberArea(page).waitFor({ state: 'detached' })
  })

  it('"安全退出" on the group directory opens it anew for a visitor: yesterday\'s list from its first group, and the sixth is refused', async () => {
    const page = await openDesktop({ path: '/groups', storage: await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password) })
    const next = page.locator('[data-step="next"]')
    await expect.poll(() => page.locator('.desktop-groups__menu.is-active').innerText()).toBe('今天(8)')
    // `i` is the number expected after the click: the first click gives 2/8 and the sixth 7/8.
    // That is past the fifth group, where a visitor is stopped, so a position kept over the
    // sign-out would be noticed.
    for (let i = 2; i <= 7; i++) {
      await next.click()
      await expect.poll(() => next.innerText()).toBe(`下一页(${i}/8)`)
    }
    // Marks the end of the member's own browsing, so his list requests are left out of the check
    // after the sign-out.
    const browsed = (await standin.log()).length

    await signOutInHeader(page)
    await expect.poll(() => page.locator('.desktop-groups__menu.is-active').innerText()).toBe('昨天(45)')
    // The counter has to go back from 7 to 1 as well as change its total from 8 to 45.
    await expect.poll(() => next.innerText()).toBe('下一页(1/45)')
    // The visitor's list is asked without the member's id.
    const asked = (await standin.log()).slice(browsed).filter((e) => e.path === '/picture/list/page' && e.fields.pageSize === '20')
    // Comparing the whole array also proves that one list request was sent, not two. The fallback
    // after `??` lets a request without a userId be compared like the others.
    expect(asked.map((e) => [e.fields.TimeType, e.fields.userId ?? ''])).toEqual([['1', '']])
    for (let i = 2; i <= 5; i++) {
      await next.click()
      await expect.poll(() => next.innerText()).toBe(`下一页(${i}/45)`)
    }
    // This is the click for the sixth group. It brings the toast, and the counter has to remain at
    // 5/45.
    await next.click()
    await expect.poll(() => toastTexts(page)).toContain('登录可获取更多微信群')
    expect(await next.innerText()).toBe('下一页(5/45)')
  })
})
