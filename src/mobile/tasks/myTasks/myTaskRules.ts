/*
 * Turns task and attempt records into the texts, buttons and pictures that the member's lists and
 * the result page show. The functions keep no state: they take records, and for time lines a
 * formatter, and return plain data. A status may be a number or a text, so it goes through
 * `Number` or `looseEq` before a case is chosen. `resultView` joins an attempt with its task and
 * yields the numeric status that `statusLine` expects.
 */
import { looseEq, readImgUrls } from '@/api/recordHelpers'
import type { Coded, TaskRecord, UserTaskRecord } from '@/api/records'
import { timeFormattershowsecod } from '@/common/time'

/** A time of a row: relative within a day, else the full date and time. */
export const rowTime = (t: number | null | undefined): string => timeFormattershowsecod(t ?? null)

/** A filter tab: its text and the value sent (none for "全部"). */
export interface FilterTab {
  text: string
  value: number | undefined
}

/**
 * The values are the attempt statuses `queueRow` tells apart. 0 is a real filter, so the tab
 * without one needs undefined, and a truthiness test would lose "已接单".
 */
export const QUEUE_TABS: FilterTab[] = [
  { text: '全部', value: undefined },
  { text: '已接单', value: 0 },
  { text: '待审核', value: 1 },
  { text: '通过', value: 2 },
  { text: '不通过', value: 3 },
]

/**
 * These codes describe the published task, not an attempt: "待审核" is 2 here but 1 in `QUEUE_TABS`,
 * so the lists are not interchangeable.
 */
export const PUBLISH_TABS: FilterTab[] = [
  { text: '全部', value: undefined },
  { text: '待审核', value: 2 },
  { text: '进行中', value: 1 },
  { text: '已完成', value: 3 },
  { text: '失效', value: 0 },
]

export type QueueAction = 'result' | 'again' | 'reason' | 'reupload' | 'upload'

/** The lines and buttons of an accepted-task row by its status; `time` formats a time. */
export function queueRow(
  row: Pick<UserTaskRecord, 'status' | 'reason' | 'submitTime' | 'overdateTime'> & { task?: Pick<TaskRecord, 'isInfinite'> },
  time: (t: number | null | undefined) => string = rowTime,
): { lines: string[]; reasonLine: string | null; actions: QueueAction[] } {
  // A null status converts to 0 and reads as waiting for upload; undefined becomes NaN and reaches
  // the empty row at the end.
  const status = Number(row.status)
  if (status === 2) {
    const actions: QueueAction[] = looseEq(row.task?.isInfinite, 1) ? ['result', 'again'] : ['result']
    return { lines: ['奖励已发放', time(row.overdateTime) + '审核'], reasonLine: null, actions }
  }
  if (status === 1) return { lines: ['等待雇主审核', time(row.submitTime) + '抢单'], reasonLine: null, actions: ['result'] }
  if (status === 3) {
    // Only null and undefined drop the line; an empty text still shows the label.
    const hasReason = row.reason !== null && row.reason !== undefined
    return {
      lines: [time(row.overdateTime) + '审核不通过'],
      reasonLine: hasReason ? '雇主留言 ：' + row.reason : null,
      actions: ['reason', 'result', 'reupload'],
    }
  }
  if (status === 0) {
    return { lines: ['等待上传验证', '请在' + time(row.overdateTime) + '前完成上传验证'], reasonLine: null, actions: ['upload'] }
  }
  return { lines: [], reasonLine: null, actions: [] }
}

/** The time line of a to-review row. */
export function verifingTimeLine(
  row: Pick<UserTaskRecord, 'status' | 'submitTime' | 'overdateTime'>,
  time: (t: number | null | undefined) => string = rowTime,
): string {
  if (looseEq(row.status, 1)) return '提交时间 : ' + time(row.submitTime)
  if (looseEq(row.status, 2)) return '过期时间 : ' + time(row.overdateTime)
  return ''
}

/** The published row's "查看审核理由" is offered for a refused task. */
export function offersReason(isValid: Coded | null | undefined): boolean {
  return looseEq(isValid, 0)
}

export interface ResultEntry {
  type: 1 | 2
  /**
   * A picture address for type 1, the member's text for type 2.
   */
  txt: string
}

export interface ResultView {
  perStep: boolean
  steps: ResultEntry[]
  verifyText: string
  imgs: string[]
  userstatus: number
  reason: string | null
  isFailed: boolean
}

/** What the result page shows once the attempt and its task have arrived. */
export function resultView(task: Pick<TaskRecord, 'url' | 'steps'>, attempt: UserTaskRecord): ResultView {
  // The task's `url` doubles as a mode: "0" is per step, "1" is whole task with pictures, and
  // another value, such as a web address, shows the text alone.
  const perStep = task.url === '0'
  const list = readImgUrls(attempt.imgUrls)
  const steps: ResultEntry[] = []
  if (perStep) {
    ;(Array.isArray(task.steps) ? task.steps : []).forEach((step, n) => {
      // `n` counts every step, skipped ones included, so types 1, 3, 2 read slots 0 and 2. A
      // missing slot becomes an empty text.
      if (looseEq(step.stepType, 1)) steps.push({ type: 1, txt: list[n] ?? '' })
      else if (looseEq(step.stepType, 2)) steps.push({ type: 2, txt: list[n] ?? '' })
    })
  }
  const userstatus = Number(attempt.status)
  const isFailed = userstatus === 3
  return {
    perStep,
    steps,
    verifyText: perStep ? '' : String(attempt.verifyText ?? ''),
    imgs: !perStep && task.url === '1' ? list.filter((u) => u !== '') : [],
    userstatus,
    reason: isFailed && attempt.reason !== null && attempt.reason !== undefined ? String(attempt.reason) : null,
    isFailed,
  }
}

export function statusLine(userstatus: number): { text: string; icon: 'passed' | 'failed' | 'clock' } {
  if (userstatus === 2) return { text: '恭喜，您的任务已经成功通过审核~', icon: 'passed' }
  if (userstatus === 3) return { text: '噢噢，请仔细阅读任务要求并重新提交哦', icon: 'failed' }
  if (userstatus === 0) return { text: '请仔细阅读任务要求提交任务结果', icon: 'clock' }
  // Status 1 has no branch of its own; it shares this line with unknown values and NaN.
  return { text: '正在审核中，请稍候', icon: 'clock' }
}
