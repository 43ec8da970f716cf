import { describe, expect, it } from 'vitest'
import { formerPriceText, ratePercentText, shortNumber } from './planPrices'

describe('plan figures', () => {
  it.each([
    [0.29, '29'],
    [0.6, '60'],
    [0.07, '7'],
    [0.575, '57.5'],
    ['0.4', '40'],
    [0.12345, '12.35'],
    [0, '0'],
    [null, ''],
    ['', ''],
    ['x', ''],
  ])('rate %j shows %s %%', (rate, text) => {
    expect(ratePercentText(rate)).toBe(text)
  })

  it.each([
    [99, '218.8'],
    [365, '538'],
    [19.9, '123.88'],
    [0, '100'],
    ['12.5', '115'],
    [0.01, '100.01'],
    [undefined, ''],
    ['abc', ''],
  ])('former price of %j is %s', (price, text) => {
    expect(formerPriceText(price)).toBe(text)
  })

  it.each([
    [1.005, '1.01'],
    [2.5, '2.5'],
    [-0.001, '0'],
    [3, '3'],
    [Infinity, ''],
  ])('%j → %s', (value, text) => {
    expect(shortNumber(value)).toBe(text)
  })
})
