import type { UserRecord } from '@/api/records'
import { looseEq } from '@/api/recordHelpers'

/** The membership page's rules: state shown, purchase lines, and the card-code top-up. */

// ---------------------------------------------------------------------------
// Membership state

/** The member's own plan id: grade + 1, the grade read by value ("2" is plan 3). */
export function agencyIdOf(record: Pick<UserRecord, 'userGrade'> | null): number {
  const grade = Number(record?.userGrade ?? 0)
  return Number.isFinite(grade) ? grade + 1 : 1
}

/** The plan names of this page, by plan id. */
export function planNameOf(agencyId: number): string {
  switch (agencyId) {
    case 1:
      return '年费会员'
    case 2:
      return '永久会员'
    case 3:
      return '商务代理'
    case 4:
      return '黄金代理'
    default:
      return '王者代理'
  }
}

/** A date as year-month-day without leading zeros (2045-3-7), in local time. */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function yearsLater(time: number, years: number): Date {
  const date = new Date(time)
  date.setFullYear(date.getFullYear() + years)
  return date
}

/**
 * The expiry shown in "我的VIP", or null for a member without membership:
 * the long-term flag gives 20 years from today, a grade above 0 the expiry
 * plus 100 years (never bought counts as 1970), else a current annual expiry.
 */
export function vipExpiry(
  record: Pick<UserRecord, 'userGrade' | 'expireTime' | 'dataCol1'> | null,
  now: number,
): string | null {
  if (!record) return null
  if (looseEq(record.dataCol1, 1)) return dateText(yearsLater(now, 20))
  const expiry = typeof record.expireTime === 'number' && Number.isFinite(record.expireTime) ? record.expireTime : null
  const grade = Number(record.userGrade ?? 0)
  if (Number.isFinite(grade) && grade > 0) return dateText(yearsLater(expiry ?? 0, 100))
  if (expiry !== null && expiry > now) return dateText(new Date(expiry))
  return null
}

// ---------------------------------------------------------------------------
// Purchase lines

export type PlanLine = 'year' | 'forever'

/** The dictionary key of line n (from 0): "year_vip", "year_vip_1", ... */
export function lineKey(plan: PlanLine, n: number): string {
  return n === 0 ? `${plan}_vip` : `${plan}_vip_${n}`
}

export const LINE_COUNT_KEY: Readonly<Record<PlanLine, string>> = {
  year: 'year_vip_length',
  forever: 'forever_vip_length',
}

/**
 * Fetches the lines of a plan one after another, in line order. Line 0 is
 * asked for whatever the count says; a missing line ends the chain and the
 * lines before it stay.
 */
export async function loadLineChain(
  plan: PlanLine,
  count: number,
  fetchValue: (key: string) => Promise<string | null>,
): Promise<string[]> {
  const lines: string[] = []
  for (let n = 0; ; n += 1) {
    const value = await fetchValue(lineKey(plan, n))
    if (value === null) break
    lines.push(value)
    if (!(n < count - 1)) break
  }
  return lines
}

/** Button text of a line in the dialog, n counted from 0. */
export function lineButtonText(plan: PlanLine, n: number): string {
  return `${plan === 'year' ? '年费' : '永久'}会员线路${n + 1}购买`
}

export type BuyChoice = { kind: 'open'; url: string } | { kind: 'dialog'; plan: PlanLine } | { kind: 'contact' }

export const CONTACT_TEXT = '请联系在线客服一对一指导加盟'

/**
 * "开通": a plan whose announced line count is exactly 1 opens its line,
 * otherwise the dialog lists the lines that arrived; agency plans go to the
 * service. The count decides, not what arrived: with 3 announced and the
 * second missing, the one line left is listed in the dialog, not opened.
 */
export function buyChoice(
  planId: unknown,
  lines: Readonly<Record<PlanLine, readonly string[]>>,
  counts: Readonly<Record<PlanLine, number | null>>,
): BuyChoice {
  const plan: PlanLine | null = looseEq(planId, 1) ? 'year' : looseEq(planId, 2) ? 'forever' : null
  if (plan === null) return { kind: 'contact' }
  const [first] = lines[plan]
  return counts[plan] === 1 && first !== undefined ? { kind: 'open', url: first } : { kind: 'dialog', plan }
}

// ---------------------------------------------------------------------------
// Card-code top-up

export type TopUpStep =
  | { kind: 'error'; text: string }
  | { kind: 'signIn'; text: string }
  | { kind: 'byName'; fields: { cardPass: string; userAccount: string } }
  | { kind: 'byId'; fields: { cardPass: string; userId: string } }

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== ''

/** The tests of "立即开通", in order: a code, then a stored login name or member id. */
export function topUpStep(cardPass: string, username: string | null, uid: string | null): TopUpStep {
  if (cardPass === '') return { kind: 'error', text: '请输入充值码' }
  if (!filled(username) && !filled(uid)) return { kind: 'signIn', text: '请登录' }
  if (filled(username)) return { kind: 'byName', fields: { cardPass, userAccount: username } }
  return { kind: 'byId', fields: { cardPass, userId: uid as string } }
}

export const TOP_UP_DONE_DELAY_MS = 1500
