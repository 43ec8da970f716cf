import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { TASK_IDS } from '../../standin/seed/tasks'
import { LONG_FLOW_TIMEOUT, pageErrors, signedIn, standin, startEnv, waitForRoute } from '../support/harness'
import { openQuiet } from '../tasks/quiet'
import { grabAndSubmitWhole } from '../tasks/wholeProof'
import { openOffice, toastWith } from './office'

/**
 * Resolved against this module's own address, so the directory the tests are started from does not
 * matter.
 */
const fixture = (name: string) => fileURLToPath(new URL(`../../standin/fixtures/tasks/${name}`, import.meta.url))
/**
 * Finds a form field by name whether it is a single-line input or a textarea.
 */
const input = (page: Page, name: string) => page.locator(`input[data-field="${name}"], textarea[data-field="${name}"]`)
/**
 * Files are set straight on the tile's file input, so no file choice has to open.
 */
const tileFile = (page: Page, selector: string) => page.locator(`${selector} input[type="file"]`)
const sent = async (path: string) => (await standin.log()).filter((e) => e.path === path)

/**
 * Asks the server directly with the fields in the query string, for comparing the page with what
 * is really stored.
 */
async function wire(path: string, fields: Record<string, string>) {
  const { apiUrl } = await startEnv()
  const reply = await fetch(`${apiUrl}${path}?${new URLSearchParams(fields).toString()}`)
  return (await reply.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * Presses save and waits for a toast with this text. It serves refusals as well as successes, so
 * it does not by itself mean that anything was stored.
 */
async function save(page: Page, message: string) {
  await page.locator('[data-test="save"]').click()
  await toastWith(page, message).waitFor()
}

/** A member grabs the task on the phone and submits one picture and a text. */
async function memberSubmits(taskId: number, account: { mobile: string; password: string }, text: string) {
  // The session is handed back with the page, so that the same member can open the queue later
  // without signing in again.
  const storage = await signedIn(account.mobile, account.password)
  const task = await openQuiet({ agent: 'android', path: `/mSuperTask/${taskId}`, storage })
  await grabAndSubmitWhole(task, fixture('proof-shot.png'), text)
  return { task, storage }
}

describe('a task from the back-office form to a paid reward', () => {
  it('published and approved at /AddTask/isadd, done by two members, passed on both review pages', async () => {
    const form = await openOffice('/TaskList')
    await form.getByRole('button', { name: '新增任务' }).click()
    await waitForRoute(form, '/AddTask/isadd')
    await input(form, 'title').waitFor()

    // The checks run in order, each scrolling to its row, whatever the field rules say.
    await save(form, '请输入任务链接，或上传任务二维码')
    // The toast and the messages under the fields come from the same press: the failed link check
    // does not hide the missing title.
    await form.getByText('请输入任务名称').waitFor()
    await input(form, 'title').fill('后台任务：关注截图')
    await input(form, 'detail').fill('关注后截图')
    await input(form, 'unitPrice').fill('2.5')
    // Typed key by key so that the field can drop the x, which leaves 10.
    await input(form, 'personNum').pressSequentially('1x0')
    expect(await input(form, 'personNum').inputValue()).toBe('10')
    // A bare 1 is enough for the link check, and it is sent unchanged as the url.
    await input(form, 'url').fill('1')
    await save(form, '请上传至少一个步骤')
    await form.getByRole('button', { name: '添加步骤' }).click()
    await form.getByRole('button', { name: '添加步骤' }).click()
    await form.getByRole('button', { name: '添加步骤' }).click()
    // Steps 1 and 3 get a picture and step 2 is left without, so the refusal has to name the one
    // in the middle.
    await tileFile(form, '[data-field="stepImg1"]').setInputFiles(fixture('sample-plain.png'))
    await tileFile(form, '[data-field="stepImg3"]').setInputFiles(fixture('qr-web.png'))
    await expect.poll(() => form.locator('[data-field="stepImg3"] img').count()).toBe(1)
    await save(form, '请上传步骤2的图片')
    // The top is measured from the edge of the window, so a value under 200 means that the row was
    // scrolled up into view. Polled, as scrolling may take a moment.
    await expect.poll(() => form.locator('[data-row="step2"]').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(200)
    await form.locator('[data-step="2"]').getByRole('button', { name: '删除步骤' }).click()
    // The steps are renumbered after the removal: what was step 3, with the QR picture, is now
    // step 2 and gets its text under that number.
    await expect.poll(() => form.locator('[data-step]').count()).toBe(2)
    await input(form, 'stepDesc1').fill('打开页面')
    await input(form, 'stepDesc2').fill('扫码关注')
    // Step 2 (the QR picture) moves up whole.
    await form.locator('[data-step="2"]').getByRole('button', { name: '上移' }).click()
    await expect.poll(() => input(form, 'stepDesc1').inputValue()).toBe('扫码关注')
    // With link, title and steps in order, the next check in line is the one for verification
    // pictures.
    await save(form, '请上传至少一张验证图')
    await form.getByText('请输入有效天数').waitFor()
    await input(form, 'validDays').fill('3')
    await input(form, 'completeHours').fill('2')
    await input(form, 'vetifyHours').fill('24')

    // Six pictures in two choices: the sixth is refused while the others are still on their way.
    await tileFile(form, '[data-test="verify-add"]').setInputFiles([fixture('proof-shot.png'), fixture('sample-plain.png'), fixture('qr-web.png')])
    await tileFile(form, '[data-test="verify-add"]').setInputFiles([fixture('qr-text.png'), fixture('qr-wechat.png'), fixture('qr-inverted.png')])
    await toastWith(form, '仅限上传最多5张图片').waitFor()
    // Three and three make six, and the limit is five.
    await expect.poll(() => form.locator('[data-test="verify-picture"]').count()).toBe(5)
    // At the limit the tile for adding goes away; clearing the pictures brings it back, which the
    // next choice relies on.
    expect(await form.locator('[data-test="verify-add"]').count()).toBe(0)
    // Two step pictures and five verification pictures: the refused sixth was not uploaded either.
    expect(await sent('/task/upload')).toHaveLength(2 + 5)
    await form.locator('[data-test="verify-clear"]').click()
    expect(await form.locator('[data-test="verify-picture"]').count()).toBe(0)
    await tileFile(form, '[data-test="verify-add"]').setInputFiles([fixture('proof-shot.png')])
    await expect.poll(() => form.locator('[data-test="verify-picture"]').count()).toBe(1)
    // The address the server gave the sample, needed again for the saved task and for the review
    // dialog.
    const sample = (await form.locator('[data-test="verify-picture"]').getAttribute('src'))!
    await input(form, 'textVerify').fill('店铺昵称')
    // Approves the task in the form, which arrives below as isValid 1.
    await form.locator('[data-field="isValid"]').click()

    // A double press saves once.
    await form.locator('[data-test="save"]').click()
    // The second press may find the button blocked or the page already left. It gets one second
    // and its failure is ignored, as the count of requests below is what decides.
    await form.locator('[data-test="save"]').click({ timeout: 1_000 }).catch(() => undefined)
    await toastWith(form, '发布成功').waitFor()
    await waitForRoute(form, '/TaskList')
    const adds = await sent('/task/add')
    expect(adds).toHaveLength(1)
    const taskvo = JSON.parse(adds[0].fields.taskvoStr) as Record<string, unknown>
    // Numbers typed as text arrive as numbers. The sequence follows the order after the move, so
    // "扫码关注" is 1 although it was added later, and taskCol1 holds the picture's address inside a
    // pair of quotes.
    expect(taskvo).toMatchObject({
      title: '后台任务：关注截图',
      unitPrice: 2.5,
      personNum: 10,
      tyId: '',
      typeId: 1,
      url: '1',
      visible: 0,
      isValid: 1,
      validDays: 3,
      taskCol1: `"${sample}"`,
      steps: [
        { desc: '扫码关注', sequence: 1 },
        { desc: '打开页面', sequence: 2 },
      ],
    })
    const uploads = await sent('/task/upload')
    expect(uploads.every((u) => u.fields.token === '<token>')).toBe(true)

    // The list shows it; its title opens the per-task review page.
    const row = form.locator('.el-table__row').filter({ hasText: '后台任务：关注截图' })
    await row.waitFor()
    // The second cell holds the task's id, which the phone pages and the review route need.
    const taskId = Number((await row.locator('td').nth(1).textContent())!.trim())

    // Two members do the task on the phone.
    const first = await memberSubmits(taskId, ACCOUNTS.annual, '昵称甲')
    const second = await memberSubmits(taskId, ACCOUNTS.permanent, '昵称乙')

    await row.getByText('后台任务：关注截图').click()
    await waitForRoute(form, `/UserTaskList/${taskId}`)
    // Both members have a row here, and the text each one submitted tells them apart.
    const attempt = form.locator('[data-test="attempt-table"] .el-table__row').filter({ hasText: '昵称甲' })
    await attempt.getByRole('button', { name: '待审核' }).waitFor()
    // An exact name is needed because the state button "待审核" also contains "审核".
    await attempt.getByRole('button', { name: '审核', exact: true }).click()
    const dialog = form.locator('[data-test="review-dialog"]')
    // One sample and one submitted picture make one pair.
    await expect.poll(() => dialog.locator('[data-test="review-pair"]').count()).toBe(1)
    // The sample side shows the very address that was uploaded in the form, the other side the
    // member's own file.
    expect(await dialog.locator('[data-test="pair-sample"]').getAttribute('src')).toBe(sample)
    expect(await dialog.locator('[data-test="pair-sent"]').getAttribute('src')).toMatch(/\/api\/file\/.+\.png$/)
    expect(await dialog.locator('[data-test="sample-text"]').textContent()).toBe('店铺昵称')
    expect(await dialog.locator('[data-test="member-text"]').textContent()).toBe('昵称甲')
    await dialog.getByPlaceholder('请输入审核理由').fill('很好')
    const pass = dialog.getByRole('button', { name: '通过', exact: true })
    await pass.click()
    // Pressed twice like the save: the dialog may be closing already, and one verdict is all that
    // may be logged.
    await pass.click({ timeout: 1_000 }).catch(() => undefined)
    await toastWith(form, '审核成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    // Not reloaded: the row keeps its old state until the next load.
    expect(await attempt.getByRole('button', { name: '待审核' }).count()).toBe(1)
    const verdicts = await sent('/usertask/verify')
    expect(verdicts).toHaveLength(1)
    // Comparing the key lists fixes the order of the fields as well as their names.
    expect(Object.keys(verdicts[0].fields)).toEqual(['token', 'userid', 'taskId', 'isPass', 'reason'])
    expect(verdicts[0].fields).toMatchObject({ userid: String(ACCOUNTS.annual.userId), taskId: String(taskId), reason: '很好' })

    // The other attempt is passed from the page of all attempts; the reason typed before is still there.
    await form.evaluate(() => (location.hash = '/AllUserTaskList'))
    const other = form.locator('[data-test="attempt-table"] .el-table__row').filter({ hasText: '昵称乙' })
    await other.getByRole('button', { name: '审核', exact: true }).click()
    const allDialog = form.locator('[data-test="review-dialog"]')
    await expect.poll(() => allDialog.locator('[data-test="review-title"]').textContent()).toBe('后台任务：关注截图')
    // On this page the reason starts empty: what was typed on the per-task page has not come
    // along.
    expect(await allDialog.getByPlaceholder('请输入审核理由').inputValue()).toBe('')
    await allDialog.getByRole('button', { name: '通过', exact: true }).click()
    await toastWith(form, '审核成功').waitFor()
    const last = (await sent('/usertask/verify')).at(-1)!
    expect(last.fields).toMatchObject({ userid: String(ACCOUNTS.permanent.userId), taskId: String(taskId) })
    // An empty reason is left out of the request altogether, not sent as an empty text.
    expect(last.fields).not.toHaveProperty('reason')

    // Both members see the reward.
    for (const { storage } of [first, second]) {
      const queue = await openQuiet({ agent: 'android', path: '/mQueueList', storage })
      await queue.locator('[data-test="queue-row"]').filter({ hasText: '后台任务：关注截图' }).getByText('奖励已发放').waitFor()
      const account = (await wire('/user/find/userId', { token: storage.token })).data
      // A lower bound, since the account may have held money before the reward of 2.5 was added.
      expect(account.balance).toBeGreaterThanOrEqual(2.5)
    }
    for (const page of [form, first.task, second.task]) expect(pageErrors(page)).toEqual([])
  }, LONG_FLOW_TIMEOUT)
})

describe('the task list', () => {
  it('filters and searches at the page shown, deletes after asking, and gives way to the last page', async () => {
    const page = await openOffice('/TaskList')
    const rows = page.locator('[data-test="task-list"] .el-table__row')
    // A full page holds ten rows.
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator('.el-pager li.number').filter({ hasText: '3' }).click()
    await expect.poll(async () => (await sent('/task/admin/tasks')).at(-1)?.fields.currentPage).toBe('3')

    await page.locator('[data-test="task-filter"]').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: '审核通过' }).click()
    // Choosing a filter keeps the page number: the request asks for page 3 again, now with isValid
    // 1.
    await expect.poll(async () => (await sent('/task/admin/tasks')).at(-1)?.fields).toMatchObject({ currentPage: '3', isValid: '1' })
    await page.locator('[data-test="task-filter"]').click()
    await page.locator('.el-select-dropdown__item').filter({ hasText: '全部任务' }).click()
    // For all tasks the isValid field is dropped entirely, so just three keys remain.
    await expect.poll(async () => Object.keys((await sent('/task/admin/tasks')).at(-1)!.fields)).toEqual(['token', 'currentPage', 'pageSize'])

    // A search with fewer hits than the page shown gives the last page, pager included.
    await page.getByPlaceholder('请输入任务名称').fill('简单任务')
    await page.getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await sent('/task/admin/tasks')).at(-1)?.fields).toMatchObject({ currentPage: '3', keyword: '简单任务' })
    // This search still has enough hits to fill a third page, so the pager stays where it was.
    await expect.poll(async () => (await page.locator('.el-pager li.is-active').textContent())?.trim()).toBe('3')
    await page.getByPlaceholder('请输入任务名称').fill('问卷')
    await page.getByRole('button', { name: '查询' }).click()
    // Here the hits no longer reach page 3, and the pager has to fall back to 1 together with the
    // rows.
    await expect.poll(async () => (await page.locator('.el-pager li.is-active').textContent())?.trim()).toBe('1')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)

    // The keyword can match several titles, so the row is picked by its exact title.
    const target = rows.filter({ has: page.getByText('填写问卷', { exact: true }) })
    await target.getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByRole('button', { name: '取消' }).click()
    await toastWith(page, '已取消删除').waitFor()
    // Cancelling the question must not reach the server.
    expect(await sent('/task/delete')).toEqual([])
    // A refusal that names no reason shows the page's own text.
    await standin.force('/task/delete', { code: 1, message: '', data: null })
    await target.getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await toastWith(page, '删除失败').waitFor()
    // A toast with nothing but blanks would mean that the server's empty message had been shown as
    // it came.
    expect(await page.locator('.el-message').filter({ hasText: /^\s*$/ }).count()).toBe(0)
    await target.getByRole('button', { name: '删除' }).click()
    await page.locator('.el-message-box').getByText('此操作将永久删除该资源, 是否继续?').waitFor()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    await toastWith(page, '删除成功').waitFor()
    // The same id twice: once for the refused try and once for the one that worked. The cancelled
    // try left no entry.
    expect((await sent('/task/delete')).map((e) => e.fields.id)).toEqual([String(TASK_IDS.textOnly), String(TASK_IDS.textOnly)])

    // Batch delete with nothing ticked still asks and sends an empty id, which the server refuses.
    await page.getByRole('button', { name: '批量删除' }).click()
    await page.locator('.el-message-box').getByText('此操作将永久删除所有选中的实验, 是否继续?').waitFor()
    await page.locator('.el-message-box').getByRole('button', { name: '确定' }).click()
    // The third delete in the log is the batch one, after the two for the single task.
    await expect.poll(async () => (await sent('/task/delete')).length).toBe(3)
    expect((await sent('/task/delete'))[2].fields.id).toBe('')
    expect(pageErrors(page)).toEqual([])
  })

  it('edits a loaded task without losing its fields; "确定" waits for the task to arrive', async () => {
    const page = await openOffice(`/AddTask/${TASK_IDS.perStep}`)
    await expect.poll(() => input(page, 'title').inputValue()).toBe('关注公众号并发送口令')
    // Read before the edit, as the ids and types of the first two steps are compared after the
    // move.
    const before = (await wire('/task/get', { id: String(TASK_IDS.perStep) })).data as { steps: { id: number; stepType: number }[] }
    await page.locator('[data-step="2"]').getByRole('button', { name: '上移' }).click()
    // The seeded last step came with a text and no picture and stays so; a step added here needs its picture.
    await page.getByRole('button', { name: '添加步骤' }).click()
    // The task has five steps, so the new one is the sixth. The fifth has no picture either but is
    // passed over, being loaded that way.
    await save(page, '请上传步骤6的图片')
    await tileFile(page, '[data-field="stepImg6"]').setInputFiles(fixture('sample-plain.png'))
    await expect.poll(() => page.locator('[data-field="stepImg6"] img').count()).toBe(1)
    await page.locator('[data-test="verify-add"] input[type="file"]').setInputFiles([fixture('proof-shot.png')])
    await expect.poll(() => page.locator('[data-test="verify-picture"]').count()).toBeGreaterThan(0)
    await save(page, '修改成功')
    const [update] = await sent('/task/update')
    // The whole task goes back as one JSON string, so fields the form does not show must still be
    // in it.
    const vo = JSON.parse(update.fields.taskvoStr) as Record<string, unknown> & { steps: { id: number; stepType: number; sequence: number; imgUrl: string }[] }
    // The loaded task's creation time is not sent back.
    expect(vo).not.toHaveProperty('createTime')
    expect(vo).toMatchObject({ id: TASK_IDS.perStep, isValid: 1 })
    // The moved steps carry their own types.
    const [a, b] = before.steps
    // The id and the type travel with the step while the sequence is counted anew: the former
    // second step now has 1, the former first has 2.
    expect(vo.steps.slice(0, 2).map((s) => [s.id, s.stepType, s.sequence])).toEqual([
      [b.id, b.stepType, 1],
      [a.id, a.stepType, 2],
    ])
    // Only the fifth step has an empty picture address; the sixth has the one uploaded here.
    expect(vo.steps.map((s) => s.imgUrl === '')).toEqual([false, false, false, false, true, false])

    // A task published on the phone with a text step saves as it is.
    const phoneTask = await openOffice('/AddTask/3001')
    await expect.poll(() => phoneTask.locator('[data-step]').count()).toBe(2)
    await save(phoneTask, '修改成功')
    // The first update in the log is the one for the task edited above, so it is skipped.
    const [, phoneUpdate] = await sent('/task/update')
    // An array in toMatchObject must agree in length, so this also shows that the task still has
    // exactly two steps.
    expect(JSON.parse(phoneUpdate.fields.taskvoStr)).toMatchObject({ id: 3001, steps: [{ sequence: 1 }, { imgUrl: '', stepType: 2, sequence: 2 }] })

    // A slow load: pressing "确定" before the task is there sends nothing.
    const slow = await openOffice(`/AddTask/${TASK_IDS.textOnly}`)
    // One task is fully loaded first, so there is old content that a hasty save could send.
    await expect.poll(() => input(slow, 'title').inputValue()).toBe('填写问卷')
    // The next load is answered with a refusal, so the task asked for does not arrive.
    await standin.force('/task/get', { code: 1, message: '', data: null })
    // Changing the hash moves to the other task inside the same document, where the state of the
    // first one could linger.
    await slow.evaluate((id) => (location.hash = `/AddTask/${id}`), TASK_IDS.wholePictures)
    await slow.locator('[data-test="save"]').click()
    // Nothing is expected to happen, so there is no event to wait for, just a fixed pause.
    await slow.waitForTimeout(500)
    // Not even the form's own checks ran: there is nothing to save yet.
    expect(await slow.locator('.el-message').count()).toBe(0)
    // Still the two updates from the saves above.
    expect(await sent('/task/update')).toHaveLength(2)
  })
})
