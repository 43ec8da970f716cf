// The course tree beyond the home page's chapters: course types, chapters with full media,
// trial-only media and delivery texts, and the videos of every chapter.
// Times are offsets from the last reset; media live in standin/fixtures/course/.
import { ORIGIN_MARK, seedCover, type SeedChapter } from './home'

const HOUR = 3_600_000
const DAY = 24 * HOUR

export const SHARE_HOST = 'pan.example-drive.com'
export const MEDIA = {
  full: `${ORIGIN_MARK}/api/file/course/full.mp4`,
  trial: `${ORIGIN_MARK}/api/file/course/trial.mp4`,
  lesson: `${ORIGIN_MARK}/api/file/course/lesson.mp3`,
  trialAudio: `${ORIGIN_MARK}/api/file/course/trial.mp3`,
}

export interface SeedCourseType {
  id: number
  name: string
  desc: string
  order: number
  visible: number
  createTime: number
}

export interface SeedVideo {
  id: number
  name: string
  /** The full media address or the delivery text; sent only to those who may have it. */
  desc: string
  /** The trial media address, sent to everyone. */
  videoPath: string
  parentId: number
  order: number
  visible: number
  createTime: number
}

/** [id, name] of the course types, in display order. */
const TYPE_ROWS: Array<[number, string]> = [
  [16, '限时免费'],
  [17, '抖音快手'],
  [18, '网赚项目'],
  [19, '高端源码'],
  [20, '引流技术'],
  [21, '文案写作'],
  [23, '微信营销'],
  [24, '社交电商'],
  [371, '闲鱼电商'],
  [372, '跨境电商'],
  [380, 'VIP项目'],
]

export function seedCourseTypes(now: number): SeedCourseType[] {
  return TYPE_ROWS.map(([id, name], i) => ({ id, name, desc: '', order: i + 1, visible: 1, createTime: now - 30 * DAY }))
}

/** Chapters that tests name. */
export const COURSE_IDS = {
  /** Type 18: full mp4, an mp3 lesson and a delivery text; a trial mp3. */
  fullMedia: 2101,
  /** Type 20: every video carries the trial only; buyers get a delivery text. */
  trialOnly: 2102,
  /** Type 16, free: a delivery text everyone receives. */
  freeText: 2103,
  /** Type 380: a delivery text that membership does not cover; it must be bought. */
  buyOnly: 2104,
  /** Type 18: no videos at all. */
  noVideos: 2105,
  /** Type 18: five videos, the first of them empty for a visitor, with a trial mp4. */
  fiveVideos: 2106,
} as const

/** Chapters that membership does not open. */
export const COURSE_BUY_ONLY = new Set<number>([COURSE_IDS.buyOnly])

const delivery = (code: string) =>
  `<p>链接：https://${SHARE_HOST}/s/1${code}Course 提取码：${code}<br>解压密码：rivolo</p>`

/** [id, type, name, price, buyers, age] */
const CHAPTER_ROWS: Array<[number, number, string, number | null, number, number]> = [
  [COURSE_IDS.fullMedia, 18, '全媒体课：短视频带货全流程', 49, 412, 2 * DAY],
  [COURSE_IDS.trialOnly, 20, '试看课：私域引流实操', 29, 208, 3 * DAY],
  [COURSE_IDS.freeText, 16, '资料课：闲鱼无货源资料包', 0, 1730, 5 * DAY],
  [COURSE_IDS.buyOnly, 380, '会员专享：VIP项目合集', 99, 66, 6 * DAY],
  [COURSE_IDS.noVideos, 18, '预告课：下期项目预告', 9.9, 12, 7 * DAY],
  [COURSE_IDS.fiveVideos, 18, '系列课：五节课学会剪辑', 39, 301, 8 * DAY],
]

/** Enough chapters of type 17 for the course list to load more than one page. */
const FILLER_COUNT = 24

