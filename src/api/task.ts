import { get, post } from './http'
import type { Id, TaskRecord, UserTaskRecord } from './records'
import type { PageResult } from './types'

// Tasks and the members' attempts at them.

/** Task lists: the hall (`typeId` 1), the home tab, the all-tasks tab (`searchType` -1), search (`keyword`). */
export const taskpage = (f: {
  currentPage: number
  pageSize: number
  typeId?: number
  searchType?: number
  keyword?: string
}) => get<PageResult<TaskRecord>>('/task/page', f)

/** The task with its `steps` and every attempt in `usertasks`. */
export const taskget = (f: { id: Id }) => get<TaskRecord>('/task/get', f)

/** `taskvoStr`: the whole task as JSON text. Code -1 refuses with the reason text in `data`. */
export const taskadd = (f: { taskvoStr: string }) => post<string | null>('/task/add', f)

/** As `taskadd`, for a task that carries its `id`. */
export const taskupdate = (f: { taskvoStr: string }) => post<string | null>('/task/update', f)

/** Back-office list; `isValid` only when a review state is chosen, `keyword` only when typed. */
export const taskadmintasks = (f: { currentPage: number; pageSize: number; isValid?: string; keyword?: string }) =>
  get<PageResult<TaskRecord>>('/task/admin/tasks', f)

/** `id`: one task id, or several joined by "," into one text. */
export const deleteTask = (f: { id: Id }) => post<null>('/task/delete', f)

export const usertaskgrab = (f: { id: Id }) => post<null>('/usertask/grab', f)

export const usertaskcancel = (f: { taskId: Id }) => post<null>('/usertask/cancel', f)

/** `imgUrls`: the proof list as JSON text; `mode` is always 1. */
export const usertasksubmit = (f: { taskId: Id; verifyText: string; imgUrls: string; mode: number }) =>
  post<null>('/usertask/submit', f)

export const usertaskget = (f: { id: Id }) => get<UserTaskRecord>('/usertask/get', f)

/** The member's accepted tasks; `status` 0 to 3 only when a filter tab is chosen. */
export const usertaskqueue = (f: { currentPage: number; pageSize: number; status?: number }) =>
  get<PageResult<UserTaskRecord>>('/usertask/queue', f)

/** The member's own published tasks; `isvalid` (lower case) only when a filter tab is chosen. */
export const usertaskpublish = (f: { currentPage: number; pageSize: number; isvalid?: number }) =>
  get<PageResult<TaskRecord>>('/usertask/publish', f)

/** Submissions waiting for review, each with its `task` and the taker's `username`. */
export const usertaskverifing = (f: { currentPage: number; pageSize: number }) =>
  get<PageResult<UserTaskRecord>>('/usertask/verifing', f)

/** Pass (`isPass` 1) or reject (0); `userid` in lower case; `reason` only when one was typed. */
export const usertaskverify = (f: { taskId: Id; userid: Id; isPass: number; reason?: string }) =>
  post<null>('/usertask/verify', f)
