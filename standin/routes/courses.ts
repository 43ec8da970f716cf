// The course tree: types, chapter lists and pages, one chapter with its videos (and its
// neighbours), and the course dictionary entries. Chapters share the home domain's store.
import { fail, ok, route, TOKEN_MESSAGE, type StandinRequest } from '../server'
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
