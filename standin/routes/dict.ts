// Server settings by key. Content domains seed their keys with setDict().
import { ok, route } from '../server'
import { ORIGIN_MARK } from '../seed/home'
import { onReset } from '../state'

export interface DictRecord {
  id: number
  name: string
  value: string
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
