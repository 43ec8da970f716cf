// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly, type AdminCall } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { VIRTUAL_IDS, didFor } from '../seed/backoffice'
import { CONTENT_IDS } from '../seed/content'
import { useStandin, type Loose } from '../testClient'

/**
 * Exercises the administrator's side of the content routes: the resource list and form, comment
 * moderation and the virtual category tree. Edits follow the path of the real form: an item is
 * loaded by `did`, turned into text fields, changed, and posted back whole. Results are then read
 * through the member routes as well as the back list, because both serve the same store. Ids and
 * totals rely on the seeded items and comments being in place when a test starts.
 */
const client = useStandin()
const { get, post, login } = client

/**
 * `searchType` carries a category id here. `extra` is spread last, so a caller can add a keyword
 * or replace the paging.
 */
const backPage = (token: string, searchType: string, extra: Record<string, string> = {}) =>
  get('/data/list/back/page', { token, currentPage: '1', pageSize: '10', searchType, ...extra })

/** The resource form of a new item, fields in the form's order. */
const newItem = (extra: Record<string, string> = {}) => ({
  title: '新秘笈',
  content: '<p>正文<img src="http://127.0.0.1/api/file/a.png"></p>',
  dataOrder: '7',
  tyId: '12',
  url: 'https://guide.example.com/x',
  price: '9',
  description: '简介',
  dataCol1: '1',
  visible: '0',
  videoPath: '',
  coverUrl: 'http://127.0.0.1/api/file/cover.png',
  ...extra,
})

/** An item as the form loads it by did, sent back whole less its times, with changes. */
async function loadedForm(token: string, did: string, changes: Record<string, string> = {}): Promise<Record<string, string>> {
  // The token decides what is loaded: an administrator gets the hidden description, while a member
  // without access gets it blank. The reply also has `buyed` and `vip`, which go back with the
  // form and are ignored by the update.
  const { dataCreateTime: _c, dataUpdateTime: _u, ...item } = (await get('/data/find/did', { token, did })).data
  const fields: Record<string, string> = {}
  // A null price or `videoPath` leaves as an empty string, and `itemFields` turns both back into
  // null.
  for (const [k, v] of Object.entries(item)) fields[k] = v === null ? '' : String(v)
  // Changes win over the loaded values, `id` and `did` included, which the refusal tests below
  // use.
  return { ...fields, ...changes }
}

/**
 * Without `dataId` the request covers every item and needs an administrator. With it, an empty
 * token asks as a guest. One page of 50 stands for the whole list.
 */
const commentsOf = async (token: string, dataId?: number): Promise<Loose[]> =>
  (await get('/data/get/comment', { token, ...(dataId ? { dataId: String(dataId), type: '1' } : {}), pageNum: '1', pageSize: '50' })).data.list

describe('back-office content rights', () => {
  // The update sends only `id` and `title`, as absent fields keep their stored values. Comment ids
  // restart at 1 with each reseed and follow seeding order, so 2 and 3 are known here. The comment
  // list leaves out `dataId`, since the list of a single item is open to everyone.
  const calls: AdminCall[] = [
    ['GET', '/data/list/back/page', { currentPage: '1', pageSize: '10', searchType: '12' }],
    ['POST', '/data/add', newItem()],
    ['POST', '/data/update/data', { id: String(CONTENT_IDS.freeArticle), title: '改名的秘笈' }],
    ['GET', '/data/delete/data', { Did: didFor(1403) }],
    ['GET', '/data/delete/data/batch', { did: `${didFor(1404)}&${didFor(1405)}` }],
    ['POST', '/data/update/comment', { id: '2', reply: '已处理', isValid: '1' }],
    ['POST', '/data/del/comment', { id: '3' }],
    ['GET', '/data/get/comment', { pageNum: '1', pageSize: '10' }],
    ['GET', '/type/virlist', {}],
    ['GET', '/type/virlist/parent', { parentId: '32110' }],
  ]
  it.each(calls)('%s %s: 103 without a token, 403 for a customer, done for an administrator', async (...call) => {
    const r = await adminOnly(client, call)
    expect(r.code, r.message).toBe(0)
  })

  it('reads the virtual tree for an administrator', async () => {
    const token = await login(ACCOUNTS.admin)
    // The first level is the nodes whose parent is null, in seed order.
    expect((await get('/type/virlist', { token })).data.map((t: Loose) => t.id)).toEqual([32100, 32101, 32102])
    expect((await get('/type/virlist/parent', { token, parentId: '32110' })).data.map((t: Loose) => t.title)).toEqual(['闲鱼无货源', '拼多多店群'])
  })

  it('refuses an unknown token on the virtual tree', async () => {
    // A token that was made up gets 103, the same code as no token, and not the 403 of a logged-in
    // customer.
    expect((await get('/type/virlist', { token: 'made-up' })).code).toBe(103)
    expect((await get('/type/virlist/parent', { token: 'made-up', parentId: '32100' })).code).toBe(103)
  })
})

