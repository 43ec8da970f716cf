import { taskget, usertaskget } from '@/api'
import { succeeded } from '@/api/http'
import type { TaskRecord, UserTaskRecord } from '@/api/records'

export interface AttemptLoad {
  /** The attempt as soon as it has arrived, before its task is asked for. */
  onAttempt: (attempt: UserTaskRecord) => void
  onTask: (task: TaskRecord, attempt: UserTaskRecord) => void
  /** Whether the page still shows this attempt; replies for one it has left are dropped. */
  current: () => boolean
  /** The page's name in the console lines. */
  page: string
}

/**
 * Load one attempt (a `userTaskRecord`), then its task, whose id comes from the
 * attempt. A refusal or a failed exchange at either step is logged and ends the load.
 */
export async function loadAttemptThenTask(id: string, load: AttemptLoad): Promise<void> {
  const attempt = await usertaskget({ id })
  if (!load.current()) return
  if (!succeeded(attempt) || !attempt.result.data) {
    console.error(`[${load.page}] attempt not loaded`, attempt.ok ? attempt.result.code : attempt.status)
    return
  }
  const record = attempt.result.data
  load.onAttempt(record)
  if (record.taskId === null || record.taskId === undefined) return
  const task = await taskget({ id: record.taskId })
  if (!load.current()) return
  if (!succeeded(task) || !task.result.data) {
    console.error(`[${load.page}] task not loaded`, task.ok ? task.result.code : task.status)
    return
  }
  load.onTask(task.result.data, record)
}
