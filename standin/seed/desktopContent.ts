// Records for the desktop list and detail pages: items of 30000, 30850 and a category
// outside the desktop name table with both `visible` values (4, 8 and 12 have both already), paid texts whose download part has each shape of share link,
// a body with every kind of picture and link, and chapters of the course types 21, 22
// and 24. Their titles stay clear of the words the search tests look for. All are older than the other seeds, so the lists that show those stay as
// they were and these come after them.
import { ACCOUNTS } from './accounts'
import { ORIGIN_MARK, seedCover, type SeedChapter, type SeedDataItem } from './home'

const HOUR = 3_600_000
const DAY = 24 * HOUR

const FILE = `${ORIGIN_MARK}/api/file/`
/** The cloud-drive host of the build settings (`VITE_CLOUD_DRIVE_SHARE_HOST`). */
const SHARE_HOST = 'pan.example-drive.com'

export const DESKTOP_ITEM_IDS = {
  /** 30850, paid, nobody bought it: three share links (unzip password / "no password" text / no code). */
  threeLinks: 1301,
  /** 30850, paid, bought by the expired member: a hidden text without share links. */
  boughtPlain: 1302,
  /** 30850, open to all, free: the desktop body (placeholder, wide, QR and plain pictures, two links). */
  pictureBody: 1303,
  /** 30000, open to all. */
  salesOpen: 1304,
  /** 30910, a category the desktop name table lacks (and no category record): open to all. */
  unnamedOpen: 1305,
  /** 30910 again, members-only and paid. */
  unnamedMembers: 1312,
} as const

/** The download entries the three-link text must give, in order. */
export const THREE_LINKS = {
  withZip: { url: `https://${SHARE_HOST}/s/1DtZipA`, passcode: 'z2ip', zipcode: 'rivolo2026' },
  noZip: { url: `https://${SHARE_HOST}/s/2DtNoZip`, passcode: 'n3zp' },
  noCode: { url: `https://${SHARE_HOST}/s/3DtOpen`, passcode: '' },
} as const

// The link without a code comes last: a code search runs on through the text, so only
// there does it meet no candidate.
const THREE_LINKS_TEXT =
  `<p>资料一：${THREE_LINKS.withZip.url} 提取码：${THREE_LINKS.withZip.passcode}<br>解压密码：${THREE_LINKS.withZip.zipcode}</p>` +
  `<p>资料二：${THREE_LINKS.noZip.url} 提取码：${THREE_LINKS.noZip.passcode}<br>解压密码：未加密，无解压密码</p>` +
  `<p>资料三（无提取码）：${THREE_LINKS.noCode.url}</p>`

const PLAIN_HIDDEN_TEXT =
  '<p>本资料无需网盘，内容如下：第一步注册，第二步实名，第三步提交。</p>' +
  '<p><a id="hidden-link" href="https://guide.example.com/notes" title="note">阅读笔记</a></p>'

/** Ids of the pictures and links of the desktop body, for tests to find them. */
export const DESKTOP_BODY =
  '<p>桌面正文：图片与链接。</p>' +
  `<p><img id="dt-lazy" src="http://forum.example/static/image/common/none.gif" zoomfile="${FILE}content/plain.png"></p>` +
  // Wider than any content area, so it is narrowed.
  `<p><img id="dt-wide" src="${FILE}content/plain.png" width="1200" alt="宽图"></p>` +
  `<p><img id="dt-qr-wechat" src="${FILE}content/qr-wechat.png"></p>` +
  `<p><img id="dt-qr-shop" src="${FILE}content/qr-shop.png"></p>` +
  `<p><img id="dt-plain" src="${FILE}content/plain.png"></p>` +
  // Written as a path of the site: it opens as http:// and the host and path, without the last "/".
  '<p><a id="dt-link-site" href="/guide.example.com/read/">站内写法的链接</a></p>' +
  '<p><a id="dt-link-out" href="https://guide.example.com/more/">外部链接</a></p>'

/** A category id outside the desktop name table. */
export const UNNAMED_TYPE = 30910

/** [id, category, title, visible, price, hidden text, body] */
type ItemRow = [number, number, string, number, number, string, string]

