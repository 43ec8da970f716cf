/*
 * One filled code of either kind is enough to pass, while a missing record and codes that are null
 * or empty do not.
 */
import { describe, expect, it } from 'vitest'
import { hasCollectionCode } from './collectionCodes'

describe('collection codes', () => {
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
