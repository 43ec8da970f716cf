import type { AgencyLevel } from '@/api/records'
import { numberOrText } from '../formRules'

/** A plan as the page edits it: name and price typed in place, every other field as the server gave it. */
export type EditedPlan = Omit<AgencyLevel, 'name' | 'price'> & { name: string; price: number | string } & Record<string, unknown>

/** The list with one plan's price as typed: a number when it reads as one, an emptied field as "". */
export function withPrice(plans: readonly EditedPlan[], index: number, typed: string): EditedPlan[] {
  return plans.map((plan, i) => (i === index ? { ...plan, price: numberOrText(typed) } : plan))
}

export function withName(plans: readonly EditedPlan[], index: number, name: string): EditedPlan[] {
  return plans.map((plan, i) => (i === index ? { ...plan, name } : plan))
}

/** `agencys`: the whole list, in order, every field kept. */
export const agencysText = (plans: readonly EditedPlan[]): string => JSON.stringify(plans)
