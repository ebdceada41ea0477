/*
 * Pins down the cleaning of a typed amount, the length limit that follows from it, and the check
 * that the result is above zero.
 */
import { describe, expect, it } from 'vitest'
import { amountMaxLength, cleanAmountInput, isAmountAboveZero } from './amountInput'

describe('cleanAmountInput', () => {
  // '1.2.3' is cut at its second point, and '000' stays because no point or digit 1-9 follows the
  // zeros.
  it.each([
    ['abc12.345', '12.34'],
    ['12.345', '12.34'],
    ['0012.30', '12.30'],
    ['00.5', '0.5'],
    ['007', '7'],
    ['0102', '102'],
    ['000', '000'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['.', '.'],
    ['.55', '.55'],
    ['1,000.5', '1000.5'],
    ['-3', '3'],
    ['元', ''],
    ['', ''],
  ])('%j becomes %j', (typed, amount) => {
    expect(cleanAmountInput(typed, amountMaxLength).amount).toBe(amount)
  })

  // '12.34' is 5 characters long, so the limit becomes 5; removing the point later restores 10.
  it.each([
    { typed: '12.34', before: 10, limit: 5, why: 'two decimals: no further character' },
    { typed: '12.3', before: 5, limit: 5, why: 'one decimal keeps the limit it had' },
    { typed: '12.', before: 7, limit: 7, why: 'a point alone keeps the limit it had' },
    { typed: '123', before: 5, limit: 10, why: 'no point: back to 10' },
    { typed: '', before: 4, limit: 10, why: 'empty: back to 10' },
  ])('$typed with a limit of $before: $limit ($why)', ({ typed, before, limit }) => {
    expect(cleanAmountInput(typed, before).maxLength).toBe(limit)
  })
})

describe('isAmountAboveZero', () => {
  // A lone point is not a number, and an empty text would read as 0.
  it.each([
    ['0', false],
    ['00', false],
    ['0.00', false],
    ['.', false],
    ['', false],
    ['0.01', true],
    ['.5', true],
    ['12', true],
  ])('%j: %s', (amount, above) => {
    expect(isAmountAboveZero(amount)).toBe(above)
  })
})
