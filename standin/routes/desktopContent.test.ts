// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS, type SeedAccount } from '../seed/accounts'
import { DESKTOP_CHAPTER_IDS, DESKTOP_ITEM_IDS, THREE_LINKS, UNNAMED_TYPE } from '../seed/desktopContent'
import { useStandin, type Loose } from '../testClient'

/**
 * Checks the items and chapters seeded for the desktop pages: who gets the hidden text, which
 * share links it holds, and how lists page and step. `tokenOf` turns an account into request
 * fields, and `linksOf` turns a hidden text into records that can be compared with the seed's
 * `THREE_LINKS`. An empty text and a text without links both give an empty list, so the tests for
 * plain texts also look for a known piece of content.
 */
const { get, post, login } = useStandin()

/**
 * The share links of a hidden text with the code and password written after each
 * (the shape the seeds use: "提取码：" and "解压密码：" up to the next tag).
 */
function linksOf(text: string): Array<{ url: string; passcode: string; zipcode?: string }> {
  const out: Array<{ url: string; passcode: string; zipcode?: string }> = []
  // Groups 2 and 4 only make the code and password parts optional; the values are in groups 1, 3
  // and 5. The address ends at a space, a quote or a tag. A link followed by a four-character code
  // and no password fills 1 and 3 and leaves 5 undefined. The password must follow a `<br>`
  // directly after the link or its code, or it is not picked up.
  for (const m of text.matchAll(/(https:\/\/pan\.example-drive\.com\/[^\s<"]+)( 提取码：([0-9A-Za-z]{4}))?(<br>解压密码：([^<]+))?/g)) {
    // A link without a code gets an empty string, so `passcode` is present in each record.
    const entry: { url: string; passcode: string; zipcode?: string } = { url: m[1]!, passcode: m[3] ?? '' }
    // The phrase saying there is no password is treated like a missing one, so both leave
    // `zipcode` out.
    if (m[5] !== undefined && m[5] !== '未加密，无解压密码') entry.zipcode = m[5]
    out.push(entry)
  }
  return out
}

async function tokenOf(account: SeedAccount | null): Promise<Record<string, string>> {
  // A guest gets an empty object, which adds no token field at all when spread into a request.
  return account ? { token: await login(account) } : {}
}

describe('desktop items', () => {
  // The pair of flags is `buyed`, then `vip`; either one at 1 is enough to show the text. The
  // buyer's row has [1, 0], so the purchase alone opens the item without membership.
  it.each([
    ['a guest', null, DESKTOP_ITEM_IDS.threeLinks, [0, 0], false],
    ['a member who never paid', ACCOUNTS.fresh, DESKTOP_ITEM_IDS.threeLinks, [0, 0], false],
    ['an annual member (membership covers it)', ACCOUNTS.annual, DESKTOP_ITEM_IDS.threeLinks, [0, 1], true],
    ['the buyer of the plain item', ACCOUNTS.expired, DESKTOP_ITEM_IDS.boughtPlain, [1, 0], true],
    ['another non-member', ACCOUNTS.fresh, DESKTOP_ITEM_IDS.boughtPlain, [0, 0], false],
  ] as const)('the hidden text reaches %s only with the right', async (_name, account, id, flags, shown) => {
    const r = await get('/data/find/iddelta', { ...(await tokenOf(account)), id: String(id), delta: '0' })
    // Lacking the right is not an error: the item is answered with code 0 and an empty
    // description.
    expect(r.code).toBe(0)
    expect([r.data.buyed, r.data.vip]).toEqual(flags)
    if (shown) expect(r.data.description).not.toBe('')
    else expect(r.data.description).toBe('')
  })

  it('holds three links of each shape in the paid text, and none in the bought plain item', async () => {
    const three = await get('/data/find/iddelta', { ...(await tokenOf(ACCOUNTS.annual)), id: String(DESKTOP_ITEM_IDS.threeLinks), delta: '0' })
    // The order counts, since arrays are compared element by element and `linksOf` keeps the order
    // of the text.
    expect(linksOf(three.data.description)).toEqual([
      THREE_LINKS.withZip,
      THREE_LINKS.noZip,
      THREE_LINKS.noCode,
    ])
    const plain = await get('/data/find/iddelta', { ...(await tokenOf(ACCOUNTS.expired)), id: String(DESKTOP_ITEM_IDS.boughtPlain), delta: '0' })
    expect(linksOf(plain.data.description)).toEqual([])
    // Shows that the text really arrived; a withheld description would also have given no links.
    expect(plain.data.description).toContain('title="note"')
  })

  it('opens the hidden text of the three-link item once a member has paid for it', async () => {
    // This account is refused the same item in the table above, so the text it sees later must
    // come from the purchase.
    const auth = await tokenOf(ACCOUNTS.fresh)
    const id = String(DESKTOP_ITEM_IDS.threeLinks)
    // The userId field names someone else: the buyer is the token's member.
    const placed = await get('/wxpay/buyOne', { ...auth, userId: String(ACCOUNTS.admin.userId), type: '2', objectId: id, isPc: '1', openId: 'oid' })
    // The order id is wrapped in `package` here: 'prepay_id=abc' would be completed as 'abc'. The
    // in-app order in the course tests gives it directly as `prepayid`.
    await post('/standin/pay/complete', { orderId: String(placed.data.package).replace('prepay_id=', '') })
    const after = await get('/data/find/iddelta', { ...auth, id, delta: '0' })
    expect(after.data.buyed).toBe(1)
    expect(after.data.description).toContain(THREE_LINKS.withZip.url)
    // A member who did not pay for this item still gets nothing, so the purchase is bound to its
    // buyer and does not open the item for others.
    const other = await get('/data/find/iddelta', { ...(await tokenOf(ACCOUNTS.expired)), id, delta: '0' })
    expect([other.data.buyed, other.data.description]).toEqual([0, ''])
  })

  // The first two rows form a chain, where the result of one step is the start of the next; the
  // third goes backwards from the same start.
  it.each([
    [DESKTOP_ITEM_IDS.threeLinks, 1, DESKTOP_ITEM_IDS.boughtPlain],
    [DESKTOP_ITEM_IDS.boughtPlain, 1, DESKTOP_ITEM_IDS.pictureBody],
    [DESKTOP_ITEM_IDS.threeLinks, -1, 1015],
  ])('steps from %i by %i to %i within its category', async (id, delta, expected) => {
    const r = await get('/data/find/iddelta', { id: String(id), delta: String(delta), tyId: '30850' })
    expect(r.data.id).toBe(expected)
  })

  it('keeps the pictures and links of the desktop body', async () => {
    const r = await get('/data/find/iddelta', { id: String(DESKTOP_ITEM_IDS.pictureBody), delta: '0' })
    // The `src` is a blank placeholder image and the real picture's address sits in `zoomfile`, so
    // both attributes have to survive, the latter as a full address.
    expect(r.data.content).toMatch(/id="dt-lazy" src="[^"]*static\/image\/common\/none\.gif" zoomfile="http:\/\/[^"]+\/api\/file\/content\/plain\.png"/)
    for (const id of ['dt-wide', 'dt-qr-wechat', 'dt-qr-shop', 'dt-plain', 'dt-link-site', 'dt-link-out']) expect(r.data.content).toContain(`id="${id}"`)
  })
})

describe('desktop item lists', () => {
  it.each([4, 8, 12, 30000, 30850, UNNAMED_TYPE])('category %i has members-only and open items', async (type) => {
    const r = await get('/data/list/page', { currentPage: '1', pageSize: '100', searchType: String(type) })
    expect(r.code).toBe(0)
    // Comparing sets demands that both values occur and that no third one does. It also rules out
    // an empty list, for which the `every` check below would pass without testing anything.
    expect(new Set(r.data.list.map((d: Loose) => d.visible))).toEqual(new Set([0, 1]))
    expect(r.data.list.every((d: Loose) => d.tyId === type)).toBe(true)
  })

  it('pages a category of more than 12 items by 12', async () => {
    const first = await get('/data/list/page', { currentPage: '1', pageSize: '12', searchType: '8' })
    expect(first.data.list).toHaveLength(12)
    expect(first.data.pages).toBeGreaterThan(1)
    // The page count from the first answer picks the last page, so a count that is too high would
    // show as an empty list.
    const last = await get('/data/list/page', { currentPage: String(first.data.pages), pageSize: '12', searchType: '8' })
    expect(last.data.list.length).toBeGreaterThan(0)
    // The first item must not turn up again at the end, as it would if the page number were
    // ignored.
    expect(last.data.list.map((d: Loose) => d.id)).not.toContain(first.data.list[0].id)
  })

  it('finds by keyword, and the day list holds everything but the notices', async () => {
    const found = await get('/data/list/page', { currentPage: '1', pageSize: '12', keyword: '三个网盘链接' })
    expect(found.data.list.map((d: Loose) => d.id)).toEqual([DESKTOP_ITEM_IDS.threeLinks])
    // The page size is large enough to bring the whole list in one answer, so a missing item
    // cannot simply be on another page.
    const day = await get('/data/daily/data', { currentPage: '1', pageSize: '1000' })
    const ids = day.data.list.map((d: Loose) => d.id)
    // Other items may be present and the order is free; only the named ones are required.
    expect(ids).toEqual(expect.arrayContaining(Object.values(DESKTOP_ITEM_IDS)))
    expect(day.data.list.some((d: Loose) => d.tyId === 30001)).toBe(false)
    expect((await get('/data/daily/data', { currentPage: '1', pageSize: '12' })).data.list).toHaveLength(12)
  })
})

describe('desktop chapters', () => {
  it.each([16, 17, 18, 19, 20, 21, 22, 23, 24])('type %i has chapters', async (type) => {
    const r = await get('/coursechapter/gets', { currentPage: '1', pageSize: '12', parentId: String(type) })
    // Checked first because `every` is true for an empty list.
    expect(r.data.list.length).toBeGreaterThan(0)
    expect(r.data.list.every((c: Loose) => c.parentId === type)).toBe(true)
  })

  it('pages a type of more than 12 chapters by 12, and lists every type without parentId', async () => {
    const r = await get('/coursechapter/gets', { currentPage: '1', pageSize: '12', parentId: '17' })
    expect([r.data.list.length, r.data.pages > 1]).toEqual([12, true])
    // With no `parentId` the type filter lets all chapters through, and `currentPage` keeps the
    // answer in page form.
    const all = await get('/coursechapter/gets', { currentPage: '1', pageSize: '1000' })
    expect(all.data.list.map((c: Loose) => c.id)).toEqual(expect.arrayContaining(Object.values(DESKTOP_CHAPTER_IDS)))
  })

  // Same flag order as for the items. The annual member appears twice because the two chapters
  // hold different kinds of text, one with share links and one without.
  it.each([
    ['a guest', null, DESKTOP_CHAPTER_IDS.shareLinks22, [0, 0], false],
    ['a member who never paid', ACCOUNTS.fresh, DESKTOP_CHAPTER_IDS.shareLinks22, [0, 0], false],
    ['an annual member', ACCOUNTS.annual, DESKTOP_CHAPTER_IDS.shareLinks22, [0, 1], true],
    ['an annual member', ACCOUNTS.annual, DESKTOP_CHAPTER_IDS.plainText22, [0, 1], true],
  ] as const)('the first video text of a type-22 chapter reaches %s only with the right', async (_name, account, id, flags, shown) => {
    const r = await get('/coursechapter/get', { ...(await tokenOf(account)), id: String(id) })
    expect([r.data.buyed, r.data.vip]).toEqual(flags)
    // Index 0 is the video with the lowest `order`; the seeding puts the texts of
    // `DESKTOP_FIRST_VIDEO` on the videos with order 1.
    const text = r.data.courseVideos[0].desc
    if (!shown) expect(text).toBe('')
    else if (id === DESKTOP_CHAPTER_IDS.shareLinks22)
      expect(linksOf(text)).toEqual([THREE_LINKS.withZip, THREE_LINKS.noZip, THREE_LINKS.noCode])
    else {
      // Confirms that the text was handed out before the empty link list is taken to mean
      // anything.
      expect(text).toContain('课程群')
      expect(linksOf(text)).toEqual([])
    }
  })

  // Chapters are stepped by id within the type, so these two are direct neighbours and each leads
  // back to the other.
  it.each([
    [DESKTOP_CHAPTER_IDS.shareLinks22, 1, DESKTOP_CHAPTER_IDS.plainText22],
    [DESKTOP_CHAPTER_IDS.plainText22, -1, DESKTOP_CHAPTER_IDS.shareLinks22],
  ])('steps from chapter %i by %i to %i within type 22', async (id, delta, expected) => {
    const r = await get('/coursechapter/get', { id: String(id), delta: String(delta), parentId: '22' })
    expect(r.data.id).toBe(expected)
  })

  // The second chapter has the highest id in type 22. The search for a higher one finds nothing,
  // and the route fails instead of wrapping round or entering another type.
  it('ends the steps at the edge of type 22', async () => {
    const r = await get('/coursechapter/get', { id: String(DESKTOP_CHAPTER_IDS.plainText22), delta: '1', parentId: '22' })
    expect(r.code).not.toBe(0)
  })
})