describe('back list of a category', () => {
  it('pages a category newest first with did and dataOrder, and filters by keyWord', async () => {
    const token = await login(ACCOUNTS.admin)
    const page = await backPage(token, '8')
    // The total counts the whole category, the list just one page of it.
    expect(page.data.total).toBe(25)
    expect(page.data.list).toHaveLength(10)
    for (const row of page.data.list) {
      expect(row.did).toMatch(/^[0-9a-f]{32}$/)
      expect(typeof row.dataOrder).toBe('number')
      expect(row.tyId).toBe(8)
    }
    const times = page.data.list.map((r: Loose) => r.dataCreateTime)
    // The copy matters: `sort` works in place, and sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The keyword is a plain substring of the title, so "第2" finds issue 2 as well as 20 to 23.
    // Titles are sorted before comparing because this check is about the matches and not their
    // order.
    const found = await backPage(token, '8', { keyWord: '第2' })
    expect(found.data.list.map((r: Loose) => r.title).sort()).toEqual(['转发任务合集第20期', '转发任务合集第21期', '转发任务合集第22期', '转发任务合集第23期', '转发任务合集第2期'])
  })

  it('lists a virtual category and its items as the item list reads them', async () => {
    const r = await backPage(await login(ACCOUNTS.admin), '32130')
    expect(r.data.list.map((d: Loose) => d.id)).toEqual([VIRTUAL_IDS.openHidden, VIRTUAL_IDS.hostileBody, 1403])
  })
})

