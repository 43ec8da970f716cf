/*
 * Takes tasks through grabbing, proving and submitting in their different proof modes, and covers
 * cancelling, a rejected attempt, a full task and a switch of task on the same page. openTask
 * signs in and waits for the title, grab takes the task, the test fills in the proofs, and
 * submission checks the log and hands back the fields sent. The helpers depend on that order: grab
 * needs an open task that has not been taken, and submission needs the submit request to have been
 * made already.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { TASK_IDS } from '../../standin/seed/tasks'
import { pageErrors, signedIn, standin, waitForRoute } from '../support/harness'
import { openQuiet } from './quiet'

const fixture = (name: string) => fileURLToPath(new URL(`../../standin/fixtures/tasks/${name}`, import.meta.url))
/**
 * The label matches as a substring, so 提交结果 also finds a button that reads 重新提交结果.
 */
const action = (page: Page, label: string) => page.locator('[data-test="task-action"]').filter({ hasText: label })
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Waiting for the title means the task has loaded, so the count() checks that follow in the tests,
 * which do not wait, look at a drawn page.
 */
async function openTask(id: number, account: { mobile: string; password: string } = ACCOUNTS.permanent) {
  const session = await signedIn(account.mobile, account.password)
  const page = await openQuiet({ agent: 'android', path: `/mSuperTask/${id}`, storage: session })
  await page.locator('[data-test="task-title"]').waitFor()
  return page
}

async function grab(page: Page) {
  await action(page, '抢单').click()
  await dialog(page).getByText('请按备注及操作说明完成任务，完成后按要求上传验证图').waitFor()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await page.getByText('成功抢单，请按照步骤操作').waitFor()
  // The toast alone does not show that the page has switched to the taken state; the cancel button
  // does, and the proof fields are used right after this.
  await action(page, '取消任务').waitFor()
}

async function submission() {
  const sent = (await standin.log()).filter((e) => e.path === '/usertask/submit')
  // Exactly one request is demanded, so a double submission fails here as well as a missing one.
  expect(sent).toHaveLength(1)
  return sent[0].fields
}

