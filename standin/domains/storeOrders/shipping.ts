// A shop ships its logistics orders and changes the waybills of shipped ones; the courier and the
// waybills are kept on the order, where the buyer's detail reads them too.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { queryShipNumberUrl } from '../../../src/core/api/paths'
import { text } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { couriers } from '../afterSales/afterSales'
import { shipmentOf, shopOrderOfSession } from '../orders/buyerOrders'
import { orderStates, type StandinOrder, type StandinShipment } from '../orders/records'

const { awaitingShipment, shipped } = orderStates
/** Shipped, received or evaluated: the waybills may still be corrected. */
const shippedStates: ReadonlySet<number> = new Set([4, 5, 6])

/** The courier and waybills a body names (the numbers joined by "#"), or the refusal. */
function shipmentOfBody(body: Record<string, unknown>): StandinShipment | string {
  // The id is compared as text, so 2 and "2" name the same courier.
  const courier = couriers.find((row) => String(row.id) === text(body.emsId))
  if (!courier) return '请选择物流公司'
  // Blank pieces are dropped after trimming: "ZT1# #ZT2" gives two numbers, while " # " gives none
  // and is refused.
  const numbers = text(body.emsNum)
    .split('#')
    .map((number) => number.trim())
    .filter((number) => number !== '')
  if (numbers.length === 0) return '请填写快递单号'
  // Success is an object and a refusal is a plain string; both callers tell them apart with
  // typeof.
  return { emsId: String(courier.id), emsName: courier.name, numbers }
}

function isDelivery(order: StandinOrder): boolean {
  return order.wlStatus === 0
}

/**
 * Moves an order from awaitingShipment to shipped once. A second call fails the state check, so
 * later waybill changes have to go through updateShipping.
 */
function shipOrder(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = shopOrderOfSession(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (order.shippingState !== awaitingShipment || !isDelivery(order))
    return reply.fail(500, '订单当前不能发货')
  // The body is validated before the order is touched, so a refusal leaves both its state and its
  // shipment as they were.
  const shipment = shipmentOfBody(body)
  if (typeof shipment === 'string') return reply.fail(500, shipment)
  order.shipment = shipment
  order.shippingState = shipped
  return reply.ok(null, '发货成功')
}

function updateShipping(context: HandlerContext): Envelope {
  const { body, reply } = context
  // This request carries the order's id under orderDetailId, unlike the other two operations here.
  const order = shopOrderOfSession(context, body.orderDetailId)
  if (!order) return reply.fail(500, '订单不存在')
  if (!shippedStates.has(order.shippingState) || !isDelivery(order))
    return reply.fail(500, '订单当前不能修改物流')
  const shipment = shipmentOfBody(body)
  if (typeof shipment === 'string') return reply.fail(500, shipment)
  // Replaces courier and waybills as a whole, so the body must name every number to keep. The
  // shipping state is left alone, since the order may already be received or evaluated.
  order.shipment = shipment
  return reply.ok(null, '修改成功')
}

function queryShipNumber(context: HandlerContext): Envelope {
  const order = shopOrderOfSession(context, context.body.orderId)
  const shipment = order && shipmentOf(order)
  if (!shipment) return context.reply.fail(500, '暂无物流信息')
  // The courier's id is found again through its name; a name missing from the courier table gives
  // '' rather than a failure.
  const courier = couriers.find((row) => row.name === shipment.emsName)
  return context.reply.ok({
    emsName: shipment.emsName,
    ems_id: courier?.id ?? '',
    shipNumber: shipment.numbers.join('#'),
  })
}

export const shippingOperations: OperationTable = {
  [chosenMainPaths.shipOrder]: signedIn(shipOrder),
  [chosenMainPaths.updateShipping]: signedIn(updateShipping),
  [queryShipNumberUrl]: signedIn(queryShipNumber),
}
