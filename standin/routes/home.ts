// The mobile home's content (data items, course chapters, categories) and the daily reading reward.
import { fail, ok, requireUser, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { ACCOUNTS } from '../seed/accounts'
import { HOME_TYPES, ORIGIN_MARK, seedChapters, seedDataItems, type SeedChapter, type SeedDataItem } from '../seed/home'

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

route('GET', '/type/list', () => ok(HOME_TYPES.map((t) => ({ ...t }))))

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
