import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { openPage, routeOf, storageOf, waitForApp, waitForRoute } from '../support/harness'
import { openDesktop, signInThroughDialog } from '../desktop/desktopPage'

// A return address planted in the visit's storage that names a page which writes
// the session as it opens: the open-id return (it would store the attacker's open
// id) and the member reload. A sign-in must land as if nothing were stored.
const PLANTED = ['/trantoken/EVIL', '/updateUser/1']
const OWN_OPENID = 'own-openid'

/** Every navigation the app's router starts from now on, in order. */
async function recordNavigations(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const log: string[] = []
    ;(window as unknown as { __went: string[] }).__went = log
    const router = window.app!.router as unknown as { beforeEach(hook: (to: { fullPath: string }) => void): void }
    router.beforeEach((to) => void log.push(to.fullPath))
  })
  return () => page.evaluate(() => [...(window as unknown as { __went: string[] }).__went])
}

async function plant(page: Page, address: string): Promise<() => Promise<string[]>> {
  await waitForApp(page)
  await page.evaluate((a) => sessionStorage.setItem('redirect_url', a), address)
  return recordNavigations(page)
}

describe('a planted return address naming a session page is not followed', () => {
  it.each(PLANTED)('login page, %s stored: the member lands on the home and the open id is untouched', async (stored) => {
    const page = await openPage({
      agent: 'android',
      path: '/Login/null',
      storage: { weixinOpenId: OWN_OPENID },
      visitStorage: { isBack: '1' },
    })
    const went = await plant(page, stored)
    const form = page.locator('[data-test="sign-in-form"]')
    await form.getByPlaceholder('请输入用户名').fill(ACCOUNTS.annual.mobile)
    await form.getByPlaceholder('请输入密码').fill(ACCOUNTS.annual.password)
    await form.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, '/mIndexPage')
    await page.locator('.footer-tabs').waitFor()

    const navigations = await went()
    expect(navigations[0]).toBe('/mIndexPage')
    expect(navigations).not.toContain(stored)
    const { local, visit } = await storageOf(page)
    expect(local.uid).toBe(String(ACCOUNTS.annual.userId))
    expect(local.weixinOpenId).toBe(OWN_OPENID)
    expect(visit).not.toHaveProperty('redirect_url')
  })

  it.each(PLANTED)('desktop sign-in dialog, %s stored: the member stays on the page and the open id is untouched', async (stored) => {
    const page = await openDesktop({ storage: { weixinOpenId: OWN_OPENID } })
    const went = await plant(page, stored)
    await signInThroughDialog(page, ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    await page.locator('[data-test="member-area"]').waitFor({ state: 'visible' })
    // The landing is decided (and the unusable address dropped) as the sign-in ends.
    await expect.poll(async () => (await storageOf(page)).visit.redirect_url ?? null).toBeNull()

    expect(await went()).not.toContain(stored)
    expect(await routeOf(page)).toBe('/indexpage')
    expect((await storageOf(page)).local.weixinOpenId).toBe(OWN_OPENID)
  })
})
