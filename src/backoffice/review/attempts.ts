import { readImgUrls, readTaskCol1 } from '@/api/recordHelpers'
import type { TaskRecord, UserTaskRecord } from '@/api/records'
import { entryKind, pairPictures, type EntryKind } from '@/common/reviewRules'

/** The disabled button beside "审核": the attempt's state, or nothing for an unknown one. */
export function stateLabel(status: unknown): string {
  return ({ '2': '已通过', '3': '未通过', '1': '待审核', '0': '待提交' } as Record<string, string>)[String(status)] ?? ''
}

export interface ReviewEntry {
  value: string
  kind: EntryKind
}

/** One row of the dialog: the task's n-th sample beside the member's n-th entry. */
export interface ReviewPair {
  sample: string | null
  submitted: ReviewEntry | null
}

export interface Review {
  userId: number
  taskId: number
  /** The text the task asks for. */
  sampleText: string
  /** What the member wrote. */
  memberText: string
  title: string
  pairs: ReviewPair[]
}

/**
 * The review of one attempt against its task. Samples come first, then the
 * member's entries by position; a text entry (the answer of a text step) is
 * shown as text, never as a picture address.
 */
export function reviewOf(row: UserTaskRecord, task: TaskRecord | null | undefined): Review {
  const samples = readTaskCol1(task?.taskCol1)
  const submitted = readImgUrls(row.imgUrls)
  const pairs = pairPictures(submitted, samples).map((pair, index) => ({
    sample: pair.sample === '' ? null : pair.sample,
    submitted:
      pair.submitted === null || pair.submitted === ''
        ? null
        : { value: pair.submitted, kind: entryKind(pair.submitted, index, task ?? null) },
  }))
  return {
    userId: row.userId,
    taskId: row.taskId,
    sampleText: String(task?.textVerify ?? ''),
    memberText: String(row.verifyText ?? ''),
    title: String(task?.title ?? ''),
    pairs,
  }
}
