// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { adminOnly, type AdminCall } from '../adminOnly'
import { ACCOUNTS } from '../seed/accounts'
import { DEFAULT_PASSWORD } from '../settings'
import { useStandin, type Loose } from '../testClient'

const client = useStandin()
const { get, post, login } = client

const annual = ACCOUNTS.annual
/**
 * An empty `keyWord` matches every account whatever `searchType` says, so this is the unfiltered
 * list. Callers spread it first and put their own keys after it, because the later key wins.
 */
const listAll = { searchType: '1', keyWord: '', pageSize: '10', currentPage: '1' }

/** The row as the back-office list gives it, sent back as the edit dialog sends it. */
async function editedRow(token: string, userId: number, changes: Record<string, string>): Promise<Record<string, string>> {
  // A page of 50 holds all 23 seeded accounts. With the default 10, an account on a later page
  // would not be found and the destructuring below would throw.
  const page = await get('/user/list/page', { token, ...listAll, pageSize: '50' })
  const row = page.data.list.find((u: Loose) => u.userId === userId)
  const { createTime: _c, updateTime: _u, expireTime: _e, ...rest } = row
  const fields: Record<string, string> = {}
  // Form fields travel as text, so null becomes an empty string and a number its digits.
  for (const [k, v] of Object.entries(rest)) fields[k] = v === null ? '' : String(v)
  // An empty password means "keep the old one". `changes` comes last so that a test can override
  // any field, the password included.
  return { ...fields, password: '', ...changes }
}

describe('back-office user rights', () => {
  // The rows carry no token, since each call is tried with different callers. Each row that edits
  // or deletes names accounts of its own.
  const calls: AdminCall[] = [
    ['GET', '/user/list/page', listAll],
    ['POST', '/user/update/mobile', { userId: String(ACCOUNTS.fresh.userId), mobile: ACCOUNTS.fresh.mobile, status: '0' }],
    ['GET', '/user/delete/userId', { userId: String(ACCOUNTS.expired.userId) }],
    ['GET', '/user/delete/batch', { ids: `${ACCOUNTS.agent2.userId}&${ACCOUNTS.agent4.userId}` }],
    ['POST', '/user/add', { mobile: '13712345678', userCol2: '2', status: '1', userGrade: '0', password: '', balance: '0', userId: '', invitecode: '' }],
  ]
  // The rest parameter gathers the row back into one tuple for `adminOnly`, while the two `%s`
  // print just the method and path.
  it.each(calls)('%s %s: 103 without a token, 403 for a customer, done for an administrator', async (...call) => {
    const r = await adminOnly(client, call)
    expect(r.code, r.message).toBe(0)
  })
})

describe('user list', () => {
  it('pages every account by 10 and never carries a password', async () => {
    const token = await login(ACCOUNTS.admin)
    const first = await get('/user/list/page', { token, ...listAll })
    expect(first.code).toBe(0)
    expect(first.data.list).toHaveLength(10)
    // 23 accounts at 10 a page make pages of 10, 10 and 3, hence the 3 rows expected on page
    // three.
    expect(first.data.total).toBe(23)
    const third = await get('/user/list/page', { token, ...listAll, currentPage: '3' })
    expect(third.data.list).toHaveLength(3)
    for (const row of [...first.data.list, ...third.data.list]) {
      expect(row).not.toHaveProperty('password')
      // Searching the serialized row also catches the default password under some other field
      // name.
      expect(JSON.stringify(row)).not.toContain(DEFAULT_PASSWORD)
    }
  })

  // Columns are label, `searchType`, `keyWord` and expected total. The last two rows share kind 3:
  // "@" finds nobody, yet an empty keyword finds all 23.
  it.each([
    ['login name', '1', '0000000', 7],
    ['mobile', '4', '13900000516', 1],
    ['user name', '2', '测试用户', 6],
    ['e-mail (no account has one)', '3', '@', 0],
    ['an empty keyword under any kind', '3', '', 23],
  ])('searches by %s', async (_kind, searchType, keyWord, total) => {
    const r = await get('/user/list/page', { token: await login(ACCOUNTS.admin), ...listAll, searchType, keyWord })
    expect(r.data.total).toBe(total)
  })
})

