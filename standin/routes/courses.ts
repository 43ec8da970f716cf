// The course tree: types, chapter lists and pages, one chapter with its videos (and its
// neighbours), and the course dictionary entries. Chapters share the home domain's store.
import { fail, ok, requireAdmin, route, TOKEN_MESSAGE, type StandinRequest } from '../server'
import { onReset } from '../state'
import type { StandinUser } from '../users'
import type { SeedChapter } from '../seed/home'
import {
  COURSE_ARC_TYPE_DICT,
  COURSE_BUY_ONLY,
  COURSE_TYPES_DICT,
  COURSE_WARN,
  seedCourseChapters,
  seedCourseTypes,
  seedVideos,
  type SeedCourseType,
  type SeedVideo,
} from '../seed/courses'
import { isRefusal } from '../forms'
import { DESKTOP_FIRST_VIDEO, seedDesktopChapters } from '../seed/desktopContent'
import { isMemberNow } from './content'
import { setDict } from './dict'
import { chapters, pageOf, withOrigin } from './home'
import { hasBought } from './purchase'

export const courseTypes: SeedCourseType[] = []
export const videos: SeedVideo[] = []

onReset(() => {
  const now = Date.now()
  // The home domain has just reseeded the chapter store; add the course pages' own.
  chapters.push(...seedCourseChapters(now))
  courseTypes.splice(0, courseTypes.length, ...seedCourseTypes(now))
  videos.splice(0, videos.length, ...seedVideos(chapters, now))
})

setDict('course_types', JSON.stringify(COURSE_TYPES_DICT))
setDict('course_arc_type_dict', COURSE_ARC_TYPE_DICT)
setDict('course_warn', COURSE_WARN)

/** A sent token must be known; without one the asker is a guest. */
function asker(req: StandinRequest): StandinUser | undefined | 'refused' {
  if (req.hasToken && !req.user) return 'refused'
  return req.user
}

/** What a member may have of a chapter: bought, covered by membership, or free for all. */
export function flagsFor(chapter: SeedChapter, user: StandinUser | undefined): { buyed: number; vip: number; open: boolean } {
  const buyed = hasBought(user?.userId, 'course', chapter.id) ? 1 : 0
  const vip = isMemberNow(user) && !COURSE_BUY_ONLY.has(chapter.id) ? 1 : 0
  return { buyed, vip, open: buyed === 1 || vip === 1 || chapter.visible === 1 }
}

/** The chapter as the asker sees it: each video's `desc` only for those who may have it. */
export function chapterSeenBy(chapter: SeedChapter, user: StandinUser | undefined) {
  const { buyed, vip, open } = flagsFor(chapter, user)
  const courseVideos = videos
    .filter((v) => v.parentId === chapter.id)
    .sort((a, b) => a.order - b.order)
    .map((v) => ({ ...v, desc: open ? v.desc : '' }))
  return { ...chapter, buyed, vip, courseVideos }
}

const newestFirst = (a: SeedChapter, b: SeedChapter) => b.createTime - a.createTime

route('GET', '/coursetype/gets', (req) => {
  if (asker(req) === 'refused') return fail(103, TOKEN_MESSAGE)
  return ok(courseTypes.map((t) => ({ ...t })))
})

route('GET', '/coursetype/get', (req) => {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const type = courseTypes.find((t) => t.id === Number(req.fields.id))
  if (!type) return fail(1, '课程分类不存在')
  const own = chapters.filter((c) => c.parentId === type.id).sort(newestFirst)
  return ok(withOrigin({ ...type, courseChapters: own.map((c) => chapterSeenBy(c, who)) }, req))
})

route('GET', '/coursechapter/gets', (req) => {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const { parentId, keyword } = req.fields
  const rows = chapters
    .filter((c) => parentId === undefined || parentId === '' || String(c.parentId) === parentId)
    .filter((c) => !keyword || c.name.includes(keyword))
    .sort(newestFirst)
    .map((c) => {
      const { buyed, vip } = flagsFor(c, who)
      return { ...c, buyed, vip, courseVideos: [] }
    })
  // With only a course type the server answers the plain list.
  if (req.fields.currentPage === undefined) return ok(withOrigin(rows, req))
  return ok(withOrigin(pageOf(rows, req.fields), req))
})

