// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ACCOUNTS } from '../seed/accounts'
import { useStandin, type Loose } from '../testClient'

/**
 * getReply gives the HTTP status along with the body, while get gives the body alone.
 */
const { get, getReply, login } = useStandin()

describe('group directory', () => {
  // The last column is the number of rows expected on page 1. A null account sends an empty token.
  it.each([
    ['a visitor', null, 5],
    ['a non-member', ACCOUNTS.expired, 5],
    ['a member', ACCOUNTS.annual, 20],
  ] as const)('yesterday for %s: the whole total, at most the rows they may see', async (_n, account, rows) => {
    const token = account ? await login(account) : ''
    const r = await get('/picture/list/page', { token, TimeType: '1', currentPage: '1', pageSize: '20' })
    // The total counts all 45 groups for everyone, since the visitor limit cuts the rows and not
    // the count.
    expect(r.data.pageInfo).toMatchObject({ total: 45, pageSize: 20 })
    expect(r.data.pageInfo.list).toHaveLength(rows)
    if (account !== ACCOUNTS.annual) {
      // Only 5 rows are left to page through, so page 2 with size 20 starts at row 20 and is
      // empty. A member would get rows here.
      const page2 = await get('/picture/list/page', { token, TimeType: '1', currentPage: '2', pageSize: '20' })
      expect(page2.data.pageInfo.list).toHaveLength(0)
    }
  })

  it('refuses members-only lists and empty choices with an error status and the two texts', async () => {
    const expired = await login(ACCOUNTS.expired)
    // TimeType 0 is the one day list closed to non-members; 1 and 2 give them a shortened list.
    const today = await getReply('/picture/list/page', { token: expired, TimeType: '0', currentPage: '1', pageSize: '20' })
    expect([today.status, today.body.message]).toEqual([500, '该账号已到期，请先续费后再查看所有群'])
    const search = await get('/picture/search/page', { token: expired, keyword: '交流', currentPage: '1', pageSize: '20' })
    expect(search.message).toBe('该账号已到期，请先续费后再查看所有群')
    const member = await login(ACCOUNTS.annual)
    // A category without groups gets the same refusal as a search without hits, never an empty
    // page.
    const empty = await getReply('/multitype/classify/picture', { token: member, TypeId: '31', currentPage: '1', pageSize: '20' })
    expect([empty.status, empty.body.message]).toEqual([500, 'bound must be positive'])
    const none = await get('/picture/search/page', { token: member, keyword: '没有这种群', currentPage: '1', pageSize: '20' })
    expect(none.message).toBe('bound must be positive')
  })

  it('lists two category levels', async () => {
    const top = await get('/multitype/list/classify')
    expect(top.data.listAll.map((c: Loose) => c.name)).toEqual(['副业交流', '地区群', '空分类'])
    // With a parentId the answer moves from listAll to multitypeSon. The exact comparison also
    // fails if a category carries more than id and name.
    const sons = await get('/multitype/list/classify', { parentId: '2' })
    expect(sons.data.multitypeSon).toEqual([{ id: 21, name: '北京' }, { id: 22, name: '上海' }])
  })
})
