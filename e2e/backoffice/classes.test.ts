/*
 * Takes one category through adding, searching, renaming and deleting, comparing the table with
 * the frame's menu along the way. It is one long test because each step works on the category left
 * by the step before, found again through the search by its current name. The server log shows
 * which edits were really sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { standin } from '../support/harness'
import { openOffice, toastWith } from './office'

/**
 * Both helpers return lazy locators that query the page when used, so they still find the right
 * elements after the page is rebuilt.
 */
const menu = (page: Page) => page.locator('[data-test="frame-menu"] .el-menu-item')
const table = (page: Page) => page.locator('[data-test="class-management"] .el-table__row')

describe('resource categories', () => {
  it('adds a category that the menu then shows, drops an unsaved rename, deletes one', async () => {
    const page = await openOffice('/ClassManagement')
    await expect.poll(() => table(page).count()).toBeGreaterThan(0)
    await page.getByRole('button', { name: '添加' }).click()
    const dialog = page.locator('[data-test="class-dialog"]')
    await dialog.getByText('添加分类').waitFor()
    // Saving with an empty title must bring up the form's own message and leave the dialog open
    // for the next step.
    await dialog.getByRole('button', { name: '确 定' }).click()
    await dialog.getByText('输入分类名称').waitFor()
    await dialog.locator('input[data-field="title"]').fill('新的分类')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '添加成功').waitFor()
    await expect.poll(async () => (await menu(page).allTextContents()).map((t) => t.trim())).toContain('新的分类')
    // The search filters by name; the table pages by 10.
    await page.getByPlaceholder('输入查询分类名').fill('新的分类')
    await page.getByRole('button', { name: '查询' }).click()
    // Waiting for exactly one row also protects the next click: a button locator that matched
    // several rows would make Playwright throw.
    await expect.poll(() => table(page).count()).toBe(1)

    await table(page).getByRole('button', { name: '编辑' }).click()
    await dialog.locator('input[data-field="title"]').fill('改了不存')
    await dialog.locator('.el-dialog__headerbtn').click()
    // Closing rebuilds the page (and the frame): the search is gone and every category shows again.
    await expect.poll(() => table(page).count()).toBeGreaterThan(1)
    expect(await page.getByPlaceholder('输入查询分类名').inputValue()).toBe('')
    // This must run before the real rename below, which adds the first update to the log.
    expect((await standin.log()).filter((e) => e.path === '/type/update')).toEqual([])

    // The old name is still there.
    await page.getByPlaceholder('输入查询分类名').fill('新的分类')
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(() => table(page).count()).toBe(1)
    await table(page).getByRole('button', { name: '编辑' }).click()
    await dialog.locator('input[data-field="title"]').fill('改名分类')
    await dialog.getByRole('button', { name: '确 定' }).click()
    await toastWith(page, '编辑成功').waitFor()
    // Since no update was logged earlier, the first entry is the rename.
    const [update] = (await standin.log()).filter((e) => e.path === '/type/update')
    expect(update.fields).toMatchObject({ title: '改名分类' })
    expect(update.fields.id).toMatch(/^\d+$/)
    await expect.poll(async () => (await menu(page).allTextContents()).map((t) => t.trim())).toContain('改名分类')

    await page.getByPlaceholder('输入查询分类名').fill('改名分类')
    await page.getByRole('button', { name: '查询' }).click()
    await table(page).getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByText('此操作将永久删除该类型, 是否继续?').waitFor()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    // The search for the new name is still applied, so the count falls from 1 to 0 when the row is
    // gone, however many other categories exist.
    await expect.poll(() => table(page).count()).toBe(0)
    // The menu keeps it until the view is next rebuilt.
    expect((await menu(page).allTextContents()).map((t) => t.trim())).toContain('改名分类')
    await page.reload()
    // The menu has to be filled first, because the check that a name is missing would also pass on
    // an empty menu.
    await expect.poll(async () => (await menu(page).allTextContents()).length).toBeGreaterThan(6)
    expect((await menu(page).allTextContents()).map((t) => t.trim())).not.toContain('改名分类')
  })
})
