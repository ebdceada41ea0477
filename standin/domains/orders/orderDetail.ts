// The goods orders one by one on the main API (and the second base): a shop order in the single form
// with its lines, for its buyer and for its shop; the refund request of an order not yet shipped, which
// puts it in state 8 for the shop's review; and the evaluation of a received order, which moves it from
// 5 to 6, with the evaluation read back. Every reply holds only the session user's own orders.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { addEvaluationUrl, insertOrderRefoundUrl } from '../../../src/core/api/paths'
import { listOf, text, trimmed, yuanValue } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { serverTime } from '../../time'
import { couriers } from '../afterSales/afterSales'
import { shopAddress } from '../goods/catalogue'
import { ownOrder, receiverOf, shipmentOf, shopOrderOfSession } from './buyerOrders'
import { lineId, orderStates, type StandinOrder } from './records'

type Fields = Record<string, unknown>

const { awaitingShipment, shipped, received, evaluated, refundRequested } = orderStates
const selfPickup = 1

function singleLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => {
    const id = lineId(order, index)
    return {
      id,
      detailId: id,
      productId: Number(line.productId),
      repositoryId: Number(line.goodsId),
      productImageUrl: line.picture,
      productName: line.name,
      productDetailGroupName: line.spec,
      productdetailgroupname: line.spec,
      price: yuanValue(line.unitCents),
      quantity: line.quantity,
      amount: yuanValue(line.unitCents * line.quantity),
    }
  })
}

/** One shop order as `orderDetailUrl` delivers it; a few names in snake_case, waybills joined by "#". */
function singleForm(state: StandinState, order: StandinOrder): Fields {
  const shipment = shipmentOf(order)
  const firstLine = order.lines[0]
  return {
    id: order.orderId,
    serialNumber: order.serialNumber,
    orderMainNumber: order.orderNumber,
    orderNum: order.serialNumber,
    shopId: Number(order.shopId),
    shopName: order.shopName,
    shopAddress: shopAddress(order.shopId),
    ...receiverOf(state, order),
    createTime: order.createTime,
    confirm_receipt_time: order.confirmReceiptTime,
    confirmReceiptTime: order.confirmReceiptTime,
    buyer_message: order.buyerMessage,
    buyerMessage: order.buyerMessage,
    productName: firstLine?.name ?? '',
    productImageUrl: firstLine?.picture ?? '',
    remark: order.remark,
    shippingState: order.shippingState,
    wlStatus: String(order.wlStatus),
    paymentChannel: order.paymentChannel,
    totalAmount: yuanValue(order.payableCents),
    total_gwj: yuanValue(order.voucherCents),
    totalGwj: yuanValue(order.voucherCents),
    totalTqxGwj: yuanValue(order.voucherCents),
    gzGwj: 0,
    isSharedGoods: order.isPubGoods,
    isPubGoods: order.isPubGoods,
    emsname: shipment?.emsName ?? '',
    emsId: couriers.find((courier) => courier.name === shipment?.emsName)?.id ?? '',
    shipNumber: shipment?.numbers.join('#') ?? '',
    items: singleLines(order),
  }
}

function orderDetail(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const id = text(body.id) || text(body.orderId)
  // The buyer reads its own orders, a shop the orders placed with it.
  const order = ownOrder(context, id) ?? shopOrderOfSession(context, id)
  return order ? reply.ok(singleForm(state, order)) : reply.fail(500, '订单不存在')
}

/** Paid in cash, and neither shipped nor (self pickup) picked up. */
function refundable(order: StandinOrder): boolean {
  const waiting =
    order.wlStatus === selfPickup ? order.shippingState === shipped : order.shippingState === awaitingShipment
  return waiting && order.payableCents > 0
}

/** The request waits for the shop's review; the amount is what the buyer paid, whatever the form says. */
function insertOrderRefound(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = ownOrder(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (!refundable(order)) return reply.fail(500, '订单当前不能退款')
  const reason = trimmed(body.reason)
  if (reason === '') return reply.fail(500, '请选择退款原因')
  order.refund = {
    previousState: order.shippingState,
    amountCents: order.payableCents,
    reason,
    phone: trimmed(body.phone),
    details: trimmed(body.reasonDetail),
    pictures: listOf(body.refundImageUrl),
    requestTime: serverTime(new Date()),
  }
  order.shippingState = refundRequested
  return reply.ok(null, '退款申请已提交')
}

function queryCommentForProduct(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = ownOrder(context, body.orderId)
  const evaluation = order?.shippingState === evaluated ? order.evaluation : undefined
  if (!evaluation) return reply.fail(500, '未查询到评价信息')
  return reply.ok({ status: evaluation.stars, content: evaluation.content, image_url: evaluation.pictures })
}

function addEvaluation(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = ownOrder(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (order.shippingState !== received) return reply.fail(500, '订单当前不能评价')
  const content = trimmed(body.content)
  if (content === '') return reply.fail(500, '请填写评价内容')
  const stars = Number(text(body.status))
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return reply.fail(500, '评分只能是1到5星')
  order.evaluation = { stars, content, pictures: listOf(body.images) }
  order.shippingState = evaluated
  return reply.ok(null, '评价成功')
}

export const orderDetailOperations: OperationTable = {
  [chosenMainPaths.orderDetail]: signedIn(orderDetail),
  [insertOrderRefoundUrl]: signedIn(insertOrderRefound),
  '/api/vqborder/queryCommentForProduct': signedIn(queryCommentForProduct),
  [addEvaluationUrl]: signedIn(addEvaluation),
}
