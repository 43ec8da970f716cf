import { describe, expect, it, vi } from 'vitest'
import { agencyIdOf, buyChoice, lineButtonText, loadLineChain, planNameOf, topUpStep, vipExpiry } from './depositRules'

const NOW = new Date(2026, 2, 7, 10, 0, 0).getTime()
const DAY = 86_400_000

describe('vipExpiry', () => {
  it.each([
    ['long-term flag "1" over an expired grade 0', { userGrade: 0, expireTime: NOW - DAY, dataCol1: '1' }, '2046-3-7'],
    ['long-term flag as number 1', { userGrade: 0, expireTime: null, dataCol1: 1 }, '2046-3-7'],
    ['grade 1 ending on 5 May', { userGrade: 1, expireTime: new Date(2030, 4, 5, 9).getTime(), dataCol1: null }, '2130-5-5'],
    ['grade "2" as text', { userGrade: '2', expireTime: new Date(2030, 4, 5, 9).getTime(), dataCol1: null }, '2130-5-5'],
    ['grade 3 never bought counts from 1970', { userGrade: 3, expireTime: null, dataCol1: null }, `${new Date(0).getFullYear() + 100}-${new Date(0).getMonth() + 1}-${new Date(0).getDate()}`],
    ['grade 0 with a future expiry', { userGrade: 0, expireTime: NOW + 30 * DAY, dataCol1: '0' }, '2026-4-6'],
    ['grade 0 with a past expiry, flag not "1"', { userGrade: 0, expireTime: NOW - DAY, dataCol1: '0' }, null],
    ['grade 0 never bought', { userGrade: 0, expireTime: null, dataCol1: null }, null],
  ])('%s', (_case, record, expected) => {
    expect(vipExpiry(record, NOW)).toBe(expected)
  })

  it('no cached record is no membership', () => {
    expect(vipExpiry(null, NOW)).toBeNull()
  })
})

describe('own plan', () => {
  it.each([
    [{ userGrade: 0 }, 1, '年费会员'],
    [{ userGrade: 1 }, 2, '永久会员'],
    [{ userGrade: '2' }, 3, '商务代理'],
    [{ userGrade: 3 }, 4, '黄金代理'],
    [{ userGrade: 4 }, 5, '王者代理'],
    [{}, 1, '年费会员'],
  ])('%j is plan %i, "%s"', (record, id, name) => {
    expect(agencyIdOf(record)).toBe(id)
    expect(planNameOf(agencyIdOf(record))).toBe(name)
  })
})

describe('purchase-line chain', () => {
  const dictionary = (entries: Record<string, string>) =>
    vi.fn(async (key: string) => (key in entries ? entries[key] : null))

  it.each([
    ['three lines', 3, { year_vip: 'a', year_vip_1: 'b', year_vip_2: 'c', year_vip_3: 'd' }, ['a', 'b', 'c'], ['year_vip', 'year_vip_1', 'year_vip_2']],
    ['second line missing', 3, { year_vip: 'a', year_vip_2: 'c' }, ['a'], ['year_vip', 'year_vip_1']],
    ['count 0 still asks line 0', 0, { year_vip: 'a', year_vip_1: 'b' }, ['a'], ['year_vip']],
    ['count not a number', NaN, { year_vip: 'a', year_vip_1: 'b' }, ['a'], ['year_vip']],
    ['first line missing', 2, {}, [], ['year_vip']],
  ])('%s', async (_case, count, entries, lines, asked) => {
    const fetchValue = dictionary(entries)
    await expect(loadLineChain('year', count, fetchValue)).resolves.toEqual(lines)
    expect(fetchValue.mock.calls.map(([key]) => key)).toEqual(asked)
  })

  it('numbers the buttons from 1 by plan', () => {
    expect(lineButtonText('year', 0)).toBe('年费会员线路1购买')
    expect(lineButtonText('forever', 2)).toBe('永久会员线路3购买')
  })

  const none = { year: null, forever: null }
  it.each([
    ['plan 1, one line announced', 1, { year: ['a'], forever: [] }, { year: 1, forever: null }, { kind: 'open', url: 'a' }],
    ['plan "2", one line announced', '2', { year: [], forever: ['f'] }, { year: null, forever: 1 }, { kind: 'open', url: 'f' }],
    ['two lines announced and arrived', 1, { year: ['a', 'b'], forever: [] }, { year: 2, forever: null }, { kind: 'dialog', plan: 'year' }],
    ['three announced, the second missing: one arrived, still the dialog', 1, { year: ['a'], forever: [] }, { year: 3, forever: null }, { kind: 'dialog', plan: 'year' }],
    ['one line arrived, no count announced', 1, { year: ['a'], forever: [] }, none, { kind: 'dialog', plan: 'year' }],
    ['a count of 0 with line 0 present', 1, { year: ['a'], forever: [] }, { year: 0, forever: null }, { kind: 'dialog', plan: 'year' }],
    ['one announced, its line not arrived', 2, { year: [], forever: [] }, { year: null, forever: 1 }, { kind: 'dialog', plan: 'forever' }],
    ['plan 3', 3, { year: ['a'], forever: ['f'] }, { year: 1, forever: 1 }, { kind: 'contact' }],
    ['plan 5', 5, { year: ['a'], forever: ['f'] }, { year: 1, forever: 1 }, { kind: 'contact' }],
  ])('"开通": %s', (_case, planId, lines, counts, choice) => {
    expect(buyChoice(planId, lines, counts)).toEqual(choice)
  })
})

describe('card-code top-up tests, in order', () => {
  it.each([
    ['empty code first, even when signed out', '', null, null, { kind: 'error', text: '请输入充值码' }],
    ['empty code with a login name', '', '13800000003', '3', { kind: 'error', text: '请输入充值码' }],
    ['nothing stored', 'CODE', null, null, { kind: 'signIn', text: '请登录' }],
    ['both stored empty', 'CODE', '', '', { kind: 'signIn', text: '请登录' }],
    ['login name wins', 'CODE', '13800000003', '3', { kind: 'byName', fields: { cardPass: 'CODE', userAccount: '13800000003' } }],
    ['only the member id', 'CODE', '', '3', { kind: 'byId', fields: { cardPass: 'CODE', userId: '3' } }],
  ])('%s', (_case, cardPass, username, uid, step) => {
    expect(topUpStep(cardPass, username, uid)).toEqual(step)
  })
})
