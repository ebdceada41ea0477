/*
 * Tables of numbers, numeric text and unusable values fix how an amount is written and what counts
 * as consumption.
 */
import { describe, expect, it } from 'vitest'
import { hasConsumption, memberAmount } from './memberAmount'

describe('memberAmount', () => {
  // In floats 1.005 * 100 is 100.49999999999999 and would round to 1.00, so its rows fail without
  // the decimal product.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [7.891, '7.89'],
    [19.999, '20.00'],
    [0, '0.00'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [' 88.5 ', '88.50'],
    [2.675, '2.68'],
    [1e-7, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['12.5元', '0.00'],
    [Number.NaN, '0.00'],
  ])('writes %j as %s', (value, shown) => {
    expect(memberAmount(value)).toBe(shown)
  })
})

describe('hasConsumption', () => {
  it.each([
    [12.5, true],
    ['0.01', true],
    [0, false],
    ['0.00', false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('%j: %s', (value, consumed) => {
    expect(hasConsumption(value)).toBe(consumed)
  })
})
