// A shop hands its self-pickup orders over at the counter (the check-off: ready for pickup → picked
// up), and takes a store's shared goods into its holdings.
import { updateScanCodeUrl } from '../../../src/core/api/paths'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { shopOrderOfSession } from '../orders/buyerOrders'
import { orderStates } from '../orders/records'
import { purchaseOfSession } from '../purchaseOrders/purchaseOrders'
import { takeIntoStock } from '../purchaseOrders/records'

const selfPickup = 1

function updateScanCode(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = shopOrderOfSession(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (order.wlStatus !== selfPickup || order.shippingState !== orderStates.shipped)
    return reply.fail(500, '订单当前不能核销')
  order.shippingState = orderStates.received
  order.confirmReceiptTime = serverTime(new Date())
  return reply.ok(null, '核销成功')
}

/**
 * The shop's own order in state 4, or the session's own stock purchase, is taken in; a store's goods
 * are then held by the shop, and a purchase's own quantities join the store's stock.
 */
function confirmInHold(context: HandlerContext): Envelope {
  const { body, reply, state, session } = context
  const purchase = purchaseOfSession(context, body.orderId)
  const order = shopOrderOfSession(context, body.orderId) ?? purchase
  if (!order) return reply.fail(500, '订单不存在')
  if (order.shippingState !== orderStates.shipped) return reply.fail(500, '订单当前不能确认收货')
  order.shippingState = orderStates.received
  order.confirmReceiptTime = serverTime(new Date())
  if (purchase) takeIntoStock(state.purchaseStock, session?.user.shopId ?? '', purchase)
  return reply.ok(null, '确认收货成功')
}

export const checkOffOperations: OperationTable = {
  [updateScanCodeUrl]: signedIn(updateScanCode),
  '/api/common/Center/confirmInHold': signedIn(confirmInHold),
}
