// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin } from '../testClient'

/**
 * postReply gives the HTTP status along with the body, which the refusals need because they answer
 * 400. baseURL is a function, called inside the test that needs it.
 */
const { post, get, postReply, login, baseURL } = useStandin()

/**
 * Reads the account back from the server, so a test sees what a top-up really stored.
 */
const me = async (token: string, userId: number) => (await get('/user/find/userId', { token, userId: String(userId) })).data

describe('ledger', () => {
  it('pages only the token member\'s lines, newest first, whatever userId says', async () => {
    const token = await login(ACCOUNTS.annual)
    const first = await get('/permission/list', { token, currentPage: '1', pageSize: '10' })
    // 25 lines at 10 a page make 3 pages, and the last one holds 5.
    expect(first.data).toMatchObject({ pages: 3, total: 25 })
    expect(first.data.list).toHaveLength(10)
    const times = first.data.list.map((l: { createTime: number }) => l.createTime)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const last = await get('/permission/list', { token, currentPage: '3', pageSize: '10' })
    expect(last.data.list).toHaveLength(5)
    // The one line seeded without a type is also the oldest, so it lands on the last page.
    expect(last.data.list.some((l: object) => !('type' in l))).toBe(true)

    const other = await login(ACCOUNTS.fresh)
    // The request names the annual member, who has 25 lines, but carries the fresh member's token.
    // A total of 0 shows that the token decides.
    const asked = await get('/permission/list', { token: other, currentPage: '1', pageSize: '10', userId: String(ACCOUNTS.annual.userId) })
    expect(asked.data.total).toBe(0)
    expect((await get('/permission/list', { token: 'nope', currentPage: '1' })).code).toBe(103)
  })
})

describe('card-code top-up', () => {
  it('redeems a code once for the token member: plan applied, type-6 line written', async () => {
    const token = await login(ACCOUNTS.fresh)
    const done = await post('/user/depocode', { token, cardPass: 'VIPYEAR0001', userAccount: ACCOUNTS.fresh.mobile })
    expect(done.code).toBe(0)
    const user = await me(token, ACCOUNTS.fresh.userId)
    // The bound of 300 days is loose on purpose of the check: it proves that a long plan was
    // applied without fixing its exact length.
    expect(user.expireTime).toBeGreaterThan(Date.now() + 300 * 86_400_000)
    const lines = (await get('/permission/list', { token, currentPage: '1', pageSize: '10' })).data.list
    // The list is newest first, so the line written by the top-up is at index 0.
    expect(lines[0]).toMatchObject({ type: 6, desc: '卡密充值：年费会员' })

    // The second try uses the other route. Both share one set of redeemed codes, so a code spent
    // through either is refused by both.
    const again = await postReply('/user/depocodeById', { token, cardPass: 'VIPYEAR0001', userId: String(ACCOUNTS.fresh.userId) })
    expect(again.status).toBe(400)
    expect(again.body.message).toBe('该卡密已被使用')
  })

  // In the last two rows the account check answers before the code is looked up, so the code is
  // not spent.
  it.each([
    ['an unknown code', { cardPass: 'NOPE', userAccount: ACCOUNTS.fresh.mobile }, '/user/depocode', '卡密不存在'],
    ['another member\'s account', { cardPass: 'VIPYEAR0002', userAccount: ACCOUNTS.annual.mobile }, '/user/depocode', '账号与登录账号不一致'],
    ['another member\'s id', { cardPass: 'VIPYEAR0002', userId: String(ACCOUNTS.annual.userId) }, '/user/depocodeById', '账号与登录账号不一致'],
  ])('refuses %s with an error status and a message', async (_case, fields, path, message) => {
    const token = await login(ACCOUNTS.fresh)
    const reply = await postReply(path, { token, ...fields })
    expect(reply.status).toBe(400)
    expect(reply.body.message).toBe(message)
    // The fresh member starts without an expiry time, so null shows that the refused top-up
    // applied no plan.
    expect((await me(token, ACCOUNTS.fresh.userId)).expireTime).toBeNull()
  })

  it('the permanent code raises the grade to 1', async () => {
    const token = await login(ACCOUNTS.fresh)
    expect((await post('/user/depocodeById', { token, cardPass: 'VIPLIFE0001', userId: String(ACCOUNTS.fresh.userId) })).code).toBe(0)
    expect((await me(token, ACCOUNTS.fresh.userId)).userGrade).toBe(1)
  })
})

describe('membership page settings and collection codes', () => {
  it('publishes three annual lines and one permanent line as addresses of this server', async () => {
    // An unknown key answers null data. The optional access turns that into undefined, so the
    // expectation fails instead of the lookup throwing.
    const value = async (name: string) => (await post('/systemDict/get', { token: '', name })).data?.value
    expect(await value('year_vip_length')).toBe('3')
    // The first line's key has no number, so year_vip_2 is the third line and carries n=3. The
    // port is matched loosely because it can differ between runs.
    expect(await value('year_vip_2')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/standin\/vipline\?plan=year&n=3$/)
    expect(await value('forever_vip_length')).toBe('1')
    expect(await value('vip_charge_notice')).toContain('onerror')
  })

  // The two flags are the WeChat and Alipay codes expected, matching what the reset handler in
  // membership.ts gives each account.
  it.each([
    ['fresh', ACCOUNTS.fresh, false, false],
    ['annual', ACCOUNTS.annual, false, true],
    ['agent2', ACCOUNTS.agent2, true, true],
  ])('%s has WeChat code %s, Alipay code %s', async (_name, account, wx, ali) => {
    const token = await login(account)
    const user = await me(token, account.userId)
    expect(Boolean(user.wxDepositCode)).toBe(wx)
    expect(Boolean(user.aliDepositCode)).toBe(ali)
  })

  it('seeds codes that are pictures of this server, whatever port it listens on', async () => {
    const user = await me(await login(ACCOUNTS.agent2), ACCOUNTS.agent2.userId)
    for (const code of [user.wxDepositCode, user.aliDepositCode]) {
      // The stored address contains /api before /file, so this match relies on baseURL() ending in
      // /api.
      expect(code).toMatch(new RegExp(`^${baseURL()}/file/tasks/`))
      const picture = await fetch(code)
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })
})
