/*
 * Tests the personal centre: the figures shown for different accounts, and the entries for
 * withdrawal, identity, refresh, version check and sign-out. `openCentre` signs in, uses up the
 * shell's own version check with an empty answer and waits for the profile, so a version answer
 * forced afterwards is meant for the tap under test. Delays are measured with times recorded in
 * the page, and lasting effects are read from the stored values.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { bridgeCalls } from '../support/bridgeDouble'
import { openPage, pageErrors, routeOf, routeReachedAt, routesVisited, signedIn, standin, storageOf, waitForRoute } from '../support/harness'
import { watchShown } from '../support/pageClock'

const noVersion = { code: 0, message: '', data: null }
/**
 * Only the version number varies. The address is never loaded; the bridge test compares it
 * literally, so both places must change together.
 */
const version = (versionNum: string) => ({ code: 0, message: '', data: { type: 0, versionNum, androidUri: 'https://dl.example.com/app.apk' } })

/** The personal centre of a signed-in account; the footer shell's own version check finds nothing. */
async function openCentre(account: { mobile: string; password: string }, options: { bridge?: boolean; web?: boolean } = {}): Promise<Page> {
  const session = await signedIn(account.mobile, account.password)
  await standin.force('/version/find/type', noVersion)
  const page = await openPage({ ...options, path: '/mPersonCenter', storage: session, visitStorage: { firstVisit: 'ggh' } })
  // The full-width bracket opens the member type after the mobile number, so it appears only once
  // a member is shown. The line below the name may still change, which is why tests poll it.
  await page.locator('[data-test="profile-name"]').filter({ hasText: '（' }).waitFor()
  return page
}

const profile = async (page: Page) => ({
  name: await page.locator('[data-test="profile-name"]').textContent(),
  line: await page.locator('[data-test="profile-line"]').textContent(),
})

