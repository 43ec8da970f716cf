// Content of the market pages: resources with bodies (pictures, QR codes, links), paid
// texts with cloud-drive share links, a three-level category chain and a looping one,
// purchases, comments and the dictionary entries of the market pages.
import { ACCOUNTS } from './accounts'
import { ORIGIN_MARK, seedCover, type SeedDataItem, type SeedType } from './home'

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

const FILE = `${ORIGIN_MARK}/api/file/`
/** The cloud-drive host of the build settings (`VITE_CLOUD_DRIVE_SHARE_HOST`). */
export const SHARE_HOST = 'pan.example-drive.com'

/** Categories only `/type/get` knows: a third level under 网赚方法, and a parent loop. */
export const CONTENT_TYPES: SeedType[] = [
  { id: 31050, title: '闲鱼项目', coverUrl: 'fish', parentId: 30897 },
  { id: 31060, title: '循环甲', coverUrl: 'loop', parentId: 31061 },
  { id: 31061, title: '循环乙', coverUrl: 'loop', parentId: 31060 },
]

export const CONTENT_IDS = {
  /** Below 30000: free to read, plain description, body with every kind of picture. */
  freeArticle: 1101,
  /** Third-level paid category; members' membership covers it. */
  memberPaid: 1102,
  /** Sales tip (30000): paid, only a purchase opens it. */
  buyOnly: 1103,
  /** A paid item whose category chain loops. */
  loopCategory: 1104,
  /** Free item whose body and description carry script attempts. */
  hostile: 1105,
} as const

/** Items that a membership does not open; only a purchase does. */
export const BUY_ONLY = new Set<number>([CONTENT_IDS.buyOnly])

/** Seeded purchases: [member, item]. */
export const SEED_PURCHASES: Array<[number, number]> = [[ACCOUNTS.permanent.userId, CONTENT_IDS.buyOnly]]

function did(n: number): string {
  return 'c' + n.toString(16).padStart(31, '0')
}

const BODY_PICTURES =
  '<p>正文开始，先看图：</p>' +
  `<p><img id="pic-qr-shop" src="${FILE}content/qr-shop.png" alt="扫码"></p>` +
  `<p><img id="pic-qr-wechat" src="${FILE}content/qr-wechat.png"></p>` +
  `<p><img id="pic-qr-script" src="${FILE}content/qr-script.png"></p>` +
  `<p><img id="pic-plain" src="${FILE}content/plain.png"></p>` +
  `<p><img id="pic-lazy" src="http://forum.example/static/image/common/none.gif" zoomfile="${FILE}content/plain.png"></p>` +
  '<p><a id="body-link" href="https://guide.example.com/read" title="abcd">阅读原文</a></p>'

const PAID_TEXT =
  `<p>链接：https://${SHARE_HOST}/s/1xYzAbC 提取码：wxyz<br></p>` +
  `<p>备用：<a href="https://${SHARE_HOST}/s/2QqQ">https://${SHARE_HOST}/s/2QqQ</a> 提取码：k9m2</p>`

const HOSTILE =
  '<p>看起来正常的正文</p>' +
  // The handlers would fire on a picture that loads, so nothing shows broken; 1 px keeps them out of sight.
  `<img id="xss-img" src="${FILE}content/plain.png" width="1" height="1" alt="" onload="window.__xss=(window.__xss||0)+1">` +
  '<script>window.__xss=(window.__xss||0)+1</script>' +
  '<a id="xss-link" href="javascript:window.__xss=1">点我</a>' +
  '<svg width="0" height="0"><script>window.__xss=1</script></svg>'

/** A seeded item as written here: its age and cover stand for the stored times and address. */
type Row = Pick<SeedDataItem, 'id' | 'tyId' | 'title' | 'description' | 'content' | 'url' | 'price' | 'buyNum' | 'visible'> & {
  age: number
  cover: string
}