const ITEM_ROWS: ItemRow[] = [
  [DESKTOP_ITEM_IDS.threeLinks, 30850, 'SEO：三个网盘链接的资料包', 0, 9.9, THREE_LINKS_TEXT, '<p>三份资料的公开介绍。</p>'],
  [DESKTOP_ITEM_IDS.boughtPlain, 30850, 'SEO：已购的无链接资料', 0, 5, PLAIN_HIDDEN_TEXT, '<p>无链接资料的公开介绍。</p>'],
  [DESKTOP_ITEM_IDS.pictureBody, 30850, 'SEO：图文正文示例', 1, 0, '<p>无网盘链接</p>', DESKTOP_BODY],
  [DESKTOP_ITEM_IDS.salesOpen, 30000, '销售话术：公开的开场白', 1, 0, '<p>公开的下载说明</p>', '<p>人人可看的销售秘籍。</p>'],
  [DESKTOP_ITEM_IDS.unnamedOpen, UNNAMED_TYPE, '无名分类：公开的入门篇', 1, 0, '<p>入门说明</p>', '<p>没有桌面分类名的分类。</p>'],
  [DESKTOP_ITEM_IDS.unnamedMembers, UNNAMED_TYPE, '无名分类：付费进阶篇', 0, 3, '<p>进阶说明</p>', '<p>进阶篇介绍。</p>'],
]

function did(n: number): string {
  return 'd' + n.toString(16).padStart(31, '0')
}

export function seedDesktopItems(now: number): SeedDataItem[] {
  return ITEM_ROWS.map(([id, tyId, title, visible, price, description, content], i) => ({
    id,
    did: did(id),
    title,
    description,
    content,
    url: '',
    price,
    buyNum: 3 + i,
    visible,
    dataCol1: 1,
    tyId,
    dataOrder: 300 + i,
    coverUrl: i % 2 === 0 ? seedCover(i / 2) : '',
    videoPath: null,
    dataCreateTime: now - 60 * DAY - i * HOUR,
    dataUpdateTime: now - 60 * DAY - i * HOUR,
  }))
}

/** Seeded purchases of these items: [member, item]. */
export const DESKTOP_PURCHASES: Array<[number, number]> = [[ACCOUNTS.expired.userId, DESKTOP_ITEM_IDS.boughtPlain]]

export const DESKTOP_CHAPTER_IDS = {
  /** Type 22, paid: the first video's text holds three share links (as the three-link item). */
  shareLinks22: 2301,
  /** Type 22, paid: the first video's text is plain, without share links. */
  plainText22: 2302,
  /** Type 21, free. */
  free21: 2303,
  /** Type 24, paid (full media for those with the right). */
  paid24: 2304,
} as const

const COURSE_PLAIN_TEXT =
  '<p>本课资料在课程群内领取，入群后私信助教。</p>' + '<p><a href="https://docs.example.org/group" title="join">入群说明</a></p>'

/** The first video's text of the chapters above; the others get the course domain's defaults. */
export const DESKTOP_FIRST_VIDEO: Record<number, { name: string; desc: string }> = {
  [DESKTOP_CHAPTER_IDS.shareLinks22]: { name: '课程资料', desc: THREE_LINKS_TEXT },
  [DESKTOP_CHAPTER_IDS.plainText22]: { name: '领取说明', desc: COURSE_PLAIN_TEXT },
}

/** [id, type, name, price] */
const CHAPTER_ROWS: Array<[number, number, string, number]> = [
  [DESKTOP_CHAPTER_IDS.shareLinks22, 22, '暴力电商：三个网盘链接的资料', 29],
  [DESKTOP_CHAPTER_IDS.plainText22, 22, '暴力电商：群内领取资料', 19],
  [DESKTOP_CHAPTER_IDS.free21, 21, '文案写作：免费标题技巧', 0],
  [DESKTOP_CHAPTER_IDS.paid24, 24, '社交电商：拼团玩法', 39],
]

export function seedDesktopChapters(now: number): SeedChapter[] {
  return CHAPTER_ROWS.map(([id, parentId, name, price], i) => ({
    id,
    name,
    desc: `<p>${name}：课程简介。</p><p><a href="https://docs.example.org/${id}">课程说明</a></p>`,
    parentId,
    price,
    buyNum: 20 + i,
    coverUrl: i % 2 === 0 ? seedCover(i / 2) : '',
    order: 300 + i,
    visible: price ? 0 : 1,
    createTime: now - 60 * DAY - i * HOUR,
  }))
}
