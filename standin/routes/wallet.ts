// The wallet: payout requests, collection codes, the invited team, and the
// agency centre's and newcomer notice's settings.
import { fail, httpError, ok, requireUser, route } from '../server'
import { onReset } from '../state'
import { ACCOUNTS } from '../seed/accounts'
import { ORIGIN_MARK } from '../seed/home'
import { addMoneyLine, fromCents, toCents } from '../seed/money'
import { SEED_RECRUITS } from '../seed/team'
import { findUser, users } from '../users'
import { setDict } from './dict'
import { pageOf } from './home'

const HOUR = 3_600_000
const MIN_WITHDRAW_CENTS = 1000
const AMOUNT = /^\d+(\.\d{1,2})?$/

onReset(() => {
  // The business agent has a name on the account but no identity record yet: a payout asks for one.
  const agent = findUser(ACCOUNTS.agent2.userId)
  if (agent) agent.userName = '李四'
})

// ---- payout requests ----

route('POST', '/permission/mallocWithdraw', (req) => {
  const me = requireUser(req)
  if (!(me.userName && me.userIdcard)) return fail(265, '请先实名认证')
  const text = (req.fields.cash ?? '').trim()
  const refuse = (reason: string) => fail(1, reason, reason)
  if (!AMOUNT.test(text) || Number(text) <= 0) return refuse('请输入正确的提现金额')
  const cents = toCents(Number(text))
  if (cents < MIN_WITHDRAW_CENTS) return refuse('取现最少10元')
  const balance = toCents(me.balance)
  if (cents > balance) return refuse('余额不够')
  // Taken off at once, so requests together never exceed the balance.
  me.balance = fromCents(balance - cents)
  me.updateTime = Date.now()
  addMoneyLine({ userId: me.userId, type: 1, cash: fromCents(cents), desc: `提现申请 ${fromCents(cents).toFixed(2)} 元` })
  return ok(null, '已提交提现申请')
})

// ---- collection codes ----

const isWeb = (address: string): boolean => {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

// Only the fields sent change; the member is the token's.
route('POST', '/user/update/deposit', (req) => {
  const me = requireUser(req)
  const { wxpatimageurl: wx, alipatimageurl: ali } = req.fields
  for (const address of [wx, ali]) {
    if (address !== undefined && address !== '' && !isWeb(address)) return httpError(400, { message: '收款码地址无效' })
  }
  if (wx !== undefined) me.wxDepositCode = wx || null
  if (ali !== undefined) me.aliDepositCode = ali || null
  me.updateTime = Date.now()
  return ok(null, '设置成功')
})

// ---- the invited team ----

route('GET', '/user/pPage', (req) => {
  const me = requireUser(req)
  const seedTime = Date.now()
  const real = users
    .filter((u) => me.invitecode && u.inviter === me.invitecode)
    .map((u) => ({ userId: u.userId, mobile: u.mobile, createTime: u.createTime, payBalance: 0, bonusBalance: 0 }))
  const seeded =
    me.userId === ACCOUNTS.agent2.userId
      ? SEED_RECRUITS.map((r) => ({
          userId: r.userId,
          mobile: r.mobile,
          createTime: seedTime - r.hoursAgo * HOUR,
          payBalance: r.payBalance,
          bonusBalance: r.bonusBalance,
        }))
      : []
  const team = [...seeded, ...real].sort((a, b) => b.createTime - a.createTime)
  return ok(pageOf(team, req.fields))
})

// ---- settings ----

setDict('mobile_down_url', `<p>&nbsp;${ORIGIN_MARK}/api/standin/download&nbsp;</p>\n`)
setDict(
  'mobile_open_desc',
  `<h3>新手必看</h3><p>加入付费项目前，请先阅读以下说明。</p>` +
    `<p><img src="${ORIGIN_MARK}/api/file/home-cover.png" width="300" alt="说明图"></p>` +
    `<img src="x" onerror="window.__noticeVector=1"><script>window.__noticeVector=2</script>` +
    `<p><a href="javascript:window.__noticeVector=3">联系客服</a></p>`,
)
