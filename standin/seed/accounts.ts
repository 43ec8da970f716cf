// The seeded accounts, fixed so that tests can sign in by name.
// Times are offsets from start-up (or the last reset), so an annual member is always current.

export interface SeedAccount {
  userId: number
  mobile: string
  password: string
  userCol2: '1' | '2'
  userGrade: number
  /** Offset from now in ms; null means the membership was never bought. */
  expireOffset: number | null
  invitecode: string
  /** What the grade name alone does not tell, printed at start-up beside it. */
  note?: string
}

const DAY = 24 * 60 * 60 * 1000

export const ACCOUNTS = {
  admin: { userId: 1, mobile: '13800000001', password: 'admin123', userCol2: '1', userGrade: 1, expireOffset: null, invitecode: 'ad0001' },
  expired: { userId: 2, mobile: '13800000002', password: 'pass123', userCol2: '2', userGrade: 0, expireOffset: -30 * DAY, invitecode: 'ex0002', note: '年费已过期' },
  annual: { userId: 3, mobile: '13800000003', password: 'pass123', userCol2: '2', userGrade: 0, expireOffset: 180 * DAY, invitecode: 'an0003' },
  permanent: { userId: 4, mobile: '13800000004', password: 'pass123', userCol2: '2', userGrade: 1, expireOffset: null, invitecode: 'pm0004' },
  agent2: { userId: 5, mobile: '13800000005', password: 'pass123', userCol2: '2', userGrade: 2, expireOffset: null, invitecode: 'ag0005' },
  agent4: { userId: 6, mobile: '13800000006', password: 'pass123', userCol2: '2', userGrade: 4, expireOffset: null, invitecode: 'ag0006' },
  fresh: { userId: 7, mobile: '13800000007', password: 'pass123', userCol2: '2', userGrade: 0, expireOffset: null, invitecode: 'fr0007', note: '从未购买' },
} as const satisfies Record<string, SeedAccount>

export type AccountName = keyof typeof ACCOUNTS