describe('adding, editing and deleting resources', () => {
  it('adds a resource the member faces then find, with every field as sent', async () => {
    const token = await login(ACCOUNTS.admin)
    expect(await post('/data/add', { token, ...newItem({ videoPath: 'http://127.0.0.1/api/file/v.mp4' }) })).toMatchObject({ code: 0, message: '添加成功' })
    // The list runs newest first, so the item just added is its first row.
    const row = (await backPage(token, '12')).data.list[0]
    // The form sent "7" and "9", and the store holds numbers. `buyNum` was not sent and starts at
    // 0.
    expect(row).toMatchObject({ title: '新秘笈', dataOrder: 7, price: 9, dataCol1: 1, visible: 0, tyId: 12, buyNum: 0 })
    expect(row.did).toMatch(/^[0-9a-f]{32}$/)
    // Category 12 lies below `PAID_FROM`, so a member who never paid sees the whole item.
    const member = await get('/data/find/iddelta', { token: await login(ACCOUNTS.fresh), id: String(row.id), delta: '0' })
    expect(member.data).toMatchObject({ title: '新秘笈', coverUrl: 'http://127.0.0.1/api/file/cover.png', videoPath: 'http://127.0.0.1/api/file/v.mp4' })
    expect(member.data.content).toContain('<img src="http://127.0.0.1/api/file/a.png">')
    // A new form's empty video stays "none".
    await post('/data/add', { token, ...newItem({ title: '无视频' }) })
    expect((await backPage(token, '12', { keyWord: '无视频' })).data.list[0].videoPath).toBeNull()
  })

  // Each row spoils one field of a valid form. A title of one space counts as empty because it is
  // trimmed first, and "九元" becomes NaN and is refused as a price.
  it.each([
    ['an empty title', { title: ' ' }, '请输入资源名称'],
    ['an empty order', { dataOrder: '' }, '请输入资源次序'],
    ['an order that is no number', { dataOrder: 'x' }, '资源次序必须为数字'],
    ['a price that is no number', { price: '九元' }, '资源价格必须为数字'],
    ['an unknown category', { tyId: '4242' }, '分类不存在'],
    ['a switch other than 0 and 1', { visible: 'true' }, '哪种用户可见错误'],
  ])('refuses to add a resource with %s', async (_label, change, message) => {
    const token = await login(ACCOUNTS.admin)
    expect(await post('/data/add', { token, ...newItem(change) })).toMatchObject({ code: 1, message })
    expect((await backPage(token, '12', { keyWord: '新秘笈' })).data.total).toBe(0)
  })

  it('gives the administrator the hidden part, so a save of the loaded form keeps it', async () => {
    const token = await login(ACCOUNTS.admin)
    // A guest may look the item up too: the description is blanked, but the `did` is there.
    const did = (await get('/data/find/iddelta', { id: String(CONTENT_IDS.buyOnly), delta: '0' })).data.did
    const form = await loadedForm(token, did, { title: '销售秘籍：改过的标题' })
    // This has to hold before the save. An empty description is a value that was sent, so the
    // update would store it over the hidden text.
    expect(form.description).toContain('s8l3')
    expect((await post('/data/update/data', { token, ...form })).code).toBe(0)
    // The check is made as the buyer, whose purchase shows the stored text without administrator
    // rights.
    const buyer = await get('/data/find/did', { token: await login(ACCOUNTS.permanent), did })
    expect(buyer.data).toMatchObject({ title: '销售秘籍：改过的标题' })
    expect(buyer.data.description).toContain('s8l3')
  })

  it('saves a loaded virtual item unchanged with its flags as sent, and keeps the buyer count', async () => {
    const token = await login(ACCOUNTS.admin)
    // `buyNum` and `buyed` are sent with false values to show that the update drops them:
    // `itemFields` copies only the fields the form may set.
    const form = await loadedForm(token, didFor(VIRTUAL_IDS.openHidden), { visible: '0', dataCol1: '0', buyNum: '999', buyed: '1' })
    expect((await post('/data/update/data', { token, ...form })).code).toBe(0)
    const item = (await get('/data/find/iddelta', { token, id: String(VIRTUAL_IDS.openHidden), delta: '0' })).data
    expect(item).toMatchObject({ visible: 0, dataCol1: 0, buyNum: 0 })
    // Only the update time moves, and the creation time stays as seeded.
    expect(item.dataUpdateTime).toBeGreaterThan(item.dataCreateTime)
  })

  // The item is looked up by `id` first and its `did` compared next, so the first row fails on the
  // id although its `did` is real.
  it.each([
    ['an unknown item', { id: '99999' }, '资源不存在'],
    ['a did that is not the item\'s', { did: didFor(1) }, '资源编号不一致'],
    ['an emptied title', { title: '' }, '请输入资源名称'],
  ])('refuses an update of %s', async (_label, change, message) => {
    const token = await login(ACCOUNTS.admin)
    const form = await loadedForm(token, didFor(VIRTUAL_IDS.openHidden), change)
    expect(await post('/data/update/data', { token, ...form })).toMatchObject({ code: 1, message })
    // The item is read again by its true `did`, so the title check works for each of the three
    // rows.
    expect((await get('/data/find/did', { token, did: didFor(VIRTUAL_IDS.openHidden) })).data.title).toBe('闲鱼无货源：选品清单')
  })

  it('deletes one resource by Did with its comments, and several by one "&"-joined did', async () => {
    const token = await login(ACCOUNTS.admin)
    const freeDid = (await get('/data/find/iddelta', { id: String(CONTENT_IDS.freeArticle), delta: '0' })).data.did
    // The single delete reads `Did` with a capital D, while the batch route reads `did`.
    expect((await get('/data/delete/data', { token, Did: freeDid })).code).toBe(0)
    expect((await get('/data/find/did', { did: freeDid })).code).not.toBe(0)
    // The comments are fetched over every item and filtered here, which looks into the store
    // without asking for the deleted item.
    expect((await commentsOf(token)).filter((c) => c.dataId === CONTENT_IDS.freeArticle)).toEqual([])

    const r = await get('/data/delete/data/batch', { token, did: [VIRTUAL_IDS.openHidden, VIRTUAL_IDS.hostileBody, 1403].map(didFor).join('&') })
    expect(r.code).toBe(0)
    expect((await backPage(token, '32130')).data.total).toBe(0)
  })

  // `didFor(1)` is well formed but belongs to no item. It comes after a valid one, so all pieces
  // must be checked before the first delete.
  it.each([
    ['an unknown did among them', `${didFor(1403)}&${didFor(1)}`, `资源不存在：${didFor(1)}`],
    ['nothing', '', '请选择需要删除的资源'],
  ])('refuses a batch with %s and deletes none', async (_label, did, message) => {
    const token = await login(ACCOUNTS.admin)
    expect(await get('/data/delete/data/batch', { token, did })).toMatchObject({ code: 1, message })
    // All three items of the category are still there, 1403 among them.
    expect((await backPage(token, '32130')).data.total).toBe(3)
  })

  it('refuses to delete an unknown Did', async () => {
    expect((await get('/data/delete/data', { token: await login(ACCOUNTS.admin), Did: didFor(1) })).code).toBe(1)
  })
})

