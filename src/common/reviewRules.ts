import { looseEq } from '@/api/recordHelpers'
import type { Id, TaskRecord, UserTaskRecord } from '@/api/records'

/** One row of the comparison: what the member sent beside the task's sample, either side possibly absent. */
export interface PicturePair {
  submitted: string | null
  sample: string | null
}

/** Pair k holds submitted entry k and sample k; the longer list's extra entries stand alone. */
export function pairPictures(submitted: readonly string[], samples: readonly string[]): PicturePair[] {
  const pairs: PicturePair[] = submitted.map((entry) => ({ submitted: entry, sample: null }))
  samples.forEach((sample, k) => {
    if (k < pairs.length) pairs[k].sample = sample
    else pairs.push({ submitted: null, sample })
  })
  return pairs
}

export type EntryKind = 'picture' | 'text' | 'empty'

/** Addresses that may be shown as a picture: web addresses and the server's own paths. */
export function looksLikePictureAddress(entry: string): boolean {
  return /^(https?:)?\/\//i.test(entry) || (entry.startsWith('/') && !entry.startsWith('//'))
}

/**
 * How a submitted entry is shown. A per-step proof holds the typed text of a
 * text step, so the step's type decides; elsewhere (or before the task has
 * arrived) an entry is a picture only when it is an address.
 */
export function entryKind(entry: string | null, index: number, task: Pick<TaskRecord, 'url' | 'steps'> | null): EntryKind {
  if (entry === null || entry === '') return 'empty'
  if (task && task.url === '0') {
    const step = Array.isArray(task.steps) ? task.steps[index] : undefined
    if (step && looseEq(step.stepType, 1)) return 'picture'
    if (step && looseEq(step.stepType, 2)) return 'text'
  }
  return looksLikePictureAddress(entry) ? 'picture' : 'text'
}

/** The body of a verdict; the message goes with either verdict, when one was typed. */
export function verdictBody(
  usertask: Pick<UserTaskRecord, 'taskId' | 'userId'>,
  pass: boolean,
  reason: string | null | undefined,
): { taskId: Id; userid: Id; isPass: number; reason?: string } {
  const body: { taskId: Id; userid: Id; isPass: number; reason?: string } = {
    taskId: usertask.taskId,
    userid: usertask.userId,
    isPass: pass ? 1 : 0,
  }
  if (typeof reason === 'string' && reason !== '') body.reason = reason
  return body
}
