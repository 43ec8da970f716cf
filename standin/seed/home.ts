// Content seen on the mobile home: data items of several categories, course chapters,
// tasks and the categories. Times are offsets from the last reset so "更新" lines show.

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

/**
 * Row shape shared by this file's builder and the desktop seeds, so a new required field has to be
 * filled in both.
 */
export interface SeedDataItem {
  id: number
  did: string
  title: string
  description: string
  content: string
  url: string
  /**
   * Copied from the row without rounding, so it can be below one cent, as the 0.0005 row is.
   */
  price: number | null
  buyNum: number | null
  /**
   * Set row by row, independent of price: some rows have price 0 and still carry 0 here.
   */
  visible: number
  dataCol1: number
  tyId: number
  dataOrder: number
  coverUrl: string
  videoPath: string | null
  dataCreateTime: number
  dataUpdateTime: number
}

/**
 * Built in three places: here, in the course seeds and in the desktop seeds.
 */
export interface SeedChapter {
  id: number
  name: string
  desc: string
  parentId: number
  /**
   * Null and 0 both count as free, because the builders only test whether the price is truthy.
   */
  price: number | null
  buyNum: number | null
  coverUrl: string
  order: number
  /**
   * Derived from the price: 99 gives 0, while 0 or null gives 1.
   */
  visible: number
  createTime: number
}

/**
 * The task hall's own type extends this one, replacing only isgrab and steps, so other field
 * changes here reach the hall as well.
 */
export interface SeedTask {
  id: number
  title: string
  detail: string
  unitPrice: number
  personNum: number
  typeId: number
  tyId: number
  isValid: number
  visible: number
  isInfinite: number
  isgrab: number
  url: string
  qrcodeUrl: string
  /**
   * Holds the address inside an extra pair of double quotes, which are part of the string itself.
   */
  taskCol1: string
  textVerify: string
  remark: string
  validDays: number
  completeHours: number
  vetifyHours: number
  /**
   * These carry no id or taskId; the hall seed adds both when it copies the task.
   */
  steps: { desc: string; imgUrl: string; stepType: number; sequence: number }[]
  createTime: number
}

/**
 * A null parentId marks a top-level category; otherwise it is the id of another entry in the same
 * list.
 */
export interface SeedType {
  id: number
  title: string
  coverUrl: string
  parentId: number | null
}

/** Filled in with the server's own address when a reply is sent (tests run on free ports). */
export const ORIGIN_MARK = '{origin}'
/**
 * Still contains the marker, so it is no usable address until expandFiles or similar replacement
 * puts the origin in.
 */
const COVER = `${ORIGIN_MARK}/api/file/home-cover.png`

/** Drawn covers in standin/fixtures/covers/, 16:10 like the boxes they fill; neighbouring rows differ. */
const COVER_NAMES = ['coins', 'chart', 'course', 'shop'] as const
/**
 * Cycles through the four names: 5 % 4 is 1, which gives chart.svg. n must be a whole number from
 * 0 up, since a fraction or negative remainder can index nothing and put "undefined" in the path.
 * Callers that halve an index do so for even ones only.
 */
export function seedCover(n: number): string {
  return `${ORIGIN_MARK}/api/file/covers/${COVER_NAMES[n % COVER_NAMES.length]}.svg`
}

/**
 * Hexadecimal, left-padded to 32 characters: 1001 becomes 29 zeros followed by 3e9. Distinct ids
 * below that width give distinct results.
 */
function did(n: number): string {
  return n.toString(16).padStart(32, '0')
}

/** [category, title, visible, age in ms, price] */
const ITEM_ROWS: Array<[number, string, number, number, number | null]> = [
  [30001, '新手必读：平台规则与收益说明', 1, 2 * HOUR, 0],
  [30001, '本周活动：邀请好友双倍返佣', 1, 5 * DAY, 0],
  [30001, '提现到账时间调整通知', 1, 9 * DAY, 0],
  [12, '0撸项目：每天签到领现金', 1, 5 * MIN, 0],
  [12, '会员专享：0成本引流方法', 0, 3 * HOUR, 0],
  [4, '挂机赚钱：手机闲置也能收益', 1, 2 * DAY, 0],
  [4, '会员专享：云挂机全流程', 0, 30 * HOUR, 0],
  [8, '转发文章赚佣金', 1, 10 * MIN, 0],
  [8, '会员专享：朋友圈转发技巧', 0, 4 * DAY, 0],
  [30000, '销售秘籍：成交话术100句', 0, 6 * HOUR, 9.9],
  [30897, '网赚方法：闲鱼无货源实操', 0, 20 * MIN, 19.9],
  [30897, '网赚方法：短视频带货入门', 0, 3 * DAY, 29],
  [30905, '电商运营：店铺流量翻倍', 0, 1 * HOUR, 39],
  [30886, '网络营销：私域流量搭建', 0, 7 * DAY, 0.0005],
  [30850, 'SEO：关键词排名实战', 0, 23 * HOUR, 49],
  [30857, '建站：一小时上线个人站', 0, 8 * DAY, 15],
  [30841, '新媒运营：公众号涨粉', 0, 12 * HOUR, 12.5],
]

