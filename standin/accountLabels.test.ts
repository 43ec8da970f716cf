/*
 * Checks the label built for seeded accounts of different grades, with and without a note. Expiry
 * is kept as an offset from now, so the real clock can be used.
 */
import { describe, expect, it } from 'vitest'
import { accountLabel } from './accountLabels'
import { ACCOUNTS, type AccountName } from './seed/accounts'

describe('start-up account labels', () => {
  // The names the mobile personal centre shows for these members.
  it.each<[AccountName, string]>([
    ['admin', '管理员'],
    ['expired', '普通用户（年费已过期）'],
    ['annual', '年费会员'],
    ['permanent', '永久会员'],
    ['agent2', '商务代理'],
    ['agent4', '王者代理'],
    ['fresh', '普通用户（从未购买）'],
  ])('%s reads %s', (name, label) => expect(accountLabel(ACCOUNTS[name], Date.now())).toBe(label))
})
