/**
 * Labels of money records on the mobile pages: the bill and the membership
 * page's order records. Types compare by value ("3" is 3); a missing or
 * unlisted type is a rebate from an invited member.
 */

export type MoneyColumn = 'bill' | 'deposit'

const LABELS: readonly string[] = [
  '充值中',
  '提现中',
  '任务奖励',
  '任务发布花费',
  '任务修改返现',
  '解锁任务花费',
  '已充值',
  '已提现',
  '提现取消',
  '购买资源中',
  '购买课程中',
]

/** Type 11 is the one the two columns name apart. */
const RENEWAL: Readonly<Record<MoneyColumn, string>> = { bill: '续期中', deposit: '购买VIP中' }
const REBATE = '徒弟返佣'

export function moneyLabel(type: unknown, column: MoneyColumn): string {
  if (type === null || type === undefined || (typeof type === 'string' && type.trim() === '')) return REBATE
  const n = Number(type)
  if (!Number.isInteger(n)) return REBATE
  if (n === 11) return RENEWAL[column]
  return LABELS[n] ?? REBATE
}
