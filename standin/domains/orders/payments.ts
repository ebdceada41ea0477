// Paying goods orders at the stand-in. The goods money pays from the buyer's goods money in the
// ledger; every other channel gets a signed record that only a phone's payment service or module could
// use, so a browser fails on it honestly; the link channels get a link to the stand-in's own payment
// page, whose buttons pay the order or leave it unpaid. The payment state comes from the stand-in's
// records alone.
import { randomBytes } from 'node:crypto'
import {
  advancePaymentOrderUrl,
  alipaySignOrderUrl,
  getCreateOrderDataUrl,
  getOrderSingDataByWeChatUrl,
  getOrderStatusUrl,
  getSendDataUrl,
  pushMessageUrl,
  unificationSignOrderUrl,
  weixinPayUrl,
} from '../../../src/core/api/paths'
import { text, yuan } from '../../fields'
import {
  originOf,
  signedIn,
  type Handler,
  type HandlerContext,
  type OperationTable,
} from '../../server/backend'
import type { StandinState } from '../../state'
import { payWithGoodsMoney } from '../goodsMoney/wallets'
import { checkoutOf, markPaid, ownCheckout, shopCheckout, type Checkout } from './checkout'

export const linkPayPagePrefix = '/standin-pay/'

/** The channels whose signing answers with a payment link, and where the link sits in the answer. */
const linkChannels: Readonly<Record<string, (link: string) => unknown>> = {
  '53': (link) => ({ payData: link }),
  '55': (link) => ({ data: { payData: JSON.stringify({ mp_param: link }) } }),
  '301': (link) => ({ payData: link }),
  '401': (link) => ({ payData: link }),
  '601': (link) => ({ payData: link }),
  '602': (link) => ({ payData: link }),
}

/** What the UnionPay channels sign: an order text for the phone's UnionPay module. */
const unionPayChannels: Readonly<Record<string, (tn: string) => unknown>> = {
  '52': (tn) => ({ rc_Result: tn }),
  '54': (tn) => ({ data: { payData: tn } }),
}

/** An operation on one of the user's unpaid orders, named by the body field `field`. */
function onUnpaidOrder(
  field: string,
  act: (order: Checkout, context: HandlerContext) => ReturnType<Handler>,
) {
  return signedIn((context) => {
    const order = ownCheckout(context, context.body[field])
    if (!order) return context.reply.fail(500, '订单不存在')
    if (order.paidWith) return context.reply.fail(500, '订单已支付')
    return act(order, context)
  })
}

/** A cashier record of the payment company for an order: only its native module could open it. */
export function cashierData(order: { orderNumber: string; payableCents: number }, channel: string | number) {
  return {
    orderNumber: order.orderNumber,
    amount: yuan(order.payableCents),
    channel,
    merchant: 'STANDIN-CASHIER',
  }
}

export const paymentOperations: OperationTable = {
  // A consumer order spends the platform's goods money; a franchise purchase that shop's first.
  [advancePaymentOrderUrl]: onUnpaidOrder('orderNumber', (order, { session, state, reply }) => {
    const charges = order.orders.map(({ shopId, payableCents, franchisePurchase }) => ({
      shopId,
      cents: payableCents,
      franchise: franchisePurchase,
    }))
    const member = session?.user.tradeCenter.userId ?? ''
    if (!payWithGoodsMoney(state, member, charges, order.orderNumber)) return reply.fail(500, '货款余额不足')
    markPaid(order, '20')
    return reply.ok(null, '支付成功')
  }),

  [weixinPayUrl]: onUnpaidOrder('orderId', (order, { reply }) =>
    reply.ok({
      appid: 'standin',
      partnerid: 'STANDIN-WX',
      prepayid: `wx${order.orderNumber}`,
      package: 'Sign=WXPay',
      noncestr: order.orderNumber,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'standin',
    }),
  ),

  [alipaySignOrderUrl]: onUnpaidOrder('order_id', (order, { reply }) =>
    reply.ok({
      payString: `app_id=standin&out_trade_no=${order.orderNumber}&total_amount=${yuan(order.payableCents)}`,
    }),
  ),

  [getSendDataUrl]: onUnpaidOrder('orderNumber', (order, { reply }) => reply.ok(cashierData(order, '13'))),
  [getCreateOrderDataUrl]: onUnpaidOrder('orderNumber', (order, { reply }) =>
    reply.ok(cashierData(order, '202')),
  ),
  [getOrderSingDataByWeChatUrl]: onUnpaidOrder('orderNumber', (order, { reply }) =>
    reply.ok(cashierData(order, 'wechat')),
  ),

  [unificationSignOrderUrl]: onUnpaidOrder('orderNumber', (order, { body, headers, state, reply }) => {
    const channel = text(body.payChannel)
    const link = linkChannels[channel]
    if (link) {
      const paymentId = randomBytes(12).toString('base64url')
      state.linkPayments.set(paymentId, order.orderNumber)
      return reply.ok(link(`${originOf(headers)}${linkPayPagePrefix}${paymentId}`))
    }
    const unionPay = unionPayChannels[channel]
    if (unionPay) return reply.ok(unionPay(`STANDIN-TN-${order.orderNumber}`))
    return reply.fail(500, '支付通道未开通')
  }),

  [getOrderStatusUrl]: signedIn((context) => {
    // The buyer asks of its checkout, a shop of an order it took at its counter.
    const order =
      ownCheckout(context, context.body.orderNumber) ?? shopCheckout(context, context.body.orderNumber)
    if (!order) return context.reply.fail(500, '订单不存在')
    return context.reply.ok({ paymentState: order.paidWith ? 1 : 2 })
  }),

  // The shop would hear of its paid order; there is nobody to tell here.
  [pushMessageUrl]: signedIn(({ reply }) => reply.ok(null)),
}

export type LinkPayChoice = 'pay' | 'leave'

/** The order behind a payment link of the stand-in's payment page; a choice pays it or leaves it. */
export function linkPayment(
  state: StandinState,
  paymentId: string,
  choice?: LinkPayChoice,
): { order: Checkout; paid: boolean } | undefined {
  const order = checkoutOf(state, state.linkPayments.get(paymentId) ?? '')
  if (!order) return undefined
  if (choice === 'pay' && !order.paidWith) markPaid(order, 'link')
  return { order, paid: Boolean(order.paidWith) }
}
