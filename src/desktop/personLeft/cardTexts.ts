import type { UserRecord } from '@/api'
import { timeFormattershowsecod } from '@/common/time'
import { memberStatus } from '../common/memberStatus'

/** The personal frame's own grade names. */
const GRADE_NAMES: Record<number, string> = { 1: '永久会员', 2: '商务代理', 3: '黄金代理', 4: '王者代理' }

export interface CardTexts {
  username: string
  vipname: string
  expireTime: string
}

export const STARTING_CARD: CardTexts = { username: '', vipname: '普通用户', expireTime: 'VIP过期时间：已到期' }

/**
 * The profile card from the cached member record, or null without one: the
 * card then keeps what it shows (after a sign-out, the member who was shown).
 */
export function cardTexts(user: Partial<UserRecord> | null, now: number): CardTexts | null {
  if (!user) return null
  const { userGrade, expireTime } = memberStatus(user, now)
  const username = typeof user.mobile === 'string' ? user.mobile : String(user.mobile ?? '')
  const grade = GRADE_NAMES[userGrade]
  if (grade !== undefined) return { username, vipname: grade, expireTime: '会员类型： ' + grade }
  if (userGrade === 0 && expireTime !== null) {
    return { username, vipname: '年费会员', expireTime: 'VIP过期时间：' + timeFormattershowsecod(expireTime, 0) }
  }
  return { username, vipname: STARTING_CARD.vipname, expireTime: STARTING_CARD.expireTime }
}
