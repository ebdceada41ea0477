// A shop reviews the refunds its buyers asked for: the request as the buyer made it, and the answer.
// An agreed refund pays back what the stand-in's own refund record says (never an amount or quantity
// from the body): the cash to where it was paid from, the vouchers to the buyer's voucher wallet. The
// stand-in pays at once, so the order passes "退款中" (11) within the answer and lands refunded (7).
// A rejected one puts the order back where it was.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { queryVqOrderRefundUrl } from '../../../src/core/api/paths'
import { text, yuanValue } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { serverTime } from '../../time'
import { moveGoodsMoney, platformPart } from '../goodsMoney/wallets'
import { move } from '../ledger/ledger'
import { receiverFields, shopOrderOfSession } from '../orders/buyerOrders'
import { orderStates, type StandinOrder, type StandinOrderRefund } from '../orders/records'
import { moveVouchers } from '../vouchers/wallet'

const { refundRequested } = orderStates
const refunded = 7
/** The payment code of orders paid with goods money. */
const goodsMoneyChannel = 104

/** The shop's order whose refund request waits for review, or undefined. */
function awaitingReview(
  context: HandlerContext,
  id: unknown,
): (StandinOrder & { refund: StandinOrderRefund }) | undefined {
  const order = shopOrderOfSession(context, id)
  return order?.shippingState === refundRequested && order.refund
    ? (order as StandinOrder & { refund: StandinOrderRefund })
    : undefined
}

function queryVqOrderRefund(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const order = awaitingReview(context, body.orderId)
  if (!order) return reply.fail(500, '退款申请不存在')
  const [line] = order.lines
  const receiver = receiverFields(state, order)
  return reply.ok({
    consigneeName: receiver.consigneeName,
    consigneePhone: receiver.consigneePhone,
    detailed: text(receiver.detailed),
    phone: order.refund.phone,
    reason: order.refund.reason,
    reasonDetail: order.refund.details,
    refundImageUrl: order.refund.pictures.join(','),
    productName: line?.name ?? '',
    productImageUrl: line?.picture ?? '',
    productDetailGroupName: line?.spec ?? '',
    productPrice: yuanValue(line?.unitCents ?? 0),
    quantity: line?.quantity ?? 0,
    totalGwj: yuanValue(order.voucherCents),
    agreementRefund: yuanValue(order.refund.amountCents),
    serialNumber: order.serialNumber,
    createTime: order.createTime,
    paymentChannel: order.paymentChannel,
  })
}

/** The buyer's money back: goods money to its trade-centre member, other channels to its refunds. */
function payBack(state: StandinState, order: StandinOrder, cents: number): void {
  if (order.paymentChannel === goodsMoneyChannel) {
    const member = state.users.find((user) => user.userId === order.buyerUserId)?.tradeCenter.userId ?? ''
    moveGoodsMoney(state, member, platformPart, cents, order.orderNumber)
  } else {
    move(state.ledger, { owner: order.buyerUserId, wallet: 'refunds' }, '', cents, order.orderNumber)
  }
  if (order.voucherCents > 0) moveVouchers(state, order.buyerUserId, order.voucherCents, order.orderNumber)
}

function refundReview(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const order = awaitingReview(context, body.id)
  if (!order) return reply.fail(500, '该订单没有待审核的退款')
  const result = text(body.result)
  if (result !== '1' && result !== '2') return reply.fail(500, '审核结果有误')
  const decidedTime = serverTime(new Date())
  if (result === '2') {
    order.refund = { ...order.refund, decision: 2, decidedTime }
    order.shippingState = order.refund.previousState
    return reply.ok(null, '已驳回')
  }
  payBack(state, order, order.refund.amountCents)
  order.refund = { ...order.refund, decision: 1, decidedTime }
  order.shippingState = refunded
  return reply.ok(null, '退款成功')
}

export const refundReviewOperations: OperationTable = {
  [queryVqOrderRefundUrl]: signedIn(queryVqOrderRefund),
  [chosenMainPaths.refundReview]: signedIn(refundReview),
}