describe('personal centre', () => {
  it.each([
    ['a member who never bought', ACCOUNTS.fresh, '13800000007（普通用户）', /^余额 : ￥ 0\.00 元\u00a0{4}有效时间：已过期$/],
    ['an annual member', ACCOUNTS.annual, '13800000003（年费会员）', /^余额 : ￥ 0\.00 元\u00a0{4}有效时间：至  \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
    ['a business agent', ACCOUNTS.agent2, '13800000005（商务代理）', /^余额 : ￥ 128\.50 元\u00a0{4}有效时间：永久$/],
  ])('shows %s with the figures of a fresh fetch, cached whole', async (_who, account, name, line) => {
    const page = await openCentre(account)
    await expect.poll(async () => (await profile(page)).line).toMatch(line)
    expect((await profile(page)).name).toBe(name)
    const cached = JSON.parse((await storageOf(page)).local.user) as Record<string, unknown>
    expect(cached).toMatchObject({ userId: account.userId, mobile: account.mobile })
    // Checks only that the key exists, whatever its value: a cache cut down to the fields on
    // screen would lack it.
    expect(cached).toHaveProperty('wxDepositCode')
    expect(pageErrors(page)).toEqual([])
  })

  it('"取现" without a collection code warns and opens the code page 1.5 s later', async () => {
    const page = await openCentre(ACCOUNTS.fresh)
    // The watch starts before the tap, because the message may come and go before a later look.
    // `warned` then gives the time at which it was shown.
    const warned = await watchShown(page, '.el-message', '请先设置收款码')
    await page.getByRole('button', { name: '取现' }).click()
    const movedAt = await routeReachedAt(page, '/mSetCode')
    // A message at 10,000 ms and a move at 11,500 ms give 1,500. The limit of 1,400 leaves 100 ms
    // for inexact timing.
    expect(movedAt - (await warned())).toBeGreaterThanOrEqual(1_400)
    expect((await routesVisited(page)).slice(-2)).toEqual(['/mPersonCenter', '/mSetCode'])
  })

  it('"取现" with only an Alipay code opens the withdrawal at once', async () => {
    const page = await openCentre(ACCOUNTS.annual)
    await expect.poll(async () => (await profile(page)).line).toContain('至')
    await page.getByRole('button', { name: '取现' }).click()
    // The limit of 1 s is shorter than the 1.5 s delay of the warning case, so a delayed move
    // fails here.
    await waitForRoute(page, '/mWithdraw', 1_000)
  })

  it('the identity entry follows the server\'s answer, not the cache', async () => {
    // Forced before the page opens, so the answer is ready when the centre asks.
    await standin.force('/user/isIdcar', { code: 0, message: '', data: true })
    const page = await openCentre(ACCOUNTS.fresh)
    await page.locator('.van-cell').filter({ hasText: '个人信息' }).waitFor()
    expect(await page.locator('.van-cell').filter({ hasText: '实名认证' }).count()).toBe(0)
  })

  it('"刷新VIP" reloads the app on this page, which fetches the member again', async () => {
    const page = await openCentre(ACCOUNTS.annual)
    const fetches = async () => (await standin.log()).filter((e) => e.path === '/user/find/userId').length
    // Opening the page has already fetched the member, so only an increase over this count proves
    // the reload did it again.
    const before = await fetches()
    await standin.force('/version/find/type', noVersion)
    // Waiting starts before the tap, or a fast reload could be missed. The version answer above
    // serves the shell when it mounts again.
    const reloaded = page.waitForEvent('load')
    await page.locator('.van-cell').filter({ hasText: '刷新VIP' }).click()
    await reloaded
    await page.locator('[data-test="profile-name"]').filter({ hasText: '年费会员' }).waitFor()
    expect(await routeOf(page)).toBe('/mPersonCenter')
    await expect.poll(fetches).toBeGreaterThan(before)
  })

  it('"检查版本" tells an up-to-date build so, and offers a newer one', async () => {
    const page = await openCentre(ACCOUNTS.annual)
    // 2.0.7 counts as up to date, while 2.1.0 below counts as newer. Each answer is forced just
    // before the tap that asks for it.
    await standin.force('/version/find/type', version('2.0.7'))
    await page.locator('.van-cell').filter({ hasText: '检查版本' }).click()
    await page.getByText('当前版本已是最新版本').waitFor()
    expect(await page.locator('.van-dialog').filter({ hasText: '更新版本' }).count()).toBe(0)

    await standin.force('/version/find/type', version('2.1.0'))
    await page.locator('.van-cell').filter({ hasText: '检查版本' }).click()
    const offer = page.locator('.van-dialog').filter({ hasText: '更新版本' })
    await offer.getByText('已更新2.1.0版本，是否更新？').waitFor()
  })

  it('a failed version check shows nothing at all', async () => {
    const page = await openCentre(ACCOUNTS.annual)
    await standin.force('/version/find/type', { code: 500, message: 'down', data: null }, 500)
    await page.locator('.van-cell').filter({ hasText: '检查版本' }).click()
    // There is no message to wait for after a failure, so a fixed pause gives a wrong one time to
    // appear.
    await page.waitForTimeout(800)
    expect(await page.getByText('当前版本已是最新版本').count()).toBe(0)
    expect(await page.locator('.van-dialog').filter({ hasText: '更新版本' }).count()).toBe(0)
  })

  it('confirming the update in the app hands the download to the system browser', async () => {
    const page = await openCentre(ACCOUNTS.annual, { bridge: true })
    await standin.force('/version/find/type', version('2.1.0'))
    await page.locator('.van-cell').filter({ hasText: '检查版本' }).click()
    await page.locator('.van-dialog').filter({ hasText: '更新版本' }).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await bridgeCalls(page, 'openOutside')).map((c) => c.args[0])).toEqual(['https://dl.example.com/app.apk'])
  })

  it('"检查版本" is absent from the plain web build', async () => {
    const page = await openCentre(ACCOUNTS.annual, { web: true })
    // Another entry of the list is awaited first, since "检查版本" would also be missing from a list
    // not yet drawn.
    await page.locator('.van-cell').filter({ hasText: '在线客服' }).waitFor()
    expect(await page.locator('.van-cell').filter({ hasText: '检查版本' }).count()).toBe(0)
  })

  it('signs out, opens the sign-in page 1.5 s later and returns here after signing in again', async () => {
    const page = await openCentre(ACCOUNTS.annual)
    await page.getByRole('button', { name: '退出登录' }).click()
    const box = page.locator('.van-dialog').filter({ hasText: '确定要退出登录账号吗？' })
    // The sign-in page checks the version too; it finds nothing newer here.
    await standin.force('/version/find/type', noVersion)
    await box.getByRole('button', { name: '确认' }).click()
    await page.getByText('已成功退出登录').waitFor()
    // Read after the success message, when the sign-in data has been cleared. `lastuser` is kept
    // on purpose of the sign-in form, and losing it fails this test.
    const local = (await storageOf(page)).local
    expect(local.token).toBeUndefined()
    expect(local.uid).toBeUndefined()
    expect(local.user).toBeUndefined()
    expect(local.lastuser).toBe(ACCOUNTS.annual.mobile)
    await waitForRoute(page, '/Login/null', 4_000)
    // Signing out stores this page as the return path, which brings the member back here after the
    // next sign-in.
    expect((await storageOf(page)).visit.redirect_url).toBe('/mPersonCenter')

    const form = page.locator('[data-test="sign-in-form"]')
    await form.getByPlaceholder('请输入密码').fill(ACCOUNTS.annual.password)
    // Signing in mounts the shell again, and its version check needs an empty answer once more.
    await standin.force('/version/find/type', noVersion)
    await form.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/mPersonCenter')
    await page.locator('[data-test="profile-name"]').filter({ hasText: '年费会员' }).waitFor()
  })
})
