// The task hall: task pages, one task with its steps and attempts, grabbing, cancelling and submitting.
import { fail, ok, requireUser, route, type StandinRequest } from '../server'
import { isAdmin, type StandinUser } from '../users'
import { addUserTask, currentAttempt, expandFiles, findTask, tasks, userTasks, type SeedTask } from '../seed/tasks'
import { pageOf } from './home'

/**
 * Answers the task list and task detail, and moves an attempt through grab, cancel and submit. The
 * handlers change the shared tasks and userTasks arrays in place, so the other route modules see
 * each change at once. An attempt starts at status 0 when grabbed and goes to 1 when submitted; a
 * review elsewhere sets 2 for a pass or 3 for a fail. Starting an attempt takes one from personNum
 * and cancelling gives it back, so the two must change together.
 */
export { tasks, userTasks }

const HOUR = 60 * 60 * 1000

/**
 * Only grade 0 depends on the expiry time: with null or a past time it is no member, with a future
 * time it is. Any other grade counts as a member whatever its expiry says.
 */
function isMember(u: StandinUser): boolean {
  return !(u.userGrade === 0 && (u.expireTime === null || u.expireTime < Date.now()))
}

/** One page of task rows as the lists answer it, with the file addresses of this server. */
export function taskPage<T>(rows: T[], req: StandinRequest) {
  // The page is cut first, so addresses are expanded only for the rows that are sent.
  return ok(expandFiles(pageOf(rows, req.fields), req.origin))
}

/** A task as a list row: no steps, no attempts. */
function summary(t: SeedTask) {
  const { steps: _steps, ...rest } = t
  return rest
}

route('GET', '/task/page', (req) => {
  // A request without a token goes on as a guest; a token that matches no user is refused.
  if (req.hasToken && !req.user) return fail(103, '错误或无效的Token')
  const { typeId, keyword } = req.fields
  // The first filter makes a new array, so the sort does not reorder the shared store.
  const rows = tasks
    .filter((t) => t.isValid === 1)
    .filter((t) => typeId === undefined || typeId === '' || String(t.typeId) === typeId)
    .filter((t) => !keyword || t.title.includes(keyword))
    .sort((a, b) => b.createTime - a.createTime)
    .map(summary)
  return taskPage(rows, req)
})

/** A member sees only their own attempts; the publisher and administrators see every one. */
function visibleAttempts(req: StandinRequest, t: SeedTask) {
  const all = userTasks.filter((u) => u.taskId === t.id)
  const u = req.user
  if (!u) return []
  if (isAdmin(u) || u.userId === t.userId) return all
  return all.filter((a) => a.userId === u.userId)
}

route('GET', '/task/get', (req) => {
  if (req.hasToken && !req.user) return fail(103, '错误或无效的Token')
  const t = findTask(req.fields.id)
  if (!t) return fail(1, '任务不存在')
  // The attempts are added to a copy, so they never end up on the stored task.
  return ok(expandFiles({ ...t, usertasks: visibleAttempts(req, t) }, req.origin))
})

function nextTimes(taskId: number, userId: number): number {
  // Without an earlier attempt this gives 1; with a current attempt at times 2 it gives 3.
  return (currentAttempt(taskId, userId)?.times ?? 0) + 1
}

route('POST', '/usertask/grab', (req) => {
  const u = requireUser(req)
  const t = findTask(req.fields.id)
  if (!t || t.isValid !== 1) return fail(1, '任务不存在')
  if (t.visible !== 1 && !isMember(u)) return fail(264, '本任务为会员专属任务，请先充值会员')
  const current = currentAttempt(t.id, u.userId)
  // The order of these checks decides the message. An open (0) or failed (3) attempt has to be
  // finished first; after that, a task that is not repeatable refuses any second attempt; a
  // repeatable one refuses only while the last attempt waits at 1. So a new grab after a pass (2)
  // needs isInfinite to be 1.
  if (current && (current.status === 0 || current.status === 3)) return fail(1, '您已抢到此任务，请先完成')
  if (current && t.isInfinite !== 1) return fail(1, '此任务每人只能做一单')
  if (current && current.status === 1) return fail(1, '请等待上一单审核完成')
  if (t.personNum <= 0) return fail(1, '名额已用完')
  t.personNum -= 1
  const now = Date.now()
  addUserTask({
    taskId: t.id,
    userId: u.userId,
    status: 0,
    times: nextTimes(t.id, u.userId),
    verifyText: '',
    imgUrls: '',
    reason: null,
    submitTime: null,
    overdateTime: now + t.completeHours * HOUR,
    createTime: now,
  })
  return ok(null, '成功抢单，请按照步骤操作')
})

route('POST', '/usertask/cancel', (req) => {
  const u = requireUser(req)
  const t = findTask(req.fields.taskId)
  if (!t) return fail(1, '任务不存在')
  const current = currentAttempt(t.id, u.userId)
  if (!current || (current.status !== 0 && current.status !== 3)) return fail(1, '没有可取消的任务')
  // The attempt is removed rather than marked, so it no longer counts when the next grab is
  // checked or numbered.
  userTasks.splice(userTasks.indexOf(current), 1)
  t.personNum += 1
  return ok(null, '已取消任务！')
})

/**
 * Missing text becomes an empty string, which JSON.parse rejects, so the answer is false. '[]'
 * passes, while '"a"' and '["a",1]' do not.
 */
function isTextList(text: string | undefined): boolean {
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    return Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')
  } catch {
    return false
  }
}

route('POST', '/usertask/submit', (req) => {
  const u = requireUser(req)
  const f = req.fields
  const t = findTask(f.taskId)
  if (!t) return fail(1, '任务不存在')
  if (!isTextList(f.imgUrls)) return fail(1, '提交内容格式不正确')
  const grab = !!t.isgrab && String(t.isgrab) !== '0'
  const current = currentAttempt(t.id, u.userId)
  const now = Date.now()
  if (grab) {
    if (!current || (current.status !== 0 && current.status !== 3)) return fail(1, '请先抢单')
    // The same record is reused, so resubmitting after a fail takes no further place and keeps its
    // times. Clearing reason drops the earlier verdict.
    Object.assign(current, { status: 1, verifyText: f.verifyText ?? '', imgUrls: f.imgUrls, submitTime: now, reason: null })
    return ok(null, '成功提交任务结果，请等待发布者审核')
  }
  if (current && current.status === 3) {
    Object.assign(current, { status: 1, verifyText: f.verifyText ?? '', imgUrls: f.imgUrls, submitTime: now, reason: null })
    return ok(null, '成功提交任务结果，请等待发布者审核')
  }
  if (t.personNum <= 0) return fail(1, '名额已用完')
  // Nothing was grabbed on this path, so the place is taken at submission.
  t.personNum -= 1
  addUserTask({
    taskId: t.id,
    userId: u.userId,
    status: 1,
    times: nextTimes(t.id, u.userId),
    verifyText: f.verifyText ?? '',
    imgUrls: f.imgUrls,
    reason: null,
    submitTime: now,
    overdateTime: null,
    createTime: now,
  })
  return ok(null, '成功提交任务结果，请等待发布者审核')
})