/** The chapter itself, or with `delta` 1 / -1 the next / previous chapter of its type by id. */
function findChapter(fields: Record<string, string>): SeedChapter | undefined {
  const id = Number(fields.id)
  const delta = Number(fields.delta ?? 0)
  if (!delta) return chapters.find((c) => c.id === id)
  const parent = fields.parentId !== undefined ? Number(fields.parentId) : chapters.find((c) => c.id === id)?.parentId
  const same = chapters.filter((c) => c.parentId === parent).sort((a, b) => a.id - b.id)
  return delta > 0 ? same.find((c) => c.id > id) : [...same].reverse().find((c) => c.id < id)
}

function oneChapter(req: StandinRequest) {
  const who = asker(req)
  if (who === 'refused') return fail(103, TOKEN_MESSAGE)
  const chapter = findChapter(req.fields)
  if (!chapter) return fail(1, Number(req.fields.delta ?? 0) ? '没有更多课程了' : '课程不存在')
  return ok(withOrigin(chapterSeenBy(chapter, who), req))
}

route('GET', '/coursechapter/get', oneChapter)
route('GET', '/coursechapter/get2', (req) => oneChapter({ ...req, fields: { id: req.fields.id ?? '' } }))

// ---- back-office writes of the course tree ----

/** The placeholders the course form sends for types and chapters, which have no media. */
const NO_MEDIA = new Set(['', 'url/zanwei', 'you'])

type Refusal = ReturnType<typeof fail>
type NodeFields = { name: string; desc: string; order: number; visible: number }

/**
 * The fields every node shares, as the form sends them; absent ones keep `was`.
 * An empty order is 0, as the form's save makes it.
 */
function nodeFields(f: Record<string, string>, was?: NodeFields): NodeFields | Refusal {
  const name = f.name === undefined ? was?.name ?? '' : f.name.trim()
  if (!name) return fail(1, '请输入名称')
  const orderText = (f.order ?? '').trim()
  const order = f.order === undefined && was ? was.order : orderText === '' ? 0 : Number(orderText)
  if (!Number.isFinite(order)) return fail(1, '排序必须为数字')
  const visible = f.visible === undefined ? was?.visible ?? 1 : Number(f.visible)
  if (visible !== 0 && visible !== 1) return fail(1, '可见范围错误')
  return { name, desc: f.desc ?? was?.desc ?? '', order, visible }
}

const nextId = (list: Array<{ id: number }>, from: number) => list.reduce((m, r) => Math.max(m, r.id), from) + 1

function chapterPrice(f: Record<string, string>, was: number | null): number | null | Refusal {
  if (f.price === undefined) return was
  if (f.price.trim() === '') return null
  const n = Number(f.price)
  return Number.isFinite(n) && n >= 0 ? n : fail(1, '价格必须为数字')
}

route('POST', '/coursetype/addone', (req) => {
  requireAdmin(req)
  const node = nodeFields(req.fields)
  if (isRefusal(node)) return node
  courseTypes.push({ id: nextId(courseTypes, 0), ...node, createTime: Date.now() })
  return ok(null, '添加成功')
})

route('POST', '/coursechapter/addone', (req) => {
  requireAdmin(req)
  const f = req.fields
  const node = nodeFields(f)
  if (isRefusal(node)) return node
  const parentId = Number(f.parentId)
  if (!courseTypes.some((t) => t.id === parentId)) return fail(1, '请选择分类')
  const price = chapterPrice(f, 0)
  if (isRefusal(price)) return price
  chapters.push({ id: nextId(chapters, 2000), ...node, parentId, price, buyNum: 0, coverUrl: f.coverUrl ?? '', createTime: Date.now() })
  return ok(null, '添加成功')
})

