// A direct member's consumption as the member pages write it: the decimal value rounded to the cent
// with halves upward, in exact decimal arithmetic (1.005 gives 1.01), with exactly two decimals.
import { mulNumber, plainDecimalText } from '@/core/money/decimal'

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The value's decimal text, or null when it is no number. */
function decimalOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimalText(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return decimalText.test(text) ? text : null
}

/** "12.00", "12.50", "7.89", "20.00" for 12, 12.5, 7.891, 19.999; "0.00" for zero or no number. */
export function memberAmount(value: unknown): string {
  const text = decimalOf(value)
  if (text === null) return '0.00'
  return (Math.round(mulNumber(text, 100)) / 100).toFixed(2)
}

/** The member consumed something in the cycle: the value is a number other than zero. */
export function hasConsumption(value: unknown): boolean {
  const text = decimalOf(value)
  return text !== null && Number(text) !== 0
}
