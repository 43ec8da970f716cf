/*
 * Checks that labels built into the component kit appear in Chinese in two places: the back-office
 * user list and the desktop site's login dialog. Each test opens a page of its own, brings the
 * labelled element on screen, compares its text or aria-label, and ends by requiring that the page
 * recorded no errors.
 */
import { describe, expect, it } from 'vitest'
import { openOffice } from '../backoffice/office'
import { dialog, openDesktop } from '../desktop/desktopPage'
import { pageErrors } from '../support/harness'

// The kit's own words (pagers, empty tables, close buttons of dialogs and boxes) come from the catalogue in Chinese.
describe('kit texts', () => {
  it('the back-office pager, empty table and question box speak Chinese', async () => {
    const page = await openOffice('/UserControl')
    const list = page.locator('[data-test="user-control"]')
    // Ten rows mean the list has loaded; the pager total and the first row's delete button are
    // read only after that.
    await expect.poll(() => list.locator('.el-table__row').count()).toBe(10)
    expect(await page.locator('.el-pagination__total').textContent()).toMatch(/^共 \d+ 条$/)

    await list.locator('.el-table__row').first().getByRole('button', { name: '删除' }).click()
    const box = page.locator('.el-message-box')
    await box.waitFor({ state: 'visible' })
    expect(await box.locator('.el-message-box__headerbtn').getAttribute('aria-label')).toBe('关闭此对话框')
    await box.getByRole('button', { name: '取消' }).click()

    // A search that matches no user empties the table, which is what brings up its placeholder
    // text.
    await page.getByPlaceholder('输入搜索的相关字节').fill('没有这个用户')
    await page.getByRole('button', { name: '查询' }).click()
    await list.locator('.el-table__empty-text').filter({ hasText: '暂无数据' }).waitFor()
    expect(pageErrors(page)).toEqual([])
  })

  it("the desktop site's dialogs speak Chinese", async () => {
    const page = await openDesktop()
    await page.locator('[data-test="pc-header"]').getByRole('button', { name: '登录', exact: true }).click()
    const box = dialog(page, 'login')
    await box.waitFor({ state: 'visible' })
    expect(await box.locator('.el-dialog__headerbtn').getAttribute('aria-label')).toBe('关闭此对话框')
    expect(pageErrors(page)).toEqual([])
  })
})
