// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { TASK_IDS } from '../seed/tasks'
import { useStandin, type Loose } from '../testClient'

/**
 * Checks the back-office task list, the deletion of tasks and what an administrator may publish
 * that a member may not. Tasks are sent as JSON text in taskvoStr, built by officeTaskvo, and the
 * results are read back through the admin list, the task detail and the attempt lists. The same
 * form is sent as administrator and as customer to show where the rules differ.
 */
const { post, get, login } = useStandin()

/** The record the back-office task form sends. */
function officeTaskvo(over: Record<string, unknown> = {}) {
  return JSON.stringify({
    title: '后台任务',
    content: '',
    unitPrice: 2,
    personNum: 5,
    tyId: '',
    typeId: 1,
    url: '1',
    detail: '完成条件',
    dataCol1: '',
    visible: 0,
    videoPath: '',
    qrcodeUrl: '',
    remark: '',
    textVerify: '昵称',
    steps: [{ imgUrl: 'http://x/file/s.png', desc: '', sequence: 1 }],
    validDays: 3,
    completeHours: 2,
    vetifyHours: 24,
    isValid: 0,
    taskCol1: '"http://x/file/a.png"',
    ...over,
  })
}

const tokens = async () => ({ none: '', customer: await login(ACCOUNTS.agent2), admin: await login(ACCOUNTS.admin) })
const page = (token: string, extra: Record<string, string> = {}) =>
  get('/task/admin/tasks', { token, currentPage: '1', pageSize: '10', ...extra })

describe('back-office task endpoints', () => {
  it.each([
    ['GET /task/admin/tasks', (token: string) => page(token)],
    ['POST /task/delete', (token: string) => post('/task/delete', { token, id: String(TASK_IDS.textOnly) })],
  ])('%s: refused without a token and to a customer, answered to an administrator', async (_name, call) => {
    // The administrator's call comes last because the delete row really removes its task.
    const t = await tokens()
    expect((await call(t.none)).code).toBe(103)
    expect((await call('made-up')).code).toBe(103)
    expect((await call(t.customer)).code).toBe(403)
    expect((await call(t.admin)).code).toBe(0)
  })

  it('lists newest first, filters by review state and searches titles', async () => {
    const { admin } = await tokens()
    expect((await post('/task/add', { token: admin, taskvoStr: officeTaskvo() })).code).toBe(0)
    const all = (await page(admin)).data
    expect(all.list).toHaveLength(10)
    // A task just added has the latest creation time, and its id is above all others should times
    // be equal, so it leads the list.
    expect(all.list[0]).toMatchObject({ title: '后台任务', isValid: 0 })
    expect(all.list[0]).not.toHaveProperty('steps')
    const refused = (await page(admin, { isValid: '0' })).data
    expect(refused.list.map((t: Loose) => t.title)).toEqual(['后台任务'])
    const found = (await page(admin, { keyword: '问卷' })).data
    expect(found.list.map((t: Loose) => t.id)).toContain(TASK_IDS.textOnly)
    // This check would also hold for an empty list; the line above makes sure that there is a
    // match.
    expect(found.list.every((t: Loose) => t.title.includes('问卷'))).toBe(true)
    // The total counts all matches and the list only one page, so they agree as long as the
    // matches fit in ten rows.
    expect(found.total).toBe(found.list.length)
    // Both filters must hold together: the added task matches the title but has state 0, so
    // nothing is left.
    expect((await page(admin, { isValid: '1', keyword: '后台' })).data.total).toBe(0)
  })

  it('deletes one task or several with their attempts; an empty id is refused', async () => {
    const { admin, customer } = await tokens()
    const before = (await page(admin)).data.total
    expect(await post('/task/delete', { token: admin, id: '' })).toMatchObject({ code: 1, message: '请选择要删除的任务' })
    // An id that matches no task is refused only because no other id in the request matches.
    expect((await post('/task/delete', { token: admin, id: '99999' })).code).not.toBe(0)
    expect((await post('/task/delete', { token: admin, id: `${TASK_IDS.perStep},${TASK_IDS.textOnly}` })).code).toBe(0)
    expect((await page(admin)).data.total).toBe(before - 2)
    expect((await get('/task/get', { token: admin, id: String(TASK_IDS.perStep) })).code).not.toBe(0)
    // agent2's submitted attempt at the per-step task went with it.
    const waiting = (await get('/usertask/verifing', { token: admin, currentPage: '1', pageSize: '10' })).data.list
    expect(waiting.map((a: Loose) => a.taskId)).not.toContain(TASK_IDS.perStep)
    // The queue keeps a row even when its task is not found, while the review list drops it, so
    // this is the check that would catch an attempt left behind.
    expect((await get('/usertask/queue', { token: customer, currentPage: '1', pageSize: '10' })).data.list.map((a: Loose) => a.taskId)).not.toContain(
      TASK_IDS.perStep,
    )
  })
})

