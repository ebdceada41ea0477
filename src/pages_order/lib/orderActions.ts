// What a market order lets the member do by its delivery state, and the refund withdrawal that the
// list and the detail both send (the receipt is core/orderReceipt.ts).
import { cancelRefundApi, isDeliveryOrder, type MarketOrder } from '@/core/api'
import { replyOrNull } from '@/core/page'
import { codeOf, textOf } from '@/core/read'
import type { ApiResponse } from '@/core/types'

export interface OrderActions {
  confirmReceipt: boolean
  cancelRefund: boolean
  /** Offered by the detail only. */
  applyRefund: boolean
}

/** A refund under review (2) or paid (3) is not applied for again. */
function refundOpen(order: MarketOrder): boolean {
  const check = codeOf(order.checkState) ?? 0
  return check < 2 || check > 3
}

/** The actions for an order in `status` (the list and the detail read the state under different names). */
export function orderActions(order: MarketOrder, status: unknown): OrderActions {
  const code = codeOf(status)
  const delivery = isDeliveryOrder(order)
  return {
    confirmReceipt: delivery && code === 2,
    cancelRefund: delivery && (code === 4 || code === 5),
    applyRefund: delivery && code === 1 && refundOpen(order),
  }
}

/** Withdraws the refund application with the order's refund number, "" when it has none. */
export function sendRefundCancel(
  order: MarketOrder,
  refundNum: unknown,
): Promise<ApiResponse<unknown> | null> {
  return replyOrNull(
    cancelRefundApi({ serialNumber: textOf(order.serialNumber), refundNum: textOf(refundNum) }),
  )
}
