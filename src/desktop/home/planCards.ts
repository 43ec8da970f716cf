import type { AgencyLevel } from '@/api'
import { formerPriceText, ratePercentText, shortNumber } from '@/common/purchase/planPrices'
import { shortName } from '../deposit/depositTexts'

/** The perk lines of a plan card, by plan id; any other id gets the last set. */
const PERKS: Record<number, readonly string[]> = {
  1: ['无限课程资源', '每日最新微信群', '40%的代理分成'],
  2: ['享年费会员权限', '永久VIP会员', '50%的代理分成'],
  3: ['享永久会员权限', '个人品牌推广', '60%的代理分成'],
  4: ['享商务代理权限', '个人品牌推广', '70%的代理分成'],
}
const OTHER_PERKS: readonly string[] = ['享黄金代理权限', '独立品牌推广', '80%的代理分成']
const RECOMMENDED_PLAN = 5

/** The perk lines of a plan id (the home cards and the membership page's cards). */
export function planPerks(id: unknown): readonly string[] {
  return PERKS[Number(id)] ?? OTHER_PERKS
}

export interface PlanCard {
  /** The plan index `toPay` takes: id − 1. */
  index: number
  recommended: boolean
  name: string
  formerPrice: string
  price: string
  term: string
  share: string
  perks: readonly string[]
}

export function planCard(plan: AgencyLevel): PlanCard {
  const id = Number(plan.id)
  const times = Number(plan.times)
  return {
    index: id - 1,
    recommended: id === RECOMMENDED_PLAN,
    name: shortName(plan),
    formerPrice: formerPriceText(plan.price),
    price: shortNumber(plan.price),
    term: Number.isFinite(times) && times > 0 ? `${times}年会员` : '永久会员',
    share: `${ratePercentText(plan.rate)}%代理分成`,
    perks: planPerks(id),
  }
}
