// Seeded tasks and attempts: every step type, every proof mode, attempts in every state.
// Picture addresses are written as FILE + path and expanded to the server's own
// address when they leave the stand-in, so they work on whatever port it runs.
import { ACCOUNTS } from './accounts'
import { ORIGIN_MARK, seedTasks as seedHomeTasks, type SeedTask as HomeSeedTask } from './home'
import { onReset } from '../state'

export const FILE = '@file/'

export interface SeedStep {
  id: number
  desc: string
  imgUrl: string
  stepType: number
  sequence: number
  taskId: number
}

/** A task of the hall: the home page's seeded task, plus who published it and its review state. */
export interface SeedTask extends Omit<HomeSeedTask, 'isgrab' | 'steps'> {
  invalidReason: string | null
  /** Loosely typed on the wire: a text "0" means no grab, like the number. */
  isgrab: number | string
  /** The member who published the task. */
  userId: number
  steps: SeedStep[]
}

export interface SeedUserTask {
  id: number
  taskId: number
  userId: number
  username: string
  status: number
  times: number
  verifyText: string
  imgUrls: string
  reason: string | null
  submitTime: number | null
  overdateTime: number | null
  createTime: number
}

export const tasks: SeedTask[] = []
export const userTasks: SeedUserTask[] = []
let nextUserTaskId = 1

/** Fixed seed time so that two resets give the same records. */
const SEED_TIME = Date.UTC(2024, 2, 1, 9, 0, 0)
const HOUR = 60 * 60 * 1000

/** Well-known ids used by tests. */
export const TASK_IDS = {
  perStep: 101,
  wholePictures: 102,
  textOnly: 103,
  membersOnly: 104,
  full: 105,
  qrSamples: 106,
} as const

let stepId = 1000
function steps(taskId: number, list: Omit<SeedStep, 'id' | 'sequence' | 'taskId'>[]): SeedStep[] {
  return list.map((s, i) => ({ ...s, id: ++stepId, sequence: i + 1, taskId }))
}

function task(fields: Partial<SeedTask> & Pick<SeedTask, 'id' | 'title'>): SeedTask {
  return {
    detail: '按步骤完成并上传截图',
    unitPrice: 1.5,
    personNum: 50,
    typeId: 1,
    tyId: 1,
    isValid: 1,
    invalidReason: null,
    visible: 1,
    isInfinite: 0,
    isgrab: 1,
    url: '0',
    qrcodeUrl: FILE + 'tasks/qr-web.png',
    taskCol1: `"${FILE}tasks/proof-shot.png"`,
    textVerify: '',
    remark: '',
    validDays: 300,
    completeHours: 3,
    vetifyHours: 24,
    userId: ACCOUNTS.agent4.userId,
    createTime: SEED_TIME - fields.id * HOUR,
    steps: [],
    ...fields,
  }
}

export function userName(userId: number): string {
  const found = Object.values(ACCOUNTS).find((a) => a.userId === userId)
  return found ? found.mobile : String(userId)
}

export function addUserTask(fields: Omit<SeedUserTask, 'id' | 'username'>): SeedUserTask {
  const record = { ...fields, id: nextUserTaskId++, username: userName(fields.userId) }
  userTasks.push(record)
  return record
}

