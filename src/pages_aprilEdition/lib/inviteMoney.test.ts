/*
 * Checks the reward wallet's amount functions with plain values: rounding to two decimals,
 * grouping by thousands, and cents shown as yuan.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, rewardDecimal2, rewardYuanText } from './inviteMoney'

describe('the reward wallet’s amounts', () => {
  it.each([
    [12.5, '12.50'],
    [12, '12.00'],
    ['12.345', '12.35'],
    [-0.5, '-0.50'],
    ['abc', false],
    ['', false],
    [undefined, false],
  ])('two decimals of %j: %j', (value, text) => {
    // Rounding is half up, so '12.345' gives 12.35; false marks what is not a number.
    expect(rewardDecimal2(value)).toBe(text)
  })

  it.each([
    [1234567.5, '1,234,567.50'],
    [1234.56, '1,234.56'],
    [999, '999.00'],
    [0, '0.00'],
  ])('formatPrice(%j) is %j', (value, text) => {
    expect(formatPrice(value)).toBe(text)
  })

  it.each([
    [123456, '1234.56'],
    ['1250', '12.50'],
    [5, '0.05'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%j cents show %j', (cents, text) => {
    // Here that false turns into "0.00".
    expect(rewardYuanText(cents)).toBe(text)
  })
})
