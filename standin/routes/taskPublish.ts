// Publishing and editing tasks, the review of submissions, the member's own task
// lists and one attempt. The task and attempt store is the task hall's.
import { fail, ok, requireUser, route, type Reply, type StandinRequest } from '../server'
import { findUser, isAdmin, type StandinUser } from '../users'
import { expandFiles, findTask, tasks, userTasks, type SeedStep, type SeedTask, type SeedUserTask } from '../seed/tasks'
import { onReset } from '../state'
import { addMoneyLine, fromCents, toCents } from '../seed/money'
import { taskPage } from './task'

/** Publishing costs the rewards plus 15 %. */
const FEE_PERCENT = 115
const MIN_PRICE = 1
const MIN_PLACES = 10

/** A refusal of a publish or an edit: code -1 with the reason in `data`. */
const refuse = (reason: string): Reply => fail(-1, '', reason)

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

function num(value: unknown): number {
  return typeof value === 'number' ? value : Number(text(value).trim() || NaN)
}

function readTaskvo(raw: string | undefined): Record<string, unknown> | string {
  try {
    const parsed: unknown = JSON.parse(raw ?? '')
    return isRecord(parsed) ? parsed : '任务内容格式不正确'
  } catch {
    return '任务内容格式不正确'
  }
}

/** What a task record must hold before it is stored; the reason of the first miss. */
function problemOf(vo: Record<string, unknown>, byAdmin: boolean): string | undefined {
  if (text(vo.title).trim() === '') return '请填写任务标题'
  const price = num(vo.unitPrice)
  const places = num(vo.personNum)
  if (!Number.isFinite(price) || price <= 0) return '任务单价不正确'
  if (!Number.isInteger(places) || places < 0) return '任务人数必须为整数'
  if (!byAdmin && price < MIN_PRICE) return '任务单价不能低于1元'
  if (!byAdmin && places < MIN_PLACES) return '任务数量不能低于10个'
  for (const field of ['validDays', 'completeHours', 'vetifyHours'] as const) {
    const n = num(vo[field])
    if (!Number.isFinite(n) || n <= 0) return '任务时间设置不正确'
  }
  if (text(vo.qrcodeUrl) === '' && text(vo.url) === '') return '请上传任务二维码或设定URL'
  if (!Array.isArray(vo.steps) || vo.steps.length === 0) return '请填写至少一个步骤'
  if (vo.steps.some((s) => !isRecord(s))) return '步骤格式不正确'
  // The back-office form asks a picture of every step and leaves the description free.
  const empty = (s: Record<string, unknown>) => text(s.imgUrl) === '' && text(s.desc).trim() === ''
  if (byAdmin && vo.steps.some((s) => empty(s as Record<string, unknown>))) return '步骤不能为空'
  if (!byAdmin && vo.steps.some((s) => text((s as Record<string, unknown>).desc).trim() === '')) return '步骤描述不能为空'
  return undefined
}

/** Cost of a task's rewards with the fee, in cents. */
function costCents(price: number, places: number): number {
  return Math.round((toCents(price) * places * FEE_PERCENT) / 100)
}

let nextStepId = 50_000
onReset(() => {
  nextStepId = 50_000
})

function stepsFrom(vo: Record<string, unknown>, taskId: number): SeedStep[] {
  const list = Array.isArray(vo.steps) ? vo.steps.filter(isRecord) : []
  return list.map((s, i) => ({
    id: Number.isInteger(s.id) ? Number(s.id) : ++nextStepId,
    desc: text(s.desc),
    imgUrl: text(s.imgUrl),
    // The phone form sets no step type; such steps are instructions only.
    stepType: Number.isFinite(num(s.stepType)) ? num(s.stepType) : 0,
    sequence: i + 1,
    taskId,
  }))
}

const REVIEW_STATES = new Set([0, 1, 2, 3])

