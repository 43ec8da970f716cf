import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { signedIn, standin, startEnv, storageOf } from '../support/harness'
import { openDesktop, toastTexts } from './desktopPage'

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * Keeps the log's order and the whole entries, so at(-1) is the latest request to the path and the
 * token is still among the fields.
 */
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)

async function openAgency(account: (typeof ACCOUNTS)[keyof typeof ACCOUNTS]): Promise<Page> {
  const page = await openDesktop({ path: '/agencycenter', storage: await signedIn(account.mobile, account.password) })
  await page.locator('[data-test="team-heading"]').waitFor({ state: 'visible' })
  return page
}

describe('desktop agency centre', () => {
  it('pages the team ten at a time with row numbers from 1, and shows the share of the member\'s plan', async () => {
    const page = await openAgency(ACCOUNTS.agent2)
    await expect.poll(() => page.locator('[data-test="team-heading"]').textContent()).toBe('已推广的下级用户，14个')
    const rows = page.locator('[data-test="team-table"] tbody tr')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().locator('td').allTextContents()).toEqual(['1', '500', '13900001000', '￥3.00', '￥0.60', '2小时前'])
    const bar = page.locator('[data-test="team-pager"]')
    expect(await bar.locator('.desktop-pager__label').textContent()).toBe('1/2')
    await bar.getByRole('button', { name: '2', exact: true }).click()
    // Both pages start with a row numbered 1, so the fall from 10 rows to 4 (14 members, ten a
    // page) is what proves the second page is drawn before its first cell is read.
    await expect.poll(() => rows.count()).toBe(4)
    expect(await rows.first().locator('td').first().textContent()).toBe('1')
    expect((await sent('/user/pPage')).at(-1)!.fields).toMatchObject({ userId: String(ACCOUNTS.agent2.userId), currentPage: '2', pageSize: '10' })
    expect(await page.locator('[data-test="rate-line"]').textContent()).toBe('累计推广：0 条 ,当前佣金比例：40 % ,显示最近20条记录')
    expect(await page.locator('[data-test="invite-button"]').textContent()).toMatch(/^推广链接：[^/]+\/#\/Login\/ag0005$/)
  })

  it('labels the ledger with its own texts and shows no bar for one page', async () => {
    const page = await openAgency(ACCOUNTS.agent4)
    const rows = page.locator('[data-test="ledger-table"] tbody tr')
    await expect.poll(() => rows.count()).toBe(3)
    // nth-child counts from 1 and nth from 0: the amount below belongs to the third row, 徒弟返佣.
    expect(await rows.locator('td:nth-child(3)').allTextContents()).toEqual(['提现中', '续期中', '徒弟返佣'])
    expect(await rows.nth(2).locator('td:nth-child(4)').textContent()).toBe('￥19.80')
    expect(await page.locator('[data-test="team-heading"]').textContent()).toBe('已推广的下级用户，0个')
    expect(await page.getByText('暂无推荐的下级用户').isVisible()).toBe(true)
    expect(await page.locator('.agency-block .desktop-pager').count()).toBe(0)
  })

  it('without a code "提现" opens the code dialog; a saved code lets the withdrawal through; 29.99 is refused and one request is sent', async () => {
    // The gold agent has no collection code yet.
    const member = ACCOUNTS.agent4
    const page = await openAgency(member)
    // The server wants an identity record before a payout.
    const { apiUrl } = await startEnv()
    // The identity record is posted outside the page, so it borrows the page's own token to act as
    // the same member.
    const token = (await storageOf(page)).local.token
    await fetch(`${apiUrl}/user/addIdcar`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, id: String(member.userId), userName: '王五', userIdcard: '11010519491231002X' }).toString(),
    })

    await page.getByRole('button', { name: '提现', exact: true }).click()
    await expect.poll(() => toastTexts(page)).toContain('请设置至少一个收款码')
    const codes = page.locator('[data-test="set-code-dialog"]')
    await codes.waitFor({ state: 'visible' })

    // A picture of 5 MB is refused before any request.
    await codes.locator('[data-test="ali-code-input"]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024) })
    await expect.poll(() => toastTexts(page)).toContain('图片大小不能超过5MB')
    // The file is 5,242,880 bytes, exactly 5 MB, so the limit itself is already refused. The log
    // is read only after the toast, when the page has decided.
    expect(await sent('/task/upload')).toEqual([])

    await codes.locator('[data-test="ali-code-input"]').setInputFiles({ name: 'ali.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => codes.locator('img').count()).toBe(1)
    await codes.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('上传二维码成功')
    const [save] = await sent('/user/update/deposit')
    expect(save.fields.wxpatimageurl).toBe('')
    expect(save.fields.alipatimageurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/file\//)
    expect(JSON.parse((await storageOf(page)).local.user).aliDepositCode).toBe(save.fields.alipatimageurl)
    await codes.waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '提现', exact: true }).click()
    const box = page.locator('[data-test="withdraw-dialog"]')
    await box.waitFor({ state: 'visible' })
    await box.getByPlaceholder('填入真实姓名').fill('王五')
    const amount = box.getByPlaceholder('填入提现金额')
    await amount.fill('29.99')
    await amount.blur()
    // 29.99 is one cent under the minimum. The dialog has to stay open after the refusal, as the
    // same amount field is filled again below.
    await box.getByRole('button', { name: '确 定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('取现最少30元')
    // More than the balance becomes the balance.
    await amount.fill('500')
    await amount.blur()
    await expect.poll(() => amount.inputValue()).toBe('128.50')
    await amount.fill('50')
    await amount.blur()
    // Two quick presses must still end in a single request. The count below also covers the 29.99
    // attempt, which would appear in the same log had it been sent.
    await box.getByRole('button', { name: '确 定' }).dblclick()
    await expect.poll(() => toastTexts(page)).toContain('已提交提现申请，静待管理员处理')
    await box.waitFor({ state: 'hidden' })
    const requests = await sent('/permission/mallocWithdraw')
    expect(requests).toHaveLength(1)
    const { token: _t, ...fields } = requests[0].fields
    // Comparing entries instead of an object also fixes the order of the fields.
    expect(Object.entries(fields)).toEqual([
      ['name', '王五'],
      ['cash', '50'],
      ['userId', String(member.userId)],
      ['mobile', member.mobile],
    ])
  })
})
