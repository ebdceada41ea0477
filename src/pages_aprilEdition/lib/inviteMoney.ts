// Amounts of the invitation reward wallet: it counts in cents and shows yuan. The two-decimal text here
// gives false for what is not a number, unlike the shop wallets' `toDecimal2`.
import { moneyDigits } from '@/components/cnMoney/cnMoney'
import { codeOf } from '@/core/read'
import { toFixedHandler } from '@/core/money/decimal'

/** The value rounded half up to two decimals and written with exactly two; false when it is not a number. */
export function rewardDecimal2(value: unknown): string | false {
  const number = codeOf(value)
  if (number === null) return false
  return toFixedHandler(number, 2).toFixed(2)
}

/** Cents as yuan, rounded half up to two decimals; null when the cents are not a number. */
export function centsToYuan(cents: unknown): number | null {
  const number = codeOf(cents)
  return number === null ? null : toFixedHandler(number / 100, 2)
}

/** A wallet figure in cents as yuan with two decimals, "0.00" when it is not a number. */
export function rewardYuanText(cents: unknown): string {
  return rewardDecimal2(centsToYuan(cents)) || '0.00'
}

/** Two decimals with "," between groups of three digits of the integer part. */
export function formatPrice(value: number): string {
  const { integer, decimals } = moneyDigits(value, true)
  return `${integer}.${decimals}`
}