export function seedCourseChapters(now: number): SeedChapter[] {
  const named = CHAPTER_ROWS.map(([id, parentId, name, price, buyNum, age], i) => ({
    id,
    name,
    desc: `<p>${name}：课程简介。</p><p><a href="https://docs.example.org/${id}">课程说明</a></p>`,
    parentId,
    price,
    buyNum,
    coverUrl: seedCover(i),
    order: 100 + i,
    visible: price ? 0 : 1,
    createTime: now - age,
  }))
  const fillers = Array.from({ length: FILLER_COUNT }, (_, i) => ({
    id: 2201 + i,
    name: `抖音快手：起号第${i + 1}课`,
    desc: `<p>第${i + 1}课</p>`,
    parentId: 17,
    price: 19 + i,
    buyNum: 100 + i,
    coverUrl: seedCover(i),
    order: 200 + i,
    visible: 0,
    createTime: now - 10 * DAY - i * HOUR,
  }))
  return [...named, ...fillers]
}

/**
 * The videos of every chapter: the named chapters as described above; any
 * other free chapter delivers a text, any other paid one a full mp4 with an mp3 trial.
 */
export function seedVideos(chapters: SeedChapter[], now: number): SeedVideo[] {
  let id = 5001
  const video = (parentId: number, order: number, name: string, desc: string, videoPath = ''): SeedVideo => ({
    id: id++,
    name,
    desc,
    videoPath,
    parentId,
    order,
    visible: 1,
    createTime: now - 10 * DAY,
  })
  const out: SeedVideo[] = []
  for (const c of chapters) {
    switch (c.id) {
      case COURSE_IDS.fullMedia:
        out.push(
          video(c.id, 1, '第一节 选品', MEDIA.full, MEDIA.trialAudio),
          video(c.id, 2, '第二节 讲解音频', MEDIA.lesson),
          video(c.id, 3, '课件下载', delivery('k8Pz')),
        )
        break
      case COURSE_IDS.trialOnly:
        out.push(video(c.id, 1, '引流实操', delivery('t2Qa'), MEDIA.trial), video(c.id, 2, '案例拆解', delivery('t3Qb'), MEDIA.trial))
        break
      case COURSE_IDS.freeText:
        out.push(video(c.id, 1, '资料包', delivery('f9Xy')))
        break
      case COURSE_IDS.buyOnly:
        out.push(video(c.id, 1, '项目合集', delivery('v1Pr')))
        break
      case COURSE_IDS.noVideos:
        break
      case COURSE_IDS.fiveVideos:
        for (let n = 1; n <= 5; n++) out.push(video(c.id, n, `第${n}节`, n % 2 ? MEDIA.full : MEDIA.lesson, n === 1 ? MEDIA.trial : ''))
        break
      default:
        if (c.price) out.push(video(c.id, 1, '完整课程', MEDIA.full, MEDIA.trialAudio))
        else out.push(video(c.id, 1, '课程资料', delivery('h0Me')))
    }
  }
  return out
}

export const COURSE_WARN = '<p style="color:#c00">课程资料仅供个人学习，请勿传播。</p>'

/** `course_types`: the grid's and the picker's table, in display order. */
export const COURSE_TYPES_DICT = [
  { name: '全部课程', id: 0, cover_url: '' },
  { name: '网赚项目', id: 18, cover_url: '' },
  { name: '限时免费', id: 16, cover_url: '' },
  { name: '抖音快手', id: 17, cover_url: '' },
  { name: '引流技术', id: 20, cover_url: '' },
  { name: 'VIP项目', id: 380, cover_url: '' },
  { name: '跨境电商', id: 372, cover_url: '' },
]

/** `course_arc_type_dict`: numeric keys without quotes, as the back-office writes them. */
export const COURSE_ARC_TYPE_DICT = '{0:"全部课程",16:"限时免费",17:"抖音快手",18:"网赚项目",20:"引流技术",372:"跨境电商",380:"VIP精选"}'
