// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { moneyLinesOf } from '../seed/money'
import { TASK_IDS } from '../seed/tasks'
import { useStandin, type Loose } from '../testClient'

/**
 * Tests the way of a task from publishing through editing to the review of a submission, with the
 * money that moves on the way. A member pays the rewards plus a fee when publishing, and the taker
 * is paid when the submission passes. The tests compare balances before and after an action and
 * look at the money lines, since a reply of code 0 alone does not show the amounts.
 */
const { post, get, login } = useStandin()

const balanceOf = async (token: string): Promise<number> => (await get('/user/find/userId', { token })).data.balance

/**
 * By default the form claims type 3 and review state 1, neither of which a member can set, so a
 * plain call already tests that they are ignored.
 */
function taskvo(over: Record<string, unknown> = {}) {
  return JSON.stringify({
    title: '新任务',
    detail: '完成条件',
    unitPrice: 1.1,
    personNum: 10,
    typeId: 3,
    isValid: 1,
    url: '1',
    qrcodeUrl: '',
    validDays: 300,
    completeHours: 3,
    vetifyHours: 24,
    textVerify: '昵称',
    remark: '备注',
    taskCol1: '"http://x/file/a.png"',
    invalidReason: '',
    steps: [{ desc: '第一步', imgUrl: 'http://x/file/s.png', imgs: [{ url: 'http://x/file/s.png' }], sequence: 1 }],
    ...over,
  })
}

/**
 * The list comes newest first, so the first row is the task published last.
 */
async function myPublished(token: string): Promise<Loose[]> {
  return (await get('/usertask/publish', { token, currentPage: '1', pageSize: '10' })).data.list
}

describe('publishing and editing', () => {
  it('a member publishes for review at a cost of 115 %, whatever review state or type they send', async () => {
    const token = await login(ACCOUNTS.agent2)
    const before = await balanceOf(token)
    expect((await post('/task/add', { token, taskvoStr: taskvo() })).code).toBe(0)
    const [row] = await myPublished(token)
    expect(row).toMatchObject({ title: '新任务', isValid: 2, typeId: 1, unitPrice: 1.1, personNum: 10, userId: ACCOUNTS.agent2.userId })
    // The cost is 1.1 × 10 = 11, and with 15 % on top 12.65. Rounding to cents removes the
    // floating-point remainder of the subtraction.
    expect(await balanceOf(token)).toBe(Math.round((before - 12.65) * 100) / 100)
    expect(moneyLinesOf(ACCOUNTS.agent2.userId)[0]).toMatchObject({ type: 3, cash: 12.65 })
  })

  // Apart from the broken JSON, a row changes one field of a valid form, so the reason can only
  // come from that field. The price of 0.5 and the 5 places are valid numbers in themselves and
  // fail only the member minimums.
  it.each([
    ['not JSON', '{', '任务内容格式不正确'],
    ['below one yuan', taskvo({ unitPrice: 0.5 }), '任务单价不能低于1元'],
    ['fewer than ten places', taskvo({ personNum: 5 }), '任务数量不能低于10个'],
    ['no step', taskvo({ steps: [] }), '请填写至少一个步骤'],
    ['no QR and no address', taskvo({ url: '' }), '请上传任务二维码或设定URL'],
  ])('refuses %s with code -1 and the reason in data', async (_name, vo, reason) => {
    const reply = await post('/task/add', { token: await login(ACCOUNTS.agent2), taskvoStr: vo })
    expect(reply).toMatchObject({ code: -1, data: reason })
  })

  it('refuses a member whose balance does not cover the cost', async () => {
    // The form itself is valid, so the refusal comes from the balance, which has to be under 12.65
    // for this account.
    const reply = await post('/task/add', { token: await login(ACCOUNTS.fresh), taskvoStr: taskvo() })
    expect(reply).toMatchObject({ code: -1, data: '余额不足，请先充值' })
  })

  it('an administrator sets the type and review state; a member edit of a live task goes back to review', async () => {
    const member = await login(ACCOUNTS.agent2)
    const admin = await login(ACCOUNTS.admin)
    await post('/task/add', { token: member, taskvoStr: taskvo() })
    const [mine] = await myPublished(member)
    // The administrator sends a price of 9 for a member's task. Type and review state are taken
    // over, but the price stays at 1.1, because a change would move the publisher's money.
    const approve = await post('/task/update', { token: admin, taskvoStr: taskvo({ id: mine.id, isValid: 1, typeId: 2, unitPrice: 9 }) })
    expect(approve.code).toBe(0)
    expect((await myPublished(member))[0]).toMatchObject({ isValid: 1, typeId: 2, unitPrice: 1.1 })

    // Price and places are unchanged, so the difference is 0 and no money moves. The edit sends
    // state 1 and type 3, yet the live task goes to 2 and keeps the type the administrator gave
    // it.
    const edit = await post('/task/update', { token: member, taskvoStr: taskvo({ id: mine.id, title: '改过', isValid: 1 }) })
    expect(edit.code).toBe(0)
    expect((await myPublished(member))[0]).toMatchObject({ title: '改过', isValid: 2, typeId: 2 })

    // Ownership is checked before the content, so a valid form does not help here.
    const other = await post('/task/update', { token: await login(ACCOUNTS.agent4), taskvoStr: taskvo({ id: mine.id }) })
    expect(other).toMatchObject({ code: -1, data: '只能修改自己发布的任务' })
  })
})

