// Server settings by key. Content domains seed their keys with setDict().
import { fail, ok, requireAdmin, route } from '../server'
import { ORIGIN_MARK } from '../seed/home'
import { onReset } from '../state'

export interface DictRecord {
  id: number
  name: string
  value: string
  /** Set by a back-office save. */
  permission?: number
}

const dict = new Map<string, DictRecord>()
const seeded: Array<[string, string, number | undefined]> = []
let nextId = 100

/** Sets a key now and keeps it as part of the seed, so a reset restores it. A fixed id may be given. */
export function setDict(name: string, value: string, id?: number): DictRecord {
  const i = seeded.findIndex(([n]) => n === name)
  if (i >= 0) seeded[i] = [name, value, id ?? seeded[i][2]]
  else seeded.push([name, value, id])
  return put(name, value, id)
}

/** Changes a key until the next reset (as a back-office save would). */
export function putDict(name: string, value: string): DictRecord {
  return put(name, value)
}

export function getDict(name: string): DictRecord | undefined {
  return dict.get(name)
}

function put(name: string, value: string, id?: number): DictRecord {
  const existing = dict.get(name)
  if (existing) {
    existing.value = value
    if (id !== undefined) existing.id = id
    return existing
  }
  const rec = { id: id ?? nextId++, name, value }
  dict.set(name, rec)
  return rec
}

onReset(() => {
  dict.clear()
  nextId = 100
  for (const [n, v, id] of seeded) put(n, v, id)
})

route('POST', '/systemDict/get', (req) => {
  const rec = dict.get(req.fields.name ?? '')
  // Seeded texts name stand-in files by the origin mark; the client gets real addresses.
  return ok(rec ? { ...rec, value: rec.value.split(ORIGIN_MARK).join(req.origin) } : null)
})

// ---- back-office saves ----

/** The membership text of the mobile membership page; the back-office saves it as id 2. */
setDict('mobile_deposit', '<h3>会员权益</h3><p>全站资源免费查看，会员专属任务，全部课程免费学习。</p>', 2)

// The entry is found by its id; a name that is not that entry's is refused, so a save never
// lands on another key.
route('POST', '/systemDict/update', (req) => {
  requireAdmin(req)
  const f = req.fields
  const rec = [...dict.values()].find((r) => String(r.id) === f.id)
  if (!rec) return fail(1, '字典不存在')
  if (f.name !== undefined && f.name !== rec.name) return fail(1, '字典名称与编号不一致')
  if (f.value === undefined) return fail(1, '缺少字典内容')
  if (f.permission !== undefined && f.permission !== '' && !Number.isFinite(Number(f.permission))) return fail(1, '权限值错误')
  rec.value = f.value
  if (f.permission !== undefined && f.permission !== '') rec.permission = Number(f.permission)
  return ok(null, '修改成功')
})