/** The fields any editor may set; the money and review fields are handled apart. */
function contentFields(vo: Record<string, unknown>) {
  return {
    title: text(vo.title),
    detail: text(vo.detail),
    url: text(vo.url),
    qrcodeUrl: text(vo.qrcodeUrl),
    taskCol1: text(vo.taskCol1),
    textVerify: text(vo.textVerify),
    remark: text(vo.remark),
    validDays: num(vo.validDays),
    completeHours: num(vo.completeHours),
    vetifyHours: num(vo.vetifyHours),
  }
}

/** Administrators set the type, the review state and its reason; members' values are ignored. */
function adminFields(vo: Record<string, unknown>, current: Partial<SeedTask>) {
  const typeId = num(vo.typeId)
  const state = num(vo.isValid)
  return {
    typeId: [1, 2, 3].includes(typeId) ? typeId : (current.typeId ?? 1),
    isValid: REVIEW_STATES.has(state) ? state : (current.isValid ?? 2),
    invalidReason: state === 0 ? text(vo.invalidReason) : null,
  }
}

/** Who may see the task, as an administrator sent it (1 everyone, 0 members); anything else keeps `current`. */
function sentVisible(vo: Record<string, unknown>, current: number): number {
  const visible = num(vo.visible)
  return visible === 0 || visible === 1 ? visible : current
}

/** Charge (positive) or refund (negative) a member; false when the balance does not cover it. */
function settle(u: StandinUser, cents: number, desc: string): boolean {
  if (cents === 0) return true
  const balance = toCents(u.balance)
  if (cents > 0 && balance < cents) return false
  u.balance = fromCents(balance - cents)
  addMoneyLine({ userId: u.userId, type: cents > 0 ? 3 : 4, cash: fromCents(Math.abs(cents)), desc })
  return true
}

route('POST', '/task/add', (req) => {
  const u = requireUser(req)
  const byAdmin = isAdmin(u)
  const vo = readTaskvo(req.fields.taskvoStr)
  if (typeof vo === 'string') return refuse(vo)
  const problem = problemOf(vo, byAdmin)
  if (problem) return refuse(problem)
  const price = num(vo.unitPrice)
  const places = num(vo.personNum)
  // Administrators publish the platform's own tasks and are not charged.
  if (!byAdmin && !settle(u, costCents(price, places), '发布任务：' + text(vo.title))) {
    return refuse('余额不足，请先充值')
  }
  const id = Math.max(999, ...tasks.map((t) => t.id)) + 1
  const review = byAdmin ? adminFields(vo, {}) : { typeId: 1, isValid: 2, invalidReason: null }
  tasks.push({
    id,
    ...contentFields(vo),
    unitPrice: price,
    personNum: places,
    // The back-office sends an empty category for tasks made from its list.
    tyId: byAdmin && Number.isFinite(num(vo.tyId)) ? num(vo.tyId) : 1,
    ...review,
    visible: byAdmin ? sentVisible(vo, 1) : 1,
    isInfinite: 0,
    isgrab: 1,
    userId: u.userId,
    createTime: Date.now(),
    steps: stepsFrom(vo, id),
  })
  return ok(null, '发布成功')
})

route('POST', '/task/update', (req) => {
  const u = requireUser(req)
  const byAdmin = isAdmin(u)
  const vo = readTaskvo(req.fields.taskvoStr)
  if (typeof vo === 'string') return refuse(vo)
  const t = findTask(text(vo.id))
  if (!t) return refuse('任务不存在')
  const own = t.userId === u.userId
  if (!own && !byAdmin) return refuse('只能修改自己发布的任务')
  const problem = problemOf(vo, byAdmin)
  if (problem) return refuse(problem)
  let price = t.unitPrice
  let places = t.personNum
  if (own) {
    // Only the publisher's own money moves with a change of price or places.
    price = num(vo.unitPrice)
    places = num(vo.personNum)
    const diff = costCents(price, places) - costCents(t.unitPrice, t.personNum)
    if (!byAdmin && !settle(u, diff, (diff > 0 ? '修改任务：' : '修改任务退款：') + t.title)) {
      return refuse('余额不足，请先充值')
    }
  }
  const review = byAdmin
    ? adminFields(vo, t)
    : // A member's change of a live or refused task has to be reviewed again.
      { typeId: t.typeId, isValid: t.isValid === 1 || t.isValid === 0 ? 2 : t.isValid, invalidReason: t.isValid === 0 ? null : t.invalidReason }
  const visible = byAdmin ? sentVisible(vo, t.visible) : t.visible
  Object.assign(t, contentFields(vo), { unitPrice: price, personNum: places, visible }, review, { steps: stepsFrom(vo, t.id) })
  return ok(null, '修改成功')
})

