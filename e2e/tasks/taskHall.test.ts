import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../../standin/seed/accounts'
import { pageErrors, routeOf, signedIn, standin, storageOf, waitForRoute } from '../support/harness'
import { openQuiet as openPage } from './quiet'

const rows = '[data-test="task-row"]'
/**
 * Reads the log afresh on each call, so two calls can be compared to see whether the list was
 * requested in between.
 */
const pageRequests = async () => (await standin.log()).filter((e) => e.path === '/task/page')

describe('task hall', () => {
  it('pages through the list, opens a row and comes back to it without asking again', async () => {
    const session = await signedIn(ACCOUNTS.permanent.mobile, ACCOUNTS.permanent.password)
    const page = await openPage({ agent: 'android', path: '/mSuperTasks', storage: session })
    // nth() counts from 0, so nth(9) is the tenth row. Waiting for it first matters because
    // count() does not wait.
    await page.locator(rows).nth(9).waitFor()
    expect(await page.locator(rows).count()).toBe(10)
    const first = (await pageRequests())[0]
    expect(first.fields).toMatchObject({ currentPage: '1', pageSize: '10', typeId: '1' })

    await page.getByText('点击加载更多').click()
    await page.locator(rows).nth(19).waitFor()
    const tapped = page.locator('#task6')
    const title = await tapped.locator('.task-title').textContent()
    await tapped.click()
    await waitForRoute(page, /^\/mSuperTask\/\d+$/)
    await page.locator('[data-test="task-title"]').waitFor()
    expect(await page.locator('[data-test="task-title"]').textContent()).toBe(title)

    // Taken before going back, so that any request made by the return itself would raise the later
    // count.
    const before = (await pageRequests()).length
    await page.goBack()
    await waitForRoute(page, '/mSuperTasks')
    await page.locator(rows).nth(19).waitFor()
    expect(await page.locator(rows).count()).toBe(20)
    // The row before the tapped one sits at the top of the view (under the fixed header, so the tapped row shows).
    await page.waitForFunction(() => Math.abs(document.getElementById('task5')!.getBoundingClientRect().top) < 2)
    // Shows that the position was reached by scrolling and not by a shortened list that starts
    // near that row.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    expect((await pageRequests()).length).toBe(before)
    const visit = (await storageOf(page)).visit
    // After the return the total page count is still stored, while the page number and the saved
    // rows are gone from storage.
    expect(visit.taskTotalPage).toBeDefined()
    expect(visit.taskCurrentPage).toBeUndefined()
    expect(visit.taskLastList).toBeUndefined()

    await page.getByText('点击加载更多').click()
    await page.locator(rows).nth(20).waitFor()
    const requests = await pageRequests()
    // Two pages of ten were restored, so the next request must ask for page 3; a page number reset
    // by the return would ask for page 2 again.
    expect(requests[requests.length - 1].fields.currentPage).toBe('3')
    expect(pageErrors(page)).toEqual([])
  })

  it('from the hall a member grabs a task, proves its step with an uploaded picture and submits it', async () => {
    const session = await signedIn(ACCOUNTS.annual.mobile, ACCOUNTS.annual.password)
    const page = await openPage({ agent: 'android', path: '/mSuperTasks', storage: session })
    await page.locator(rows).nth(9).waitFor()
    await page.getByText('点击加载更多').click()
    // The lookahead refuses a further digit: 简单任务 1 matches, 简单任务 10 or 简单任务 12 does not.
    const row = page.locator(rows).filter({ hasText: /简单任务 1(?!\d)/ })
    await row.click()
    await waitForRoute(page, /^\/mSuperTask\/\d+$/)
    const id = (await routeOf(page)).split('/').pop()
    const action = (label: string) => page.locator('[data-test="task-action"]').filter({ hasText: label })
    await action('抢单').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // The cancel button shows that the grab went through, so the upload below starts from a taken
    // task.
    await action('取消任务').waitFor()
    const proof = fileURLToPath(new URL('../../standin/fixtures/tasks/proof-shot.png', import.meta.url))
    await page.locator('[data-test="step-1"] [data-test="step-upload"]').setInputFiles(proof)
    // Submitting waits for the picture to appear, because the request must carry the address the
    // upload returned.
    await page.locator('[data-test="step-1"] [data-test="step-proof-picture"]').waitFor()
    await action('提交结果').click()
    await page.getByText('成功提交任务结果，请等待发布者审核').waitFor()
    await waitForRoute(page, '/mResources')
    const [sent] = (await standin.log()).filter((e) => e.path === '/usertask/submit')
    expect(sent.fields.taskId).toBe(id)
    // This task has a single step, so the list holds exactly one address.
    expect(JSON.parse(sent.fields.imgUrls)).toEqual([expect.stringMatching(/\/api\/file\/.+\.png$/)])
    expect(pageErrors(page)).toEqual([])
  })

  it('a members-only row tapped by a non-member leads to the membership page and saves nothing', async () => {
    const session = await signedIn(ACCOUNTS.fresh.mobile, ACCOUNTS.fresh.password)
    const page = await openPage({ agent: 'android', path: '/mSuperTasks', storage: session })
    await page.locator(rows).nth(9).waitFor()
    await page.locator(rows).filter({ hasText: '会员专享' }).first().click()
    await page.getByText('本任务为会员专属任务，请先充值会员').waitFor()
    await waitForRoute(page, '/mDeposit')
    // The tap led away without opening the task, so no list position may be left for a later
    // return to pick up.
    expect((await storageOf(page)).visit.taskCurrentPage).toBeUndefined()
  })

  it('a guest tapping a members-only row is asked to sign in', async () => {
    // No storage is passed, so the page opens without a session.
    const page = await openPage({ agent: 'android', path: '/mSuperTasks' })
    await page.locator(rows).nth(9).waitFor()
    await page.locator(rows).filter({ hasText: '会员专享' }).first().click()
    await page.getByText('本任务为会员专属任务，请登录查看').waitFor()
    await waitForRoute(page, '/Login/null', 5_000)
    expect(await routeOf(page)).toBe('/Login/null')
  })
})
