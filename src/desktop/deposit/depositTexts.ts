import type { AgencyLevel, UserRecord } from '@/api'
import { ratePercentText } from '@/common/purchase/planPrices'
import { timeFormattershowsecod } from '@/common/time'
import { memberStatus } from '../common/memberStatus'

/** The membership page's own grade names and expiry line. */
export interface GradeTexts {
  userGrade: string
  expireTime: string
}

export const STARTING_GRADE: GradeTexts = { userGrade: '普通用户', expireTime: 'VIP时间：已到期' }

export function gradeTexts(user: Partial<UserRecord> | null, now: number): GradeTexts {
  if (!user) return STARTING_GRADE
  const { userGrade, expireTime } = memberStatus(user, now)
  if (userGrade !== 0) {
    const name = userGrade === 1 ? '永久会员' : userGrade === 2 ? '商务代理' : '黄金代理'
    return { userGrade: name, expireTime: 'VIP时间：永久' }
  }
  if (expireTime !== null) return { userGrade: '年费会员', expireTime: 'VIP过期时间：' + timeFormattershowsecod(expireTime, 0) }
  return STARTING_GRADE
}

/** "永久" for 0 years (or what is not a number of years), else "N年". */
export function periodText(times: unknown): string {
  const n = Number(times)
  return Number.isFinite(n) && n > 0 ? `${n}年` : '永久'
}

export const shortName = (plan: Pick<AgencyLevel, 'name'> | undefined): string => Array.from(String(plan?.name ?? '')).slice(0, 4).join('')

/** The card line, e.g. "1年，40%分成". */
export function planLineText(plan: Pick<AgencyLevel, 'times' | 'rate'>): string {
  return `${periodText(plan.times)}，${ratePercentText(plan.rate)}%分成`
}
