// The cancellation application of a pickup order: the reasons the trade centre offers and the request.
import type { CancelGoodsRequest, PickupOrder } from '@/core/api'
import { codeOf, idOf, textOf, type OutsideRecord } from '@/core/read'

export interface Reason {
  id: number | string
  name: string
}

/** The reason rows of the reply, each with its id and name. */
export function reasonsOf(rows: readonly OutsideRecord[]): Reason[] {
  return rows.map((row) => ({ id: idOf(row.id), name: textOf(row.name) }))
}

export function cancelRequest(order: PickupOrder, reason: Reason, userId: string): CancelGoodsRequest {
  return {
    goodLogId: idOf(order.good_log_id),
    pickNum: idOf(order.delisting_number),
    productId: idOf(order.product_id),
    takeGoodsType: codeOf(order.order_status) === 2 ? 1 : 0,
    reason: reason.name,
    reasonId: reason.id,
    userId,
    id: idOf(order.id),
  }
}
