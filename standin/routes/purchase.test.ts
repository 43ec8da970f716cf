// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { CONTENT_IDS } from '../seed/content'
import { useStandin } from '../testClient'

const { baseURL, post, get, login } = useStandin()

/**
 * Sends the administrator's `userId` whoever owns the token, so the tests can tell which of the
 * two the route goes by. `extra` is spread last and may override the defaults.
 */
const order = (token: string, extra: Record<string, string>) =>
  get('/wxpay/buyOne', { token, userId: String(ACCOUNTS.admin.userId), appVersion: '1', isPc: '0', ...extra })

describe('purchase orders', () => {
  it('answers each road with its payload and refuses unknown goods and tokens', async () => {
    const token = await login(ACCOUNTS.fresh)
    const app = await order(token, { type: '1', objectId: '2', isApp: '1' })
    expect(app.data).toMatchObject({ prepayid: expect.stringMatching(/^SO/), standinCompleteUrl: expect.stringContaining('/standin/pay/complete') })
    // An `openId` without `isApp` selects the payload for a page inside WeChat, whose key names
    // differ in case from the app's.
    const wechat = await order(token, { type: '1', objectId: '2', openId: 'oid' })
    expect(Object.keys(wechat.data).sort()).toEqual(['appId', 'nonceStr', 'package', 'sign', 'signType', 'timeStamp'])
    // With neither field, and `isPc` at 0, the data is the address of the payment page as plain
    // text.
    const browser = await order(token, { type: '1', objectId: '2' })
    expect(browser.data).toMatch(/\/api\/standin\/pay\?orderId=SO/)
    expect((await order(token, { type: '1', objectId: '9' })).code).not.toBe(0)
    expect((await order('', { type: '1', objectId: '1' })).code).toBe(103)
  })

  it('a completed plan raises the buyer of the token, not the userId field, once', async () => {
    const token = await login(ACCOUNTS.fresh)
    const placed = await order(token, { type: '1', objectId: '3', isApp: '1' })
    const orderId = placed.data.prepayid as string
    expect((await post('/standin/pay/complete', { orderId })).code).toBe(0)
    // The repeat also answers 0, but `completeOrder` finds the order already paid and applies
    // nothing again.
    expect((await post('/standin/pay/complete', { orderId })).code).toBe(0)
    const me = await get('/user/find/userId', { token, userId: String(ACCOUNTS.fresh.userId) })
    // A plan's grade is its id less one, so plan 3 gives grade 2.
    expect(me.data.userGrade).toBe(2)
    const adminToken = await login(ACCOUNTS.admin)
    const admin = await get('/user/find/userId', { token: adminToken, userId: String(ACCOUNTS.admin.userId) })
    expect(admin.data.userGrade).toBe(ACCOUNTS.admin.userGrade)
  })

  it('an annual plan adds a year to a current expiry', async () => {
    const token = await login(ACCOUNTS.annual)
    const before = (await get('/user/find/userId', { token, userId: String(ACCOUNTS.annual.userId) })).data.expireTime
    const placed = await order(token, { type: '1', objectId: '1', isApp: '1' })
    await post('/standin/pay/complete', { orderId: placed.data.prepayid })
    const after = (await get('/user/find/userId', { token, userId: String(ACCOUNTS.annual.userId) })).data
    // The difference is exact only because this account's expiry is still ahead: the year is added
    // to that expiry, not to the current time, so the clock drops out.
    expect(after.expireTime - before).toBe(365 * 24 * 3_600_000)
    // Plan 1 stands for grade 0, and the higher of old and new grade is kept.
    expect(after.userGrade).toBe(0)
  })

  it('a completed item order sets buyed on the item for that member only', async () => {
    const token = await login(ACCOUNTS.fresh)
    const id = String(CONTENT_IDS.buyOnly)
    const before = await get('/data/find/iddelta', { token, id, delta: '0' })
    expect(before.data.buyed).toBe(0)
    const placed = await order(token, { type: '2', objectId: id, openId: 'oid' })
    // The WeChat payload has no separate order id field, so the id is cut out of `prepay_id=SO…`.
    const orderId = String(placed.data.package).replace('prepay_id=', '')
    await post('/standin/pay/complete', { orderId })
    expect((await get('/data/find/iddelta', { token, id, delta: '0' })).data.buyed).toBe(1)
    const other = await login(ACCOUNTS.expired)
    expect((await get('/data/find/iddelta', { token: other, id, delta: '0' })).data.buyed).toBe(0)
  })

  it('the payment page shows the order and its button completes it', async () => {
    const token = await login(ACCOUNTS.fresh)
    const placed = await order(token, { type: '1', objectId: '2' })
    // Fetched directly, because the address answers an HTML page and not the usual JSON.
    const page = await (await fetch(placed.data)).text()
    expect(page).toContain('完成支付')
    expect(page).toContain('199.00 元')
    const orderId = new URL(placed.data).searchParams.get('orderId')!
    // Posts as the page's form would. `Accept: text/html` makes the route answer a page, where the
    // plain `post` calls above get JSON.
    const done = await fetch(`${baseURL()}/standin/pay/complete`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'text/html' },
      body: new URLSearchParams({ orderId }).toString(),
    })
    expect(await done.text()).toContain('支付成功')
    const me = await get('/user/find/userId', { token, userId: String(ACCOUNTS.fresh.userId) })
    // Plan 2 gives grade 1, which shows that the button's request applied the plan as well as
    // showing the success page.
    expect(me.data.userGrade).toBe(1)
  })
})
