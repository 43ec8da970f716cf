import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { LONG_FLOW_TIMEOUT, pageErrors, signedIn, standin, startEnv, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'
import { grabAndSubmitWhole } from '../tasks/wholeProof'

const fixture = (name: string) => fileURLToPath(new URL(`../../standin/fixtures/tasks/${name}`, import.meta.url))
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`)
const fileInput = (page: Page, selector: string) => page.locator(`${selector} input[type="file"]`)
const thumbs = (page: Page, selector: string) => page.locator(`${selector} .van-uploader__preview img`)

async function wire(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const { apiUrl } = await startEnv()
  const reply = await fetch(`${apiUrl}${path}?${new URLSearchParams(fields).toString()}`)
  return (await reply.json()) as { code: number; data: unknown }
}

/**
 * Matches the exact path, whichever page or account sent the request; counts such as the five
 * uploads rely on a log without entries from earlier tests.
 */
async function sent(path: string) {
  return (await standin.log()).filter((e) => e.path === path)
}

/**
 * Serves refused and accepted saves alike. Older messages may still be on screen, hence the filter
 * and last(); the texts expected on one page all differ, so an earlier one can't satisfy a later
 * wait.
 */
async function saveAndExpect(page: Page, text: string) {
  await page.getByRole('button', { name: '确认发布' }).click()
  await page.locator('.el-message').filter({ hasText: text }).last().waitFor()
}

describe('a task from publishing to the paid reward', () => {
  it('one member publishes, an administrator approves, another proves, the publisher passes, the reward shows', async () => {
    // ---- the publisher fills in a new task opened as "null" ----
    const publisher = await signedIn(ACCOUNTS.agent2.mobile, ACCOUNTS.agent2.password)
    const form = await openQuiet({ agent: 'android', path: '/mPublishTask/null', storage: publisher })
    await field(form, 'title').waitFor()

    // Saves are refused one message at a time, so the fields are filled in the order the form asks
    // for them, starting with the title.
    await saveAndExpect(form, '请填写任务标题')
    await field(form, 'title').locator('input').fill('关注店铺并截图')
    await field(form, 'detail').locator('textarea').fill('关注后截图个人页')
    expect(await field(form, 'unitPrice').locator('input').isEnabled()).toBe(true)
    await field(form, 'unitPrice').locator('input').fill('1.1')
    await field(form, 'personNum').locator('input').fill('10')
    // 1.1 × 10 is 11, and the expected total is 11 × 1.15 = 12.65. Polling allows for the total
    // updating after the input.
    await expect.poll(() => form.locator('[data-test="pay-for"] input').inputValue()).toBe('12.65')
    await saveAndExpect(form, '请填写备注')
    await field(form, 'remark').locator('textarea').fill('请认真完成')

    await saveAndExpect(form, '请上传任务二维码或设定URL')
    await field(form, 'url').locator('input').fill('1')
    await fileInput(form, '[data-test="qr-field"]').setInputFiles(fixture('qr-web.png'))
    await expect.poll(() => thumbs(form, '[data-test="qr-field"]').count()).toBe(1)

    await saveAndExpect(form, '请填写至少一个步骤')
    // Two steps are added so that one can be deleted. Step 2 gets a description but no picture,
    // and is gone before the save that goes through.
    await form.getByRole('button', { name: '添加步骤' }).click()
    await form.getByRole('button', { name: '添加步骤' }).click()
    await saveAndExpect(form, '步骤1请填写描述')
    await field(form, 'stepDesc1').locator('input').fill('打开店铺')
    await field(form, 'stepDesc2').locator('input').fill('要删掉的步骤')
    await saveAndExpect(form, '步骤1请上传图片')
    await fileInput(form, '[data-field="stepImg1"]').setInputFiles(fixture('sample-plain.png'))
    await expect.poll(() => thumbs(form, '[data-field="stepImg1"]').count()).toBe(1)
    await form.locator('[data-step="2"]').getByRole('button', { name: '删除步骤' }).click()
    await expect.poll(() => form.locator('[data-step]').count()).toBe(1)

    await saveAndExpect(form, '请上传至少一张验证图片')
    await fileInput(form, '[data-field="samples"]').setInputFiles([fixture('proof-shot.png'), fixture('sample-plain.png')])
    await expect.poll(() => thumbs(form, '[data-field="samples"]').count()).toBe(2)
    // evaluateAll doesn't wait, so the count is polled to 2 first. The src property is the
    // resolved address, so the later getAttribute comparisons need the attribute to hold the full
    // address too.
    const [firstSample, secondSample] = await thumbs(form, '[data-field="samples"]').evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).src),
    )
    // The remove box of the second picture takes off the second one.
    await form.locator('[data-field="samples"] .van-uploader__preview').nth(1).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => thumbs(form, '[data-field="samples"]').count()).toBe(1)
    expect(await thumbs(form, '[data-field="samples"]').first().getAttribute('src')).toBe(firstSample)
    expect(firstSample).not.toBe(secondSample)

    await saveAndExpect(form, '上传成功')
    await waitForRoute(form, '/mSuperTasks', 5_000)
    // Read only after the success message and the route change, when the request has been logged.
    // taskCol1 is the remaining picture's address inside double quotes; toMatchObject compares
    // array lengths, so steps can't still contain the deleted one.
    const [add] = await sent('/task/add')
    const taskvo = JSON.parse(add.fields.taskvoStr) as Record<string, unknown>
    expect(taskvo).toMatchObject({
      title: '关注店铺并截图',
      unitPrice: 1.1,
      personNum: 10,
      url: '1',
      isValid: 2,
      typeId: 1,
      taskCol1: `"${firstSample}"`,
      steps: [{ desc: '打开店铺', sequence: 1 }],
    })

    const mine = (await wire('/usertask/publish', { token: publisher.token, currentPage: '1', pageSize: '10' })).data as {
      list: { id: number; title: string; isValid: number }[]
    }
    // The id has to come from the publisher's own list, since the form was opened as "null".
    // isValid is 2 for the new task and is sent as 1 in the approval.
    const created = mine.list.find((t) => t.title === '关注店铺并截图')!
    expect(created.isValid).toBe(2)

    // ---- an administrator approves it on the phone form ----
    const admin = await signedIn(ACCOUNTS.admin.mobile, ACCOUNTS.admin.password)
    const review = await openQuiet({ agent: 'android', path: `/mPublishTask/${created.id}`, storage: admin })
    await expect.poll(() => field(review, 'title').locator('input').inputValue()).toBe('关注店铺并截图')
    expect(await field(review, 'unitPrice').locator('input').isDisabled()).toBe(true)
    await review.getByText('解锁花费').waitFor()
    await saveAndExpect(review, '请填写审核结果')
    // Choosing 不过 first checks that the reason box appears; the switch to 通过 is what gets saved.
    // exact keeps longer texts containing 通过 from matching.
    await field(review, 'isValid').getByText('不过').click()
    await review.getByPlaceholder('请输入拒绝理由').waitFor()
    await field(review, 'isValid').getByText('通过', { exact: true }).click()
    await saveAndExpect(review, '上传成功')
    const [update] = await sent('/task/update')
    expect(JSON.parse(update.fields.taskvoStr)).toMatchObject({ id: created.id, isValid: 1, createTime: null })
    expect(JSON.parse(update.fields.taskvoStr)).not.toHaveProperty('usertasks')

    // ---- another member grabs, proves and submits on the task page ----
    const taker = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const task = await openQuiet({ agent: 'android', path: `/mSuperTask/${created.id}`, storage: taker })
    await grabAndSubmitWhole(task, fixture('proof-shot.png'), '已关注')

    // ---- the publisher reviews and passes, pressing twice ----
    const lists = await openQuiet({ agent: 'android', path: '/mVerifingList', storage: publisher })
    const row = lists.locator('[data-test="verifing-row"]').filter({ hasText: '关注店铺并截图' })
    await row.getByText(ACCOUNTS.annual.mobile).waitFor()
    await row.getByRole('button', { name: '审核任务结果' }).click()
    await waitForRoute(lists, /^\/mVerifyTask\/\d+$/)
    await expect.poll(() => lists.locator('[data-test="verify-title"]').textContent()).toBe('关注店铺并截图')
    const pair = lists.locator('[data-test="verify-pair"]')
    await expect.poll(() => pair.count()).toBe(1)
    expect(await pair.locator('[data-test="pair-sample"]').getAttribute('src')).toBe(firstSample)
    expect(await pair.locator('[data-test="pair-sent"]').getAttribute('src')).toMatch(/\/api\/file\/.+\.png$/)
    await lists.getByText('结果提交文字 已关注').waitFor()
    await lists.getByPlaceholder('请输入审核寄语').fill('做得好')
    const pass = lists.getByRole('button', { name: '审核通过' })
    await pass.click()
    // The second press: force skips Playwright's wait for a clickable button, and the catch lets
    // the press fail if the button is already gone. Either way the log must hold a single verdict.
    await pass.click({ force: true, timeout: 1_000 }).catch(() => undefined)
    await lists.getByText('审核成功，将跳回原界面').waitFor()
    await waitForRoute(lists, '/mVerifingList', 5_000)
    const verdicts = await sent('/usertask/verify')
    expect(verdicts).toHaveLength(1)
    // The request log masks the verdict field; the paid reward below shows it was a pass.
    expect(verdicts[0].fields).toMatchObject({ taskId: String(created.id), userid: String(ACCOUNTS.annual.userId), reason: '做得好' })

    // ---- the member sees the reward and the result ----
    const queue = await openQuiet({ agent: 'android', path: '/mQueueList', storage: taker })
    const paid = queue.locator('[data-test="queue-row"]').filter({ hasText: '关注店铺并截图' })
    await paid.getByText('奖励已发放').waitFor()
    await paid.getByRole('button', { name: '查看任务结果' }).click()
    await waitForRoute(queue, /^\/mTaskResult\/\d+$/)
    await queue.getByText('恭喜，您的任务已经成功通过审核~').waitFor()
    await queue.getByText('文本信息：已关注').waitFor()

    const account = (await wire('/user/find/userId', { token: taker.token })).data as { balance: number }
    // One unitPrice, not the 12.65 total. The whole balance is compared, not a difference, so this
    // depends on what the annual account is seeded with.
    expect(account.balance).toBe(1.1)
    // The pages stay open until here, so an error thrown late on an earlier one still counts.
    for (const page of [form, review, task, lists, queue]) expect(pageErrors(page)).toEqual([])
  }, LONG_FLOW_TIMEOUT)
})

describe('sample pictures', () => {
  it('with four held, a choice of two sends the fifth and refuses the sixth with the limit alert', async () => {
    const publisher = await signedIn(ACCOUNTS.agent2.mobile, ACCOUNTS.agent2.password)
    const form = await openQuiet({ agent: 'android', path: '/mPublishTask/null', storage: publisher })
    await field(form, 'title').waitFor()
    const samples = '[data-field="samples"]'
    const alerts: string[] = []
    // Registered before the uploads: once a listener exists, Playwright leaves dialogs to it, and
    // the page stays blocked until the dialog is answered.
    form.on('dialog', (d) => {
      alerts.push(d.message())
      void d.accept()
    })
    await fileInput(form, samples).setInputFiles([fixture('proof-shot.png'), fixture('sample-plain.png'), fixture('qr-web.png'), fixture('qr-text.png')])
    await expect.poll(() => thumbs(form, samples).count()).toBe(4)
    expect(alerts).toEqual([])
    await fileInput(form, samples).setInputFiles([fixture('qr-wechat.png'), fixture('qr-inverted.png')])
    await expect.poll(() => thumbs(form, samples).count()).toBe(5)
    // The count can reach 5 before a late alert or a sixth upload shows up, so the pause gives
    // them time. Five requests for six chosen files show that the refused one was never sent.
    await form.waitForTimeout(300)
    expect(alerts).toEqual(['验证图片最多上传5张'])
    expect(await sent('/task/upload')).toHaveLength(5)
  })
})