function seedTasks(): void {
  tasks.length = 0
  userTasks.length = 0
  nextUserTaskId = 1
  stepId = 1000
  const { perStep, wholePictures, textOnly, membersOnly, full, qrSamples } = TASK_IDS

  tasks.push(
    task({
      id: perStep,
      title: '关注公众号并发送口令',
      unitPrice: 2.5,
      steps: steps(perStep, [
        { desc: '<p>扫描下方二维码，关注公众号后<b>截图</b>上传</p>', imgUrl: FILE + 'tasks/qr-web.png', stepType: 1 },
        { desc: '<p>复制口令，在公众号对话框发送</p>', imgUrl: '任务口令：RIVOLO2024', stepType: 4 },
        { desc: '<p>打开活动页面</p>', imgUrl: 'https://example.com/activity', stepType: 3 },
        { desc: '<p>填写您的公众号昵称</p>', imgUrl: FILE + 'tasks/sample-plain.png', stepType: 2 },
        // The handler would fire on a picture that loads, so nothing shows broken; 1 px keeps it out of sight.
        { desc: `<p>完成后等待审核<img src="${FILE}tasks/sample-plain.png" width="1" height="1" alt="" onload="window.__stepXss=1"></p>`, imgUrl: '', stepType: 0 },
      ]),
    }),
    task({
      id: wholePictures,
      title: '下载应用并注册',
      unitPrice: 3,
      url: '1',
      isInfinite: 1,
      steps: steps(wholePictures, [
        { desc: '<p>扫码加入微信群后截图</p>', imgUrl: FILE + 'tasks/qr-wechat.png', stepType: 0 },
        { desc: '<p>注册账号并截图个人页</p>', imgUrl: '', stepType: 0 },
      ]),
    }),
    task({
      id: textOnly,
      title: '填写问卷',
      unitPrice: 0.8,
      url: 'https://example.com/survey',
      isgrab: 0,
      steps: steps(textOnly, [{ desc: '<p>打开问卷并填写，提交后写下问卷编号</p>', imgUrl: '', stepType: 0 }]),
    }),
    task({
      id: membersOnly,
      title: '会员专享：高价评测',
      unitPrice: 12,
      visible: 0,
      steps: steps(membersOnly, [{ desc: '<p>下载并评测</p>', imgUrl: FILE + 'tasks/sample-plain.png', stepType: 1 }]),
    }),
    task({
      id: full,
      title: '名额已满的任务',
      personNum: 0,
      steps: steps(full, [{ desc: '<p>截图</p>', imgUrl: FILE + 'tasks/sample-plain.png', stepType: 1 }]),
    }),
    task({
      id: qrSamples,
      title: '扫码领取口令',
      url: '0',
      isgrab: '0',
      steps: steps(qrSamples, [
        { desc: '<p>扫码查看口令并填写</p>', imgUrl: FILE + 'tasks/qr-text.png', stepType: 2 },
        { desc: '<p>反色二维码</p>', imgUrl: FILE + 'tasks/qr-inverted.png', stepType: 0 },
        { desc: '<p>链接地址无效的步骤</p>', imgUrl: 'javascript:alert(1)', stepType: 3 },
      ]),
    }),
  )
  // The recent tasks that the mobile home shows first.
  for (const h of seedHomeTasks(Date.now())) {
    tasks.push(
      task({
        ...h,
        invalidReason: null,
        userId: ACCOUNTS.agent4.userId,
        steps: h.steps.map((st) => ({ ...st, id: ++stepId, taskId: h.id })),
      }),
    )
  }
  // Filler so the hall has several pages.
  for (let i = 0; i < 22; i++) {
    const id = 200 + i
    tasks.push(
      task({
        id,
        title: `简单任务 ${i + 1}`,
        unitPrice: 0.5 + (i % 5) * 0.5,
        visible: i % 4 === 3 ? 0 : 1,
        isInfinite: i % 3 === 0 ? 1 : 0,
        steps: steps(id, [{ desc: `<p>完成第 ${i + 1} 个简单任务并截图</p>`, imgUrl: FILE + 'tasks/sample-plain.png', stepType: 1 }]),
      }),
    )
  }

  const at = (hours: number) => SEED_TIME + hours * HOUR
  // Attempts in every state, of several members.
  addUserTask({ taskId: perStep, userId: ACCOUNTS.agent2.userId, status: 1, times: 1, verifyText: '', imgUrls: '["","","","昵称A",""]', reason: null, submitTime: at(2), overdateTime: at(3), createTime: at(1) })
  addUserTask({ taskId: wholePictures, userId: ACCOUNTS.annual.userId, status: 2, times: 1, verifyText: '已注册', imgUrls: `["${FILE}tasks/proof-shot.png"]`, reason: null, submitTime: at(4), overdateTime: at(5), createTime: at(3) })
  addUserTask({ taskId: wholePictures, userId: ACCOUNTS.annual.userId, status: 0, times: 2, verifyText: '', imgUrls: '', reason: null, submitTime: null, overdateTime: at(9), createTime: at(6) })
  addUserTask({ taskId: textOnly, userId: ACCOUNTS.agent4.userId, status: 1, times: 1, verifyText: '编号 1024', imgUrls: '[]', reason: null, submitTime: at(7), overdateTime: null, createTime: at(7) })
  addUserTask({ taskId: full, userId: ACCOUNTS.agent2.userId, status: 0, times: 1, verifyText: '', imgUrls: '', reason: null, submitTime: null, overdateTime: at(12), createTime: at(10) })
  addUserTask({ taskId: qrSamples, userId: ACCOUNTS.permanent.userId, status: 3, times: 1, verifyText: '', imgUrls: '["错误口令","",""]', reason: '口令不正确', submitTime: at(8), overdateTime: at(9), createTime: at(8) })
}

onReset(seedTasks)

export function findTask(id: number | string | undefined): SeedTask | undefined {
  const n = Number(id)
  return Number.isFinite(n) ? tasks.find((t) => t.id === n) : undefined
}

/** A member's attempts at a task, oldest first. */
export function attemptsOf(taskId: number, userId: number): SeedUserTask[] {
  return userTasks.filter((u) => u.taskId === taskId && u.userId === userId)
}

/** The attempt that counts: the one with the largest `times`. */
export function currentAttempt(taskId: number, userId: number): SeedUserTask | undefined {
  let best: SeedUserTask | undefined
  for (const a of attemptsOf(taskId, userId)) if (!best || a.times >= best.times) best = a
  return best
}

/** Expand the stand-in's file and origin marks to addresses under this server. */
export function expandFiles<T>(value: T, origin: string): T {
  const text = JSON.stringify(value)
    .split(FILE)
    .join(origin + '/api/file/')
    .split(ORIGIN_MARK)
    .join(origin)
  return JSON.parse(text) as T
}