describe('comment moderation', () => {
  /** The comments seeded for moderation on the free article, newest first. */
  const MODERATED = ['<img src=x onerror="window.__xss=1">标题', '求更新', '加我微信', '怎么领取']
  // The item may hold comments seeded elsewhere, so rows are picked by title and keep the order of
  // the reply.
  const ours = (rows: Loose[]) => rows.filter((c) => MODERATED.includes(c.title))

  it('gives an administrator every comment of an item, hidden and pending, newest first', async () => {
    const rows = ours(await commentsOf(await login(ACCOUNTS.admin), CONTENT_IDS.freeArticle))
    // State 2 is pending, 0 hidden and 1 visible. The first title contains markup and must come
    // back exactly as stored.
    expect(rows.map((c) => [c.title, c.isValid])).toEqual([
      [MODERATED[0], 2],
      [MODERATED[1], 2],
      [MODERATED[2], 0],
      [MODERATED[3], 1],
    ])
  })

  it('keeps the member rules on an item: others see visible ones, the writer also their own', async () => {
    const all = await commentsOf(await login(ACCOUNTS.admin), CONTENT_IDS.freeArticle)
    const ids = (rows: Loose[]) => rows.map((c) => c.id)
    const guest = await commentsOf('', CONTENT_IDS.freeArticle)
    // The expected list is filtered from the administrator's, so this checks the order as well as
    // the selection.
    expect(ids(guest)).toEqual(ids(all.filter((c) => c.isValid === 1)))
    expect(ours(guest).map((c) => c.title)).toEqual(['怎么领取'])
    const fresh = await commentsOf(await login(ACCOUNTS.fresh), CONTENT_IDS.freeArticle)
    // The member's own pending comment appears, while the other pending one, written by someone
    // else, stays out.
    expect(ids(fresh)).toEqual(ids(all.filter((c) => c.isValid === 1 || c.userId === ACCOUNTS.fresh.userId)))
    expect(ours(fresh).map((c) => c.title)).toEqual(['求更新', '怎么领取'])
  })

  it('pages the list over every item by pageNum, hidden and pending included', async () => {
    const token = await login(ACCOUNTS.admin)
    // A page of 100 takes in all the seeded comments, so it can serve as the reference for the
    // small page below.
    const all = await get('/data/get/comment', { token, pageNum: '1', pageSize: '100' })
    const states = new Set(all.data.list.map((c: Loose) => c.isValid))
    expect([...states].sort()).toEqual([0, 1, 2])
    expect(new Set(all.data.list.map((c: Loose) => c.dataId)).size).toBeGreaterThan(2)
    const second = await get('/data/get/comment', { token, pageNum: '2', pageSize: '5' })
    // Page 2 at 5 a page is rows 6 to 10, which is `slice(5, 10)` of the full list.
    expect(second.data.list.map((c: Loose) => c.id)).toEqual(all.data.list.slice(5, 10).map((c: Loose) => c.id))
  })

  it('replies and hides or shows a comment, overwriting an earlier reply', async () => {
    const token = await login(ACCOUNTS.admin)
    // The first of these rows is the newest one, still in state 2.
    const [pending] = ours(await commentsOf(token, CONTENT_IDS.freeArticle))
    expect((await post('/data/update/comment', { token, id: String(pending.id), reply: '已处理', isValid: '1' })).code).toBe(0)
    expect((await commentsOf('', CONTENT_IDS.freeArticle)).find((c) => c.id === pending.id)).toMatchObject({ reply: '已处理', isValid: 1 })
    // State 0 takes the comment away from guests, and the second reply replaces the first.
    expect((await post('/data/update/comment', { token, id: String(pending.id), reply: '再次回复', isValid: '0' })).code).toBe(0)
    expect((await commentsOf('', CONTENT_IDS.freeArticle)).map((c) => c.id)).not.toContain(pending.id)
    // An administrator still finds the hidden comment, so it can be shown again later.
    expect((await commentsOf(token, CONTENT_IDS.freeArticle)).find((c) => c.id === pending.id)).toMatchObject({ reply: '再次回复', isValid: 0 })
  })

  // Moderation accepts only 0 and 1, so a comment cannot be put back to pending.
  it.each([
    ['an unknown comment', { id: '999', isValid: '1' }, '评论不存在'],
    ['a state other than 0 and 1', { id: '2', isValid: '2' }, '审核状态错误'],
  ])('refuses a reply to %s', async (_label, fields, message) => {
    expect(await post('/data/update/comment', { token: await login(ACCOUNTS.admin), reply: 'x', ...fields })).toMatchObject({ code: 1, message })
  })

  it('deletes the comment named, and refuses one that is gone', async () => {
    const token = await login(ACCOUNTS.admin)
    // Two neighbours are taken: one to delete and one to prove that the delete removed nothing
    // else.
    const [first, second] = ours(await commentsOf(token, CONTENT_IDS.freeArticle))
    expect((await post('/data/del/comment', { token, id: String(second.id) })).code).toBe(0)
    expect((await commentsOf(token, CONTENT_IDS.freeArticle)).map((c) => c.id)).toEqual(expect.arrayContaining([first.id]))
    expect((await commentsOf(token, CONTENT_IDS.freeArticle)).map((c) => c.id)).not.toContain(second.id)
    expect((await post('/data/del/comment', { token, id: String(second.id) })).code).toBe(1)
  })
})

describe('virtual tree', () => {
  it('walks three levels: tops, second levels with and without children, and leaves', async () => {
    const token = await login(ACCOUNTS.admin)
    const children = async (parentId: number) => (await get('/type/virlist/parent', { token, parentId: String(parentId) })).data.map((t: Loose) => t.title)
    expect(await children(32100)).toEqual(['电商项目', '自媒体'])
    expect(await children(32101)).toEqual(['设计剪辑', '编程入门'])
    // A node without children gives an empty list and no refusal, for a second-level node as here
    // and for the top node 32102 below.
    expect(await children(32111)).toEqual([])
    expect(await children(32120)).toEqual(['短视频剪辑'])
    expect(await children(32102)).toEqual([])
    // The nodes are categories the member pages can climb.
    expect((await get('/type/get', { id: '32140' })).data).toMatchObject({ title: '短视频剪辑', parentId: 32120 })
  })
})
