// What the buyer's order list and order detail both do with an order: cancel it or confirm its
// receipt, with the server's message shown, and open the pages an order leads to.
import { cancelOrderUrl, confirmReceiptUrl, type CancelOrderRequest, type Id, type NoData } from '@/core/api'
import { $http, type HttpReply } from '@/core/http'
import { replyOrNull, say } from '@/core/page'
import { jsonQueryValue, queryString } from '@/core/query'
import { routerJump } from '@/core/router'

/** Shows the reply's message; resolves with whether the server did it (false without a reply). */
async function done(request: Promise<HttpReply<NoData>>): Promise<boolean> {
  const reply = await replyOrNull(request)
  if (!reply) return false
  void say(reply.message)
  return reply.success === true
}

/** Cancels one order, or every shop order of an unpaid checkout. */
export function cancelOrders(orderId: CancelOrderRequest['orderId']): Promise<boolean> {
  return done($http(cancelOrderUrl, 'POST', { orderId }))
}

export function confirmReceipt(orderId: Id): Promise<boolean> {
  return done($http(confirmReceiptUrl, 'POST', { orderId }))
}

/** Opens `path` with the record in its `data` query. */
export function openWithRecord(path: string, record: Record<string, unknown>): void {
  routerJump(`${path}?data=${jsonQueryValue(record)}`)
}

export function openShop(shopId: string): void {
  routerJump(`/pages_other/shop?${queryString({ shopId })}`)
}

/** The page of an after-sale case. */
export function openAfterSaleDetail(afterSaleNo: unknown): void {
  openWithRecord('/pages_user/order/refundDetail', { afterSaleNo })
}

/** The application page, amending a case that awaits review. */
export function openAfterSaleAmendment(afterSaleNo: unknown): void {
  openWithRecord('/pages_user/order/applyAfterSales', { type: 'edit', afterSaleNo })
}
