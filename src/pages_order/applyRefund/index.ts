// The refund application's reasons (fixed; the first is chosen at the start) and its request.
import type { MarketOrder, MarketOrderRefundRequest } from '@/core/api'
import { textOf } from '@/core/read'

export interface RefundReason {
  id: string
  name: string
}

export const refundReasons: readonly RefundReason[] = [
  { id: '5', name: '商品买错' },
  { id: '6', name: '不喜欢' },
  { id: '9', name: '和预期不符' },
  { id: '10', name: '不想要了' },
  { id: '11', name: '其他' },
]

export function refundRequest(order: MarketOrder, reason: RefundReason): MarketOrderRefundRequest {
  return { serialNumber: textOf(order.serialNumber), refundReasonId: reason.id, reason: reason.name }
}
