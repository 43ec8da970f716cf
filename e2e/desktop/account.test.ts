import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { routeOf, signedIn, standin, startEnv, storageOf, waitForApp, waitForRoute } from '../support/harness'
import { LOGIN_DIALOG, dialog, openDesktop, signInThroughDialog, smsCode, toastTexts } from './desktopPage'
import { watchShown } from '../support/pageClock'

/**
 * Limited to the header and to the exact name: role names otherwise match on a part of the text,
 * and a dialog may hold a button with the same words.
 */
const headerButton = (page: import('playwright-core').Page, name: string) =>
  page.locator('[data-test="pc-header"]').getByRole('button', { name, exact: true })

describe('desktop registration', () => {
  // A row holds the title text, the button to press and the route it leads to. Both routes are
  // mobile pages, although the registration starts on the desktop.
  it.each([
    ['"确定" leads to the free courses', '确定', '/mCourses/16'],
    ['"取消" leads to the mobile home', '取消', '/mIndexPage'],
  ])('a new member is signed in at once; %s', async (_case, answer, landing) => {
    const page = await openDesktop()
    await headerButton(page, '注册').click()
    const box = dialog(page, 'register')
    await box.waitFor({ state: 'visible' })
    await box.getByPlaceholder('请输入手机号码').fill('13712345678')
    await box.getByPlaceholder('请输入密码').fill('newpass1')
    await box.getByPlaceholder('请再次输入密码').fill('newpass1')
    await box.getByRole('button', { name: '确定' }).click()

    // Picked by its text, so another message box on the page cannot be taken for it.
    const confirm = page.locator('.el-message-box').filter({ hasText: '注册成功！点击可免费获取资源' })
    await confirm.waitFor({ state: 'visible' })
    expect(await confirm.locator('.el-message-box__title').textContent()).toBe('提示')
    await confirm.getByRole('button', { name: answer }).click()
    await waitForRoute(page, landing)

    const log = await standin.log()
    const [sent] = log.filter((e) => e.path === '/user/add')
    // Field order is part of the comparison. The log shows passwords as ***, so this proves that
    // they were sent, not what they were. The two unused codes go out as empty strings and are not
    // left out.
    expect(Object.entries(sent.fields).filter(([k]) => k !== 'token')).toEqual([
      ['authcode', ''],
      ['password', '***'],
      ['pass2', '***'],
      ['mobile', '13712345678'],
      ['invitecode', ''],
    ])
    // The test never signs in itself, so this single login request was made by the app after the
    // registration.
    expect(log.filter((e) => e.path === '/user/login').map((e) => e.fields.mobile)).toEqual(['13712345678'])
    const { local } = await storageOf(page)
    expect(local.lastuser).toBe('13712345678')
    expect(local.username).toBe('13712345678')
    // The new member's id is not known beforehand, so the test asks just that there is one.
    expect(local.uid).toBeTruthy()
  })

  it('a refusal shows the server message and keeps the dialog with its content; a second press while the first runs sends nothing', async () => {
    const page = await openDesktop()
    await waitForApp(page)
    // Holds the request back for 400 ms, so that the second press falls while the first is still
    // running. With a quick answer the test could pass or fail by chance.
    await page.route('**/user/add', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await headerButton(page, '注册').click()
    const box = dialog(page, 'register')
    await box.getByPlaceholder('请输入手机号码').fill(ACCOUNTS.annual.mobile)
    await box.getByPlaceholder('请输入密码').fill('newpass1')
    await box.getByPlaceholder('请再次输入密码').fill('newpass1')
    await box.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => toastTexts(page)).toContain('该手机号已注册')
    expect(await box.isVisible()).toBe(true)
    // The dialog being open is not enough: the number typed before the refusal must still be in
    // it.
    expect(await box.getByPlaceholder('请输入手机号码').inputValue()).toBe(ACCOUNTS.annual.mobile)
    expect((await standin.log()).filter((e) => e.path === '/user/add')).toHaveLength(1)
  })

  it('the phone and repeat rules stop the request', async () => {
    const page = await openDesktop()
    await headerButton(page, '注册').click()
    const box = dialog(page, 'register')
    // Eleven digits like the number accepted in the registration test above, so the rule looks at
    // more than the length.
    await box.getByPlaceholder('请输入手机号码').fill('16012345678')
    await box.getByPlaceholder('请输入密码').fill('newpass1')
    await box.getByPlaceholder('请再次输入密码').fill('newpass2')
    await box.getByRole('button', { name: '确定' }).click()
    // Both errors are expected together and in form order, so the first failing field must not
    // stop the check of the second.
    await expect.poll(() => box.locator('.el-form-item__error').allTextContents()).toEqual(['号码格式不正确', '确认密码不正确'])
    expect((await standin.log()).filter((e) => e.path === '/user/add')).toEqual([])
  })
})

