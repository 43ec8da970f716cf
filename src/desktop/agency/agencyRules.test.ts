/*
 * Pins the rules for withdrawals, invite links and code saving with literal inputs and results, so
 * a changed minimum, wording or address shape fails here.
 */
import { describe, expect, it } from 'vitest'
import { clampCash, codeSaveFields, inviteButtonText, inviteLink, withdrawRefusal } from './agencyRules'

describe('agency centre withdrawal checks', () => {
  // Amounts are compared in whole cents: 29.99 becomes 2999, below 3000, while the text '30.00'
  // becomes 3000 and passes. 'abc' becomes NaN and gets the same refusal as too small an amount.
  it.each([
    ['no name', '', 50, '请输入姓名'],
    ['blank name', '  ', 50, '请输入姓名'],
    ['29.99', '张三', 29.99, '取现最少30元'],
    ['0', '张三', 0, '取现最少30元'],
    ['not a number', '张三', 'abc', '取现最少30元'],
    ['30', '张三', 30, null],
    ['30 as text', '张三', '30.00', null],
    ['a large amount', '张三', 1234.5, null],
  ])('%s', (_case, name, cash, text) => {
    expect(withdrawRefusal(name, cash)).toBe(text)
  })

  // Capping can push an amount under the minimum: 40 against 29.5 becomes 29.5, which the
  // withdrawal check then refuses.
  it.each([
    [50, 100, 50],
    [120, 100, 100],
    [100, 100, 100],
    [40, 29.5, 29.5],
  ])('amount %d with balance %d becomes %d', (cash, balance, shown) => {
    expect(clampCash(cash, balance)).toBe(shown)
  })
})

describe('agency centre invite link and code save', () => {
  it('the button shows the address without the scheme; the link carries the plain web scheme', () => {
    expect(inviteButtonText('www.example.com', 'ag0005')).toBe('推广链接：www.example.com/#/Login/ag0005')
    expect(inviteLink('www.example.com', 'ag0005')).toBe('http://www.example.com/#/Login/ag0005')
  })

  // One code is enough to save; null comes back only when both are empty.
  it.each([
    ['', 'http://x/a.png', { wxpatimageurl: '', alipatimageurl: 'http://x/a.png' }],
    ['http://x/w.png', '', { wxpatimageurl: 'http://x/w.png', alipatimageurl: '' }],
    ['', '', null],
  ])('codes %j and %j', (wx, ali, fields) => {
    expect(codeSaveFields(wx, ali)).toEqual(fields)
  })
})
