import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, standin, startEnv } from '../support/harness'
import { openOffice, toastWith } from './office'

const field = (page: Page, name: string) => page.locator(`[data-test="user-dialog"] input[data-field="${name}"]`)
/**
 * Takes a fresh snapshot of the log and does not wait for a request to arrive, so callers ask
 * after a visible result of the action or inside expect.poll.
 */
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)
const rows = (page: Page) => page.locator('[data-test="user-control"] .el-table__row')

/**
 * Posts the login from the test process, apart from the page. Success is code 0 in the JSON body;
 * the HTTP status is not looked at, and a reply that is not JSON rejects instead of giving false.
 */
async function canSignIn(mobile: string, password: string): Promise<boolean> {
  const { apiUrl } = await startEnv()
  const reply = await fetch(`${apiUrl}/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password }).toString(),
  })
  return ((await reply.json()) as { code: number }).code === 0
}

describe('user management', () => {
  it('adds an account once its number is free, edits a copy, and survives a reload', async () => {
    const page = await openOffice('/UserControl')
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.getByRole('button', { name: '新增' }).click()
    const dialog = page.locator('[data-test="user-dialog"]')
    await dialog.getByText('增加用户').waitFor()
    expect(await field(page, 'password').getAttribute('placeholder')).toBe('默认密码abcde')

    // A taken number: "保存" sends nothing and says why.
    await field(page, 'mobile').fill(ACCOUNTS.annual.mobile)
    // Clicking the next field takes focus off the number, so the browser fires its change and blur
    // events before the save button is pressed.
    await field(page, 'password').click()
    await page.locator('[data-test="user-save"]').click()
    await toastWith(page, '该手机号已被其他账号使用').waitFor()
    expect(await sent('/user/add')).toEqual([])
    // The mark belongs to that record: another account opened next saves.
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    await rows(page).filter({ hasText: ACCOUNTS.agent4.mobile }).getByRole('button', { name: '编辑' }).click()
    await dialog.getByText('编辑用户').waitFor()
    await page.locator('[data-test="user-save"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // Saving the unchanged record still sends an update. This is entry 0 of the update log, which
    // the later edit has to skip.
    expect((await sent('/user/update/mobile')).map((e) => e.fields.userId)).toEqual([String(ACCOUNTS.agent4.userId)])
    await page.getByRole('button', { name: '新增' }).click()
    await dialog.getByText('增加用户').waitFor()
    // A bad number is named; a free one saves (the check runs before the save decides).
    await field(page, 'mobile').fill('1991234567')
    // Ten digits were typed, one short of a mobile number. The message must come from typing
    // alone, as nothing is clicked between the fill and this wait.
    await dialog.getByText('手机号码格式错误').waitFor()
    await field(page, 'mobile').fill('13912345678')
    await field(page, 'password').click()
    await page.locator('[data-test="user-save"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // The refused save sent nothing, so the first logged add is the one for 13912345678.
    const [add] = await sent('/user/add')
    // Comparing the key list as an array fixes the order of the form fields as well as their
    // names.
    expect(Object.keys(add.fields)).toEqual(['token', 'mobile', 'userCol2', 'status', 'userGrade', 'password', 'balance', 'userId', 'invitecode'])
    expect(add.fields).toMatchObject({ mobile: '13912345678', userCol2: '1', status: '1', userGrade: '0', password: '', balance: '0', userId: '' })
    // The password went out empty, yet "abcde" logs in: the default is filled in behind the
    // request, not by the dialog.
    expect(await canSignIn('13912345678', 'abcde')).toBe(true)

    // Edit: own number counts as free; cancelling leaves the row as listed.
    const annualRow = rows(page).filter({ hasText: ACCOUNTS.annual.mobile })
    await annualRow.getByRole('button', { name: '编辑' }).click()
    await dialog.getByText('编辑用户').waitFor()
    await field(page, 'mobile').fill('13700000003')
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    // Read once, without polling: had the dialog edited the listed row object itself, the
    // abandoned number would show in the table by now.
    expect(await rows(page).filter({ hasText: '13700000003' }).count()).toBe(0)

    // The locator is resolved again at this click and matches by the old number, so it finds the
    // row only if the cancelled edit left it alone.
    await annualRow.getByRole('button', { name: '编辑' }).click()
    expect(await field(page, 'mobile').inputValue()).toBe(ACCOUNTS.annual.mobile)
    // Enters the number field and leaves it unchanged, so that any check on leaving meets the
    // account's own number.
    await field(page, 'mobile').click()
    await field(page, 'password').click()
    await field(page, 'password').fill('newpass1')
    await page.locator('[data-test="user-save"]').click()
    await dialog.waitFor({ state: 'hidden' })
    // Skips the first entry, which is the agent4 update from earlier in this test.
    const [, update] = await sent('/user/update/mobile')
    expect(update.fields).not.toHaveProperty('createTime')
    expect(update.fields).not.toHaveProperty('expireTime')
    expect(update.fields).toMatchObject({ userId: String(ACCOUNTS.annual.userId), mobile: ACCOUNTS.annual.mobile })
    expect(await canSignIn(ACCOUNTS.annual.mobile, 'newpass1')).toBe(true)

    await page.reload()
    await expect.poll(() => rows(page).count()).toBe(10)
    // Listed by id: the new account (the next free id) stands on the first page.
    await rows(page).filter({ hasText: '13912345678' }).waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  it('searches at the page shown and deletes one account and several', async () => {
    const page = await openOffice('/UserControl')
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.getByPlaceholder('输入搜索的相关字节').fill('1390000050')
    await page.getByRole('button', { name: '查询' }).click()
    // Takes the newest list request, since opening the page may have logged others. With no entry
    // yet the value is undefined, which fails the match and lets the poll try again.
    await expect.poll(async () => (await sent('/user/list/page')).at(-1)?.fields).toMatchObject({ searchType: '1', keyWord: '1390000050', currentPage: '1' })
    await expect.poll(() => rows(page).count()).toBe(9)

    await page.getByRole('button', { name: '批量删除' }).click()
    await toastWith(page, '选择需要删除的用户').waitFor()
    // The warning toast is already up, so a confirm box opened by the same click would be counted
    // here.
    expect(await page.locator('.el-message-box').count()).toBe(0)

    const first = rows(page).filter({ hasText: '13900000501' })
    await first.getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByRole('button', { name: '取消' }).click()
    await toastWith(page, '已取消删除').waitFor()
    // The same row is clicked again, which also proves that cancelling did not remove it.
    await first.getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByText('此操作将永久删除该用户所有信息和数据, 是否继续?').waitFor()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows(page).count()).toBe(8)

    await rows(page).filter({ hasText: '13900000502' }).locator('.el-checkbox').click()
    await rows(page).filter({ hasText: '13900000503' }).locator('.el-checkbox').click()
    await page.getByRole('button', { name: '批量删除' }).click()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await toastWith(page, '删除成功').waitFor()
    // Rows 13900000502 and 13900000503 have ids 502 and 503, joined by "&" into one request. The
    // array has a single entry, so the earlier one-row delete did not use this path.
    expect((await sent('/user/delete/batch')).map((e) => e.fields.ids)).toEqual(['502&503'])
    // Two of the eight rows go, leaving six; the longer timeout gives the list time to reload.
    await expect.poll(() => rows(page).count(), { timeout: 3_000 }).toBe(6)
  })
})