describe('accounts made and edited in the back-office', () => {
  it('gives an account added with an empty password the default password', async () => {
    const token = await login(ACCOUNTS.admin)
    const fields = { token, mobile: '13712345678', userCol2: '2', status: '1', userGrade: '0', password: '', balance: '0', userId: '', invitecode: '100200' }
    expect((await post('/user/add', fields)).code).toBe(0)
    expect((await post('/user/login', { token: '', mobile: '13712345678', password: DEFAULT_PASSWORD })).code).toBe(0)
    // A second account with the same number is refused in the envelope, for the dialog to show.
    expect(await post('/user/add', fields)).toMatchObject({ code: 1, message: '该手机号已注册' })
  })

  it('keeps the old password when the edit sends it empty, and changes the fields sent', async () => {
    const admin = await login(ACCOUNTS.admin)
    const fields = await editedRow(admin, annual.userId, { status: '2', userGrade: '3', balance: '12.5', userCol2: '2' })
    expect((await post('/user/update/mobile', { token: admin, ...fields })).code).toBe(0)
    // The password was sent empty, so the old one must still log in, even with the status now 2.
    expect((await post('/user/login', { token: '', mobile: annual.mobile, password: annual.password })).code).toBe(0)
    const row = (await get('/user/list/page', { token: admin, ...listAll, searchType: '4', keyWord: annual.mobile })).data.list[0]
    // Status, grade and balance went out as text and must come back as numbers, while `userCol2`
    // stays text. Fields that are null must not turn into the empty strings the form sent.
    expect(row).toMatchObject({ status: 2, userGrade: 3, balance: 12.5, userCol2: '2', userName: null, wxDepositCode: null })
    // The times are the server's: the edit did not send them and they are still there.
    expect(row.expireTime).toBeGreaterThan(Date.now())
  })

  it('sets a typed password and ends the member\'s open sessions', async () => {
    const admin = await login(ACCOUNTS.admin)
    // The member logs in before the edit, so that there is an open session for the new password to
    // end.
    const memberToken = await login(annual)
    const fields = await editedRow(admin, annual.userId, { password: 'fresh-pass' })
    expect((await post('/user/update/mobile', { token: admin, ...fields })).code).toBe(0)
    expect((await get('/user/find/userId', { token: memberToken, userId: String(annual.userId) })).code).toBe(103)
    expect((await post('/user/login', { token: '', mobile: annual.mobile, password: 'fresh-pass' })).code).toBe(0)
  })

  it.each([
    ['a number another account has', { mobile: ACCOUNTS.agent2.mobile }, '该手机号已被其他账号使用'],
    ['a malformed number', { mobile: '1380000000' }, '请输入正确的手机号'],
    ['an unknown grade', { userGrade: '5' }, '代理级别错误'],
    ['an unknown state', { status: '3' }, '用户状态错误'],
    ['a balance that is no number', { balance: 'abc' }, '余额必须为数字'],
  ])('refuses %s and changes nothing', async (_label, change, message) => {
    const admin = await login(ACCOUNTS.admin)
    // One field is wrong and the rest are the account's own valid values, so the message can only
    // be about that field.
    const fields = await editedRow(admin, annual.userId, change)
    expect(await post('/user/update/mobile', { token: admin, ...fields })).toMatchObject({ code: 1, message })
    // The lookup uses the original number, so it would find no row if the refused mobile had been
    // stored.
    const row = (await get('/user/list/page', { token: admin, ...listAll, searchType: '4', keyWord: annual.mobile })).data.list[0]
    expect(row).toMatchObject({ mobile: annual.mobile, status: 1, userGrade: 0, balance: 0 })
  })

  it('keeps the own number free for the account being edited', async () => {
    const admin = await login(ACCOUNTS.admin)
    // With no changes the form sends the account's own mobile back, which the duplicate check must
    // not count as taken.
    const fields = await editedRow(admin, annual.userId, {})
    expect((await post('/user/update/mobile', { token: admin, ...fields })).code).toBe(0)
  })
})

describe('deleting accounts', () => {
  it('deletes one account and ends its sessions', async () => {
    const admin = await login(ACCOUNTS.admin)
    const memberToken = await login(annual)
    expect((await get('/user/delete/userId', { token: admin, userId: String(annual.userId) })).code).toBe(0)
    expect((await get('/user/find/userId', { token: memberToken })).code).toBe(103)
    // A repeated delete is refused, not quietly accepted.
    expect((await get('/user/delete/userId', { token: admin, userId: String(annual.userId) })).code).not.toBe(0)
  })

  it('splits the one ids parameter at "&" and deletes each account', async () => {
    const admin = await login(ACCOUNTS.admin)
    // The "&" belongs to the value, so it has to reach the server escaped, or the query would
    // break into several parameters.
    const r = await get('/user/delete/batch', { token: admin, ids: '501&502&503' })
    expect(r).toMatchObject({ code: 0, message: '删除成功' })
    expect((await get('/user/list/page', { token: admin, ...listAll })).data.total).toBe(20)
  })

  // The bad piece follows the valid id 501, so a route that deleted while still checking would
  // lose 501 and the total would drop to 22.
  it.each([
    ['an unknown id among them', '501&9999', '用户不存在：9999'],
    ['a piece that is no id', '501&abc', '用户不存在：abc'],
    ['nothing', '', '请选择需要删除的用户'],
  ])('refuses a batch with %s and deletes none', async (_label, ids, message) => {
    const admin = await login(ACCOUNTS.admin)
    expect(await get('/user/delete/batch', { token: admin, ids })).toMatchObject({ code: 1, message })
    expect((await get('/user/list/page', { token: admin, ...listAll })).data.total).toBe(23)
  })
})
