/*
 * Checks the rule tables through `fieldError`, which returns the message of the first failing
 * rule. The expected texts therefore pin the order of the rules as well as their conditions.
 * Repeat-field rules also read the rest of the form, so the helpers build a form that passes and
 * each case overrides one field.
 */
import { describe, expect, it } from 'vitest'
import {
  CHANGE_PASSWORD_RULES,
  fieldError,
  LOGIN_RULES,
  REGISTER_RULES,
  RESET_RULES,
  type ChangePasswordFields,
  type RegisterFields,
} from './formRules'

/**
 * The base has equal passwords and a phone that passes; authcode and invitecode may stay empty
 * because the table has no rules for them.
 */
const reg = (over: Partial<RegisterFields>): RegisterFields => ({ authcode: '', password: 'pw1234', pass2: 'pw1234', mobile: '13800000000', invitecode: '', ...over })
const chg = (over: Partial<ChangePasswordFields>): ChangePasswordFields => ({ mobile: '13800000003', old: 'old', password: 'abc_12', password2: 'abc_12', ...over })

describe('registration phone rule', () => {
  it.each(['13012345678', '14012345678', '15012345678', '17012345678', '18999999999'])('%s passes', (mobile) => {
    expect(fieldError(REGISTER_RULES.mobile, mobile, reg({ mobile }))).toBeNull()
  })

  // The pattern is anchored at both ends and `\d` takes ASCII digits only, so the number with a
  // trailing blank fails although it is 11 characters long, and so do the full-width digits.
  it.each([
    ['second digit 6', '16012345678'],
    ['second digit 9', '19012345678'],
    ['second digit 0', '10012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 2', '12012345678'],
    ['ten digits', '1301234567'],
    ['twelve digits', '130123456789'],
    ['a letter', '1301234567a'],
    ['a blank', '1301234567 '],
    ['full-width digits', '１３０１２３４５６７８'],
    ['not starting with 1', '23012345678'],
  ])('%s gives "号码格式不正确"', (_case, mobile) => {
    expect(fieldError(REGISTER_RULES.mobile, mobile, reg({ mobile }))).toBe('号码格式不正确')
  })

  // An empty value fails the format rule too; this message appears only because the emptiness rule
  // stands first.
  it('an empty number asks for one first', () => {
    expect(fieldError(REGISTER_RULES.mobile, '', reg({ mobile: '' }))).toBe('请输入手机号')
  })
})

describe('dialog field rules', () => {
  it.each([
    ['sign-in name', LOGIN_RULES.mobile, '', '输入用户名'],
    ['sign-in password', LOGIN_RULES.password, '', '请输入密码'],
    ['registration password', REGISTER_RULES.password, '', '请输入密码'],
    ['reset phone', RESET_RULES.mobile, '', '请输入手机号码'],
    ['reset code', RESET_RULES.authcode, '', '请输入验证码'],
    ['reset password', RESET_RULES.password, '', '请输入新密码'],
    ['sign-in name typed', LOGIN_RULES.mobile, 'x', null],
    ['reset phone of any form', RESET_RULES.mobile, '123', null],
  ])('%s %j → %s', (_case, rules, value, message) => {
    // These rules look at the value alone, so an empty form will do; the casts bridge tables with
    // different form types.
    expect(fieldError(rules as never, value, {} as never)).toBe(message)
  })

  it.each([
    ['empty', '', '请再次输入密码'],
    ['different', 'pw12345', '确认密码不正确'],
    ['the same', 'pw1234', null],
  ])('registration repeat field %s', (_case, pass2, message) => {
    expect(fieldError(REGISTER_RULES.pass2, pass2, reg({ pass2 }))).toBe(message)
  })

  it('only the required rules run on leaving the registration form; the phone and repeat rules wait for submit', () => {
    // `fieldError` ignores `onLeave`, so the flags are read from the table itself, one list per
    // field in rule order.
    const onLeave = Object.fromEntries(Object.entries(REGISTER_RULES).map(([k, rules]) => [k, rules!.map((r) => r.onLeave)]))
    expect(onLeave).toEqual({ mobile: [false, false], password: [true], pass2: [false, false] })
  })
})

describe('password change rules', () => {
  // The length rule runs before the character rule. "abc-123" has 7 characters, passes the first
  // and reaches the second, while "ab_12" stops at length with 5. The empty value would fail
  // length as well, so the required rule has to lead.
  it.each([
    ['six letters, digits and underscores', 'ab_1C2', null],
    ['twenty characters', 'a'.repeat(20), null],
    ['empty', '', '请输入新密码'],
    ['five characters', 'ab_12', '密码最短6位最长20位'],
    ['twenty-one characters', 'a'.repeat(21), '密码最短6位最长20位'],
    ['a hyphen', 'abc-123', '不能输入中文和特殊符号'],
    ['a Chinese character', 'abc中123', '不能输入中文和特殊符号'],
    ['a blank', 'abc 123', '不能输入中文和特殊符号'],
  ])('new password: %s', (_case, password, message) => {
    expect(fieldError(CHANGE_PASSWORD_RULES.password, password, chg({ password }))).toBe(message)
  })

  it.each([
    ['old password empty', 'old', '', '请输入原始密码'],
    ['confirmation empty', 'password2', '', '请再次输入密码'],
    ['confirmation different', 'password2', 'abc_13', '确认密码不正确'],
  ] as const)('%s', (_case, field, value, message) => {
    // Only the named field changes, so "abc_13" is compared with the base password "abc_12".
    expect(fieldError(CHANGE_PASSWORD_RULES[field], value, chg({ [field]: value }))).toBe(message)
  })
})
