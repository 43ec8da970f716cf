// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import './index'
import { startServer, type RunningStandin } from '../server'
import { ACCOUNTS } from '../seed/accounts'
import { CONTENT_IDS } from '../seed/content'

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

async function tokenOf(a: { mobile: string; password: string }): Promise<string> {
  return (await call('POST', '/user/login', { mobile: a.mobile, password: a.password })).data.token
}

beforeAll(async () => {
  s = await startServer(0)
})
afterAll(() => s.close())
beforeEach(async () => {
  await fetch(`${s.baseURL}/__standin/reset`, { method: 'POST' })
})

const order = (token: string, extra: Record<string, string>) =>
  call('GET', '/wxpay/buyOne', { token, userId: String(ACCOUNTS.admin.userId), appVersion: '1', isPc: '0', ...extra })

describe('purchase orders', () => {
  it('answers each road with its payload and refuses unknown goods and tokens', async () => {
    const token = await tokenOf(ACCOUNTS.fresh)
    const app = await order(token, { type: '1', objectId: '2', isApp: '1' })
    expect(app.data).toMatchObject({ prepayid: expect.stringMatching(/^SO/), standinCompleteUrl: expect.stringContaining('/standin/pay/complete') })
    const wechat = await order(token, { type: '1', objectId: '2', openId: 'oid' })
    expect(Object.keys(wechat.data).sort()).toEqual(['appId', 'nonceStr', 'package', 'sign', 'signType', 'timeStamp'])
    const browser = await order(token, { type: '1', objectId: '2' })
    expect(browser.data).toMatch(/\/api\/standin\/pay\?orderId=SO/)
    expect((await order(token, { type: '1', objectId: '9' })).code).not.toBe(0)
    expect((await order('', { type: '1', objectId: '1' })).code).toBe(103)
  })

  it('a completed plan raises the buyer of the token, not the userId field, once', async () => {
    const token = await tokenOf(ACCOUNTS.fresh)
    const placed = await order(token, { type: '1', objectId: '3', isApp: '1' })
    const orderId = placed.data.prepayid as string
    expect((await call('POST', '/standin/pay/complete', { orderId })).code).toBe(0)
    expect((await call('POST', '/standin/pay/complete', { orderId })).code).toBe(0)
    const me = await call('GET', '/user/find/userId', { token, userId: String(ACCOUNTS.fresh.userId) })
    expect(me.data.userGrade).toBe(2)
    const adminToken = await tokenOf(ACCOUNTS.admin)
    const admin = await call('GET', '/user/find/userId', { token: adminToken, userId: String(ACCOUNTS.admin.userId) })
    expect(admin.data.userGrade).toBe(ACCOUNTS.admin.userGrade)
  })

  it('an annual plan adds a year to a current expiry', async () => {
    const token = await tokenOf(ACCOUNTS.annual)
    const before = (await call('GET', '/user/find/userId', { token, userId: String(ACCOUNTS.annual.userId) })).data.expireTime
    const placed = await order(token, { type: '1', objectId: '1', isApp: '1' })
    await call('POST', '/standin/pay/complete', { orderId: placed.data.prepayid })
    const after = (await call('GET', '/user/find/userId', { token, userId: String(ACCOUNTS.annual.userId) })).data
    expect(after.expireTime - before).toBe(365 * 24 * 3_600_000)
    expect(after.userGrade).toBe(0)
  })

  it('a completed item order sets buyed on the item for that member only', async () => {
    const token = await tokenOf(ACCOUNTS.fresh)
    const id = String(CONTENT_IDS.buyOnly)
    const before = await call('GET', '/data/find/iddelta', { token, id, delta: '0' })
    expect(before.data.buyed).toBe(0)
    const placed = await order(token, { type: '2', objectId: id, openId: 'oid' })
    const orderId = String(placed.data.package).replace('prepay_id=', '')
    await call('POST', '/standin/pay/complete', { orderId })
    expect((await call('GET', '/data/find/iddelta', { token, id, delta: '0' })).data.buyed).toBe(1)
    const other = await tokenOf(ACCOUNTS.expired)
    expect((await call('GET', '/data/find/iddelta', { token: other, id, delta: '0' })).data.buyed).toBe(0)
  })

  it('the payment page shows the order and its button completes it', async () => {
    const token = await tokenOf(ACCOUNTS.fresh)
    const placed = await order(token, { type: '1', objectId: '2' })
    const page = await (await fetch(placed.data)).text()
    expect(page).toContain('完成支付')
    expect(page).toContain('199.00 元')
    const orderId = new URL(placed.data).searchParams.get('orderId')!
    const done = await fetch(`${s.baseURL}/standin/pay/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/html' },
      body: new URLSearchParams({ orderId }).toString(),
    })
    expect(await done.text()).toContain('支付成功')
    const me = await call('GET', '/user/find/userId', { token, userId: String(ACCOUNTS.fresh.userId) })
    expect(me.data.userGrade).toBe(1)
  })
})

describe('group directory', () => {
  it.each([
    ['a visitor', null, 5],
    ['a non-member', ACCOUNTS.expired, 5],
    ['a member', ACCOUNTS.annual, 20],
  ] as const)('yesterday for %s: the whole total, at most the rows they may see', async (_n, account, rows) => {
    const token = account ? await tokenOf(account) : ''
    const r = await call('GET', '/picture/list/page', { token, TimeType: '1', currentPage: '1', pageSize: '20' })
    expect(r.data.pageInfo).toMatchObject({ total: 45, pageSize: 20 })
    expect(r.data.pageInfo.list).toHaveLength(rows)
    if (account !== ACCOUNTS.annual) {
      const page2 = await call('GET', '/picture/list/page', { token, TimeType: '1', currentPage: '2', pageSize: '20' })
      expect(page2.data.pageInfo.list).toHaveLength(0)
    }
  })

  it('refuses members-only lists and empty choices with an error status and the two texts', async () => {
    const expired = await tokenOf(ACCOUNTS.expired)
    const today = await call('GET', '/picture/list/page', { token: expired, TimeType: '0', currentPage: '1', pageSize: '20' })
    expect([today.status, today.message]).toEqual([500, '该账号已到期，请先续费后再查看所有群'])
    const search = await call('GET', '/picture/search/page', { token: expired, keyword: '交流', currentPage: '1', pageSize: '20' })
    expect(search.message).toBe('该账号已到期，请先续费后再查看所有群')
    const member = await tokenOf(ACCOUNTS.annual)
    const empty = await call('GET', '/multitype/classify/picture', { token: member, TypeId: '31', currentPage: '1', pageSize: '20' })
    expect([empty.status, empty.message]).toEqual([500, 'bound must be positive'])
    const none = await call('GET', '/picture/search/page', { token: member, keyword: '没有这种群', currentPage: '1', pageSize: '20' })
    expect(none.message).toBe('bound must be positive')
  })

  it('lists two category levels', async () => {
    const top = await call('GET', '/multitype/list/classify')
    expect(top.data.listAll.map((c: Loose) => c.name)).toEqual(['副业交流', '地区群', '空分类'])
    const sons = await call('GET', '/multitype/list/classify', { parentId: '2' })
    expect(sons.data.multitypeSon).toEqual([{ id: 21, name: '北京' }, { id: 22, name: '上海' }])
  })
})
