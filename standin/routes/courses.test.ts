// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { COURSE_IDS } from '../seed/courses'
import { useStandin, type Loose } from '../testClient'

/**
 * Reads the course routes as guest, member and buyer, and checks what each may see. Access shows
 * up in two flags, `buyed` and `vip`, and in whether a video's `desc` is filled or blank. The
 * purchase test places an order, completes it and reads the same chapter again.
 */
const { get, post, login } = useStandin()

describe('course stand-in', () => {
  it('keeps the full media from those who have not bought, and gives it to members and buyers', async () => {
    const id = String(COURSE_IDS.fullMedia)
    const guest = await get('/coursechapter/get2', { id })
    expect(guest.data).toMatchObject({ buyed: 0, vip: 0 })
    // The videos are still listed for a guest; only their `desc` is emptied, and the trial stays
    // in `videoPath`.
    expect(guest.data.courseVideos.map((v: Loose) => v.desc)).toEqual(['', '', ''])
    expect(guest.data.courseVideos[0].videoPath).toMatch(/^http:\/\/.+\/api\/file\/course\/trial\.mp3$/)

    const member = await get('/coursechapter/get', { id, token: await login(ACCOUNTS.annual) })
    expect(member.data.vip).toBe(1)
    expect(member.data.courseVideos[0].desc).toMatch(/\/api\/file\/course\/full\.mp4$/)
    // Follows the returned address, so the link has to lead to a real file of the right type.
    const file = await fetch(member.data.courseVideos[0].desc)
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4'])
  })

  it('opens a buy-only course to its buyer alone', async () => {
    const id = String(COURSE_IDS.buyOnly)
    const token = await login(ACCOUNTS.permanent)
    // Membership does not count for chapters in `COURSE_BUY_ONLY`: `vip` stays 0 and the text
    // blank until a purchase sets `buyed`.
    expect((await get('/coursechapter/get', { id, token })).data.courseVideos[0].desc).toBe('')
    const placed = await get('/wxpay/buyOne', { token, type: '3', objectId: id, userId: '4', isPc: '0', isApp: '1' })
    // Placing the order is not enough; the purchase is expected to count after this completion
    // call.
    await post('/standin/pay/complete', { orderId: placed.data.prepayid })
    const after = await get('/coursechapter/get', { id, token })
    expect(after.data.buyed).toBe(1)
    expect(after.data.courseVideos[0].desc).toContain('提取码：v1Pr')
  })

  it('pages, filters and steps to neighbours', async () => {
    const page = await get('/coursechapter/gets', { currentPage: '1', parentId: '17' })
    // No `pageSize` is sent, so the ten rows are the default page size.
    expect([page.data.list.length, page.data.pages]).toEqual([10, 3])
    const found = await get('/coursechapter/gets', { keyword: '剪辑', pageSize: '5', currentPage: '1' })
    expect(found.data.list.map((c: Loose) => c.id)).toContain(COURSE_IDS.fiveVideos)
    // `delta` 1 picks the next higher id among the chapters of type 18.
    const next = await get('/coursechapter/get', { id: String(COURSE_IDS.fullMedia), delta: '1', parentId: '18' })
    expect(next.data.id).toBe(COURSE_IDS.noVideos)
    // The starting id need not exist. No id in the type is above 99999, so the search finds
    // nothing and fails.
    expect((await get('/coursechapter/get', { id: '99999', delta: '1', parentId: '18' })).code).not.toBe(0)
    // A token that is sent but unknown is refused, even though a guest without one may read this
    // list.
    expect((await get('/coursetype/gets', { token: 'nope' })).code).toBe(103)
  })

  it('serves the course dictionary entries', async () => {
    const types = await post('/systemDict/get', { name: 'course_types' })
    expect(JSON.parse(types.data.value)[1]).toMatchObject({ id: 18, name: '网赚项目' })
    // This dictionary has a bare number as its key, which JSON does not allow, so it is checked as
    // text and not parsed.
    expect((await post('/systemDict/get', { name: 'course_arc_type_dict' })).data.value).toContain('380:"VIP精选"')
    expect((await post('/systemDict/get', { name: 'course_warn' })).data.value).not.toBe('')
  })
})
