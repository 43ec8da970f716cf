/*
 * Covers the plain functions behind the account dialog and its table: the number rule, the
 * ownership check, the conversions between row, form and request, and the displayed texts. No
 * component is mounted; values go in and the results are compared directly. The conversion tests
 * follow a row into a form and on into the update that is sent.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/api/records'
import { MOBILE_PATTERN, batchIds, editUserForm, identityText, isTaken, newUserFields, newUserForm, stateText, updateUserFields } from './userForm'

describe('mobile rule', () => {
  // The second digit must be 3 to 8, so 198 and 128 fail. The pattern is anchored at both ends,
  // which is why 10 digits, 12 digits and a trailing letter fail too.
  it.each([
    ['13812345678', true],
    ['18812345678', true],
    ['19812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('%s → %s', (mobile, ok) => {
    expect(MOBILE_PATTERN.test(mobile)).toBe(ok)
  })
})

describe('the own-number check', () => {
  // A found account counts as taken unless its id equals the edited one; with no edited id, any
  // found account does.
  it.each([
    ['a free number', null, null, false],
    ['a taken number on a new account', { userId: 5 }, null, true],
    ['another account\'s number while editing', { userId: 5 }, 7, true],
    ['the edited account\'s own number', { userId: 7 }, 7, false],
  ])('%s', (_name, found, edited, taken) => {
    expect(isTaken(found, edited)).toBe(taken)
  })
})

describe('user form', () => {
  const row = {
    userId: 12,
    mobile: '13800000012',
    userCol2: 2,
    status: 0,
    userGrade: 3,
    balance: 8.5,
    createTime: 1,
    updateTime: 2,
    expireTime: 3,
    userName: '张三',
  } as UserRecord

  it('a new account without touching the choices', () => {
    const sent = newUserFields(newUserForm(), 'ab12cd')
    // Comparing entries instead of the object also pins the field order, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(sent)).toEqual([
      ['mobile', ''],
      ['userCol2', '1'],
      ['status', '1'],
      ['userGrade', '0'],
      ['password', ''],
      ['balance', 0],
      ['userId', null],
      ['invitecode', 'ab12cd'],
    ])
  })

  it('edits a copy with text codes and sends it without the times', () => {
    const form = editUserForm(row)
    // The form is a spread copy, so typing into it must leave the listed row as it was.
    form.mobile = '13800000099'
    expect(row.mobile).toBe('13800000012')
    expect(form).toMatchObject({ userCol2: '2', status: '0', userGrade: '3', password: '' })
    const sent = updateUserFields(form)
    expect(sent).not.toHaveProperty('createTime')
    expect(sent).not.toHaveProperty('updateTime')
    expect(sent).not.toHaveProperty('expireTime')
    expect(sent).toMatchObject({ userId: 12, mobile: '13800000099', userName: '张三', balance: 8.5 })
  })

  it('sends the null fields of a row back as null', () => {
    // `codeText` keeps null apart from other values: turning it into an empty string would change
    // the stored field on a save that never touched it.
    const bare = { userId: 40, mobile: '13800000040', userCol2: null, status: null, userGrade: null, balance: null, nickname: null } as unknown as UserRecord
    expect(updateUserFields(editUserForm(bare))).toMatchObject({ userCol2: null, status: null, userGrade: null, balance: null, nickname: null })
  })

  it('joins the ticked ids with "&"', () => {
    expect(batchIds([{ userId: 12 }, { userId: 31 }])).toBe('12&31')
  })

  // Only 2, as number or text, reads as a customer; null falls to the other label. An unknown
  // state such as 9 gives an empty text.
  it.each([
    [2, '客户', 1, '正常'],
    ['2', '客户', '0', '禁用'],
    [1, '管理员', 2, '其他'],
    [null, '管理员', 9, ''],
  ])('identity %s reads %s; state %s', (col2, identity, status, state) => {
    expect(identityText(col2)).toBe(identity)
    expect(stateText(status)).toBe(state)
  })
})