route('POST', '/coursevideo/add', (req) => {
  requireAdmin(req)
  const f = req.fields
  const node = nodeFields(f)
  if (isRefusal(node)) return node
  const parentId = Number(f.parentId)
  if (!chapters.some((c) => c.id === parentId)) return fail(1, '请选择章节')
  const videoPath = (f.videoPath ?? '').trim()
  if (NO_MEDIA.has(videoPath)) return fail(1, '请上传视频')
  videos.push({ id: nextId(videos, 5000), ...node, videoPath, parentId, createTime: Date.now() })
  return ok(null, '添加成功')
})

route('POST', '/coursetype/updateone', (req) => {
  requireAdmin(req)
  const type = courseTypes.find((t) => t.id === Number(req.fields.id))
  if (!type) return fail(1, '课程分类不存在')
  const node = nodeFields(req.fields, type)
  if (isRefusal(node)) return node
  Object.assign(type, node)
  return ok(null, '编辑成功')
})

// The chapter's nested videos come along as bracketed fields; they are not read here.
route('POST', '/coursechapter/updateone', (req) => {
  requireAdmin(req)
  const f = req.fields
  const chapter = chapters.find((c) => c.id === Number(f.id))
  if (!chapter) return fail(1, '章节不存在')
  const node = nodeFields(f, chapter)
  if (isRefusal(node)) return node
  const parentId = f.parentId === undefined ? chapter.parentId : Number(f.parentId)
  if (!courseTypes.some((t) => t.id === parentId)) return fail(1, '请选择分类')
  const price = chapterPrice(f, chapter.price)
  if (isRefusal(price)) return price
  Object.assign(chapter, node, { parentId, price, coverUrl: f.coverUrl ?? chapter.coverUrl })
  return ok(null, '编辑成功')
})

// A video moves to another chapter through its parentId.
route('POST', '/coursevideo/update', (req) => {
  requireAdmin(req)
  const f = req.fields
  const video = videos.find((v) => v.id === Number(f.id))
  if (!video) return fail(1, '视频不存在')
  const node = nodeFields(f, video)
  if (isRefusal(node)) return node
  const parentId = f.parentId === undefined ? video.parentId : Number(f.parentId)
  if (!chapters.some((c) => c.id === parentId)) return fail(1, '请选择章节')
  // Seeded videos may lack a trial; only a placeholder is refused as media.
  const videoPath = f.videoPath === undefined ? video.videoPath : f.videoPath.trim()
  if (videoPath && NO_MEDIA.has(videoPath)) return fail(1, '请上传视频')
  Object.assign(video, node, { parentId, videoPath })
  return ok(null, '编辑成功')
})

/**
 * Deletes a node by the request's id. A type or chapter that still holds chapters or videos
 * stays, with the reason: deleting it would strand them.
 */
function deleteNode(list: Array<{ id: number }>, missing: string, children?: Array<{ parentId: number }>, holding?: string) {
  return (req: StandinRequest) => {
    requireAdmin(req)
    const id = Number(req.fields.id)
    const at = list.findIndex((n) => n.id === id)
    if (at < 0) return fail(1, missing)
    if (children && children.some((c) => c.parentId === id)) return fail(1, holding ?? '')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }
}

route('POST', '/coursetype/delete', deleteNode(courseTypes, '课程分类不存在', chapters, '请先删除该分类下的章节'))
route('POST', '/coursechapter/delete', deleteNode(chapters, '章节不存在', videos, '请先删除该章节下的视频'))
route('POST', '/coursevideo/delete', deleteNode(videos, '视频不存在'))

// ---- records of the desktop pages ----

onReset(() => {
  // After the block above, so the seeded videos keep their ids and these follow them.
  const now = Date.now()
  const own = seedDesktopChapters(now)
  chapters.push(...own)
  const next = Math.max(0, ...videos.map((v) => v.id)) + 1
  const added = seedVideos(own, now).map((v, i) => ({ ...v, id: next + i, ...(v.order === 1 ? DESKTOP_FIRST_VIDEO[v.parentId] : undefined) }))
  videos.push(...added)
})
