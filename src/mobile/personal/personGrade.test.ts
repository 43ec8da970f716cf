import { describe, expect, it } from 'vitest'
import { timeFormattershowsecod } from '@/common/time'
import { balanceLine, hasCollectionCode, personGrade } from './personGrade'

const NOW = new Date(2026, 4, 5, 12, 0, 0).getTime()
const DAY = 86_400_000

describe('personGrade', () => {
  it.each([
    ['grade 0, never bought', { userGrade: 0, expireTime: null }, '普通用户', '已过期'],
    ['grade 0, expired yesterday', { userGrade: 0, expireTime: NOW - DAY }, '普通用户', '已过期'],
    ['grade 0, ending this instant', { userGrade: 0, expireTime: NOW }, '年费会员', '至  ' + timeFormattershowsecod(NOW, 0)],
    ['grade 0, ending tomorrow', { userGrade: 0, expireTime: NOW + DAY }, '年费会员', '至  2026-05-06 12:00:00'],
    ['grade 1', { userGrade: 1, expireTime: null }, '永久会员', '永久'],
    ['grade 2 with a past expiry', { userGrade: 2, expireTime: NOW - DAY }, '商务代理', '永久'],
    ['grade "2" as text', { userGrade: '2', expireTime: null }, '商务代理', '永久'],
    ['grade 3', { userGrade: 3, expireTime: NOW + DAY }, '黄金代理', '永久'],
    ['grade 4', { userGrade: 4, expireTime: null }, '王者代理', '永久'],
    ['grade 7', { userGrade: 7, expireTime: null }, '7', '永久'],
    ['grade "0" as text with a future expiry', { userGrade: '0', expireTime: NOW + DAY }, '年费会员', '至  2026-05-06 12:00:00'],
    ['no grade at all', { expireTime: null }, '普通用户', '已过期'],
  ])('%s', (_case, record, gradeName, expiryText) => {
    expect(personGrade(record, NOW)).toEqual({ gradeName, expiryText })
  })
})

describe('profile line and withdrawal guard', () => {
  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('balance %s shows %s', (balance, yuan) => {
    expect(balanceLine(balance, '永久')).toBe(`余额 : ￥ ${yuan} 元\u00a0\u00a0\u00a0\u00a0有效时间：永久`)
  })

  it.each([
    [null, false],
    [{ wxDepositCode: null, aliDepositCode: null }, false],
    [{ wxDepositCode: '', aliDepositCode: '' }, false],
    [{ wxDepositCode: null, aliDepositCode: 'http://x/a.png' }, true],
    [{ wxDepositCode: 'http://x/w.png', aliDepositCode: '' }, true],
  ])('codes %j pass: %s', (record, pass) => {
    expect(hasCollectionCode(record)).toBe(pass)
  })
})
