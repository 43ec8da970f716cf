// Market content: item detail by id or did, categories one by one, item counts per
// category, purchases and comments. The item store is the home domain's, extended here.
import { fail, ok, requireAdmin, requireUser, route, TOKEN_MESSAGE, type StandinRequest } from '../server'
import { onReset } from '../state'
import { ACCOUNTS } from '../seed/accounts'
import { isAdmin, type StandinUser } from '../users'
import { setDict } from './dict'
import { categories, dataItems, pageOf, withOrigin } from './home'
import type { SeedDataItem, SeedType } from '../seed/home'
import {
  BUY_ONLY,
  CONTENT_TYPES,
  EARN_SUB_TYPES,
  EARN_SUPER_TYPES,
  SEED_PURCHASES,
  VIRTUAL_WARN,
  seedContentItems,
} from '../seed/content'
import { isRefusal, joinedPieces } from '../forms'
import { BACKOFFICE_COMMENTS, VIRTUAL_TYPES, didFor, seedVirtualItems } from '../seed/backoffice'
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
  // The back-office form loads the item through here: an administrator gets the hidden part
  // too, or saving the form would wipe it.
  const hidden = paid && !buyed && !vip && !(user && isAdmin(user))
  return { ...item, buyed, vip, description: hidden ? '' : item.description }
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
  return [...categories, ...CONTENT_TYPES, ...VIRTUAL_TYPES]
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
  const oneItem = dataId !== undefined && dataId !== ''
  // The list over every item is the moderators'; an administrator sees every state.
  if (!oneItem) requireAdmin(req)
  const moderator = who !== undefined && isAdmin(who)
  const rows = comments
    .filter((c) => !oneItem || c.dataId === Number(dataId))
    .filter((c) => req.fields.type === undefined || c.type === Number(req.fields.type))
    // Others see approved feedback only; a member also sees their own.
    .filter((c) => moderator || c.isValid === 1 || (who !== undefined && c.userId === who.userId))
    .sort((a, b) => b.createTime - a.createTime)
  return ok(pageOf(rows, { currentPage: req.fields.pageNum, pageSize: req.fields.pageSize }))
})

// ---- back-office: resources, comment moderation, virtual products ----

onReset(() => {
  const now = Date.now()
  dataItems.push(...seedVirtualItems(now))
  for (const c of BACKOFFICE_COMMENTS) {
    const { age, ...rest } = c
    comments.push({ id: nextCommentId++, type: 1, ...rest, createTime: now - age })
  }
})

// The virtual tree is read by the back-office browser only.
route('GET', '/type/virlist', (req) => {
  requireAdmin(req)
  return ok(VIRTUAL_TYPES.filter((t) => t.parentId === null).map((t) => ({ ...t })))
})

route('GET', '/type/virlist/parent', (req) => {
  requireAdmin(req)
  const parentId = Number(req.fields.parentId)
  return ok(VIRTUAL_TYPES.filter((t) => t.parentId === parentId).map((t) => ({ ...t })))
})

route('GET', '/data/list/back/page', (req) => {
  requireAdmin(req)
  const type = req.fields.searchType
  const keyword = req.fields.keyWord ?? ''
  const rows = dataItems
    .filter((d) => type === undefined || type === '' || String(d.tyId) === type)
    .filter((d) => !keyword || d.title.includes(keyword))
    .sort((a, b) => b.dataCreateTime - a.dataCreateTime || b.id - a.id)
    .map((d) => ({ ...d }))
  return ok(withOrigin(pageOf(rows, req.fields), req))
})

type ItemFields = Pick<
  SeedDataItem,
  'title' | 'content' | 'dataOrder' | 'tyId' | 'url' | 'price' | 'description' | 'dataCol1' | 'visible' | 'videoPath' | 'coverUrl'
>

/** A 0/1 switch as the forms send it. */
function flag(value: string | undefined, was: number, label: string): number | ReturnType<typeof fail> {
  if (value === undefined) return was
  return value === '1' || value === '0' ? Number(value) : fail(1, `${label}错误`)
}

/** The form's fields over `was` (a new item's defaults, or the stored item); absent fields keep it. */
function itemFields(f: Record<string, string>, was: ItemFields): ItemFields | ReturnType<typeof fail> {
  const title = f.title === undefined ? was.title : f.title.trim()
  if (!title) return fail(1, '请输入资源名称')
  const orderText = f.dataOrder === undefined ? String(was.dataOrder) : f.dataOrder.trim()
  if (orderText === '') return fail(1, '请输入资源次序')
  const dataOrder = Number(orderText)
  if (!Number.isFinite(dataOrder)) return fail(1, '资源次序必须为数字')
  let price = was.price
  if (f.price !== undefined) {
    price = f.price.trim() === '' ? null : Number(f.price)
    if (price !== null && !(Number.isFinite(price) && price >= 0)) return fail(1, '资源价格必须为数字')
  }
  const tyId = f.tyId === undefined ? was.tyId : Number(f.tyId)
  if (!allTypes().some((t) => t.id === tyId)) return fail(1, '分类不存在')
  const dataCol1 = flag(f.dataCol1, was.dataCol1, '用户是否可见')
  if (isRefusal(dataCol1)) return dataCol1
  const visible = flag(f.visible, was.visible, '哪种用户可见')
  if (isRefusal(visible)) return visible
  const text = (name: 'content' | 'url' | 'description' | 'coverUrl') => f[name] ?? was[name]
  return {
    title,
    content: text('content'),
    dataOrder,
    tyId,
    url: text('url'),
    price,
    description: text('description'),
    dataCol1,
    visible,
    videoPath: f.videoPath === undefined ? was.videoPath : f.videoPath || null,
    coverUrl: text('coverUrl'),
  }
}

