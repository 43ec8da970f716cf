import type { UserRecord } from '@/api/records'

/**
 * What the desktop pages read of the cached member record: grade, balance and
 * the end of an annual membership that still lies ahead. Coded fields come as
 * numbers or their texts; anything unreadable reads as grade 0, balance 0 and
 * no expiry, so a damaged cache shows an ordinary visitor instead of failing.
 */
export interface MemberStatus {
  userGrade: number
  balance: number
  /** The expiry in ms when it is now or later; null when unknown or past. */
  expireTime: number | null
}

function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export function memberStatus(user: Partial<UserRecord> | null | undefined, now: number): MemberStatus {
  if (!user) return { userGrade: 0, balance: 0, expireTime: null }
  const grade = wholeNumber(user.userGrade)
  const expire = wholeNumber(user.expireTime)
  return {
    userGrade: grade !== null && Number.isInteger(grade) ? grade : 0,
    balance: wholeNumber(user.balance) ?? 0,
    expireTime: expire !== null && expire >= now ? expire : null,
  }
}
