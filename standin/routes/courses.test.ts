// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import './index'
import { startServer, type RunningStandin } from '../server'
import { ACCOUNTS } from '../seed/accounts'
import { COURSE_IDS } from '../seed/courses'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
let s: RunningStandin

async function call(method: 'GET' | 'POST', p: string, fields: Record<string, string> = {}) {
  const query = new URLSearchParams(fields).toString()
  const r =
    method === 'GET'
      ? await fetch(`${s.baseURL}${p}?${query}`)
      : await fetch(s.baseURL + p, { method, headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: query })
  return { status: r.status, ...((await r.json()) as { code: number; message: string; data: Loose }) }
}

const tokenOf = async (a: { mobile: string; password: string }): Promise<string> =>
  (await call('POST', '/user/login', { mobile: a.mobile, password: a.password })).data.token

beforeAll(async () => {
  s = await startServer(0)
})
afterAll(() => s.close())
beforeEach(async () => {
  await fetch(`${s.baseURL}/__standin/reset`, { method: 'POST' })
})

describe('course stand-in', () => {
  it('keeps the full media from those who have not bought, and gives it to members and buyers', async () => {
    const id = String(COURSE_IDS.fullMedia)
    const guest = await call('GET', '/coursechapter/get2', { id })
    expect(guest.data).toMatchObject({ buyed: 0, vip: 0 })
    expect(guest.data.courseVideos.map((v: Loose) => v.desc)).toEqual(['', '', ''])
    expect(guest.data.courseVideos[0].videoPath).toMatch(/^http:\/\/.+\/api\/file\/course\/trial\.mp3$/)

    const member = await call('GET', '/coursechapter/get', { id, token: await tokenOf(ACCOUNTS.annual) })
    expect(member.data.vip).toBe(1)
    expect(member.data.courseVideos[0].desc).toMatch(/\/api\/file\/course\/full\.mp4$/)
    const file = await fetch(member.data.courseVideos[0].desc)
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/mp4'])
  })

  it('opens a buy-only course to its buyer alone', async () => {
    const id = String(COURSE_IDS.buyOnly)
    const token = await tokenOf(ACCOUNTS.permanent)
    expect((await call('GET', '/coursechapter/get', { id, token })).data.courseVideos[0].desc).toBe('')
    const placed = await call('GET', '/wxpay/buyOne', { token, type: '3', objectId: id, userId: '4', isPc: '0', isApp: '1' })
    await call('POST', '/standin/pay/complete', { orderId: placed.data.prepayid })
    const after = await call('GET', '/coursechapter/get', { id, token })
    expect(after.data.buyed).toBe(1)
    expect(after.data.courseVideos[0].desc).toContain('提取码：v1Pr')
  })

  it('pages, filters and steps to neighbours', async () => {
    const page = await call('GET', '/coursechapter/gets', { currentPage: '1', parentId: '17' })
    expect([page.data.list.length, page.data.pages]).toEqual([10, 3])
    const found = await call('GET', '/coursechapter/gets', { keyword: '剪辑', pageSize: '5', currentPage: '1' })
    expect(found.data.list.map((c: Loose) => c.id)).toContain(COURSE_IDS.fiveVideos)
    const next = await call('GET', '/coursechapter/get', { id: String(COURSE_IDS.fullMedia), delta: '1', parentId: '18' })
    expect(next.data.id).toBe(COURSE_IDS.noVideos)
    expect((await call('GET', '/coursechapter/get', { id: '99999', delta: '1', parentId: '18' })).code).not.toBe(0)
    expect((await call('GET', '/coursetype/gets', { token: 'nope' })).code).toBe(103)
  })

  it('serves the course dictionary entries', async () => {
    const types = await call('POST', '/systemDict/get', { name: 'course_types' })
    expect(JSON.parse(types.data.value)[1]).toMatchObject({ id: 18, name: '网赚项目' })
    expect((await call('POST', '/systemDict/get', { name: 'course_arc_type_dict' })).data.value).toContain('380:"VIP精选"')
    expect((await call('POST', '/systemDict/get', { name: 'course_warn' })).data.value).not.toBe('')
  })
})
