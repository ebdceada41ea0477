import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { addNumber, mulNumber, toFixedHandler } from './decimal'

/** Money: yuan with up to two decimals, as an exact count of cents. */
const cents = fc.integer({ min: -10_000_000_00, max: 10_000_000_00 })
const small = fc.integer({ min: -1_000_000, max: 1_000_000 })

/** The decimal text of cents / 100, and the JavaScript number that text denotes. */
function money(count: number): number {
  return Number(
    `${count < 0 ? '-' : ''}${Math.floor(Math.abs(count) / 100)}.${String(Math.abs(count) % 100).padStart(2, '0')}`,
  )
}

/** The exact decimal value n / 10^scale as the nearest number (the way its text would be read). */
function exact(n: bigint, scale: number): number {
  const negative = n < 0n
  const digits = (negative ? -n : n).toString().padStart(scale + 1, '0')
  const text = scale > 0 ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
  return Number(`${negative ? '-' : ''}${text}`)
}

/** Equal as numbers (a product with zero may come out as -0, which shows as "0"). */
function same(actual: number, expected: number): boolean {
  return actual === expected
}

describe('decimal arithmetic', () => {
  it.each([
    [0.1, 3, 0.3],
    [1.1, 100, 110],
    ['19.99', 3, 59.97],
    [0.07, 100, 7],
    [1e-7, 10, 0.000001],
  ])('mulNumber(%s, %s) is exactly %s', (a, b, product) => {
    expect(mulNumber(a, b)).toBe(product)
  })

  it.each([
    [0.1, 0.2, 0.3],
    [1.005, 0.001, 1.006],
    ['12.50', '0.75', 13.25],
    [-0.1, 0.3, 0.2],
  ])('addNumber(%s, %s) is exactly %s', (a, b, sum) => {
    expect(addNumber(a, b)).toBe(sum)
  })

  it('multiplies money by a quantity exactly', () => {
    fc.assert(
      fc.property(cents, small, (price, quantity) => {
        expect(same(mulNumber(money(price), quantity), exact(BigInt(price) * BigInt(quantity), 2))).toBe(true)
      }),
    )
  })

  it('multiplies two amounts with decimals exactly', () => {
    const amount = fc.integer({ min: -100_000_00, max: 100_000_00 })
    fc.assert(
      fc.property(amount, amount, (a, b) => {
        expect(same(mulNumber(money(a), money(b)), exact(BigInt(a) * BigInt(b), 4))).toBe(true)
      }),
    )
  })

  it('adds amounts of money exactly, whatever their decimals', () => {
    fc.assert(
      fc.property(cents, cents, (a, b) => {
        expect(same(addNumber(money(a), money(b)), exact(BigInt(a) + BigInt(b), 2))).toBe(true)
      }),
    )
  })

  it.each([
    [2.345, 2, 2.35],
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    ['3.14159', 3, 3.142],
  ])('toFixedHandler(%s, %s) is %s (binary scaling, halves upwards)', (value, digits, rounded) => {
    expect(toFixedHandler(value, digits)).toBe(rounded)
  })
})
