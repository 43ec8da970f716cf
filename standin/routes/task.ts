// Tasks. For now only the task page list that the mobile home and the task hall read.
import { ok, route } from '../server'
import { onReset } from '../state'
import { seedTasks, type SeedTask } from '../seed/home'
import { pageOf, withOrigin } from './home'

export const tasks: SeedTask[] = []

onReset(() => {
  tasks.splice(0, tasks.length, ...seedTasks(Date.now()))
})

route('GET', '/task/page', (req) => {
  const typeId = req.fields.typeId
  const keyword = req.fields.keyword
  const rows = tasks
    .filter((t) => t.isValid === 1)
    .filter((t) => typeId === undefined || typeId === '' || String(t.typeId) === typeId)
    .filter((t) => !keyword || t.title.includes(keyword))
    .sort((a, b) => b.createTime - a.createTime)
  return ok(withOrigin(pageOf(rows, req.fields), req))
})
