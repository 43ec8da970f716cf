import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, routeReachedAt, routesVisited, standin, startEnv, storageOf, waitForRoute } from '../support/harness'
import { answersAt } from '../support/pageClock'
import { openOffice, toastWith } from './office'

/**
 * Asks the server directly, past the page, whether a password is accepted: 0 means signed in, any
 * other code a refusal.
 */
async function loginReply(password: string): Promise<number> {
  const { apiUrl } = await startEnv()
  const reply = await fetch(`${apiUrl}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile: ACCOUNTS.admin.mobile, password }).toString(),
  })
  return ((await reply.json()) as { code: number }).code
}

describe('the frame\'s own commands', () => {
  it('changes the password: rules first, then the change, and 2000 ms later the sign-in page', async () => {
    const page = await openOffice('/TaskList')
    await page.locator('[data-test="settings"]').click()
    await page.getByText('修改密码').click()
    const dialog = page.locator('[data-test="password-dialog"]')
    await dialog.waitFor()
    expect(await dialog.locator('input').first().inputValue()).toBe(ACCOUNTS.admin.mobile)
    const [oldInput, newInput] = [dialog.getByPlaceholder('6~20位非空白字符').nth(0), dialog.getByPlaceholder('6~20位非空白字符').nth(1)]

    await dialog.getByRole('button', { name: '确 定' }).click()
    await dialog.getByText('请输入原始密码').waitFor()
    await oldInput.fill(ACCOUNTS.admin.password)
    // The rule on Chinese characters answers to the typing itself: no button is pressed between
    // this fill and the message.
    await newInput.fill('新密码abc')
    await dialog.getByText('不能输入中文').waitFor()
    // Five characters, one short of the minimum of six.
    await newInput.fill('abcde')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await dialog.getByText('密码最短6位最长20位').waitFor()
    // Everything so far was refused by the form itself, so no request may have left the page.
    expect((await standin.log()).filter((e) => e.path === '/user/update/password')).toEqual([])

    // A wrong current password is refused by the server, which says why; the dialog stays with what was typed.
    await oldInput.fill('wrong-one')
    await newInput.fill('office_2027')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '原密码错误').waitFor()
    expect((await standin.log()).filter((e) => e.path === '/user/update/password')).toHaveLength(1)
    expect(await dialog.isVisible()).toBe(true)
    expect(await newInput.inputValue()).toBe('office_2027')
    // A refusal that names no reason still says the change failed.
    await standin.force('/user/update/password', { code: 1, message: '', data: null })
    // The dialog still holds the refused values, so pressing again sends a second request, which
    // gets the forced answer.
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '修改失败').waitFor()
    expect((await standin.log()).filter((e) => e.path === '/user/update/password')).toHaveLength(2)
    expect(await dialog.isVisible()).toBe(true)

    await oldInput.fill(ACCOUNTS.admin.password)
    // Leaving the frame the moment the change is confirmed does not stop the session from
    // ending: the page leaves itself, so a slow runner cannot leave too late. The desktop home
    // asks nothing of the session the change closed, so only the frame's own delay moves it.
    await page.evaluate(() => {
      // Set up before the press, because the success toast may come and go before the test process
      // could react to it.
      const observer = new MutationObserver(() => {
        const toasts = Array.from(document.querySelectorAll('.el-message'))
        // Toasts of the two refusals may still be on screen, so only the success text counts.
        if (!toasts.some((toast) => toast.textContent?.includes('修改成功退出从新登录'))) return
        // Stop watching before moving on, or a later change in the page could send it back to the
        // home after the sign-in page has shown.
        observer.disconnect()
        location.hash = '/indexpage'
      })
      observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await dialog.getByRole('button', { name: '确 定' }).click()
    const signedOutAt = await routeReachedAt(page, '/Login/null', 8_000)
    expect((await routesVisited(page)).slice(-2)).toEqual(['/indexpage', '/Login/null'])
    // Two refused changes were answered earlier; the last answer is the accepted one, from which
    // the delay runs.
    const changedAt = (await answersAt(page, '/user/update/password')).at(-1)!
    // The bound sits 100 ms under the 2000 ms delay to allow for timing noise: an answer at 5000
    // and a route at 6950 still pass, a route at 6800 fails.
    expect(signedOutAt - changedAt).toBeGreaterThan(1900)
    const { local } = await storageOf(page)
    expect([local.token, local.uid, local.user]).toEqual([undefined, undefined, undefined])
    expect(local.lastuser).toBe(ACCOUNTS.admin.mobile)
    const [sent] = (await standin.log()).filter((e) => e.path === '/user/update/password').slice(-1)
    expect(Object.keys(sent.fields)).toEqual(['token', 'userAccount', 'old', 'password'])
    expect(await loginReply('office_2027')).toBe(0)
    expect(await loginReply(ACCOUNTS.admin.password)).not.toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  it('signs out: the token goes, the sign-in page shows in a freshly loaded page', async () => {
    const page = await openOffice('/TaskList')
    await page.locator('[data-test="task-list"]').waitFor()
    // A mark on window survives a change of hash but not a new document, so its loss proves a real
    // reload.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true))
    await page.locator('[data-test="settings"]').click()
    await page.getByText('退出').click()
    await waitForRoute(page, '/login/null')
    await page.waitForFunction(() => (window as unknown as { notReloaded?: boolean }).notReloaded === undefined)
    await page.getByPlaceholder('请输入用户名').waitFor()
    const { local } = await storageOf(page)
    expect(local.token).toBeUndefined()
    // Unlike the password change, a plain sign-out leaves uid in storage.
    expect(local.uid).toBe(String(ACCOUNTS.admin.userId))
  })

  it('a press on the gear before the settings menu has arrived opens the menu once it has', async () => {
    const page = await openOffice('/Price')
    await page.locator('[data-test="price"]').waitFor()
    let held = 0
    // Registered after the first load, so it is the reload below that meets the delay.
    await page.route(/\/SettingsMenu-[\w-]+\.js$/, async (route) => {
      held += 1
      await new Promise((wait) => setTimeout(wait, 1500))
      await route.continue()
    })
    await page.reload()
    await page.locator('[data-test="settings"]').click()
    // With a count of 0 the pattern would have missed the menu's script, and the delay would have
    // tested nothing.
    expect(held).toBe(1)
    // The gear is not pressed again: the menu has to open from the one early press.
    await page.getByText('修改密码').click()
    await page.locator('[data-test="password-dialog"]').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})