/** The publisher of the task, or an administrator. */
function mayReview(u: StandinUser, t: SeedTask): boolean {
  return isAdmin(u) || t.userId === u.userId
}

route('POST', '/usertask/verify', (req) => {
  const u = requireUser(req)
  const f = req.fields
  const t = findTask(f.taskId)
  if (!t) return fail(1, '任务不存在')
  if (!mayReview(u, t)) return fail(1, '无权审核此任务')
  if (f.isPass !== '1' && f.isPass !== '0') return fail(1, '审核结果不正确')
  const takerId = Number(f.userid)
  // Only a submitted attempt can be judged, so a second pass cannot pay twice.
  const attempt = userTasks
    .filter((a) => a.taskId === t.id && a.userId === takerId && a.status === 1)
    .sort((a, b) => b.times - a.times)[0]
  if (!attempt) return fail(1, '没有待审核的提交')
  const isPass = f.isPass === '1'
  Object.assign(attempt, { status: isPass ? 2 : 3, reason: f.reason ?? null, overdateTime: Date.now() })
  if (isPass) {
    const taker = findUser(takerId)
    if (taker) {
      taker.balance = fromCents(toCents(taker.balance) + toCents(t.unitPrice))
      addMoneyLine({ userId: taker.userId, type: 2, cash: t.unitPrice, desc: '任务奖励：' + t.title })
    }
  }
  return ok(null, '审核成功')
})

/** A task as nested in an attempt row: no steps, no attempts. */
function taskSummary(t: SeedTask | undefined) {
  if (!t) return undefined
  const { steps: _steps, ...rest } = t
  return rest
}

function withTask(a: SeedUserTask) {
  return { ...a, task: taskSummary(findTask(a.taskId)) }
}

const newestFirst = (a: { createTime: number; id: number }, b: { createTime: number; id: number }) =>
  b.createTime - a.createTime || b.id - a.id

function chosen(req: StandinRequest, name: string): number | undefined {
  const v = req.fields[name]
  return v === undefined || v === '' ? undefined : Number(v)
}

route('GET', '/usertask/queue', (req) => {
  const u = requireUser(req)
  const status = chosen(req, 'status')
  const rows = userTasks
    .filter((a) => a.userId === u.userId && (status === undefined || a.status === status))
    .sort(newestFirst)
    .map(withTask)
  return taskPage(rows, req)
})

route('GET', '/usertask/publish', (req) => {
  const u = requireUser(req)
  const state = chosen(req, 'isvalid')
  const rows = tasks
    .filter((t) => t.userId === u.userId && (state === undefined || t.isValid === state))
    .sort(newestFirst)
    .map(taskSummary)
  return taskPage(rows, req)
})

route('GET', '/usertask/verifing', (req) => {
  const u = requireUser(req)
  const rows = userTasks
    .filter((a) => a.status === 1)
    .filter((a) => {
      const t = findTask(a.taskId)
      return t !== undefined && mayReview(u, t)
    })
    .sort((a, b) => (b.submitTime ?? 0) - (a.submitTime ?? 0) || b.id - a.id)
    .map(withTask)
  return taskPage(rows, req)
})

route('GET', '/usertask/get', (req) => {
  const u = requireUser(req)
  const a = userTasks.find((x) => x.id === Number(req.fields.id))
  if (!a) return fail(1, '记录不存在')
  const t = findTask(a.taskId)
  if (a.userId !== u.userId && !(t && mayReview(u, t))) return fail(1, '无权查看')
  return ok(expandFiles(withTask(a), req.origin))
})
