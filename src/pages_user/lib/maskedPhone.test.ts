/*
 * The pattern is unanchored, so `8613800001234` is masked from its first digit and gives
 * `861****001234`.
 */
import { expect, it } from 'vitest'
import { maskPhone } from './maskedPhone'

it.each([
  ['13800001234', '138****1234'],
  ['+86 13800001234', '+86 138****1234'],
  ['8613800001234', '861****001234'],
  ['138 0000 1234', '138 0000 1234'],
  ['1380000', '1380000'],
  ['', ''],
])('%j is shown as %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown)
})
