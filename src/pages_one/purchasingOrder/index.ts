// The franchise store's purchase orders: one page by the query, and "确认收货" of a shipped row, which
// takes its goods into the store's stock.
import {
  appPurchaseOrderListApi,
  confirmInHoldApi,
  linesOf,
  purchaseOrderQueryDefaults,
  type ConfirmInHoldRequest,
  type GoodsOrder,
  type GoodsOrderPage,
} from '@/core/api'
import type { OrderCardQuery } from '@/components/itemInfo/orderCardList'
import { replyOrNull, say } from '@/core/page'
import { idOf, textOf } from '@/core/read'

/** One page of orders; null (after the server's message) when the reply brought none. */
export async function purchaseOrderPage(query: OrderCardQuery): Promise<GoodsOrderPage | null> {
  const params = {
    ...purchaseOrderQueryDefaults,
    pageNo: query.page,
    pageSize: query.pageSize,
    shippingState: query.shippingState,
    productName: query.productName,
  }
  const reply = await replyOrNull(appPurchaseOrderListApi(params))
  if (reply?.success === true && reply.data) return reply.data
  if (reply) void say(reply.message)
  return null
}

/** The confirmation of a list row: its count and ids, the first line's id and specification. */
export function rowConfirmation(order: GoodsOrder): ConfirmInHoldRequest {
  const firstLine = linesOf(order)[0]
  return {
    count: order.quantity,
    orderId: order.orderId,
    productDetailGroupName: textOf(firstLine?.groupName),
    productId: idOf(order.productId),
    repositoryId: idOf(firstLine?.orderId),
    shopId: idOf(order.shopId),
  }
}

/** Sends a confirmation and shows the server's message; true when it was taken. */
export async function confirmIntoStock(request: ConfirmInHoldRequest): Promise<boolean> {
  const reply = await replyOrNull(confirmInHoldApi(request))
  if (!reply) return false
  void say(reply.message)
  return reply.success === true
}

/** The detail's hand-over: the row, and the fields the detail reads where the row lacks them. */
export function detailHandover(order: GoodsOrder, currTabInd: number): Record<string, unknown> {
  return {
    id: order.orderId,
    shippingState: order.shippingState,
    currTabInd,
    repositoryId: linesOf(order)[0]?.orderId,
    shopId: order.shopId,
    ...order,
  }
}
