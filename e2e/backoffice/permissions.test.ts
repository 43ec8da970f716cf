import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, standin } from '../support/harness'
import { openOffice, toastWith } from './office'

const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)
const dialogField = (page: Page, name: string) => page.locator(`[data-test="menu-dialog"] [data-field="${name}"]`)

async function choose(page: Page, field: string, option: string) {
  await dialogField(page, field).click()
  await page.locator('.el-select-dropdown__item:visible').filter({ hasText: new RegExp(`^${option}$`) }).click()
}

describe('menu permissions', () => {
  it('edits a second-level permission; a parent that does not fit the type is refused; the change survives a reload', async () => {
    const page = await openOffice('/MenuManagement')
    const table = page.locator('[data-test="menu-management"]')
    await table.getByText('内容管理').waitFor()
    // Second-level rows sit folded under their first-level row.
    await table.locator('.el-table__row').filter({ hasText: '内容管理' }).locator('.el-table__expand-icon').click()
    await table.locator('.el-table__row').filter({ hasText: '课程管理' }).getByRole('button', { name: '编辑' }).click()
    const dialog = page.locator('[data-test="menu-dialog"]')
    await expect.poll(() => dialog.locator('input[data-field="permissionName"]').inputValue()).toBe('课程管理')

    await dialog.locator('input[data-field="permissionOrder"]').fill('007')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await dialog.getByText('大于0的正整数').waitFor()
    await dialog.locator('input[data-field="permissionOrder"]').fill('100')

    await choose(page, 'region', '无父节点')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '父节点与类型不一样重新选择').waitFor()
    expect(await sent('/permission/update')).toEqual([])

    await choose(page, 'region', '会员管理')
    await dialog.locator('input[data-field="permissionName"]').fill('课程体系')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '编辑成功').waitFor()
    const [update] = await sent('/permission/update')
    expect(Object.keys(update.fields).slice(0, 9)).toEqual([
      'token', 'region', 'permissionName', 'permissionIcon', 'permissionStatus', 'permissionOrder', 'permissionType', 'id', 'routeUrl',
    ])
    expect(update.fields).toMatchObject({ permissionName: '课程体系', permissionType: '2', permissionParentId: '3', permissionOrder: '100' })

    await page.reload()
    await table.getByText('会员管理').waitFor()
    await table.locator('.el-table__row').filter({ hasText: '会员管理' }).locator('.el-table__expand-icon').click()
    await table.getByText('课程体系').waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})
