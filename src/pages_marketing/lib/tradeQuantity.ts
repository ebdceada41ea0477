// The rules of a purchase or a sale from the market: the amount of a quantity at an agreed price, and
// the two checks before it goes on, the consent first.
import { mulNumber } from '@/core/money/decimal'
import { codeOf, textOf } from '@/core/read'
import { formattingFigure } from '@/core/utils/format'

/** The buy page's quantity input takes at most this many characters. */
export const quantityMaxLength = 9

/** The quantity times the agreed price, multiplied exactly; 0 when either is no number. */
export function calculatedAmount(quantity: unknown, entrustPrice: unknown): number {
  const count = codeOf(quantity)
  const price = codeOf(entrustPrice)
  if (count === null || price === null) return 0
  const amount = mulNumber(count, price)
  return Number.isFinite(amount) ? amount : 0
}

/** The exact amount cut to two decimals, as a release's sale and purchase show and pay it. */
export function releaseAmount(quantity: unknown, entrustPrice: unknown): number | string {
  return formattingFigure(calculatedAmount(quantity, entrustPrice))
}

/**
 * Why the purchase or sale may not go on: the consent box unticked, or a quantity that is not a whole
 * number from 1 to what may still be taken (an empty input counts as below 1). Null: it may go on.
 */
export function openPayRefusal(isAgreement: boolean, quantity: string, open: unknown): string | null {
  if (!isAgreement) return '请确认勾选相关协议'
  const count = codeOf(quantity) ?? 0
  const limit = codeOf(open) ?? 0
  if (!Number.isInteger(count) || count < 1 || count > limit) return `购买数量应为1-${textOf(open)}的整数`
  return null
}
