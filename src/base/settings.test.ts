/*
 * Checks how the text of the build settings becomes typed values and how an edition number picks a
 * name and an invitation code. Most cases hand their own text to the parsing functions. Two read
 * the environment of the test run itself, so they fail when the build's settings change.
 */
import { describe, expect, it } from 'vitest'
import { appName, appNum, editionOf, fallbackInviteCode, inviteCode, readInviteCodes, readSettings } from './settings'

const CODES = readInviteCodes('4:a1b2c3, 6:d4e5f6,8:g7h8i9,10:j1k2l3,12:m4n5o6,fallback:100200')

describe('edition table', () => {
  it.each([
    [0, 'Rivolo', '100200'],
    [4, 'Ostrel', 'a1b2c3'],
    [6, 'Belmica', 'd4e5f6'],
    [8, 'Nadrova', 'g7h8i9'],
    [10, 'Quorim', 'j1k2l3'],
    [12, 'Seltavi', 'm4n5o6'],
    [7, 'Pemaro', '100200'],
    [-1, 'Pemaro', '100200'],
  ])('edition %d → %s with code %s', (appNum, appName, inviteCode) => {
    expect(editionOf(appNum, CODES)).toEqual({ appName, inviteCode })
  })

  // The parsed map does hold "0", but editionOf skips the lookup for edition 0, so zzzzzz is never
  // used.
  it('edition 0 takes the fallback even when a code is set for it', () => {
    const codes = readInviteCodes('0:zzzzzz,fallback:123456')
    expect(editionOf(0, codes).inviteCode).toBe('123456')
  })

  it('an edition in the table without a code of its own takes the fallback', () => {
    expect(editionOf(4, readInviteCodes('fallback:654321'))).toEqual({ appName: 'Ostrel', inviteCode: '654321' })
  })

  it('the shipped codes have their form: fallback six decimal digits, editions six lower-case letters and digits', () => {
    const shipped = readInviteCodes(import.meta.env.VITE_INVITE_CODES)
    expect(shipped.get('fallback')).toMatch(/^\d{6}$/)
    for (const key of ['4', '6', '8', '10', '12']) expect(shipped.get(key)).toMatch(/^[a-z0-9]{6}$/)
  })

  it('this build is edition 0, Rivolo, with the fallback code', () => {
    expect(appNum).toBe(0)
    expect(appName).toBe('Rivolo')
    expect(inviteCode).toBe(fallbackInviteCode)
    // Needed besides the equality above: with no codes configured both values would be empty text
    // and still equal.
    expect(inviteCode).not.toBe('')
  })
})

describe('build settings', () => {
  it('reads the base address without a trailing slash, the edition and the version', () => {
    const s = readSettings({ VITE_BASE_URL: 'http://srv:20005/api/', VITE_APP_NUM: '4', VITE_VERSIONNUM: '20007' })
    expect(s.baseURL).toBe('http://srv:20005/api')
    expect(s.appNum).toBe(4)
    expect(s.versionnum).toBe(20007)
  })

  // Number('') and Number('  ') are 0, so blank text has to be caught before the conversion.
  // Otherwise a plain web build would have version 0, and isApp, which only tests for undefined,
  // would answer true.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    ['20007', 20007],
  ])('versionnum %j → %j', (raw, value) => {
    expect(readSettings({ VITE_VERSIONNUM: raw }).versionnum).toBe(value)
  })

  it('splits the host lists and drops empty entries', () => {
    const s = readSettings({ VITE_OWN_IMAGE_HOSTS: 'a.example, ,b.example,' })
    expect(s.ownImageHosts).toEqual(['a.example', 'b.example'])
  })

  // Path and query are cut off by taking the URL's origin. "javascript:alert(1)" does parse as a
  // URL and falls to the protocol check, while "nope" makes the URL constructor throw.
  it('keeps the origins of the payment form addresses and drops what is not a web address', () => {
    const s = readSettings({
      VITE_PAYMENT_FORM_ORIGINS: 'https://pay.example/gateway.do?x=1, http://127.0.0.1:20005/,javascript:alert(1),nope',
    })
    expect(s.paymentFormOrigins).toEqual(['https://pay.example', 'http://127.0.0.1:20005'])
    expect(readSettings({}).paymentFormOrigins).toEqual([])
  })

  it('a missing or bad edition number is 0', () => {
    expect(readSettings({}).appNum).toBe(0)
    expect(readSettings({ VITE_APP_NUM: 'x' }).appNum).toBe(0)
  })
})
