import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageErrors, standin } from '../support/harness'
import { openOffice, toastWith } from './office'

/**
 * Reads the log afresh on each call, so a result taken before an action does not grow with it.
 */
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)
const dialogField = (page: Page, name: string) => page.locator(`[data-test="menu-dialog"] [data-field="${name}"]`)

/**
 * Option lists are looked up on the whole page, not inside the dialog, and :visible leaves out the
 * closed lists of other selects. The pattern is anchored so that a label does not also match a
 * longer one containing it. The option text goes into the pattern as it is, so pass plain text
 * without pattern characters.
 */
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
    // The dialog must hold the row's values before anything is typed, or the loading could
    // overwrite the typing.
    await expect.poll(() => dialog.locator('input[data-field="permissionName"]').inputValue()).toBe('课程管理')

    // As a number this would be 7, yet it is refused: the rule looks at how the order is written,
    // not just at its value.
    await dialog.locator('input[data-field="permissionOrder"]').fill('007')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await dialog.getByText('大于0的正整数').waitFor()
    await dialog.locator('input[data-field="permissionOrder"]').fill('100')

    // The row is of type 2, a second-level entry, which needs a parent. The form stops the save
    // with a toast and sends nothing.
    await choose(page, 'region', '无父节点')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '父节点与类型不一样重新选择').waitFor()
    expect(await sent('/permission/update')).toEqual([])

    await choose(page, 'region', '会员管理')
    await dialog.locator('input[data-field="permissionName"]').fill('课程体系')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '编辑成功').waitFor()
    const [update] = await sent('/permission/update')
    // The order of the first nine fields is fixed here; permissionParentId comes after them and is
    // checked by value below.
    expect(Object.keys(update.fields).slice(0, 9)).toEqual([
      'token', 'region', 'permissionName', 'permissionIcon', 'permissionStatus', 'permissionOrder', 'permissionType', 'id', 'routeUrl',
    ])
    expect(update.fields).toMatchObject({ permissionName: '课程体系', permissionType: '2', permissionParentId: '3', permissionOrder: '100' })

    await page.reload()
    await table.getByText('会员管理').waitFor()
    // The rows are folded again after the reload, and the renamed entry has to turn up under its
    // new parent.
    await table.locator('.el-table__row').filter({ hasText: '会员管理' }).locator('.el-table__expand-icon').click()
    await table.getByText('课程体系').waitFor()

    // A first-level row stands on "无父节点".
    await table.locator('.el-table__row').filter({ hasText: '会员管理' }).first().getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => dialog.locator('input[data-field="permissionName"]').inputValue()).toBe('会员管理')
    await expect.poll(() => dialogField(page, 'region').innerText()).toContain('无父节点')
    expect(pageErrors(page)).toEqual([])
  })
})

describe('roles', () => {
  it('adds a role, grants a second-level permission, and reopens it ticked; "确 定" unchanged keeps it', async () => {
    const page = await openOffice('/CharacterManagement')
    // The child selector takes the table that stands directly in the page's container, so rows of
    // a table inside a dialog are not counted.
    const rows = page.locator('[data-test="character-management"] > .el-table .el-table__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '新增' }).click()
    const add = page.locator('[data-test="role-dialog"]')
    await add.locator('input[data-field="roleName"]').fill('编辑员')
    await add.locator('input[data-field="roleOrder"]').fill('7')
    await add.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '创建成功').waitFor()
    expect((await sent('/role/add'))[0].fields).toMatchObject({ roleName: '编辑员', roleType: '0', roleOrder: '7' })
    // A locator is looked up anew at each use, so this one still finds the role after the reload.
    const row = rows.filter({ hasText: '编辑员' })
    await row.waitFor()
    // An emptied order goes as a new role's 10.
    await page.getByRole('button', { name: '新增' }).click()
    await add.locator('input[data-field="roleName"]').fill('审核员')
    await add.locator('input[data-field="roleOrder"]').fill('')
    await add.getByRole('button', { name: '确 定' }).click()
    // Counts requests rather than waiting for a toast, since the one from the first role may still
    // be showing.
    await expect.poll(async () => (await sent('/role/add')).length).toBe(2)
    expect((await sent('/role/add'))[1].fields).toMatchObject({ roleName: '审核员', roleOrder: '10' })
    await rows.filter({ hasText: '审核员' }).waitFor()

    const power = page.locator('[data-test="power-dialog"]')
    await row.getByRole('button', { name: '分配' }).click()
    await power.getByText('内容管理').waitFor()
    await power.locator('.el-table__row').filter({ hasText: '内容管理' }).locator('.el-table__expand-icon').click()
    await power.locator('[data-tick="22"]').click()
    // Ticking the child 22 ticks its parent 2 as well, and the grant below carries both ids,
    // parent first.
    await expect.poll(() => power.locator('[data-tick="2"].is-checked').count()).toBe(1)
    await power.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '权限修改成功').waitFor()
    const [grant] = await sent('/role/update/permission')
    expect(grant.fields).toMatchObject({ roleName: '编辑员', roleType: '0', roleOrder: '7', 'permissionIds[0]': '2', 'permissionIds[1]': '22' })

    await page.reload()
    await row.getByRole('button', { name: '分配' }).click()
    await power.getByText('内容管理').waitFor()
    // The confirm sends what is ticked, so the stored ticks have to be in place before the press.
    await expect.poll(() => power.locator('[data-tick="2"].is-checked').count()).toBe(1)
    await power.getByRole('button', { name: '确 定' }).click()
    // The reload removed the earlier toast of the same text, so this one belongs to the second
    // save.
    await toastWith(page, '权限修改成功').waitFor()
    const again = (await sent('/role/update/permission')).at(-1)!
    expect(again.fields).toMatchObject({ 'permissionIds[0]': '2', 'permissionIds[1]': '22' })

    // The search filters by name.
    await page.getByPlaceholder('角色名称').first().fill('编辑员')
    await page.getByRole('button', { name: '查询' }).click()
    // With the list narrowed to this single role, a count of 0 after the delete means that it is
    // gone.
    await expect.poll(() => rows.count()).toBe(1)
    await row.getByRole('button', { name: '删除' }).click()
    // The message box writes its button without the space that the dialogs have in "确 定".
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rows.count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })
})