/** [course type, name, price, buyers, age] */
const CHAPTER_ROWS: Array<[number, string, number | null, number, number]> = [
  [16, '免费课：新手开店第一课', 0, 1280, 15 * MIN],
  [16, '免费课：短视频剪辑入门', 0, 860, 2 * DAY],
  [16, '免费课：朋友圈文案', null, 530, 4 * DAY],
  [18, '网赚项目：蓝海项目拆解', 99, 3021, 40 * MIN],
  [18, '网赚项目：自动化副业', 59.9, 1502, 1 * DAY + HOUR],
  [18, '网赚项目：知识付费变现', 129, 890, 3 * DAY],
  [18, '网赚项目：社群裂变', 39, 702, 6 * DAY],
  [372, '跨境电商：亚马逊选品', 199, 410, 5 * HOUR],
  [371, '闲鱼电商：爆款文案', 29, 660, 2 * HOUR],
  [17, '抖音快手：直播起号', 69, 980, 9 * DAY],
  [19, '高端源码：商城系统部署', 299, 120, 11 * DAY],
  [20, '引流爆粉：精准引流', 49, 1440, 8 * HOUR],
  [23, '社群营销：社群运营SOP', 79, 330, 13 * DAY],
]

/** [title, unit price, visible, infinite, age] */
const TASK_ROWS: Array<[string, number, number, number, number]> = [
  ['下载注册APP领奖励', 2.5, 1, 0, 10 * MIN],
  ['关注公众号并截图', 0.8, 1, 1, 2 * HOUR],
  ['会员任务：电商平台好评', 5, 0, 0, 5 * HOUR],
  ['会员任务：视频点赞评论', 1.2, 0, 1, 1 * DAY],
  ['填写问卷调查', 3, 1, 0, 3 * DAY],
]

/**
 * Each category used in ITEM_ROWS has its entry here. Children refer to 1 or 30002, so changing
 * either id means changing its children too.
 */
export const HOME_TYPES: SeedType[] = [
  { id: 1, title: '任务赚钱', coverUrl: 'task', parentId: null },
  { id: 12, title: '0撸赚钱', coverUrl: 'gift', parentId: 1 },
  { id: 4, title: '挂机任务', coverUrl: 'clock', parentId: 1 },
  { id: 8, title: '转发任务', coverUrl: 'share', parentId: 1 },
  { id: 30000, title: '销售秘籍', coverUrl: 'book', parentId: null },
  { id: 30001, title: '公告', coverUrl: 'notice', parentId: null },
  { id: 30002, title: '虚拟资源', coverUrl: 'gem', parentId: null },
  { id: 30897, title: '网赚方法', coverUrl: 'gold', parentId: 30002 },
  { id: 30905, title: '电商运营', coverUrl: 'shop', parentId: 30002 },
  { id: 30886, title: '网络营销', coverUrl: 'chart', parentId: 30002 },
  { id: 30850, title: 'SEO', coverUrl: 'search', parentId: 30002 },
  { id: 30857, title: '建站', coverUrl: 'desktop', parentId: 30002 },
  { id: 30841, title: '新媒运营', coverUrl: 'media', parentId: 30002 },
]

/**
 * Ids follow row position, 1001 to 1017 for the present rows, so inserting a row in the middle
 * renumbers those after it and shifts their order, cover and buyer count. Appending keeps existing
 * records stable. Creation and update times are equal, both now minus the row's age.
 */
export function seedDataItems(now: number): SeedDataItem[] {
  return ITEM_ROWS.map(([tyId, title, visible, age, price], i) => ({
    id: 1001 + i,
    did: did(1001 + i),
    title,
    description: `${title}（简介）`,
    content: `<p>${title}</p>`,
    url: '',
    price,
    buyNum: 10 + i * 7,
    visible,
    dataCol1: 1,
    tyId,
    dataOrder: i + 1,
    coverUrl: seedCover(i),
    videoPath: null,
    dataCreateTime: now - age,
    dataUpdateTime: now - age,
  }))
}

/**
 * Ids run from 2001 to 2013 by row position. The named course chapters begin at 2101, so the table
 * can grow only up to 2100 before ids collide.
 */
export function seedChapters(now: number): SeedChapter[] {
  return CHAPTER_ROWS.map(([parentId, name, price, buyNum, age], i) => ({
    id: 2001 + i,
    name,
    desc: `<p>${name}</p>`,
    parentId,
    price,
    buyNum,
    coverUrl: seedCover(i),
    order: i + 1,
    visible: price ? 0 : 1,
    createTime: now - age,
  }))
}

/**
 * Ids start at 3001, clear of the hall's own 101 to 106 and 200 to 221. Every call builds new task
 * and step objects, so changing one result leaves the next reset's records untouched.
 */
export function seedTasks(now: number): SeedTask[] {
  return TASK_ROWS.map(([title, unitPrice, visible, isInfinite, age], i) => ({
    id: 3001 + i,
    title,
    detail: `完成${title}`,
    unitPrice,
    personNum: 50 - i,
    typeId: 1,
    tyId: 1,
    isValid: 1,
    visible,
    isInfinite,
    isgrab: 1,
    url: '0',
    qrcodeUrl: '',
    taskCol1: `"${COVER}"`,
    textVerify: '',
    remark: '',
    validDays: 300,
    completeHours: 3,
    vetifyHours: 24,
    steps: [
      { desc: '<p>按提示完成操作并截图</p>', imgUrl: COVER, stepType: 1, sequence: 1 },
      { desc: '<p>填写注册手机号</p>', imgUrl: '', stepType: 2, sequence: 2 },
    ],
    createTime: now - age,
  }))
}
