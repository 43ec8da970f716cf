// The mobile home's content (data items, course chapters, categories) and the daily reading reward.
import { fail, ok, requireAdmin, requireUser, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { ACCOUNTS } from '../seed/accounts'
import { HOME_TYPES, ORIGIN_MARK, seedChapters, seedDataItems, type SeedChapter, type SeedDataItem, type SeedType } from '../seed/home'

export const dataItems: SeedDataItem[] = []
export const chapters: SeedChapter[] = []
/** Day number (days since 1970, UTC) of each member's last reading reward; absent answers null, which earns nothing. */
export const readDays = new Map<number, number>()

const DAY_MS = 86_400_000
export const today = (): number => Math.floor(Date.now() / DAY_MS)

onReset(() => {
  const now = Date.now()
  dataItems.splice(0, dataItems.length, ...seedDataItems(now))
  chapters.splice(0, chapters.length, ...seedChapters(now))
  readDays.clear()
  // Seeded members last read on an earlier day, except one who already read today.
  // A member registered since has no reading day at all.
  for (const account of Object.values(ACCOUNTS)) readDays.set(account.userId, today() - 3)
  readDays.set(ACCOUNTS.permanent.userId, today())
  readDays.set(ACCOUNTS.annual.userId, today() - 1)
})

/** Seeded addresses point at this server, whatever port the client reached it on. */
export function withOrigin<T>(value: T, req: StandinRequest): T {
  return JSON.parse(JSON.stringify(value).split(ORIGIN_MARK).join(req.origin)) as T
}

/** A page of a list, as the server pages it: `currentPage` from 1, `pageSize` default 10. */
export function pageOf<T>(list: T[], fields: Record<string, string>): { list: T[]; pages: number; total: number } {
  const size = Math.max(1, Number(fields.pageSize) || 10)
  const page = Math.max(1, Number(fields.currentPage) || 1)
  return { list: list.slice((page - 1) * size, page * size), pages: Math.ceil(list.length / size), total: list.length }
}

const newestFirst = (a: SeedDataItem, b: SeedDataItem) => b.dataCreateTime - a.dataCreateTime

function matches(text: string, keyword: string | undefined): boolean {
  return !keyword || text.includes(keyword)
}

/** The asking member's flags on an item; nothing is bought in the seed. */
function asRow(item: SeedDataItem): SeedDataItem & { buyed: number; vip: number } {
  return { ...item, buyed: 0, vip: 0 }
}

route('GET', '/data/list/page', (req) => {
  const type = req.fields.searchType
  const rows = dataItems
    .filter((d) => type === undefined || type === '' || String(d.tyId) === type)
    .filter((d) => matches(d.title, req.fields.keyword))
    .sort(newestFirst)
    .map(asRow)
  return ok(withOrigin(pageOf(rows, req.fields), req))
})

route('GET', '/data/daily/data', (req) => {
  const rows = dataItems
    .filter((d) => d.tyId !== 30001)
    .filter((d) => matches(d.title, req.fields.keyword))
    .sort(newestFirst)
    .map(asRow)
  return ok(withOrigin(pageOf(rows, req.fields), req))
})

// Chapter lists and single chapters are the course domain's (./courses.ts).

// ---- resource categories (the back-office keeps them; every face lists them) ----

export const categories: SeedType[] = []
/** New categories are free ones (below 30000), numbered after the seed. */
let nextCategoryId = 100

onReset(() => {
  categories.splice(0, categories.length, ...HOME_TYPES.map((t) => ({ ...t })))
  nextCategoryId = 100
})

route('GET', '/type/list', () => ok(categories.map((t) => ({ ...t }))))

function titleRefusal(title: string, ownId?: number) {
  if (!title) return fail(1, '请输入分类名称')
  if (categories.some((t) => t.title === title && t.id !== ownId)) return fail(1, '分类名称已存在')
  return undefined
}

route('POST', '/type/add', (req) => {
  requireAdmin(req)
  const title = (req.fields.title ?? '').trim()
  const refused = titleRefusal(title)
  if (refused) return refused
  categories.push({ id: nextCategoryId++, title, coverUrl: '', parentId: null })
  return ok(null, '添加成功')
})

// The whole row comes back; the title, and the cover and parent when sent, are taken.
route('POST', '/type/update', (req) => {
  requireAdmin(req)
  const f = req.fields
  const type = categories.find((t) => t.id === Number(f.id))
  if (!type) return fail(1, '分类不存在')
  const title = (f.title ?? '').trim()
  const refused = titleRefusal(title, type.id)
  if (refused) return refused
  let parentId = type.parentId
  if (f.parentId !== undefined) {
    parentId = f.parentId === '' || f.parentId === '0' ? null : Number(f.parentId)
    if (parentId !== null && (parentId === type.id || !categories.some((t) => t.id === parentId))) return fail(1, '上级分类不存在')
  }
  type.title = title
  if (f.coverUrl !== undefined) type.coverUrl = f.coverUrl
  type.parentId = parentId
  return ok(null, '编辑成功')
})

// A category that still holds resources or sub-categories stays: deleting it would strand them.
route('GET', '/type/delete', (req) => {
  requireAdmin(req)
  const id = Number(req.fields.id)
  const at = categories.findIndex((t) => t.id === id)
  if (at < 0) return fail(1, '分类不存在')
  if (dataItems.some((d) => d.tyId === id)) return fail(1, '该分类下还有资源，不能删除')
  if (categories.some((t) => t.parentId === id)) return fail(1, '该分类下还有子分类，不能删除')
  categories.splice(at, 1)
  return ok(null, '删除成功')
})

// ---- daily reading reward ----

route('GET', '/user/getReadStatus', (req) => {
  const me = requireUser(req)
  return ok(readDays.get(me.userId) ?? null)
})

route('POST', '/user/updateReadStatus', (req) => {
  const me = requireUser(req)
  if (!req.fields.mobile) return fail(1, '缺少手机号')
  const day = today()
  if (readDays.get(me.userId) === day) return ok(null, '奖励已领取')
  readDays.set(me.userId, day)
  // The reward: one more day of annual membership for ordinary members.
  if (Number(me.userGrade) === 0) me.expireTime = Math.max(me.expireTime ?? 0, Date.now()) + DAY_MS
  return ok(day, '奖励已发放')
})
