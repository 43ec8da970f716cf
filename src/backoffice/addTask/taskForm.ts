import { readTaskCol1, writeTaskCol1 } from '@/api/recordHelpers'
import type { TaskRecord } from '@/api/records'
import { LIMIT_TEXT } from '@/common/upload'

/**
 * Marks a step that came with the loaded task. A symbol key, so the mark never
 * reaches the saved JSON text.
 */
const LOADED_STEP = Symbol('loaded step')

/** A step as this form holds it; a loaded step keeps every other field the server gave it. */
export type OfficeStep = { imgUrl: string; desc: string; sequence?: number; [LOADED_STEP]?: true } & Record<string, unknown>

/** The task as the form sends it: the record in its own field order. */
export type TaskForm = Record<string, unknown> & {
  steps: OfficeStep[]
  title?: string | null
  detail?: string | null
  url?: string | null
  qrcodeUrl?: string | null
  textVerify?: string | null
  remark?: string | null
}

export const MAX_VERIFY_PICTURES = 5

/** A new task: these fields in this order, which is also their order in the saved text. */
export function newTaskForm(category: string): TaskForm {
  return {
    title: '',
    content: '',
    unitPrice: '',
    personNum: '',
    tyId: category,
    typeId: 1,
    url: '',
    detail: '',
    dataCol1: '',
    visible: 0,
    videoPath: '',
    qrcodeUrl: '',
    remark: '',
    textVerify: '',
    steps: [],
    validDays: null,
    completeHours: null,
    vetifyHours: null,
    isValid: null,
  }
}

/** A task loaded for editing: the record as the server gave it, less its server-kept times. */
export function loadedTaskForm(data: TaskRecord): TaskForm {
  const record: Record<string, unknown> = { ...data }
  delete record.createTime
  delete record.verifyTime
  delete record.overdateTime
  const steps = Array.isArray(data.steps) ? data.steps : []
  record.steps = steps.map((step) => ({ ...step, imgUrl: String(step.imgUrl ?? ''), desc: String(step.desc ?? ''), [LOADED_STEP]: true }))
  return record as TaskForm
}

export interface Switches {
  /** On: everyone may see the task; off: members only. */
  isVisible: boolean
  /** On: approved. */
  isValid: boolean
}

export function switchesOf(record: Record<string, unknown>): Switches {
  return { isVisible: String(record.visible) === '1', isValid: String(record.isValid) === '1' }
}

/** The sample pictures of a loaded task. */
export const verifyPicturesOf = (record: Record<string, unknown>): string[] =>
  readTaskCol1(typeof record.taskCol1 === 'string' ? record.taskCol1 : null)

/**
 * Moves a step up (-1) or down (+1). The whole step moves, its type and id
 * with its picture and description: a step's proof type belongs to its text.
 */
export function moveStep(steps: readonly OfficeStep[], index: number, delta: -1 | 1): OfficeStep[] {
  const other = index + delta
  const next = [...steps]
  if (index < 0 || other < 0 || index >= steps.length || other >= steps.length) return next
  ;[next[index], next[other]] = [next[other], next[index]]
  return next
}

/** Where a failed check scrolls to: a row of the form. */
export type SaveTarget = 'qrcode' | 'addStep' | `step${number}` | 'verify'

export interface SaveProblem {
  message: string
  target: SaveTarget
}

const isEmpty = (value: unknown) => value === null || value === undefined || String(value) === ''

/** The first of the save checks that fails, in their order, or null. */
export function saveProblem(record: TaskForm, verifyImgs: readonly string[]): SaveProblem | null {
  if (isEmpty(record.qrcodeUrl) && isEmpty(record.url)) {
    return { message: '请输入任务链接，或上传任务二维码', target: 'qrcode' }
  }
  if (record.steps.length === 0) return { message: '请上传至少一个步骤', target: 'addStep' }
  // A step published with a text and no picture (a text step from the phone)
  // stays as it came; a step added here needs its picture.
  const missing = record.steps.findIndex((step) => isEmpty(step.imgUrl) && !(step[LOADED_STEP] && !isEmpty(step.desc)))
  if (missing >= 0) return { message: `请上传步骤${missing + 1}的图片`, target: `step${missing + 1}` }
  if (verifyImgs.length === 0) return { message: '请上传至少一张验证图', target: 'verify' }
  return null
}

/** The saved record as JSON text: switches written, steps numbered, sample pictures quoted. */
export function taskvoText(record: TaskForm, verifyImgs: readonly string[], switches: Switches): string {
  const out: Record<string, unknown> = { ...record }
  out.visible = switches.isVisible ? 1 : 0
  out.isValid = switches.isValid ? 1 : 0
  out.steps = record.steps.map((step, i) => ({ ...step, sequence: i + 1 }))
  out.taskCol1 = writeTaskCol1([...verifyImgs])
  return JSON.stringify(out)
}

/**
 * Whether one more verification picture may be sent: pictures held and those
 * still on their way both count, so a choice of several never passes five.
 */
export function verifyRefusal(file: { size: number }, held: number, underWay: number): string | undefined {
  if (held + underWay >= MAX_VERIFY_PICTURES) return LIMIT_TEXT.verifyCountOffice
  if (!(file.size / 1024 / 1024 < 5)) return LIMIT_TEXT.picture5MB
  return undefined
}

/** The field rules: each field is required, with its message, on losing focus and at save. */
export const FIELD_RULES = Object.fromEntries(
  (
    [
      ['title', '请输入任务名称'],
      ['personNum', '请输入任务人数'],
      ['unitPrice', '请输入任务单价'],
      ['vetifyHours', '请输入审核小时数'],
      ['completeHours', '请输入完成小时数'],
      ['validDays', '请输入有效天数'],
    ] as const
  ).map(([field, message]) => [field, [{ required: true, message, trigger: 'blur' }]]),
)
