import type { UserRecord } from '@/api/records'
import { timeFormattershowsecod } from '@/common/time'

/**
 * How the personal centre (and the agency centre) names a member's grade and
 * the end of the membership. Grades compare by value, so "2" is grade 2.
 */

export const GRADE_NAMES: Readonly<Record<number, string>> = {
  1: '永久会员',
  2: '商务代理',
  3: '黄金代理',
  4: '王者代理',
}

export const GRADE_TEXTS = {
  ordinary: '普通用户',
  annual: '年费会员',
  expired: '已过期',
  forever: '永久',
  /** Two spaces, then the full date and time of the expiry. */
  until: '至  ',
} as const

export interface PersonGrade {
  gradeName: string
  expiryText: string
}

/** A missing or empty grade reads as 0, the grade of every new account. */
function gradeOf(record: Pick<UserRecord, 'userGrade'>): number | string {
  const raw = record.userGrade
  if (raw === null || raw === undefined || String(raw).trim() === '') return 0
  const n = Number(raw)
  return Number.isFinite(n) ? n : String(raw)
}

export function personGrade(record: Pick<UserRecord, 'userGrade' | 'expireTime'>, now: number): PersonGrade {
  const grade = gradeOf(record)
  if (grade === 0) {
    const expiry = record.expireTime
    const current = typeof expiry === 'number' && Number.isFinite(expiry) && expiry >= now
    return current
      ? { gradeName: GRADE_TEXTS.annual, expiryText: GRADE_TEXTS.until + timeFormattershowsecod(expiry, 0) }
      : { gradeName: GRADE_TEXTS.ordinary, expiryText: GRADE_TEXTS.expired }
  }
  const name = typeof grade === 'number' ? (GRADE_NAMES[grade] ?? String(grade)) : grade
  return { gradeName: name, expiryText: GRADE_TEXTS.forever }
}

/** The profile line under the name: balance with two decimals, four no-break spaces, the expiry. */
export function balanceLine(balance: unknown, expiryText: string): string {
  const n = Number(balance)
  const yuan = Number.isFinite(n) ? n.toFixed(2) : '0.00'
  return `余额 : ￥ ${yuan} 元\u00a0\u00a0\u00a0\u00a0有效时间：${expiryText}`
}

/** The withdrawal guard: at least one collection code on the record fetched on this visit. */
export function hasCollectionCode(record: Pick<UserRecord, 'wxDepositCode' | 'aliDepositCode'> | null): boolean {
  if (!record) return false
  const filled = (code: unknown) => typeof code === 'string' && code !== ''
  return filled(record.wxDepositCode) || filled(record.aliDepositCode)
}
