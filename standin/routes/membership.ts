// Membership: the members' ledger, card-code top-ups, the purchase lines and
// membership texts of the membership page, and the seeded collection codes.
import { html, httpError, ok, requireUser, route, type StandinRequest } from '../server'
import { onReset } from '../state'
import { ACCOUNTS } from '../seed/accounts'
import { SEED_CARDS, SEED_LINE_COUNT } from '../seed/cards'
import { ORIGIN_MARK } from '../seed/home'
import { addMoneyLine, moneyLinesOf } from '../seed/money'
import { standinOrigin } from '../settings'
import { findUser, type StandinUser } from '../users'
import { setDict } from './dict'
import { pageOf } from './home'
import { applyPlan, plans } from './purchase'

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000

/** Codes already redeemed since the last reset. */
const redeemed = new Set<string>()

// Spent codes become usable again on each reset, and the annual member's ledger and the collection
// codes are written anew.
onReset(() => {
  redeemed.clear()
  const now = Date.now()
  const annual = ACCOUNTS.annual.userId
  // Runs one short of SEED_LINE_COUNT because the line without a type is added after the loop.
  // Types cycle through 0 to 12, so i = 13 starts again at type 0.
  for (let i = 0; i < SEED_LINE_COUNT - 1; i++) {
    const type = i % 13
    // Lines lie three hours apart, newest first: i = 0 is 3 hours old with cash 10, i = 23 is 72
    // hours old with cash 33.
    addMoneyLine({ userId: annual, type, cash: 10 + i, desc: `账单记录 ${i + 1}（类型 ${type}）`, createTime: now - (i + 1) * 3 * HOUR })
  }
  // At 200 hours this is older than the loop's lines while the count is 25. A count above 67 would
  // break that order.
  addMoneyLine({ userId: annual, cash: 1.5, desc: '账单记录 25（无类型）', createTime: now - 200 * HOUR })

  // Collection codes: the annual member has an Alipay code only, the business agent both, others none.
  const code = (name: string) => `${standinOrigin()}/api/file/tasks/${name}`
  // The full address is written into the user record, built from the origin at the time of the
  // reset. An account that is not found is skipped.
  const annualUser = findUser(annual)
  if (annualUser) annualUser.aliDepositCode = code('qr-web.png')
  const agent = findUser(ACCOUNTS.agent2.userId)
  if (agent) {
    agent.wxDepositCode = code('qr-wechat.png')
    agent.aliDepositCode = code('qr-web.png')
  }
})

// ---- ledger ----

// Only the token's member's lines: a `userId` naming someone else is ignored.
route('GET', '/permission/list', (req) => {
  const me = requireUser(req)
  return ok(pageOf(moneyLinesOf(me.userId), req.fields))
})

// ---- card-code top-up ----

function redeem(me: StandinUser, cardPass: string | undefined) {
  // Every check comes before the first change, so a refused code leaves the member, the ledger and
  // the set of spent codes as they were.
  const code = (cardPass ?? '').trim()
  if (!code) return httpError(400, { message: '请输入充值码' })
  const card = SEED_CARDS.find((c) => c.code === code)
  if (!card) return httpError(400, { message: '卡密不存在' })
  if (redeemed.has(card.code)) return httpError(400, { message: '该卡密已被使用' })
  const plan = plans.find((p) => p.id === card.planId)
  // Checked before the code is marked as spent, so a card whose plan is absent from the list does
  // not use up its code.
  if (!plan) return httpError(500, { message: '卡密对应的会员等级不存在' })
  // There is no await between the check of this set and this line, so two requests with the same
  // code cannot both pass.
  redeemed.add(card.code)
  applyPlan(me.userId, plan)
  addMoneyLine({ userId: me.userId, type: 6, cash: plan.price, desc: `卡密充值：${plan.name}` })
  return ok(null, '充值成功')
}

route('POST', '/user/depocode', (req) => {
  const me = requireUser(req)
  // A missing account is compared as an empty text. The check comes first, so a mismatch says
  // nothing about the code.
  if ((req.fields.userAccount ?? '') !== me.mobile) return httpError(400, { message: '账号与登录账号不一致' })
  return redeem(me, req.fields.cardPass)
})

route('POST', '/user/depocodeById', (req) => {
  const me = requireUser(req)
  // A missing or non-numeric userId becomes NaN, which equals no id, so it is refused too.
  if (Number(req.fields.userId) !== me.userId) return httpError(400, { message: '账号与登录账号不一致' })
  return redeem(me, req.fields.cardPass)
})

// ---- membership page texts and purchase lines ----

const VECTOR = `<img src="x" onerror="window.__dictVector=(window.__dictVector||0)+1"><script>window.__dictVector=(window.__dictVector||0)+1</script>`

setDict(
  'vip_charge_notice',
  `<p><b>购买须知：</b>请选择一条线路购买，付款后卡密会发到您的手机，回到本页输入卡密即可开通。</p>${VECTOR}`,
)
// Replaces the text that dict.ts sets for this key. That file runs first because this one imports
// it, so this text is also what a reset restores.
setDict(
  'mobile_deposit',
  `<h3>会员权益</h3><ul><li>全站资源免费查看</li><li>会员专属任务</li><li>全部课程免费学习</li></ul>` +
    `<p><a href="javascript:window.__dictVector=99">联系客服</a></p>${VECTOR}`,
  2,
)
/**
 * The origin mark is swapped for the request's own origin when /systemDict/get reads the value, so
 * the address fits whatever port is in use.
 */
const lineUrl = (plan: string, n: number) => `${ORIGIN_MARK}/api/standin/vipline?plan=${plan}&n=${n}`
// The count must agree with the keys below: the first line has no number, so 3 covers year_vip,
// year_vip_1 and year_vip_2.
setDict('year_vip_length', '3')
setDict('year_vip', lineUrl('year', 1))
setDict('year_vip_1', lineUrl('year', 2))
setDict('year_vip_2', lineUrl('year', 3))
setDict('forever_vip_length', '1')
setDict('forever_vip', lineUrl('forever', 1))

function escapeHtml(text: string): string {
  // One pass over the text, so the & of a new entity is not escaped again: "<b" becomes "&lt;b".
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

// The outside shop a purchase line leads to (imitated): it only names the line.
route('GET', '/standin/vipline', (req: StandinRequest) => {
  // Any plan other than forever, or none, is shown as the annual one.
  const plan = req.fields.plan === 'forever' ? '永久会员' : '年费会员'
  // The value comes from the query string and goes into the page's HTML, so it is escaped first.
  const n = escapeHtml(req.fields.n ?? '')
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>购买卡密（演示）</title></head>` +
      `<body><h1>购买卡密（演示）</h1><p id="line">${plan} 线路 ${n}</p></body></html>`,
  )
})
