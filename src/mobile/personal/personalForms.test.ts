import { describe, expect, it } from 'vitest'
import { cleanDownloadUrl, idCardCheck, passwordCheck, withdrawCheck, withdrawRequest } from './personalForms'

const ignore = { kind: 'ignore' }
const send = { kind: 'send' }
const error = (text: string) => ({ kind: 'error', text })

describe('withdrawCheck', () => {
  it.each([
    ['60 of 50', '60', 50, error('余额不够')],
    ['9.5 of 50', '9.5', 50, error('取现最少10元')],
    ['10 of 50', '10', 50, send],
    ['50 of 50', '50', 50, send],
    ['8 of 5: the balance test comes first', '8', 5, error('余额不够')],
    ['an empty amount', '', 50, ignore],
    ['a non-number amount', 'abc', 50, ignore],
    ['10.30 of a float balance 10.299999', '10.30', 10.299999999999999, send],
    ['10.31 of 10.30', '10.31', 10.3, error('余额不够')],
    ['a balance held as text', '20', '20.00', send],
    ['a balance that is not a number', '20', null, error('余额不够')],
  ])('%s', (_case, cash, balance, step) => {
    expect(withdrawCheck({ cash, balance })).toEqual(step)
  })

  // The name is the server's to judge: without one the request still goes (and 265 asks for the identity record).
  it.each([
    ['an empty name', ''],
    ['no name at all', null],
    ['a record without the field', undefined],
  ])('%s does not stop the press, and goes as an empty text', (_case, name) => {
    expect(withdrawCheck({ cash: '20', balance: 50 })).toEqual(send)
    expect(withdrawRequest({ name, recordMobile: '13800000006', typedAccount: '', cash: '20', uid: '6' }).name).toBe('')
  })

  it('builds the request in field order, cash as typed, the record\'s mobile as account', () => {
    const request = withdrawRequest({ name: '张三', recordMobile: '13800000005', typedAccount: 'typed', cash: '20.5', uid: '5' })
    expect(Object.entries(request)).toEqual([
      ['orderno', 0],
      ['orderno2', 0],
      ['name', '张三'],
      ['account', '13800000005'],
      ['cash', '20.5'],
      ['userId', '5'],
    ])
    expect(withdrawRequest({ name: null, recordMobile: '', typedAccount: 'alipay@x', cash: '10', uid: '5' })).toMatchObject({
      name: '',
      account: 'alipay@x',
    })
  })
})

describe('idCardCheck', () => {
  it.each([
    ['17 digits and "X"', '11010519491231002X', send],
    ['17 digits and "x"', '11010519491231002x', send],
    ['"X" second-last', '1101051949123100X2', error('请输入正确的身份证号')],
    ['14 digits', '11010519491231', error('身份证号位数在15~18之间')],
    ['15 digits', '110105194912310', send],
    ['16 digits', '1101051949123100', send],
    ['19 digits', '1101051949123100211', error('身份证号位数在15~18之间')],
    ['a letter inside', '11010519491A31002', error('请输入正确的身份证号')],
  ])('%s', (_case, number, step) => {
    expect(idCardCheck('张三', number)).toEqual(step)
  })

  it.each([
    ['a name never filled', null],
    ['a name typed and erased', ''],
  ])('%s sends nothing', (_case, name) => {
    expect(idCardCheck(name, '11010519491231002X')).toEqual(ignore)
  })

  it('a missing number sends nothing', () => {
    expect(idCardCheck('张三', undefined)).toEqual(ignore)
  })
})

describe('passwordCheck, in order', () => {
  it.each([
    ['all empty', '', '', '', error('请输入原密码')],
    ['new empty', 'old', '', 'x', error('请输入新密码')],
    ['confirmation empty', 'old', 'new', '', error('请输入确认密码')],
    ['differing in letter case', 'old', 'NewPass', 'newpass', error('请确认密码是否一致')],
    ['all good', 'old', 'new', 'new', send],
  ])('%s', (_case, old, password, confirm, step) => {
    expect(passwordCheck(old, password, confirm)).toEqual(step)
  })
})

describe('cleanDownloadUrl', () => {
  it.each([
    ['a paragraph with a no-break space and a line feed', '<p>&nbsp;http://dl.example.com/app&NBSP;</p>\n', 'http://dl.example.com/app'],
    ['spaces inside the address', 'http://dl.example.com/ my app .apk', 'http://dl.example.com/myapp.apk'],
    ['nested tags and line feeds', '<div>\n<a href="x">https://a.example/b</a>\n</div>', 'https://a.example/b'],
    ['a lone "<" is kept', 'http://a.example/?q=<1', 'http://a.example/?q=<1'],
    ['nothing', null, ''],
  ])('%s', (_case, value, clean) => {
    expect(cleanDownloadUrl(value)).toBe(clean)
  })
})