describe('desktop password reset', () => {
  it('the SMS code resets the password; the sign-in dialog opens a second later with its name, and the new password signs in', async () => {
    const member = ACCOUNTS.fresh
    // The number is remembered as lastuser from the start. The sign-in dialog that opens after the
    // reset is expected to be filled with it.
    const page = await openDesktop({ storage: { lastuser: member.mobile } })
    await headerButton(page, '忘记密码').click()
    const box = dialog(page, 'reset')
    await box.waitFor({ state: 'visible' })

    // Eight characters are not a number worth a code; nine are sent (and the stand-in refuses them).
    await box.getByPlaceholder('请输入手机号码').fill('13800000')
    await box.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请输入手机号码')
    // The message alone could also come from a refused request, so the log has to show that none
    // was sent for eight characters.
    expect((await standin.log()).filter((e) => e.path === '/user/send/message')).toEqual([])
    await box.getByPlaceholder('请输入手机号码').fill('138000000')
    await box.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请输入正确的手机号')

    await box.getByPlaceholder('请输入手机号码').fill(member.mobile)
    await box.getByRole('button', { name: '获取验证码' }).click()
    // The code reads as null until the server has issued one for this number, so it is polled
    // before it is typed in.
    await expect.poll(() => smsCode(member.mobile)).not.toBeNull()
    await box.getByPlaceholder('请输入验证码').fill((await smsCode(member.mobile))!)
    await box.getByPlaceholder('请输入新密码').fill('reset123')
    // Both watchers are set before the button is pressed. Set afterwards, they could miss the
    // message or record a late moment for it.
    const resetAt = await watchShown(page, '.el-message', '成功修改密码！')
    const openedAt = await watchShown(page, LOGIN_DIALOG)
    await box.getByRole('button', { name: '确定' }).click()
    await box.waitFor({ state: 'hidden' })
    // The dialog is due about 1000 ms after the message. The bound of 900 leaves room for timing
    // jitter but still fails if the two appear together.
    expect((await openedAt()) - (await resetAt())).toBeGreaterThanOrEqual(900)

    const login = dialog(page, 'login')
    expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe(member.mobile)
    await signInThroughDialog(page, member.mobile, 'reset123', false)
    await page.locator('[data-test="member-area"]').waitFor({ state: 'visible' })

    // The reset form was emptied.
    expect(await box.getByPlaceholder('请输入验证码').inputValue()).toBe('')
  })

  it('a wrong code shows the server message and keeps the dialog', async () => {
    const page = await openDesktop()
    await headerButton(page, '忘记密码').click()
    const box = dialog(page, 'reset')
    await box.getByPlaceholder('请输入手机号码').fill(ACCOUNTS.fresh.mobile)
    // No code was requested in this test, so the one typed here has nothing to match.
    await box.getByPlaceholder('请输入验证码').fill('000000')
    await box.getByPlaceholder('请输入新密码').fill('reset123')
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('验证码错误')
    expect(await box.isVisible()).toBe(true)
  })
})

