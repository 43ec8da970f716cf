// The start-up list of seeded accounts names each grade as the app does, from the app's own table.
import { personGrade } from '../src/mobile/personal/personGrade'
import type { SeedAccount } from './seed/accounts'

export function accountLabel(account: SeedAccount, now: number): string {
  if (account.userCol2 === '1') return '管理员'
  const expireTime = account.expireOffset === null ? null : now + account.expireOffset
  const { gradeName } = personGrade({ userGrade: account.userGrade, expireTime }, now)
  return account.note ? `${gradeName}（${account.note}）` : gradeName
}
