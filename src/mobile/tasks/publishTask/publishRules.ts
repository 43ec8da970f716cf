import { readTaskCol1, writeTaskCol1 } from '@/api/recordHelpers'
import type { TaskRecord, TaskStep } from '@/api/records'

/**
 * Rules of the phone's task form: the mode from the route, the form's defaults,
 * the cost line, the order of the checks before a save and the `taskvoStr`
 * record that is sent.
 */

/** A picture held by one of the form's picture controls. */
export interface Picture {
  url: string
}

/** A step as the form edits it; a loaded step keeps every field the server sent. */
export type FormStep = Omit<TaskStep, 'imgs'> & { imgs: Picture[] }

/** The fields bound to text inputs: a text or a number, never null while on the form. */
export const INPUT_FIELDS = [
  'title',
  'detail',
  'unitPrice',
  'personNum',
  'url',
  'validDays',
  'completeHours',
  'vetifyHours',
  'textVerify',
  'remark',
  'invalidReason',
] as const
type InputField = (typeof INPUT_FIELDS)[number]

/** The form's task: a `taskRecord` whose inputs may hold texts until the save. */
export type TaskForm = Omit<TaskRecord, 'steps' | InputField> & { [K in InputField]: string | number } & {
  steps: FormStep[]
  [extra: string]: unknown
}

/** The administrator's "不过" on the form; the wire value is 0. */
export const REFUSED_ON_FORM = 6

// ---------------------------------------------------------------------------
// Mode

export interface PublishMode {
  /** A new task (saved with `taskadd`); otherwise the parameter is the id of the task to edit. */
  isNew: boolean
  /** The id to load and save for an edit. */
  editId: string | null
}

/**
 * "type…" and "null" both open an empty form for a new task. They are treated
 * alike in everything the form shows, so a task opened as "null" can be priced
 * and saved like one opened with a type.
 */
export function publishMode(param: string): PublishMode {
  const isNew = param.startsWith('type') || param === 'null'
  return { isNew, editId: isNew ? null : param }
}

/** The price and count inputs: open for a new task and for the publisher's own task. */
export function canEditPrice(mode: PublishMode, loadedUserId: unknown, myuid: number): boolean {
  if (mode.isNew) return true
  return loadedUserId !== null && loadedUserId !== undefined && loadedUserId !== '' && Number(loadedUserId) === myuid
}

// ---------------------------------------------------------------------------
// Form state

/** A new task's form, its fields in the order they are sent. */
export function newTaskForm(): TaskForm {
  return {
    title: '',
    detail: '',
    unitPrice: '',
    personNum: '',
    typeId: 1,
    isValid: 2,
    url: '',
    qrcodeUrl: '',
    validDays: 300,
    completeHours: 3,
    vetifyHours: 24,
    textVerify: '',
    remark: '',
    taskCol1: '',
    invalidReason: '',
    steps: [],
  }
}

export function newStep(): FormStep {
  return { desc: '', imgUrl: '', imgs: [] }
}

export interface LoadedForm {
  form: TaskForm
  qrcodeimage: Picture[]
  verifyimage: Picture[]
  /** Input fields the server returned as null: they go back as null unless typed into. */
  nullFields: InputField[]
}

/** A task from `/task/get` as the form holds it for an edit. */
export function formFromLoaded(record: TaskRecord): LoadedForm {
  const { usertasks: _attempts, ...rest } = record
  const steps: FormStep[] = (Array.isArray(record.steps) ? record.steps : []).map((step) => ({
    ...step,
    imgs: typeof step.imgUrl === 'string' && step.imgUrl !== '' ? [{ url: step.imgUrl }] : [],
  }))
  const form = { ...rest, createTime: null, steps } as TaskForm
  // Inputs show an empty text for a field the server left null.
  const nullFields: InputField[] = []
  for (const field of INPUT_FIELDS) {
    if (form[field] === null) nullFields.push(field)
    if (form[field] === null || form[field] === undefined) form[field] = ''
  }
  const qr = record.qrcodeUrl
  return {
    form,
    nullFields,
    qrcodeimage: typeof qr === 'string' && qr !== '' ? [{ url: qr }] : [],
    verifyimage: readTaskCol1(record.taskCol1).map((url) => ({ url })),
  }
}

// ---------------------------------------------------------------------------
// Cost

/**
 * A decimal text or number as an exact scaled integer (`units` / 10^`scale`),
 * so that the cost never passes through binary fractions.
 */
function exactDecimal(value: unknown): { units: bigint; scale: number } | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '').trim()
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const [, sign, whole, fraction = ''] = match
  const units = BigInt((whole || '0') + fraction)
  return { units: sign === '-' ? -units : units, scale: fraction.length }
}

/** Publishing costs the rewards plus 15 %. */
const FEE_PERCENT = 115n

/**
 * The cost line: 1.15 × price × count with two decimals, or empty while either
 * value is missing, empty, 0 or not a number. Worked out in whole cents and
 * rounded half up once at the end.
 */
export function costText(unitPrice: unknown, personNum: unknown): string {
  const price = exactDecimal(unitPrice)
  const count = exactDecimal(personNum)
  if (!price || !count || price.units === 0n || count.units === 0n) return ''
  // cents = price × count × 115 (percent → cents is ×100/100), scaled back by both scales.
  const numerator = price.units * count.units * FEE_PERCENT
  const denominator = 10n ** BigInt(price.scale + count.scale)
  const negative = numerator < 0n
  const abs = negative ? -numerator : numerator
  const cents = (abs * 2n + denominator) / (denominator * 2n)
  const whole = cents / 100n
  const rest = (cents % 100n).toString().padStart(2, '0')
  return `${negative && cents !== 0n ? '-' : ''}${whole}.${rest}`
}

