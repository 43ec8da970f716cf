/*
 * Checks the two back-office pages that edit the membership prices and the membership text. A
 * successful save is followed from the typed value to the logged request and back to the page
 * after a reload. Refusals are checked by the toast they raise, with forced answers set before the
 * action that triggers the request. When the plans cannot be loaded, the price page must not offer
 * its save button at all.
 */
import { describe, expect, it } from 'vitest'
import { pageErrors, standin } from '../support/harness'
import { openOffice, toastWith } from './office'

const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)

describe('membership text and prices', () => {
  it('keeps a changed price over a reload and sends the whole plan list', async () => {
    const page = await openOffice('/Price')
    const plans = page.locator('[data-plan]')
    await expect.poll(() => plans.count()).toBe(5)
    expect(await plans.nth(4).textContent()).toContain('第5个价格信息：')
    // Positions count from 0, so nth(1) is the second plan, the one with id 2.
    const second = plans.nth(1)
    await second.locator('input[data-field="price"]').fill('199')
    await second.locator('input[data-field="name"]').fill('永久会员特惠')
    await page.locator('[data-test="price-save"]').click()
    await toastWith(page, '修改价格成功！').waitFor()
    const [update] = await sent('/agency/update')
    // The plans travel as one JSON string in a single form field, unchanged plans included.
    const agencys = JSON.parse(update.fields.agencys) as Record<string, unknown>[]
    expect(agencys).toHaveLength(5)
    // The price was typed as text but has to arrive as the number 199.
    expect(agencys[1]).toMatchObject({ id: 2, name: '永久会员特惠', price: 199 })
    expect(Object.keys(agencys[1])).toEqual(expect.arrayContaining(['id', 'name', 'price', 'times', 'rate']))

    await page.reload()
    // Looked up by plan id this time, so the check does not depend on the order of the list after
    // the reload.
    await expect.poll(() => page.locator('[data-plan="2"] input[data-field="price"]').inputValue()).toBe('199')
    expect(await page.locator('[data-plan="2"] input[data-field="name"]').inputValue()).toBe('永久会员特惠')
    expect(pageErrors(page)).toEqual([])
  })

  it('a refused save shows the server\'s message and keeps what was typed', async () => {
    const page = await openOffice('/Price')
    const first = page.locator('[data-plan="1"] input[data-field="price"]')
    await first.waitFor()
    await first.fill('')
    await page.locator('[data-test="price-save"]').click()
    await toastWith(page, '第1个价格必须为数字').waitFor()
    // The field stays empty instead of springing back to the stored price.
    expect(await first.inputValue()).toBe('')

    const text = await openOffice('/ChgmVipDesc')
    await text.locator('[data-test="vip-save"]').waitFor()
    await standin.force('/systemDict/update', { code: 1, message: '推广内容过长', data: null })
    await text.locator('[data-test="vip-save"]').click()
    await toastWith(text, '推广内容过长').waitFor()
  })

  it('offers no "提交价格" when the plans did not load', async () => {
    // Forced before the page opens, because the plans are asked for while it loads.
    await standin.force('/agency/gets', { code: 1, message: '', data: null })
    const page = await openOffice('/Price')
    await page.locator('[data-test="price"]').waitFor()
    // An absence cannot be waited for, so the button gets half a second in which it could wrongly
    // appear.
    await page.waitForTimeout(500)
    expect(await page.locator('[data-test="price-save"]').count()).toBe(0)
  })

  it('keeps an edited membership text over a reload', async () => {
    const page = await openOffice('/ChgmVipDesc')
    const save = page.locator('[data-test="vip-save"]')
    await save.waitFor()
    const editor = page.locator('[data-slate-editor]')
    await editor.waitFor()
    // The stored text has to be in the editor first, so that the typing adds to it.
    await expect.poll(async () => (await editor.textContent())?.length ?? 0).toBeGreaterThan(0)
    await editor.click()
    await page.keyboard.press('End')
    await page.keyboard.type('新加一句')
    await save.click()
    await toastWith(page, '修改移动端VIP描述成功').waitFor()
    const [update] = await sent('/systemDict/update')
    expect(Object.keys(update.fields)).toEqual(['token', 'id', 'name', 'value', 'permission'])
    expect(update.fields).toMatchObject({ id: '2', name: 'mobile_deposit', permission: '1' })
    // The value also holds the text that was there before, so the new sentence is looked for
    // inside it.
    expect(update.fields.value).toContain('新加一句')

    await page.reload()
    await expect.poll(async () => (await page.locator('[data-slate-editor]').textContent()) ?? '').toContain('新加一句')
    expect(pageErrors(page)).toEqual([])
  })
})