const ROWS: Row[] = [
  {
    id: CONTENT_IDS.freeArticle,
    tyId: 12,
    title: '图文教程：扫码领取新人福利',
    description: '简介里的<b>标记</b>按原文显示',
    content: BODY_PICTURES,
    url: 'https://guide.example.com/download',
    price: 0,
    buyNum: null,
    visible: 1,
    age: 3 * HOUR,
    cover: seedCover(0),
  },
  {
    id: CONTENT_IDS.memberPaid,
    tyId: 31050,
    title: '闲鱼项目：无货源全套资料',
    description: PAID_TEXT,
    content: '<p>这是公开的正文介绍，资料在下方下载地址。</p>',
    url: '',
    price: 8,
    buyNum: 37,
    visible: 0,
    age: 2 * DAY,
    cover: seedCover(3),
  },
  {
    id: CONTENT_IDS.buyOnly,
    tyId: 30000,
    title: '销售秘籍：高客单成交全流程',
    description: `<p>下载：https://${SHARE_HOST}/s/3SaLeS 提取码：s8l3<br></p>`,
    content: '<p>销售秘籍正文介绍。</p>',
    url: '',
    price: 19.9,
    buyNum: null,
    visible: 0,
    age: 40 * MIN,
    cover: '',
  },
  {
    id: CONTENT_IDS.loopCategory,
    tyId: 31060,
    title: '分类异常的资源',
    description: '<p>无</p>',
    content: '<p>分类链条成环也能打开。</p>',
    url: '',
    price: 1,
    buyNum: 2,
    visible: 1,
    age: 10 * DAY,
    cover: '',
  },
  {
    id: CONTENT_IDS.hostile,
    tyId: 4,
    title: '带脚本的正文',
    description: '<img src=x onerror="window.__xss=1">描述',
    content: HOSTILE,
    url: '',
    price: 0,
    buyNum: 5,
    visible: 1,
    age: 5 * DAY,
    cover: '',
  },
]

/** 23 more free items of one category, so its list has three pages. */
const FILLER_TYPE = 8
function fillerRows(): Row[] {
  return Array.from({ length: 23 }, (_, i) => ({
    id: 1201 + i,
    tyId: FILLER_TYPE,
    title: `转发任务合集第${i + 1}期`,
    description: `第${i + 1}期说明`,
    content: `<p>第${i + 1}期正文</p>`,
    url: '',
    price: i % 3 === 0 ? 0 : 1.5,
    buyNum: i,
    visible: i % 4 === 0 ? 0 : 1,
    age: (i + 1) * 7 * HOUR,
    cover: i % 2 === 0 ? seedCover(i / 2 + 1) : '',
  }))
}

export function seedContentItems(now: number): SeedDataItem[] {
  return [...ROWS, ...fillerRows()].map(({ age, cover, ...row }, i) => ({
    ...row,
    did: did(row.id),
    dataCol1: 1,
    dataOrder: 100 + i,
    coverUrl: cover,
    videoPath: null,
    // Older than the home page's items, so the home lists keep their order.
    dataCreateTime: now - age - 30 * DAY,
    dataUpdateTime: now - age - 30 * DAY,
  }))
}

export const VIRTUAL_WARN =
  '<p style="color:#c00">谨防诈骗：资源仅供学习，请勿私下转账。</p>' +
  `<img id="warn-xss" src="${FILE}content/plain.png" width="1" height="1" alt="" onload="window.__xss=(window.__xss||0)+1">`

/** The dictionary's tab row: one tab ("z") has no groups in the tree. */
export const EARN_SUPER_TYPES = [
  { id: 'a', short: '网赚', long: '项目', icate: 'internet-marketing' },
  { id: 'b', short: '建站', long: '运营', icate: 'computer-general-course' },
  { id: 'z', short: '空', long: '空', icate: 'others' },
]

/** The dictionary's tree: 30999 and 31000 hold no items and are thinned away. */
export const EARN_SUB_TYPES = {
  a: [
    {
      name: '网赚方法',
      iconName: 'internet-marketing',
      subTypes: [
        { name: '全部资源', id: 0 },
        { name: '网赚方法', id: 30897 },
        { name: '空分类', id: 30999 },
        { name: '电商运营', id: 30905 },
      ],
    },
    { name: '空组', iconName: 'others', subTypes: [{ name: '无内容', id: 31000 }] },
    { name: '营销', iconName: 'internet-marketing', subTypes: [{ name: '网络营销', id: 30886 }] },
  ],
  b: [
    {
      name: '建站运营',
      iconName: 'computer-general-course',
      subTypes: [
        { name: '建站', id: 30857 },
        { name: 'SEO', id: 30850 },
        { name: '新媒运营', id: 30841 },
      ],
    },
  ],
}
