/*
 * Checks which addresses count as web addresses and which lead to a route of the app itself. Both
 * functions rely on the URL parser, so scheme case and outer spaces do not matter.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, ownRoute } from './webAddress'

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x?y=1#z', true],
    ['http://a.example', true],
    ['  HTTPS://a.example/  ', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['mailto:a@b.c', false],
    ['data:image/png;base64,AA==', false],
    ['file:///etc/passwd', false],
    ['intent://a.example#Intent;end', false],
    ['//a.example/x', false],
    ['a.example/x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })

  // A relative address has no scheme of its own and takes the base's; "about:blank" cannot serve
  // as a base for "x", so parsing throws and the answer is false.
  it('resolves a relative address against the base', () => {
    expect(isWebAddress('/x', 'https://a.example/')).toBe(true)
    expect(isWebAddress('x', 'about:blank')).toBe(false)
  })
})

describe('ownRoute', () => {
  const page = 'https://app.example/index.html'
  // Origin and path must match the page, and the hash must start with "#/", which "#section" does
  // not.
  it.each([
    ['#/mDeposit', '/mDeposit'],
    ['#/mSuperTask/7?from=1', '/mSuperTask/7?from=1'],
    ['https://app.example/index.html#/mCourse/3', '/mCourse/3'],
    ['https://app.example/index.html#section', null],
    ['#', null],
    ['https://app.example/other.html#/mDeposit', null],
    ['https://evil.example/index.html#/mDeposit', null],
    ['https://pan.example-drive.com/s/1abc', null],
    ['tel:10086', null],
    [null, null],
  ])('%s → %s', (address, expected) => {
    expect(ownRoute(address, page)).toBe(expected)
  })
})
