// Members invited by the business agent beside the real accounts that registered with its code,
// so its team spans more than one page. They are team rows only, not accounts.

export interface SeedRecruit {
  userId: number
  mobile: string
  /** Hours before the seed time the member registered. */
  hoursAgo: number
  payBalance: number
  bonusBalance: number
}

export const SEED_RECRUITS: readonly SeedRecruit[] = Array.from({ length: 12 }, (_, i) => ({
  userId: 500 + i,
  mobile: `1390000${String(1000 + i)}`,
  hoursAgo: i === 0 ? 2 : 24 * i,
  payBalance: i === 0 ? 3 : 99 + i,
  bonusBalance: i === 0 ? 0.6 : Math.round((99 + i) * 20) / 100,
}))
