// Market content: item detail by id or did, categories one by one, item counts per
// category, purchases and comments. The item store is the home domain's, extended here.
import { fail, ok, requireUser, route, TOKEN_MESSAGE, type StandinRequest } from '../server'
import { onReset } from '../state'
import type { StandinUser } from '../users'
import { setDict } from './dict'
import { dataItems, pageOf, withOrigin } from './home'
import { HOME_TYPES, type SeedDataItem, type SeedType } from '../seed/home'
import {
  BUY_ONLY,
  CONTENT_TYPES,
  EARN_SUB_TYPES,
  EARN_SUPER_TYPES,
  SEED_PURCHASES,
  VIRTUAL_WARN,
  seedContentItems,
} from '../seed/content'
import { DESKTOP_PURCHASES, seedDesktopItems } from '../seed/desktopContent'

export const PAID_FROM = 30000

/** "member:item" of every purchase of a data item. */
export const purchases = new Set<string>()

export interface StandinComment {
  id: number
  dataId: number
  userId: number
  type: number
  title: string
  content: string
  reply: string
  isValid: number
  createTime: number
}
export const comments: StandinComment[] = []
let nextCommentId = 1

onReset(() => {
  const now = Date.now()
  // The home domain has just reseeded the store; add the market's own items to it.
  dataItems.push(...seedContentItems(now))
  purchases.clear()
  for (const [userId, itemId] of SEED_PURCHASES) purchases.add(`${userId}:${itemId}`)
  comments.length = 0
  nextCommentId = 1
  comments.push({
    id: nextCommentId++,
    dataId: 1102,
    userId: 3,
    type: 1,
    title: '链接失效了吗',
    content: '第二个链接打不开',
    reply: '已更新，请重试',
    isValid: 1,
    createTime: now - 2 * 3_600_000,
  })
})

setDict('virtual_warn', VIRTUAL_WARN)
setDict('earn_super_type_array', JSON.stringify(EARN_SUPER_TYPES))
setDict('earn_sub_type_dict', JSON.stringify(EARN_SUB_TYPES))

/** Record a purchase (the order flow calls this when a data-item order is paid). */
export function markBought(userId: number, itemId: number): void {
  purchases.add(`${userId}:${itemId}`)
}

/** The one member test: not a member exactly when grade 0 and no future expiry. */
export function isMemberNow(user: StandinUser | undefined): boolean {
  if (!user) return false
  if (Number(user.userGrade) !== 0) return true
  return user.expireTime !== null && user.expireTime >= Date.now()
}

/** A known token is needed only when one is sent; visitors without one read as guests. */
function asker(req: StandinRequest): StandinUser | undefined | 'refused' {
  if (req.hasToken && !req.user) return 'refused'
  return req.user
}

/** The item as the asking member sees it: bought flags, and the paid text only when bought. */
export function asSeenBy(item: SeedDataItem, user: StandinUser | undefined) {
  const buyed = user && purchases.has(`${user.userId}:${item.id}`) ? 1 : 0
  const vip = user && isMemberNow(user) && !BUY_ONLY.has(item.id) ? 1 : 0
  const paid = item.tyId >= PAID_FROM
  return { ...item, buyed, vip, description: paid && !buyed && !vip ? '' : item.description }
}

function findItem(id: number): SeedDataItem | undefined {
  return dataItems.find((d) => d.id === id)
}

route('GET', '/data/find/iddelta', (req) => {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const id = Number(req.fields.id)
  const delta = Number(req.fields.delta ?? 0)
  let item = findItem(id)
  if (item && delta !== 0) {
    // Next or previous item of the same category, by id.
    const type = req.fields.tyId !== undefined ? Number(req.fields.tyId) : item.tyId
    const siblings = dataItems.filter((d) => d.tyId === type).sort((a, b) => a.id - b.id)
    const at = siblings.findIndex((d) => d.id === id)
    item = siblings[at + (delta > 0 ? 1 : -1)]
  }
  if (!item) return fail(1, '资源不存在')
  return ok(withOrigin(asSeenBy(item, who), req))
})

route('GET', '/data/find/did', (req) => {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const item = dataItems.find((d) => d.did === req.fields.did)
  if (!item) return fail(1, '资源不存在')
  return ok(withOrigin(asSeenBy(item, who), req))
})

function allTypes(): SeedType[] {
  return [...HOME_TYPES, ...CONTENT_TYPES]
}

route('GET', '/type/get', (req) => {
  const type = allTypes().find((t) => t.id === Number(req.fields.id))
  if (!type) return fail(1, '分类不存在')
  return ok({ ...type })
})

route('GET', '/data/getTypeNum', () => {
  const counts: Record<string, number> = {}
  for (const d of dataItems) counts[String(d.tyId)] = (counts[String(d.tyId)] ?? 0) + 1
  return ok(counts)
})

route('POST', '/data/add/comment', (req) => {
  const me = requireUser(req)
  const dataId = Number(req.fields.dataId)
  if (!findItem(dataId)) return fail(1, '资源不存在')
  if (!req.fields.title) return fail(1, '请输入反馈标题')
  comments.push({
    id: nextCommentId++,
    dataId,
    // The member comes from the token, whatever `userId` says.
    userId: me.userId,
    type: Number(req.fields.type ?? 1),
    title: req.fields.title,
    content: req.fields.content ?? '',
    reply: '',
    isValid: 2,
    createTime: Date.now(),
  })
  return ok(null, '反馈成功')
})

route('GET', '/data/get/comment', (req) => {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const dataId = req.fields.dataId
  const rows = comments
    .filter((c) => dataId === undefined || dataId === '' || c.dataId === Number(dataId))
    .filter((c) => req.fields.type === undefined || c.type === Number(req.fields.type))
    // Others see approved feedback only; a member also sees their own.
    .filter((c) => c.isValid === 1 || (who !== undefined && c.userId === who.userId))
    .sort((a, b) => b.createTime - a.createTime)
  return ok(pageOf(rows, { currentPage: req.fields.pageNum, pageSize: req.fields.pageSize }))
})

// ---- records of the desktop pages ----

onReset(() => {
  // After the block above: the store and the purchases have just been reseeded.
  dataItems.push(...seedDesktopItems(Date.now()))
  for (const [userId, itemId] of DESKTOP_PURCHASES) purchases.add(`${userId}:${itemId}`)
})
