// The buy page's rules: the amount of a quantity at the listing's agreed price, and the two checks of
// "确认支付", the consent first.
import { mulNumber } from '@/core/money/decimal'
import { codeOf, textOf } from '@/core/read'

/** The quantity input takes at most this many characters. */
export const quantityMaxLength = 9

/** The quantity times the agreed price, multiplied exactly; 0 when either is no number. */
export function calculatedAmount(buymin: unknown, entrustPrice: unknown): number {
  const quantity = codeOf(buymin)
  const price = codeOf(entrustPrice)
  if (quantity === null || price === null) return 0
  const amount = mulNumber(quantity, price)
  return Number.isFinite(amount) ? amount : 0
}

/**
 * Why the payment popup may not open: the consent box unticked, or a quantity that is not a whole
 * number from 1 to what the listing still holds (an empty input counts as below 1). Null: it may open.
 */
export function openPayRefusal(
  isAgreement: boolean,
  buymin: string,
  residualEntrustLading: unknown,
): string | null {
  if (!isAgreement) return '请确认勾选相关协议'
  const quantity = codeOf(buymin) ?? 0
  const open = codeOf(residualEntrustLading) ?? 0
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > open)
    return `购买数量应为1-${textOf(residualEntrustLading)}的整数`
  return null
}
