// Receipt of a trade-centre order, a market order or a pickup order alike: it moves to state 3.
import { orderConfirmReceiptApi } from '@/core/api/tradeCenter/pickup'
import { replyOrNull } from '@/core/http'
import { idOf } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** Sends the receipt of the order. Null when no reply came (the request layer has told the user). */
export function sendReceipt(order: { id?: unknown }): Promise<ApiResponse<unknown> | null> {
  return replyOrNull(orderConfirmReceiptApi({ id: idOf(order.id), logisticsStatus: 3 }))
}
