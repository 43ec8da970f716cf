import { describe, expect, it } from 'vitest'
import { openPage, standin, storageOf, waitForRoute } from '../support/harness'
import { ACCOUNTS } from '../../standin/seed/accounts'

describe('registration from an invitation link', () => {
  it('opens the dialog with the code, sends it, and signs the new member in', async () => {
    const code = ACCOUNTS.annual.invitecode
    // With isBack set the version check counts as done, so its dialog cannot appear over the form.
    const page = await openPage({ agent: 'android', path: `/Login/${code}`, visitStorage: { isBack: '1' } })
    const form = page.locator('[data-test="register-form"]')
    await form.waitFor({ state: 'visible' })
    expect(await form.getByPlaceholder('请输入邀请码').inputValue()).toBe(code)

    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByPlaceholder('请输入密码').fill('newpass1')
    await form.getByPlaceholder('请再次输入密码').fill('newpass1')
    await form.getByRole('button', { name: '确定' }).click()

    // The app build asks where to go; "取消" signs in and opens the mobile home.
    const done = page.locator('.van-dialog').filter({ hasText: '注册成功！点击可免费获取资源' })
    await done.waitFor({ state: 'visible' })
    await done.getByRole('button', { name: '取消' }).click()
    await waitForRoute(page, '/mIndexPage')

    const [sent] = (await standin.log()).filter((e) => e.path === '/user/add')
    // The stand-in's log masks passwords; the order of the fields is the form's.
    expect(Object.entries(sent.fields).filter(([k]) => k !== 'token')).toEqual([
      ['authcode', ''],
      ['password', '***'],
      ['pass2', '***'],
      ['mobile', '13912345678'],
      ['invitecode', code],
    ])
    const { local } = await storageOf(page)
    expect(local.lastuser).toBe('13912345678')
    expect(local.uid).toBeTruthy()
    // Searches every local storage value at once, so the password may not hide inside a longer
    // stored text either.
    expect(Object.values(local).join('|')).not.toContain('newpass1')
  })

  it('/Login/null opens no dialog; the mobile and second-password rules stop the request', async () => {
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: { isBack: '1' } })
    const form = page.locator('[data-test="register-form"]')
    await page.locator('[data-test="sign-in-form"]').waitFor({ state: 'visible' })
    // isVisible answers at once without waiting, so the sign-in form is awaited first; otherwise a
    // page not yet drawn would pass too.
    expect(await form.isVisible()).toBe(false)

    await page.getByRole('button', { name: '注册' }).click()
    // This number has ten digits and starts with 2, and the two passwords differ, so a single
    // click must raise both messages.
    await form.getByPlaceholder('请输入手机号码').fill('2391234567')
    await form.getByPlaceholder('请输入密码').fill('a')
    await form.getByPlaceholder('请再次输入密码').fill('b')
    await form.getByRole('button', { name: '确定' }).click()
    await form.getByText('号码格式不正确').waitFor({ state: 'visible' })
    await form.getByText('确认密码不正确').waitFor({ state: 'visible' })
    expect((await standin.log()).filter((e) => e.path === '/user/add')).toHaveLength(0)
  })

  it('an invitation arriving while the page is open opens the registration as a fresh load does', async () => {
    const code = ACCOUNTS.annual.invitecode
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: { isBack: '1' } })
    const form = page.locator('[data-test="register-form"]')
    await page.locator('[data-test="sign-in-form"]').waitFor({ state: 'visible' })
    expect(await form.isVisible()).toBe(false)
    // Changing only the hash loads no new document, so the page that is already open has to react
    // to the new code.
    await page.evaluate((c) => (location.hash = `/Login/${c}`), code)
    await form.waitFor({ state: 'visible' })
    expect(await form.getByPlaceholder('请输入邀请码').inputValue()).toBe(code)
  })

  it('a refused registration shows the server message and keeps the form', async () => {
    const page = await openPage({ agent: 'android', path: '/Login/null', visitStorage: { isBack: '1' } })
    await page.getByRole('button', { name: '注册' }).click()
    const form = page.locator('[data-test="register-form"]')
    // The number belongs to a seeded account, which is what makes the server refuse it.
    await form.getByPlaceholder('请输入手机号码').fill(ACCOUNTS.annual.mobile)
    await form.getByPlaceholder('请输入密码').fill('x1')
    await form.getByPlaceholder('请再次输入密码').fill('x1')
    await form.getByRole('button', { name: '确定' }).click()
    await page.getByText('该手机号已注册').waitFor({ state: 'visible' })
    expect(await form.getByPlaceholder('请输入手机号码').inputValue()).toBe(ACCOUNTS.annual.mobile)
  })
})
