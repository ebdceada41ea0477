/*
 * Checks rounding to the cent and the '0.00' shown for values that are not numbers.
 */
import { describe, expect, it } from 'vitest'
import { toDecimal2 } from './toDecimal2'

describe('toDecimal2', () => {
  // 1.005 × 100 falls just below 100.5 in binary, so it rounds down.
  it.each<[unknown, string]>([
    [3, '3.00'],
    [2.5, '2.50'],
    [12.345, '12.35'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    ['88.5', '88.50'],
    [' 7 ', '7.00'],
    [0, '0.00'],
    [-1.5, '-1.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [{}, '0.00'],
  ])('%j gives %s', (value, shown) => {
    expect(toDecimal2(value)).toBe(shown)
  })
})
