/*
 * Pins how packed version numbers become dotted text.
 */
import { describe, expect, it } from 'vitest'
import { versionText } from './settings'

describe('versionText', () => {
  // Zero is computed normally; NaN and -5 reach '0.0.0' through the early return.
  it.each([
    [20007, '2.0.7'],
    [20108, '2.1.8'],
    [100000, '10.0.0'],
    [0, '0.0.0'],
    [NaN, '0.0.0'],
    [-5, '0.0.0'],
  ])('%s reads %s', (n, text) => expect(versionText(n)).toBe(text))
})
