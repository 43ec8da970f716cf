import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { TASK_IDS } from '../../standin/seed/tasks'
import { signedIn, standin, startEnv, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'

// Seeded: attempt 1 is agent2's per-step submission at agent4's task, its fourth step a typed text.
const PER_STEP_ATTEMPT = 1

describe('reviewing a submission', () => {
  it('shows a per-step text as text, shows the server message on a refusal, and can be pressed again after it', async () => {
    const session = await signedIn(ACCOUNTS.agent4.mobile, ACCOUNTS.agent4.password)
    const page = await openQuiet({ agent: 'android', path: `/mVerifyTask/${PER_STEP_ATTEMPT}`, storage: session })
    await expect.poll(() => page.locator('[data-test="verify-title"]').textContent()).toBe('关注公众号并发送口令')
    await page.locator('[data-test="pair-sent-text"]').filter({ hasText: '昵称A' }).waitFor()
    // count() answers at once without waiting, so it comes after the typed text has appeared;
    // asked earlier, zero could just mean that nothing was drawn yet.
    expect(await page.locator('[data-test="pair-sent"]').count()).toBe(0)

    await standin.force('/usertask/verify', { code: 1, message: '该任务已被审核', data: null })
    const fail = page.getByRole('button', { name: '审核不过' })
    await fail.click()
    // A refused verdict shows the server's message, and the buttons are offered again.
    await page.locator('.el-message').filter({ hasText: '该任务已被审核' }).waitFor()
    // The refused request is logged as well, so it becomes entry 0 of the verdicts read below and
    // the accepted one entry 1.
    expect((await standin.log()).filter((e) => e.path === '/usertask/verify').length).toBe(1)
    await expect.poll(() => fail.isEnabled()).toBe(true)

    await fail.click()
    await page.getByText('审核成功，将跳回原界面').waitFor()
    const verdicts = (await standin.log()).filter((e) => e.path === '/usertask/verify')
    // Both verdicts name agent2, who made the attempt, and not agent4, who is signed in and
    // judging it. Form fields arrive as text, hence String().
    expect(verdicts.map((v) => v.fields.userid)).toEqual([String(ACCOUNTS.agent2.userId), String(ACCOUNTS.agent2.userId)])
    // No reason was entered, so the field must be left out of the request altogether, not sent
    // empty.
    expect(verdicts[1].fields).not.toHaveProperty('reason')
    const { apiUrl } = await startEnv()
    const taker = await signedIn(ACCOUNTS.agent2.mobile, ACCOUNTS.agent2.password)
    // Read the attempt straight from the API with the taker's token, so the check rests on the
    // stored status and not on the success text of the page.
    const attempt = (await (await fetch(`${apiUrl}/usertask/get?id=${PER_STEP_ATTEMPT}&token=${taker.token}`)).json()) as {
      data: { status: number }
    }
    expect(attempt.data.status).toBe(3)
  })
})

describe('saving an edited task', () => {
  it('shows the reason of a code -1 refusal, a fixed text for other codes, and saves after them', async () => {
    const session = await signedIn(ACCOUNTS.agent4.mobile, ACCOUNTS.agent4.password)
    const page = await openQuiet({ agent: 'android', path: `/mPublishTask/${TASK_IDS.perStep}`, storage: session })
    await expect.poll(() => page.locator('[data-field="title"] input').inputValue()).toBe('关注公众号并发送口令')
    await page.locator('[data-field="remark"] textarea').fill('请按步骤完成')
    // The last step carries no sample picture; without it the form passes its checks.
    await page.locator('[data-step="5"]').getByRole('button', { name: '删除步骤' }).click()
    const save = () => page.getByRole('button', { name: '确认发布' }).click()
    // Toasts of earlier saves may still be in the page, and waiting on several matches at once
    // would fail, so last() picks the newest one.
    const toastSeen = (text: string) => page.locator('.el-message').filter({ hasText: text }).last().waitFor()

    // With code -1 the reason travels in data and message is empty, so this toast can appear only
    // if the page reads data.
    await standin.force('/task/update', { code: -1, message: '', data: '任务正在被领取，暂不能修改' })
    await save()
    await toastSeen('任务正在被领取，暂不能修改')
    // Any server text under another code must give way to the fixed sentence: 服务繁忙 is sent, but
    // the toast awaited below is a different one.
    await standin.force('/task/update', { code: 1, message: '服务繁忙', data: null })
    await save()
    await toastSeen('亲这边上传出错，建议您修改呢')
    expect(await page.evaluate(() => location.hash)).toBe(`#/mPublishTask/${TASK_IDS.perStep}`)

    await save()
    await toastSeen('上传成功')
    await waitForRoute(page, '/mSuperTasks', 4_000)
    const updates = (await standin.log()).filter((e) => e.path === '/task/update')
    expect(updates).toHaveLength(3)
    // Entries 0 and 1 are the two refusals, entry 2 is the save that went through. The task is a
    // JSON text inside a single form field, so it needs its own parse.
    const sent = JSON.parse(updates[2].fields.taskvoStr) as { id: number; remark: string; steps: unknown[] }
    expect(sent).toMatchObject({ id: TASK_IDS.perStep, remark: '请按步骤完成' })
    // Five steps were loaded and step 5 was deleted, which leaves four.
    expect(sent.steps).toHaveLength(4)
  })
})

describe('checks of the publish form', () => {
  it('a failed check scrolls its field into view', async () => {
    const session = await signedIn(ACCOUNTS.agent2.mobile, ACCOUNTS.agent2.password)
    // The low viewport makes the form taller than the screen; otherwise the title could not leave
    // the view and the test would prove nothing.
    const page = await openQuiet({ agent: 'android', path: '/mPublishTask/null', storage: session, viewport: { width: 412, height: 500 } })
    const title = page.locator('[data-field="title"]')
    await title.waitFor()
    await page.getByRole('button', { name: '确认发布' }).scrollIntoViewIfNeeded()
    // Precondition: the title must be fully above the view before the press, or finding it in view
    // afterwards would not show any scrolling.
    await expect.poll(() => title.evaluate((el) => el.getBoundingClientRect().bottom < 0)).toBe(true)
    await page.getByRole('button', { name: '确认发布' }).click()
    await page.locator('.el-message').filter({ hasText: '请填写任务标题' }).waitFor()
    // Polled because the scroll may take several frames; the whole field has to lie inside the
    // view, not just an edge of it.
    await expect
      .poll(() => title.evaluate((el) => { const r = el.getBoundingClientRect(); return r.top >= 0 && r.bottom <= innerHeight }))
      .toBe(true)
    expect((await standin.log()).filter((e) => e.path === '/task/add')).toHaveLength(0)
  })
})

describe('own task lists', () => {
  it('the accepted list filters by state, copies the reward id and shows the reason box', async () => {
    const session = await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password)
    const page = await openQuiet({ agent: 'android', path: '/mQueueList', storage: session })
    // A locator is looked up anew at each use, so the same row variable still works after the list
    // is filtered and redrawn below.
    const row = page.locator('[data-test="queue-row"]').filter({ hasText: '扫码领取口令' })
    await row.getByText('雇主留言 ：口令不正确').waitFor()
    const idLink = row.getByText(/^悬赏ID：\d+\(点击复制\)$/)
    const rewardId = /\d+/.exec((await idLink.textContent()) ?? '')![0]
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await idLink.click()
    await page.locator('.el-message').filter({ hasText: '复制成功' }).waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(rewardId)
    await row.getByRole('button', { name: '详细理由' }).click()
    await page.locator('.van-dialog').getByText('口令不正确').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

    // Names match by substring unless exact is set, and 通过 is also part of 不通过, so without it two
    // buttons would match.
    await page.getByRole('button', { name: '通过', exact: true }).click()
    await expect.poll(() => page.locator('[data-test="queue-row"]').count()).toBe(0)
    const asked = (await standin.log()).filter((e) => e.path === '/usertask/queue').map((e) => e.fields)
    // The newest request carries the chosen state, while the first one, made on opening the list,
    // has no status field at all.
    expect(asked.at(-1)).toMatchObject({ currentPage: '1', pageSize: '10', status: '2' })
    expect(asked[0]).not.toHaveProperty('status')

    await page.getByRole('button', { name: '不通过' }).click()
    await row.getByRole('button', { name: '重新上传验证' }).click()
    await waitForRoute(page, `/mSuperTask/${TASK_IDS.qrSamples}`)
  })

  it('the published list shows the refusal reason of a refused task', async () => {
    const session = await signedIn(ACCOUNTS.agent4.mobile, ACCOUNTS.agent4.password)
    const admin = await signedIn(ACCOUNTS.admin.mobile, ACCOUNTS.admin.password)
    const { apiUrl } = await startEnv()
    const task = (await (await fetch(`${apiUrl}/task/get?id=${TASK_IDS.textOnly}&token=${admin.token}`)).json()) as { data: Record<string, unknown> }
    // The update sends the whole task back with just the validity and the reason changed.
    // JSON.stringify drops keys that are undefined, so usertasks is not sent.
    const refused = { ...task.data, isValid: 0, invalidReason: '内容不合规', usertasks: undefined }
    const reply = await fetch(`${apiUrl}/task/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: admin.token, taskvoStr: JSON.stringify(refused) }).toString(),
    })
    // fetch does not throw on a refusal, so the code is checked here, before the page loads the
    // list; a failed setup would otherwise look like a fault of the list.
    expect(((await reply.json()) as { code: number }).code).toBe(0)

    const page = await openQuiet({ agent: 'android', path: '/mPublishList', storage: session })
    await page.getByRole('button', { name: '失效' }).click()
    const row = page.locator('[data-test="publish-row"]').filter({ hasText: '填写问卷' })
    await row.getByText('剩余50人').waitFor()
    await row.getByRole('button', { name: '查看审核理由' }).click()
    await page.locator('.el-message').filter({ hasText: '内容不合规' }).waitFor()
  })
})
