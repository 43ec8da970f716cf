// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin } from '../testClient'

/**
 * postReply is needed beside post where a test checks the HTTP status and not only the code in the
 * body.
 */
const { post, get, postReply, login } = useStandin()

const me = async (token: string, userId: number) => (await get('/user/find/userId', { token, userId: String(userId) })).data
/**
 * The route reads only cash from these fields and takes the member from the token, so the userId
 * of 1 has no effect on whose balance falls.
 */
const withdraw = (token: string, cash: string) =>
  post('/permission/mallocWithdraw', { token, orderno: '0', orderno2: '0', name: '李四', account: 'x', cash, userId: '1' })
/**
 * The id is fixed to agent2, so the token passed in should be agent2's too.
 */
const identify = (token: string, userIdcard = '11010519491231002X') =>
  post('/user/addIdcar', { token, id: String(ACCOUNTS.agent2.userId), userName: '李四', userIdcard })

describe('payout requests', () => {
  it('asks for an identity record first, then takes the amount off the balance in cents', async () => {
    const token = await login(ACCOUNTS.agent2)
    // The reset gives agent2 a userName but no userIdcard, and the route wants both, hence 265
    // until identify has run.
    expect((await withdraw(token, '20')).code).toBe(265)
    expect((await identify(token)).code).toBe(0)
    expect((await withdraw(token, '20.10')).code).toBe(0)
    const after = await me(token, ACCOUNTS.agent2.userId)
    // Worked in cents: 12850 - 2010 = 10840, which is 108.4. The refusals below expect 128.5
    // again, so each test has to start from the seeded balance.
    expect(after.balance).toBe(108.4)
    const [line] = (await get('/permission/list', { token, currentPage: '1', pageSize: '10' })).data.list
    expect(line).toMatchObject({ type: 1, cash: 20.1 })
  })

  // The rows follow the route's order of checks. 0 fits the pattern but is not above zero; -5,
  // 10.001 and abc miss the pattern; 9.99 is 999 cents, under the minimum of 1000; 128.51 is one
  // cent over the balance.
  it.each([
    ['0', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['10.001', '请输入正确的提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['9.99', '取现最少10元'],
    ['128.51', '余额不够'],
  ])('refuses %s with the reason in data', async (cash, reason) => {
    const token = await login(ACCOUNTS.agent2)
    // Without the identity record every row would stop at 265 and never reach the amount checks.
    await identify(token)
    const reply = await withdraw(token, cash)
    expect(reply.code).not.toBe(0)
    expect(reply.data).toBe(reason)
    expect((await me(token, ACCOUNTS.agent2.userId)).balance).toBe(128.5)
  })

  it('requests together never exceed the balance', async () => {
    const token = await login(ACCOUNTS.agent2)
    await identify(token)
    // Either request alone fits into 128.50, but both do not. The handler reads and writes the
    // balance without awaiting in between, so the second one sees 2850 cents left and is refused
    // with code 1.
    const replies = await Promise.all([withdraw(token, '100'), withdraw(token, '100')])
    // Sorted because the test does not care which of the two requests wins.
    expect(replies.map((r) => r.code).sort()).toEqual([0, 1])
    expect((await me(token, ACCOUNTS.agent2.userId)).balance).toBe(28.5)
  })
})

describe('identity record', () => {
  it('keeps one record per member: a second is refused and the first stays', async () => {
    const token = await login(ACCOUNTS.agent2)
    expect((await identify(token)).code).toBe(0)
    // A different number is sent, so the last check can tell a kept record from an overwritten
    // one.
    const second = await identify(token, '110105194912310021')
    expect(second.code).not.toBe(0)
    expect(second.data).toBe('已实名认证，不能重复提交')
    expect((await me(token, ACCOUNTS.agent2.userId)).userIdcard).toBe('11010519491231002X')
  })
})

describe('collection codes', () => {
  it('changes only the fields sent, for the token member, web addresses only', async () => {
    const token = await login(ACCOUNTS.annual)
    expect((await post('/user/update/deposit', { token, wxpatimageurl: 'http://127.0.0.1/api/file/w.png' })).code).toBe(0)
    const user = await me(token, ACCOUNTS.annual.userId)
    expect(user.wxDepositCode).toBe('http://127.0.0.1/api/file/w.png')
    expect(user.aliDepositCode).toContain('qr-web.png')
    // This address parses as a URL, so it is the protocol check that turns it down, and the code
    // stored before must survive.
    const bad = await postReply('/user/update/deposit', { token, alipatimageurl: 'javascript:alert(1)' })
    expect(bad.status).toBe(400)
    expect((await me(token, ACCOUNTS.annual.userId)).aliDepositCode).toContain('qr-web.png')
  })
})

describe('team and own comments', () => {
  it('pages the token member\'s recruits only', async () => {
    const token = await login(ACCOUNTS.agent2)
    const first = await get('/user/pPage', { token, currentPage: '1', userId: String(ACCOUNTS.agent2.userId) })
    // No page size is sent, so the 14 recruits are split by the default one.
    expect(first.data).toMatchObject({ pages: 2, total: 14 })
    // The list is sorted newest first. Recruits found through an invite code carry zero balances,
    // so these amounts show a seeded recruit on top.
    expect(first.data.list[0]).toMatchObject({ payBalance: 3, bonusBalance: 0.6 })
    const other = await login(ACCOUNTS.fresh)
    // Asks with agent2's userId but another member's token; the route goes by the token, so the
    // total is 0.
    const asked = await get('/user/pPage', { token: other, currentPage: '1', userId: String(ACCOUNTS.agent2.userId) })
    expect(asked.data.total).toBe(0)
  })

  it('lists the member\'s own comments with the item nested, null for an item gone', async () => {
    const token = await login(ACCOUNTS.agent4)
    const page = await get('/data/get/usercomment', { token, pageNum: '1', pageSize: '10' })
    // Twelve comments at ten a page give two pages. The back-office seed keeps its comments off
    // this member and the annual one, since extra ones would shift these totals.
    expect(page.data).toMatchObject({ pages: 2, total: 12 })
    expect(page.data.list[0].data.title).toEqual(expect.any(String))
    expect(page.data.list.some((c: { data: unknown }) => c.data === null)).toBe(true)
    const annual = await login(ACCOUNTS.annual)
    expect((await get('/data/get/usercomment', { token: annual, pageNum: '1', pageSize: '10' })).data.total).toBe(1)
  })
})