/** A count that is not a whole number is marked (the save does not test the mark). */
export function isWholeCount(value: unknown): boolean {
  const text = String(value ?? '').trim()
  return text === '' || /^\d+$/.test(text)
}

// ---------------------------------------------------------------------------
// Checks before a save

/** Where a refused save scrolls to: a field name, or a step's description or picture. */
export type ProblemTarget =
  | 'title'
  | 'detail'
  | 'unitPrice'
  | 'personNum'
  | 'typeId'
  | 'validDays'
  | 'completeHours'
  | 'vetifyHours'
  | 'remark'
  | 'isValid'
  | 'url'
  | 'addStep'
  | 'samples'
  | `stepDesc${number}`
  | `stepImg${number}`

export interface Problem {
  message: string
  target: ProblemTarget
}

export const REQUIRED_FIELDS = [
  ['title', '任务标题'],
  ['detail', '完成条件'],
  ['unitPrice', '任务单价'],
  ['personNum', '任务人数'],
  ['typeId', '任务类型'],
  ['validDays', '任务有效时间'],
  ['completeHours', '任务完成时间'],
  ['vetifyHours', '结果审核时间'],
  ['remark', '备注'],
] as const satisfies readonly (readonly [keyof TaskForm & ProblemTarget, string])[]

const NUMERIC_FIELDS = new Set(['unitPrice', 'personNum', 'typeId', 'validDays', 'completeHours', 'vetifyHours'])

/** Empty: missing, the empty text, or 0 (for the numeric fields also the text "0"). */
export function isEmptyField(field: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0) return true
  if (NUMERIC_FIELDS.has(field) && typeof value === 'string' && value.trim() !== '' && Number(value) === 0) return true
  return false
}

export interface SaveContext {
  isAdmin: boolean
  mode: PublishMode
  qrcodeimage: readonly Picture[]
  verifyimage: readonly Picture[]
  /** An edit: the input fields `/task/get` returned as null. */
  nullFields?: readonly InputField[]
}

/** The first reason not to save, in the order the form checks them; null when the task may be sent. */
export function firstProblem(form: TaskForm, ctx: SaveContext): Problem | null {
  for (const [field, label] of REQUIRED_FIELDS) {
    if (isEmptyField(field, form[field])) return { message: '请填写' + label, target: field }
  }
  if (ctx.isAdmin && !ctx.mode.isNew) {
    const state = form.isValid
    if (state === null || state === undefined || state === '' || Number(state) === 0 || Number(state) === 2) {
      return { message: '请填写审核结果', target: 'isValid' }
    }
  }
  const url = form.url
  if (ctx.qrcodeimage.length === 0 && (url === null || url === undefined || url === '')) {
    return { message: '请上传任务二维码或设定URL', target: 'url' }
  }
  if (form.steps.length === 0) return { message: '请填写至少一个步骤', target: 'addStep' }
  for (const [index, step] of form.steps.entries()) {
    const n = index + 1
    if (step.desc === null || step.desc === undefined || step.desc === '') {
      return { message: `步骤${n}请填写描述`, target: `stepDesc${n}` }
    }
    if (step.imgs.length === 0) return { message: `步骤${n}请上传图片`, target: `stepImg${n}` }
  }
  if (ctx.verifyimage.length === 0) return { message: '请上传至少一张验证图片', target: 'samples' }
  return null
}

// ---------------------------------------------------------------------------
// The record that is sent

function asNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? n : null
}

/**
 * The task as it is sent in `taskvoStr`. The form itself is left as it was, so
 * a refused save keeps the administrator's "不过" on screen.
 */
export function taskvoRecord(form: TaskForm, ctx: SaveContext): Record<string, unknown> {
  const record: Record<string, unknown> = { ...form }
  if (ctx.isAdmin && ctx.mode.isNew) record.isValid = 1
  if (Number(record.isValid) === REFUSED_ON_FORM) record.isValid = 0
  record.taskCol1 = writeTaskCol1(ctx.verifyimage.map((p) => p.url))
  for (const field of ['unitPrice', 'personNum', 'completeHours', 'vetifyHours', 'validDays'] as const) {
    record[field] = asNumber(form[field])
  }
  if (ctx.qrcodeimage.length > 0) record.qrcodeUrl = ctx.qrcodeimage[0].url
  record.steps = form.steps.map((step, index) => ({
    ...step,
    imgs: step.imgs.map((p) => ({ url: p.url })),
    imgUrl: step.imgs.length > 0 ? step.imgs[0].url : step.imgUrl,
    sequence: index + 1,
  }))
  if ('unlockPrice' in form && form.unlockPrice === '') record.unlockPrice = null
  // An edit sends back what `/task/get` returned: a null left empty stays null.
  for (const field of ctx.nullFields ?? []) {
    if (form[field] === '') record[field] = null
  }
  return record
}

export function taskvoStr(form: TaskForm, ctx: SaveContext): string {
  return JSON.stringify(taskvoRecord(form, ctx))
}

// ---------------------------------------------------------------------------
// Pictures

/** Remove the picture that was tapped. */
export function withoutPicture(list: readonly Picture[], index: number): Picture[] {
  return list.filter((_, i) => i !== index)
}

export const MAX_SAMPLES = 5
export const SAMPLE_LIMIT_TEXT = '验证图片最多上传5张'

/**
 * Sample pictures are handed over one at a time: of a choice, those that still
 * fit under five are sent, and the first that would pass five is refused (with
 * the limit text) together with the rest.
 */
export function sampleChoice(held: number, chosen: number): { send: number; refused: boolean } {
  const send = Math.max(0, Math.min(chosen, MAX_SAMPLES - held))
  return { send, refused: send < chosen }
}
