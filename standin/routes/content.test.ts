// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { CONTENT_IDS } from '../seed/content'
import { useStandin, type Loose } from '../testClient'

/**
 * Checks the member-facing content routes: which visitor gets an item's paid text, how categories
 * link and are counted, and who sees a comment. The same item is requested as guest, member and
 * buyer, and the differences between the replies are what is tested.
 */
const { baseURL, post, get, login } = useStandin()

describe('item detail', () => {
  // Columns are label, account, a piece of the paid text, `buyed` and `vip`. An empty piece means
  // the description must come back blank.
  it.each([
    ['a guest', null, '', 0, 0],
    ['a member who never paid', ACCOUNTS.fresh, '', 0, 0],
    ['an annual member (covered by membership)', ACCOUNTS.annual, 'wxyz', 0, 1],
  ] as const)('paid text of a member-covered item for %s', async (_name, account, code, buyed, vip) => {
    // A guest sends an empty token, which has to count as none, because `asker` refuses a token
    // that was sent but matches no user.
    const token = account ? await login(account) : ''
    const r = await get('/data/find/iddelta', { token, id: String(CONTENT_IDS.memberPaid), delta: '0' })
    expect(r.code).toBe(0)
    expect([r.data.buyed, r.data.vip]).toEqual([buyed, vip])
    if (code) expect(r.data.description).toContain(code)
    else expect(r.data.description).toBe('')
  })

  it('a buy-only item opens for its buyer only', async () => {
    // This annual member gets `vip` 1 on the item above, but `BUY_ONLY` items set it to 0, so only
    // a purchase opens this one.
    const annual = await get('/data/find/iddelta', { token: await login(ACCOUNTS.annual), id: String(CONTENT_IDS.buyOnly), delta: '0' })
    expect(annual.data.description).toBe('')
    const buyer = await get('/data/find/iddelta', { token: await login(ACCOUNTS.permanent), id: String(CONTENT_IDS.buyOnly), delta: '0' })
    expect(buyer.data.buyed).toBe(1)
    expect(buyer.data.description).toContain('s8l3')
  })

  it('finds by did, gives free descriptions to everyone and refuses an unknown token', async () => {
    const byId = await get('/data/find/iddelta', { id: String(CONTENT_IDS.freeArticle), delta: '0' })
    expect(byId.data.description).toContain('<b>')
    const byDid = await get('/data/find/did', { did: byId.data.did })
    expect(byDid.data.id).toBe(CONTENT_IDS.freeArticle)
    expect(byDid.data.content).toContain(`${baseURL()}/file/content/qr-shop.png`)
    // Even a free item refuses an unknown token, though the same request without a token succeeds.
    expect((await get('/data/find/did', { token: 'nope', did: byId.data.did })).code).toBe(103)
  })
})

describe('categories and counts', () => {
  it('climbs a three-level chain and knows the looping pair', async () => {
    const leaf = await get('/type/get', { id: '31050' })
    const mid = await get('/type/get', { id: String(leaf.data.parentId) })
    const top = await get('/type/get', { id: String(mid.data.parentId) })
    expect([leaf.data.title, mid.data.title, top.data.title, top.data.parentId]).toEqual(['闲鱼项目', '网赚方法', '虚拟资源', null])
    // The parent of 31060 has 31060 as its own parent, so code that climbs until null would never
    // stop here.
    const loop = await get('/type/get', { id: '31060' })
    expect((await get('/type/get', { id: String(loop.data.parentId) })).data.parentId).toBe(31060)
  })

  it('counts items per category, content and home items alike', async () => {
    const r = await get('/data/getTypeNum')
    expect(r.data['8']).toBeGreaterThanOrEqual(23)
    expect(r.data['31050']).toBe(1)
    // Counts are built from the items, so a category without items is absent and not 0.
    expect(r.data['30999']).toBeUndefined()
  })
})

describe('comments', () => {
  it('adds feedback for the token member and lists it to them only until approved', async () => {
    const token = await login(ACCOUNTS.fresh)
    // `userId` 1 is sent on purpose: the comment must be stored under the token's member.
    const add = await post('/data/add/comment', {
      token,
      userId: '1',
      dataId: String(CONTENT_IDS.memberPaid),
      content: '内容',
      title: '标题',
      type: '1',
    })
    expect(add.code).toBe(0)
    const mine = await get('/data/get/comment', { token, dataId: String(CONTENT_IDS.memberPaid), pageNum: '1', pageSize: '10', type: '1' })
    expect(mine.data.list.map((c: Loose) => [c.title, c.userId])).toContainEqual(['标题', ACCOUNTS.fresh.userId])
    // The new comment has state 2 and the gold agent's seeded ones on this item have state 0, so
    // one approved comment is left for a guest.
    const guest = await get('/data/get/comment', { dataId: String(CONTENT_IDS.memberPaid), pageNum: '1', pageSize: '10', type: '1' })
    expect(guest.data.list.map((c: Loose) => c.title)).toEqual(['链接失效了吗'])
  })
})