describe('desktop personal frame', () => {
  // The same account carries two grade names at once: 王者代理 on the card and 黄金代理 in the header.
  // Both are expected, so bringing one into line with the other breaks this test.
  it('shows its own grade name beside the header one and marks the open menu entry', async () => {
    const session = await signedIn(ACCOUNTS.agent4.mobile, ACCOUNTS.agent4.password)
    const page = await openDesktop({ path: '/agencycenter', storage: session })
    const card = page.locator('[data-test="person-card"]')
    await expect.poll(() => card.locator('[data-test="person-badge"]').textContent()).toBe('王者代理')
    expect(await card.locator('[data-test="person-status"]').textContent()).toBe('会员类型： 王者代理')
    expect(await card.textContent()).toContain(ACCOUNTS.agent4.mobile)
    expect(await page.locator('.pc-member__link [data-test="grade-badge"]').textContent()).toBe('黄金代理')
    expect(await page.locator('.person-menu__item.is-active').textContent()).toContain('推广佣金')
    // Following a menu link has to move the active mark along with the route, from 推广佣金 to 我的会员.
    await page.locator('.person-menu').getByRole('link', { name: '我的会员' }).click()
    await waitForRoute(page, '/deposit')
    expect(await page.locator('.person-menu__item.is-active').textContent()).toContain('我的会员')
  })

  it('a password change ends on the home page with the sign-in dialog open, an empty password and no session', async () => {
    const member = ACCOUNTS.annual
    const page = await openDesktop()
    await signInThroughDialog(page, member.mobile, member.password)
    await page.locator('[data-test="member-area"]').waitFor({ state: 'visible' })
    // Read before the change, because the token is gone from storage afterwards and is needed for
    // the last check.
    const oldToken = (await storageOf(page)).local.token
    await page.evaluate(() => (location.hash = '/deposit'))
    await page.locator('.person-menu').getByRole('button', { name: '修改密码' }).click()
    const box = dialog(page, 'change-password')
    await box.waitFor({ state: 'visible' })
    // The fields are reached by position: 0 is the mobile number, 1 the old password, 2 the new
    // one and 3 its repetition.
    const inputs = box.locator('input')
    expect(await inputs.nth(0).inputValue()).toBe(member.mobile)
    expect(await inputs.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).type))).toEqual(['text', 'password', 'password', 'password'])

    // The hyphen in new-pass is refused while the underscore in new_pass passes. One error is
    // expected, not two, although both new fields hold the same refused text.
    await inputs.nth(1).fill(member.password)
    await inputs.nth(2).fill('new-pass')
    await inputs.nth(3).fill('new-pass')
    await box.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => box.locator('.el-form-item__error').allTextContents()).toEqual(['不能输入中文和特殊符号'])
    await inputs.nth(2).fill('new_pass')
    await inputs.nth(3).fill('new_pass')
    await box.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('修改成功退出从新登录')

    await waitForRoute(page, '/indexpage', 5000)
    const login = dialog(page, 'login')
    await login.waitFor({ state: 'visible' })
    expect(await login.getByPlaceholder('请输入手机号码').inputValue()).toBe(member.mobile)
    expect(await login.getByPlaceholder('请输入密码').inputValue()).toBe('')
    const { local } = await storageOf(page)
    // Sign-out removes the session keys but keeps lastuser, from which the next sign-in can be
    // filled.
    expect(local).not.toHaveProperty('token')
    expect(local).not.toHaveProperty('uid')
    expect(local).not.toHaveProperty('user')
    expect(local.lastuser).toBe(member.mobile)
    expect(await headerButton(page, '登录').isVisible()).toBe(true)

    const sent = (await standin.log()).filter((e) => e.path === '/user/update/password')
    // One inner list means one request: the attempt with the hyphen was stopped in the form and
    // never reached the server.
    expect(sent.map((e) => Object.keys(e.fields).filter((k) => k !== 'token'))).toEqual([['mobile', 'old', 'password', 'password2']])
    // The old session is over at the server too.
    const { apiUrl } = await startEnv()
    // Asked straight from the test, not through the page, which no longer holds the token. A token
    // still accepted here would mean that the change had cleared the browser alone.
    const check = await (await fetch(`${apiUrl}/user/find/userId?token=${oldToken}&userId=${member.userId}`)).json()
    expect(check.code).toBe(103)
  })

  it('a refused change shows nothing and keeps the dialog with its content', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openDesktop({ path: '/personleft', storage: session })
    await page.locator('.person-menu').getByRole('button', { name: '修改密码' }).click()
    const box = dialog(page, 'change-password')
    const inputs = box.locator('input')
    await inputs.nth(1).fill('not-the-password')
    await inputs.nth(2).fill('new_pass')
    await inputs.nth(3).fill('new_pass')
    await box.getByRole('button', { name: '确 定' }).click()
    // Waiting for the logged request proves that the form was really sent. Otherwise the missing
    // message could just mean that nothing had happened yet.
    await expect.poll(async () => (await standin.log()).filter((e) => e.path === '/user/update/password').length).toBe(1)
    // Leaves 300 ms for a message to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await toastTexts(page)).toEqual([])
    expect(await box.isVisible()).toBe(true)
    expect(await inputs.nth(2).inputValue()).toBe('new_pass')
    // A refused change must not end the session. Storage holds strings, so the numeric id is
    // converted before the comparison.
    expect((await storageOf(page)).local.uid).toBe(String(ACCOUNTS.annual.userId))
  })

  it('"退出登录" says so and, 1500 ms later, ends the session on the home page', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openDesktop({ path: '/agencycenter', storage: session })
    await page.locator('.person-menu').getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => toastTexts(page)).toContain('已成功退出登录')
    // The session is still there while the message shows, so this read has to come before the 1500
    // ms have passed.
    expect((await storageOf(page)).local.uid).toBeDefined()
    await waitForRoute(page, '/indexpage', 5000)
    await headerButton(page, '登录').waitFor({ state: 'visible' })
    const { local } = await storageOf(page)
    expect(local).not.toHaveProperty('uid')
    // The name outlives the session: uid is removed, username stays.
    expect(local.username).toBe(ACCOUNTS.annual.mobile)
    expect(await routeOf(page)).toBe('/indexpage')
  })
})