describe('review', () => {
  // Seeded: agent2's attempt at the per-step task of agent4 waits for review.
  const taskId = String(TASK_IDS.perStep)
  const userid = String(ACCOUNTS.agent2.userId)

  it('a pass pays the taker once; a second pass is refused', async () => {
    const publisher = await login(ACCOUNTS.agent4)
    const taker = await login(ACCOUNTS.agent2)
    const before = await balanceOf(taker)
    expect((await post('/usertask/verify', { token: publisher, taskId, userid, isPass: '1', reason: '很好' })).code).toBe(0)
    // The first pass moved the attempt to status 2, and only an attempt at 1 can be judged, so
    // nothing is found to pay again.
    expect((await post('/usertask/verify', { token: publisher, taskId, userid, isPass: '1' })).code).not.toBe(0)
    expect(await balanceOf(taker)).toBe(before + 2.5)
    // Type 2 is the reward line; exactly one shows that the refused second pass wrote none.
    expect(moneyLinesOf(ACCOUNTS.agent2.userId).filter((l) => l.type === 2)).toHaveLength(1)
    const queue = await get('/usertask/queue', { token: taker, currentPage: '1', pageSize: '10', status: '2' })
    expect(queue.data.list[0]).toMatchObject({ taskId: TASK_IDS.perStep, status: 2, reason: '很好', task: { title: '关注公众号并发送口令' } })
  })

  it('only the publisher or an administrator may judge, and a fail pays nothing', async () => {
    // The refusal comes before any change, so the attempt still waits for the administrator's
    // verdict below.
    const stranger = await post('/usertask/verify', { token: await login(ACCOUNTS.permanent), taskId, userid, isPass: '1' })
    expect(stranger.code).not.toBe(0)
    const taker = await login(ACCOUNTS.agent2)
    const before = await balanceOf(taker)
    expect((await post('/usertask/verify', { token: await login(ACCOUNTS.admin), taskId, userid, isPass: '0', reason: '截图不对' })).code).toBe(0)
    expect(await balanceOf(taker)).toBe(before)
    const [row] = (await get('/usertask/queue', { token: taker, currentPage: '1', pageSize: '10', status: '3' })).data.list
    expect(row).toMatchObject({ status: 3, reason: '截图不对' })
    expect((await get('/usertask/get', { token: taker, id: String(row.id) })).data).toMatchObject({ id: row.id, status: 3 })
    // This account is neither the taker, the publisher nor an administrator, so the record stays
    // closed to it.
    expect((await get('/usertask/get', { token: await login(ACCOUNTS.fresh), id: String(row.id) })).code).not.toBe(0)
  })

  it('the to-review list holds the submissions of the member’s own tasks', async () => {
    const list = (await get('/usertask/verifing', { token: await login(ACCOUNTS.agent4), currentPage: '1', pageSize: '10' })).data.list
    // The expected values are built from the list's own length, so an empty list would match too;
    // the length check below rules that out.
    expect(list.map((r: Loose) => r.status)).toEqual(list.map(() => 1))
    expect(list.map((r: Loose) => r.task.userId)).toEqual(list.map(() => ACCOUNTS.agent4.userId))
    expect(list.length).toBeGreaterThan(0)
    const none = (await get('/usertask/verifing', { token: await login(ACCOUNTS.fresh), currentPage: '1', pageSize: '10' })).data
    expect(none.list).toEqual([])
  })
})
