// The back-office task list and the deletion of tasks. Administrators only.
import { fail, ok, requireAdmin, route } from '../server'
import { tasks, userTasks } from '../seed/tasks'
import { taskPage } from './task'

/**
 * Gives administrators the list of tasks in any review state and deletes tasks by id. Both
 * handlers check for an administrator before they read any field. Deletion edits the shared arrays
 * in place, so the task hall and the publishing routes see it at once.
 */
const REVIEW_FILTERS = new Set(['0', '1', '2'])

route('GET', '/task/admin/tasks', (req) => {
  requireAdmin(req)
  const { isValid, keyword } = req.fields
  // A value outside the set, such as 'x', means no filter rather than an empty list.
  const state = isValid !== undefined && REVIEW_FILTERS.has(isValid) ? Number(isValid) : undefined
  const rows = tasks
    .filter((t) => state === undefined || t.isValid === state)
    .filter((t) => !keyword || t.title.includes(keyword))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ steps: _steps, ...row }) => row)
  return taskPage(rows, req)
})

route('POST', '/task/delete', (req) => {
  requireAdmin(req)
  // Blank pieces go before the conversion, because Number('') would be 0: '5, ,7' gives 5 and 7.
  const ids = (req.fields.id ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map(Number)
  if (ids.length === 0) return fail(1, '请选择要删除的任务')
  const found = ids.filter((id) => tasks.some((t) => t.id === id))
  if (found.length === 0) return fail(1, '任务不存在')
  for (const id of found) {
    tasks.splice(
      tasks.findIndex((t) => t.id === id),
      1,
    )
    // The attempts go with their task, so no list shows an attempt without one.
    for (let i = userTasks.length - 1; i >= 0; i--) if (userTasks[i].taskId === id) userTasks.splice(i, 1)
  }
  return ok(null, '删除成功')
})
