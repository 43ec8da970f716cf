// What the back-office's resource pages work on beyond the market's seed: the three-level
// tree of virtual-product categories with items in it, and member comments in every state.
import { createHash } from 'node:crypto'
import { ACCOUNTS } from './accounts'
import { CONTENT_IDS } from './content'
import { ORIGIN_MARK, type SeedDataItem, type SeedType } from './home'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The tree: three tops (one empty), second levels with and without children, third levels.
 * Its ids stay clear of the category tables built into the member pages (30840 to 31061),
 * whose lists thin out categories without items.
 */
export const VIRTUAL_TYPES: SeedType[] = [
  { id: 32100, title: '网赚项目', coverUrl: '', parentId: null },
  { id: 32101, title: '技能提升', coverUrl: '', parentId: null },
  { id: 32102, title: '空目录', coverUrl: '', parentId: null },
  { id: 32110, title: '电商项目', coverUrl: '', parentId: 32100 },
  { id: 32111, title: '自媒体', coverUrl: '', parentId: 32100 },
  { id: 32120, title: '设计剪辑', coverUrl: '', parentId: 32101 },
  { id: 32121, title: '编程入门', coverUrl: '', parentId: 32101 },
  { id: 32130, title: '闲鱼无货源', coverUrl: '', parentId: 32110 },
  { id: 32131, title: '拼多多店群', coverUrl: '', parentId: 32110 },
  { id: 32140, title: '短视频剪辑', coverUrl: '', parentId: 32120 },
]

/** Items that tests name. */
export const VIRTUAL_IDS = {
  /** Shown to everyone but hidden from the lists: `visible` 1, `dataCol1` 0. */
  openHidden: 1401,
  /** A body with script vectors, for the editor. */
  hostileBody: 1402,
} as const

/** The did of an item the back-office creates or seeds: 32 lower-case hexadecimal characters. */
export function didFor(id: number): string {
  return createHash('md5').update(`data-item-${id}`).digest('hex')
}

const HOSTILE_BODY =
  '<p>编辑器里的正文</p>' +
  `<img id="bo-xss-img" src="${ORIGIN_MARK}/api/file/content/plain.png" width="1" height="1" alt="" onload="window.__xss=(window.__xss||0)+1">` +
  '<img src="x" onerror="window.__xss=(window.__xss||0)+1">' +
  '<script>window.__xss=(window.__xss||0)+1</script>' +
  '<a id="bo-xss-link" href="javascript:window.__xss=1">点我</a>' +
  '<iframe src="javascript:window.__xss=1"></iframe>' +
  '<p onmouseover="window.__xss=1" style="background:url(javascript:window.__xss=1)">悬停</p>'

/** [id, category, title, visible, dataCol1, price, age] */
const ROWS: Array<[number, number, string, number, number, number, number]> = [
  [VIRTUAL_IDS.openHidden, 32130, '闲鱼无货源：选品清单', 1, 0, 19.9, 2 * HOUR],
  [VIRTUAL_IDS.hostileBody, 32130, '闲鱼无货源：带脚本的正文', 0, 1, 9, 5 * HOUR],
  [1403, 32130, '闲鱼无货源：发货流程', 0, 1, 9.9, 1 * DAY],
  [1404, 32131, '拼多多店群：开店步骤', 0, 1, 29, 2 * DAY],
  [1405, 32111, '自媒体：头条起号', 0, 1, 15, 3 * DAY],
  [1406, 32140, '短视频剪辑：转场合集', 1, 1, 0, 4 * DAY],
]

export function seedVirtualItems(now: number): SeedDataItem[] {
  return ROWS.map(([id, tyId, title, visible, dataCol1, price, age], i) => ({
    id,
    did: didFor(id),
    title,
    description: `<p>${title}：下载地址见正文。</p>`,
    content: id === VIRTUAL_IDS.hostileBody ? HOSTILE_BODY : `<p>${title}</p>`,
    url: '',
    price,
    buyNum: i * 3,
    visible,
    dataCol1,
    tyId,
    dataOrder: i + 1,
    coverUrl: '',
    videoPath: null,
    // Older than the market's items, so the member lists keep their first pages.
    dataCreateTime: now - age - 60 * DAY,
    dataUpdateTime: now - age - 60 * DAY,
  }))
}

export interface SeedComment {
  dataId: number
  userId: number
  title: string
  content: string
  reply: string
  isValid: number
  age: number
}

/**
 * Comments in every state: 1 visible, 0 hidden, 2 waiting; one carries markup a member typed.
 * None is the annual member's or the gold agent's, whose own-comment lists tests count.
 */
export const BACKOFFICE_COMMENTS: SeedComment[] = [
  { dataId: CONTENT_IDS.freeArticle, userId: ACCOUNTS.permanent.userId, title: '怎么领取', content: '扫码后没反应', reply: '请用微信扫码', isValid: 1, age: 5 * HOUR },
  { dataId: CONTENT_IDS.freeArticle, userId: ACCOUNTS.agent2.userId, title: '加我微信', content: '低价代做', reply: '', isValid: 0, age: 4 * HOUR },
  { dataId: CONTENT_IDS.freeArticle, userId: ACCOUNTS.fresh.userId, title: '求更新', content: '第三张图看不清', reply: '', isValid: 2, age: 3 * HOUR },
  {
    dataId: CONTENT_IDS.freeArticle,
    userId: ACCOUNTS.expired.userId,
    title: '<img src=x onerror="window.__xss=1">标题',
    content: '<script>window.__xss=1</script>内容',
    reply: '',
    isValid: 2,
    age: 2 * HOUR,
  },
  { dataId: CONTENT_IDS.hostile, userId: ACCOUNTS.expired.userId, title: '页面显示异常', content: '点了没反应', reply: '', isValid: 2, age: 6 * HOUR },
  { dataId: VIRTUAL_IDS.openHidden, userId: ACCOUNTS.permanent.userId, title: '清单在哪', content: '没看到下载', reply: '', isValid: 2, age: 1 * HOUR },
]