const NEW_ITEM: ItemFields = { title: '', content: '', dataOrder: 0, tyId: -1, url: '', price: null, description: '', dataCol1: 1, visible: 0, videoPath: null, coverUrl: '' }

route('POST', '/data/add', (req) => {
  requireAdmin(req)
  if (req.fields.dataOrder === undefined) return fail(1, '请输入资源次序')
  const fields = itemFields(req.fields, NEW_ITEM)
  if (isRefusal(fields)) return fields
  const id = dataItems.reduce((m, d) => Math.max(m, d.id), 0) + 1
  const now = Date.now()
  dataItems.push({ id, did: didFor(id), ...fields, buyNum: 0, dataCreateTime: now, dataUpdateTime: now })
  return ok(null, '添加成功')
})

// The form sends the item back whole; the per-member flags and the buyer count are the server's.
route('POST', '/data/update/data', (req) => {
  requireAdmin(req)
  const item = findItem(Number(req.fields.id))
  if (!item) return fail(1, '资源不存在')
  if (req.fields.did !== undefined && req.fields.did !== item.did) return fail(1, '资源编号不一致')
  const fields = itemFields(req.fields, item)
  if (isRefusal(fields)) return fields
  Object.assign(item, fields, { dataUpdateTime: Date.now() })
  return ok(null, '修改成功')
})

/** Removes items and the comments on them. */
function deleteItems(dids: string[]): void {
  const gone = new Set(dataItems.filter((d) => dids.includes(d.did)).map((d) => d.id))
  dataItems.splice(0, dataItems.length, ...dataItems.filter((d) => !gone.has(d.id)))
  comments.splice(0, comments.length, ...comments.filter((c) => !gone.has(c.dataId)))
}

route('GET', '/data/delete/data', (req) => {
  requireAdmin(req)
  const did = req.fields.Did ?? ''
  if (!dataItems.some((d) => d.did === did)) return fail(1, '资源不存在')
  deleteItems([did])
  return ok(null, '删除成功')
})

// `did` is one parameter: the dids joined by "&". Nothing is deleted when one of them is unknown.
route('GET', '/data/delete/data/batch', (req) => {
  requireAdmin(req)
  const dids = joinedPieces(req.fields.did)
  if (!dids.length) return fail(1, '请选择需要删除的资源')
  const missing = dids.filter((did) => !dataItems.some((d) => d.did === did))
  if (missing.length) return fail(1, '资源不存在：' + missing.join('、'))
  deleteItems(dids)
  return ok(null, '删除成功')
})

route('POST', '/data/update/comment', (req) => {
  requireAdmin(req)
  const comment = comments.find((c) => String(c.id) === req.fields.id)
  if (!comment) return fail(1, '评论不存在')
  const isValid = req.fields.isValid
  if (isValid !== '0' && isValid !== '1') return fail(1, '审核状态错误')
  comment.reply = req.fields.reply ?? comment.reply
  comment.isValid = Number(isValid)
  return ok(null, '评论成功')
})

route('POST', '/data/del/comment', (req) => {
  requireAdmin(req)
  const at = comments.findIndex((c) => String(c.id) === req.fields.id)
  if (at < 0) return fail(1, '评论不存在')
  comments.splice(at, 1)
  return ok(null, '删除成功')
})

// ---- records of the desktop pages ----

onReset(() => {
  // After the block above: the store and the purchases have just been reseeded.
  dataItems.push(...seedDesktopItems(Date.now()))
  for (const [userId, itemId] of DESKTOP_PURCHASES) purchases.add(`${userId}:${itemId}`)
})

// ---- the member's own comments (mobile "我的反馈") ----

/** The items the seeded feedback of the gold agent is about; the last one has since been deleted. */
const OWN_COMMENT_ITEMS = [1102, 1101, 1103, 999_999]

onReset(() => {
  const now = Date.now()
  for (let i = 0; i < 12; i++) {
    comments.push({
      id: nextCommentId++,
      dataId: OWN_COMMENT_ITEMS[i % OWN_COMMENT_ITEMS.length],
      userId: ACCOUNTS.agent4.userId,
      type: 1,
      title: `反馈 ${i + 1}`,
      content: `我的第 ${i + 1} 条反馈`,
      reply: i % 3 === 0 ? `已处理第 ${i + 1} 条` : '',
      isValid: i % 2,
      createTime: now - (i + 1) * 5 * 3_600_000,
    })
  }
})

route('GET', '/data/get/usercomment', (req) => {
  const me = requireUser(req)
  const rows = comments
    .filter((c) => c.userId === me.userId)
    .sort((a, b) => b.createTime - a.createTime)
    .map((c) => {
      const item = findItem(c.dataId)
      return { ...c, data: item ? { id: item.id, did: item.did, title: item.title } : null }
    })
  return ok(withOrigin(pageOf(rows, { currentPage: req.fields.pageNum, pageSize: req.fields.pageSize }), req))
})