describe('grabbing and proving a task', () => {
  it('per step: grab, a picture and a text, checks in order, submit', async () => {
    const page = await openTask(TASK_IDS.perStep)
    // The upload control must not be offered before the task is grabbed.
    expect(await page.locator('[data-test="step-upload"]').count()).toBe(0)
    await grab(page)
    expect(await action(page, '提交结果').count()).toBe(1)

    // Nothing is filled in yet, so both step 1 and step 4 are incomplete; the message must name
    // the earlier one.
    await action(page, '提交结果').click()
    await page.getByText('请上传第1步的图片').waitFor()

    await page.locator('[data-test="step-1"] [data-test="step-upload"]').setInputFiles(fixture('proof-shot.png'))
    const proof = page.locator('[data-test="step-1"] [data-test="step-proof-picture"]')
    await proof.waitFor()
    const address = await proof.getAttribute('src')
    expect(address).toMatch(/\/api\/file\/.+\.png$/)
    // The uploaded picture is really served back.
    expect(await page.evaluate(async (src) => (await fetch(src!)).status, address)).toBe(200)

    // With step 1 proven, the check moves on to step 4. Neither of these refused presses may send
    // anything, which submission() confirms later by finding a single request.
    await action(page, '提交结果').click()
    await page.getByText('请填写第4步的文字验证信息').waitFor()
    await page.locator('[data-test="step-4"] textarea').fill('我的昵称')
    await action(page, '提交结果').click()
    await page.getByText('成功提交任务结果，请等待发布者审核').waitFor()
    await waitForRoute(page, '/mResources')

    const fields = await submission()
    expect(fields).toMatchObject({ taskId: String(TASK_IDS.perStep), verifyText: '', mode: '1' })
    // One entry per step, in step order: the picture address for step 1, the typed text for step
    // 4, and empty texts for steps 2, 3 and 5, which ask for no proof. The text goes into imgUrls
    // here, and verifyText stays empty.
    expect(JSON.parse(fields.imgUrls)).toEqual([address, '', '', '我的昵称', ''])
    // The step description's event attribute was removed before it reached the page.
    expect(await page.evaluate(() => (window as { __stepXss?: number }).__stepXss)).toBeUndefined()
    expect(pageErrors(page)).toEqual([])
  })

  it('whole task: several pictures at once and a text', async () => {
    const page = await openTask(TASK_IDS.wholePictures)
    await grab(page)
    await page.locator('[data-test="whole-upload"]').setInputFiles([fixture('proof-shot.png'), fixture('sample-plain.png')])
    // Both uploads must be finished before submitting, or the list sent could be short.
    await expect.poll(() => page.locator('[data-test="whole-picture"]').count()).toBe(2)
    await action(page, '提交结果').click()
    await page.getByText('请填写任务文字结果').waitFor()
    await page.locator('[data-test="whole-text"] textarea').fill('已注册，账号 13800000004')
    await action(page, '提交结果').click()
    await waitForRoute(page, '/mResources')
    const fields = await submission()
    const sent = JSON.parse(fields.imgUrls) as string[]
    expect(sent).toHaveLength(2)
    expect(sent.every((u) => /\/api\/file\/.+\.png$/.test(u))).toBe(true)
    // In this mode the text travels in verifyText, and imgUrls holds nothing but picture
    // addresses.
    expect(fields.verifyText).toBe('已注册，账号 13800000004')
  })

  it('text only, no grab needed: submit at once with an empty picture list, once for two presses', async () => {
    const page = await openTask(TASK_IDS.textOnly)
    expect(await action(page, '抢单').count()).toBe(0)
    expect(await page.locator('[data-test="whole-upload"]').count()).toBe(0)
    await page.locator('[data-test="whole-text"] textarea').fill('问卷编号 77')
    // Two presses in one tick, before the page can redraw the busy state.
    await action(page, '提交结果').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await waitForRoute(page, '/mResources')
    // The page moves on after the first answer; the pause gives a second request time to reach the
    // log, where submission() would count it.
    await page.waitForTimeout(300)
    expect(await submission()).toMatchObject({ imgUrls: '[]', verifyText: '问卷编号 77' })
  })

  it('cancel after grabbing gives the place back', async () => {
    const page = await openTask(TASK_IDS.perStep)
    await grab(page)
    await action(page, '取消任务').click()
    // The question names the task by its title, which guards against cancelling a different one.
    await dialog(page).getByText('确定要取消任务 关注公众号并发送口令 ?').waitFor()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('已取消任务！').waitFor()
    await waitForRoute(page, '/mResources')
    expect((await standin.log()).some((e) => e.path === '/usertask/cancel' && e.fields.taskId === String(TASK_IDS.perStep))).toBe(true)
  })

  it('a rejected attempt shows its reason and offers to submit again; no places left shows the label only', async () => {
    const page = await openTask(TASK_IDS.qrSamples)
    await page.getByText('审核不通过，理由：口令不正确').waitFor()
    // The attempt was rejected earlier, so the action offers a new submission without another
    // grab.
    expect(await action(page, '重新提交结果').count()).toBe(1)

    const full = await openTask(TASK_IDS.full)
    await action(full, '名额已用完').waitFor()
    expect(await full.locator('[data-test="step-upload"]').count()).toBe(0)
  })

  it('another id while the page stays shows that task, without the proofs typed for the last one', async () => {
    // The annual member has an open attempt at the whole-task one; the text-only one needs no grab.
    const page = await openTask(TASK_IDS.wholePictures, ACCOUNTS.annual)
    await page.locator('[data-test="whole-text"] textarea').fill('已注册')
    // Changing just the hash keeps the document alive, so state of the first task could leak into
    // the second; a full page load would hide that.
    await page.evaluate((id) => (window.location.hash = `#/mSuperTask/${id}`), TASK_IDS.textOnly)
    await expect.poll(() => page.locator('[data-test="task-title"]').textContent()).toBe('填写问卷')
    const asked = (await standin.log()).filter((e) => e.path === '/task/get').map((e) => e.fields.id)
    // One request per task, in the order visited: the change of id must load the new task, and
    // must do so once.
    expect(asked).toEqual([String(TASK_IDS.wholePictures), String(TASK_IDS.textOnly)])
    // Both tasks have the whole-text field, so 已注册 would still stand here if the typed proofs were
    // not cleared.
    expect(await page.locator('[data-test="whole-text"] textarea').inputValue()).toBe('')
    expect(pageErrors(page)).toEqual([])
  })
})
