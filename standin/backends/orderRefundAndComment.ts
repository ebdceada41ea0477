// The buyer's goods orders one by one on the main API (and the second base): a shop order in the single
// form with its lines; the refund request of an order not yet shipped, which puts it in state 8 for the
// shop's review; and the evaluation of a received order, which moves it from 5 to 6, with the
// evaluation read back. Every reply holds only the session user's own orders.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { addEvaluationUrl, insertOrderRefoundUrl } from '../../src/core/api/paths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import evaluationsFixture from '../fixtures/evaluations.json' with { type: 'json' }
import { serverTime } from '../goodsOrders'
import type { StandinEvaluation, StandinOrder, StandinState } from '../state'
import { idsOf, ownOrders, receiverFields, shipments, shopAddresses } from './buyerOrders'

type Fields = Record<string, unknown>

const awaitingShipment = 3
const shipped = 4
const received = 5
const evaluated = 6
const refundRequested = 8
const selfPickup = 1

const yuan = (cents: number) => cents / 100

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Addresses joined by ","; empty parts dropped. */
function addressList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** Evaluations the demo orders were evaluated with before the stand-in started, by order number. */
const seededEvaluations: Readonly<Record<string, StandinEvaluation>> = evaluationsFixture

/** The session user's own order by its id, or undefined. */
function ownOrder({ session, state }: HandlerContext, id: unknown): StandinOrder | undefined {
  return ownOrders(state, session?.user.userId ?? '', idsOf(id).slice(0, 1))?.[0]
}

function singleLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => {
    const lineId = order.orderId * 100 + index + 1
    return {
      id: lineId,
      detailId: lineId,
      productId: Number(line.productId),
      repositoryId: Number(line.goodsId),
      productImageUrl: line.picture,
      productName: line.name,
      productDetailGroupName: line.spec,
      productdetailgroupname: line.spec,
      price: yuan(line.unitCents),
      quantity: line.quantity,
    }
  })
}

const receiverNames = ['consigneeName', 'consigneePhone', 'province', 'city', 'county', 'detailed'] as const

/** Who receives or picks up the order and where it goes, without the address book's own fields. */
function receiverOf(state: StandinState, order: StandinOrder): Fields {
  const receiver = receiverFields(state, order)
  return Object.fromEntries(receiverNames.map((name) => [name, receiver[name] ?? '']))
}

/** One shop order as `orderDetailUrl` delivers it; a few names in snake_case, waybills joined by "#". */
function singleForm(state: StandinState, order: StandinOrder): Fields {
  const shipment = order.shippingState >= shipped ? shipments[order.orderNumber] : undefined
  return {
    id: order.orderId,
    serialNumber: order.serialNumber,
    orderMainNumber: order.orderNumber,
    orderNum: order.serialNumber,
    shopId: Number(order.shopId),
    shopName: order.shopName,
    shopAddress: shopAddresses.get(order.shopId) ?? '',
    ...receiverOf(state, order),
    createTime: order.createTime,
    confirm_receipt_time: order.confirmReceiptTime,
    buyer_message: order.buyerMessage,
    remark: '',
    shippingState: order.shippingState,
    wlStatus: String(order.wlStatus),
    paymentChannel: order.paymentChannel,
    totalAmount: yuan(order.payableCents),
    total_gwj: yuan(order.voucherCents),
    gzGwj: 0,
    isSharedGoods: order.isPubGoods,
    emsname: shipment?.emsName ?? '',
    shipNumber: shipment?.shipNumber.replaceAll(',', '#') ?? '',
    items: singleLines(order),
  }
}

function orderDetail(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const order = ownOrder(context, text(body.id) || text(body.orderId))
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
  const { body, state, reply } = context
  const order = ownOrder(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (!refundable(order)) return reply.fail(500, '订单当前不能退款')
  const reason = text(body.reason).trim()
  if (reason === '') return reply.fail(500, '请选择退款原因')
  state.orderRefunds.set(String(order.orderId), {
    previousState: order.shippingState,
    amountCents: order.payableCents,
    reason,
    phone: text(body.phone).trim(),
    details: text(body.reasonDetail).trim(),
    pictures: addressList(body.refundImageUrl),
    requestTime: serverTime(new Date()),
  })
  order.shippingState = refundRequested
  return reply.ok(null, '退款申请已提交')
}

function evaluationOf(state: StandinState, order: StandinOrder): StandinEvaluation | undefined {
  return state.orderEvaluations.get(String(order.orderId)) ?? seededEvaluations[order.orderNumber]
}

function queryCommentForProduct(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const order = ownOrder(context, body.orderId)
  const evaluation = order && order.shippingState === evaluated ? evaluationOf(state, order) : undefined
  if (!evaluation) return reply.fail(500, '未查询到评价信息')
  return reply.ok({ status: evaluation.stars, content: evaluation.content, image_url: evaluation.pictures })
}

function addEvaluation(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const order = ownOrder(context, body.orderId)
  if (!order) return reply.fail(500, '订单不存在')
  if (order.shippingState !== received) return reply.fail(500, '订单当前不能评价')
  const content = text(body.content).trim()
  if (content === '') return reply.fail(500, '请填写评价内容')
  const stars = Number(text(body.status))
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return reply.fail(500, '评分只能是1到5星')
  state.orderEvaluations.set(String(order.orderId), {
    stars,
    content,
    pictures: addressList(body.images),
  })
  order.shippingState = evaluated
  return reply.ok(null, '评价成功')
}

export const orderRefundAndCommentOperations: OperationTable = {
  [chosenMainPaths.orderDetail]: signedIn(orderDetail),
  [insertOrderRefoundUrl]: signedIn(insertOrderRefound),
  '/api/vqborder/queryCommentForProduct': signedIn(queryCommentForProduct),
  [addEvaluationUrl]: signedIn(addEvaluation),
}
