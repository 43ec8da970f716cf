import { looseEq } from '@/api/recordHelpers'
import type { Coded, TaskRecord, UserTaskRecord } from '@/api/records'
import { isWebAddress } from '@/base/webAddress'

/**
 * The task page's rules: which attempt of the member counts, whether proofs
 * are open and which actions the standing allows. Pure, so the page only draws.
 */

export type AttemptStatus = 0 | 1 | 2 | 3

export interface CountingAttempt {
  status: AttemptStatus
  /** The rejection reason; only for status 3. */
  reason: string
}

const loose = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * The member's attempt with the highest `times` counts; of two with equal
 * `times` the later one in the list; `times` 0 or missing never counts.
 */
export function countingAttempt(
  usertasks: UserTaskRecord[] | null | undefined,
  myUserId: number | string | null | undefined,
): CountingAttempt | null {
  if (myUserId === null || myUserId === undefined || myUserId === '' || !Array.isArray(usertasks)) return null
  let best = 0
  let found: CountingAttempt | null = null
  for (let i = usertasks.length - 1; i >= 0; i--) {
    const attempt = usertasks[i]
    const times = Number(attempt?.times)
    if (!attempt || !loose(attempt.userId, myUserId) || !(times > best)) continue
    best = times
    const status = Number(attempt.status) as AttemptStatus
    found = { status, reason: status === 3 ? String(attempt.reason ?? '') : '' }
  }
  return found
}

/** The task must be grabbed before any proof. */
export function isGrabRequired(isgrab: TaskRecord['isgrab']): boolean {
  return !!isgrab && String(isgrab) !== '0'
}

const num = (value: Coded | null | undefined): number => Number(value ?? 0) || 0

/** Whether the proof inputs show. */
export function proofsOpen(isGrab: boolean, status: AttemptStatus | null, personNum: Coded | null | undefined): boolean {
  const places = num(personNum)
  if (isGrab) return (status === 0 || status === 3) && places >= 0
  return places > 0
}

/** What a button of the action area does; 'none' is a label that looks like a button. */
export type ActionKind = 'grab' | 'regrab' | 'submit' | 'cancel' | 'none'

export interface TaskAction {
  label: string
  kind: ActionKind
}

const SUBMIT: TaskAction = { label: '提交结果', kind: 'submit' }
const RESUBMIT: TaskAction = { label: '重新提交结果', kind: 'submit' }
const CANCEL: TaskAction = { label: '取消任务', kind: 'cancel' }
const FULL: TaskAction = { label: '名额已用完', kind: 'none' }

/** The buttons of the action area for the member's standing. */
export function taskActions(
  isGrab: boolean,
  status: AttemptStatus | null,
  personNumValue: Coded | null | undefined,
  isInfiniteValue: Coded | null | undefined,
): TaskAction[] {
  const places = num(personNumValue)
  const infinite = num(isInfiniteValue)
  if (!isGrab) {
    if (places <= 0) return [FULL]
    return [status === 3 ? RESUBMIT : SUBMIT]
  }
  switch (status) {
    case null:
      return places > 0 ? [{ label: '抢单', kind: 'grab' }] : [FULL]
    case 0:
      return [SUBMIT, CANCEL]
    case 3:
      return [RESUBMIT, CANCEL]
    case 1:
    case 2:
      if (infinite > 0) return places > 0 ? [{ label: '再次抢单', kind: 'regrab' }] : [FULL]
      return [status === 1 ? { label: '等待审核', kind: 'none' } : { label: '任务已完成', kind: 'none' }]
    default:
      return []
  }
}

/** A framed label of a task; `vip` marks the members-only one. */
export interface TaskLabel {
  text: string
  vip?: boolean
}

/** The grab rule: one member may take the task again and again, or once. */
export const grabLabel = (isInfinite: Coded | null | undefined): TaskLabel => ({
  text: looseEq(isInfinite, 1) ? '无限抢单' : '每人一单',
})

/** The labels of a task list row: the grab rule and who may open it. */
export function rowLabels(task: Pick<TaskRecord, 'isInfinite' | 'visible'>): TaskLabel[] {
  const free = looseEq(task.visible, 1)
  return [grabLabel(task.isInfinite), { text: free ? '免费' : '会员专享', vip: !free }]
}

/** The labels of the task page's head. */
export const pageLabels = (task: Pick<TaskRecord, 'isInfinite'>): TaskLabel[] => [{ text: '简单任务' }, grabLabel(task.isInfinite)]

/** An exact, case-sensitive test of the text's beginning against the WeChat link prefixes. */
export function isWechatLink(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => prefix !== '' && text.startsWith(prefix))
}

export type JumpChoice =
  | { kind: 'wechat'; notice: string }
  | { kind: 'open'; notice: string }
  /** Not a web address: shown to the member, never opened. */
  | { kind: 'show'; notice: string }

export const JUMP_NOTICE = '此二维码将跳转至其他页面，是否继续？'
export const WECHAT_NOTICE = '此二维码用微信扫一扫，点击将下载'

export function jumpChoice(decoded: string, prefixes: readonly string[]): JumpChoice {
  if (isWechatLink(decoded, prefixes)) return { kind: 'wechat', notice: WECHAT_NOTICE }
  if (isWebAddress(decoded)) return { kind: 'open', notice: JUMP_NOTICE }
  return { kind: 'show', notice: decoded }
}

/** The saved picture's name: the address's last segment without its query, "|", ":" and "*" made "_". */
export function downloadFileName(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1)
  const cut = last.indexOf('?')
  return (cut >= 0 ? last.slice(0, cut) : last).replace(/[|:*]/g, '_')
}