describe('an administrator publishing from the back-office form', () => {
  it('keeps visibility and approval as sent, takes steps with a picture and no description, and an empty category', async () => {
    const { admin } = await tokens()
    const add = await post('/task/add', { token: admin, taskvoStr: officeTaskvo() })
    expect(add).toMatchObject({ code: 0, message: '发布成功' })
    const [row] = (await page(admin, { keyword: '后台任务' })).data.list
    // An empty tyId does not read as a number, so the stored category falls back to 1.
    expect(row).toMatchObject({ visible: 0, isValid: 0, tyId: 1 })
    const task = (await get('/task/get', { token: admin, id: String(row.id) })).data
    expect(task.steps).toMatchObject([{ imgUrl: 'http://x/file/s.png', desc: '', sequence: 1 }])

    // The administrator published this task, so the new price is taken over; on another user's
    // task price and places would stay as they were.
    const update = await post('/task/update', { token: admin, taskvoStr: officeTaskvo({ id: row.id, visible: 1, isValid: 1, unitPrice: 3 }) })
    expect(update.code).toBe(0)
    expect((await page(admin, { keyword: '后台任务' })).data.list[0]).toMatchObject({ visible: 1, isValid: 1, unitPrice: 3 })
  })

  it('refuses an administrator step with neither picture nor description, and a member step without a description still', async () => {
    const { admin, customer } = await tokens()
    // The description is trimmed before the check, so a single space counts as empty.
    const empty = officeTaskvo({ steps: [{ imgUrl: '', desc: ' ' }] })
    expect(await post('/task/add', { token: admin, taskvoStr: empty })).toMatchObject({ code: -1, data: '步骤不能为空' })
    // A phone-published task edited by an administrator keeps its text-only steps.
    const textStep = officeTaskvo({ steps: [{ imgUrl: '', desc: '说明' }] })
    expect((await post('/task/add', { token: admin, taskvoStr: textStep })).code).toBe(0)
    // Ten places and a price of 2 get past the member minimums, so the refusal comes from the step
    // check.
    const memberVo = officeTaskvo({ personNum: 10, steps: [{ imgUrl: 'http://x/file/s.png', desc: '' }] })
    expect(await post('/task/add', { token: customer, taskvoStr: memberVo })).toMatchObject({ code: -1, data: '步骤描述不能为空' })
  })

  it('a member cannot set visibility: the task stays open to everyone', async () => {
    const { customer, admin } = await tokens()
    // The form asks for visible 0 and, by default, isValid 0; for a member both are ignored and
    // stored as 1 and 2. The customer has to afford 2 × 10 plus 15 %, which is 23.
    const memberVo = officeTaskvo({ personNum: 10, visible: 0, steps: [{ imgUrl: '', desc: '第一步' }] })
    expect((await post('/task/add', { token: customer, taskvoStr: memberVo })).code).toBe(0)
    expect((await page(admin, { keyword: '后台任务' })).data.list[0]).toMatchObject({ visible: 1, isValid: 2 })
  })
})
