// Card codes (VIP service codes) for the top-up, each redeemable once; planId names the plan it grants.

export interface SeedCard {
  code: string
  planId: number
}

export const SEED_CARDS: readonly SeedCard[] = [
  { code: 'VIPYEAR0001', planId: 1 },
  { code: 'VIPYEAR0002', planId: 1 },
  { code: 'VIPYEAR0003', planId: 1 },
  { code: 'VIPLIFE0001', planId: 2 },
]

/** Ledger lines of the annual member: every type from 0 to 12 in turn, and one old line without a type. */
export const SEED_LINE_COUNT = 25
