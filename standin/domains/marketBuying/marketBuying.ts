// Trade centre: buying from a listing. Goods money pays the purchase at once; every other channel
// creates a purchase serial that is signed for its channel: the link channels get a link to the
// stand-in's payment page (or, for WeChat, a mini-program record around one), the others records only
// a phone's payment service or module could use. The result is read by the serial, from the stand-in's
// own records.
import { randomBytes } from 'node:crypto'
import { text, yuan } from '../../fields'
import {
  originOf,
  signedIn,
  type Handler,
  type HandlerContext,
  type OperationTable,
} from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { cashierData, linkPayPagePrefix } from '../orders/payments'
import {
  markPurchasePaid,
  memberOf,
  ownPurchase,
  pricedPurchase,
  purchaseMoney,
  spendGoodsMoney,
  weChatLinkPay,
  type MarketPurchase,
} from './purchases'

const goodsMoneyChannel = 20

/** A new link to the stand-in's payment page for the purchase. */
function paymentLink(context: HandlerContext, purchase: MarketPurchase): string {
  const paymentId = randomBytes(12).toString('base64url')
  context.state.marketLinkPayments.set(paymentId, purchase.serial)
  return `${originOf(context.headers)}${linkPayPagePrefix}${paymentId}`
}

/** The payment company's cashier record of the purchase. */
const cashierOf = (purchase: MarketPurchase, channel: number) =>
  cashierData({ orderNumber: purchase.serial, payableCents: purchase.totalCents }, channel)

/** What the signing answers per channel, as `data`. */
const signedData: Readonly<Record<number, (context: HandlerContext, purchase: MarketPurchase) => unknown>> = {
  1: (_, purchase) => ({ postWXData: { prepayid: `wx${purchase.serial}`, sign: 'standin' } }),
  2: (_, purchase) => ({ postWXData: `app_id=standin&out_trade_no=${purchase.serial}` }),
  13: (_, purchase) => cashierOf(purchase, 13),
  202: (_, purchase) => cashierOf(purchase, 202),
  52: (_, purchase) => ({ rc_Result: `STANDIN-TN-${purchase.serial}` }),
  53: (context, purchase) => ({ payData: paymentLink(context, purchase) }),
  301: (context, purchase) => ({ data: JSON.stringify({ payData: paymentLink(context, purchase) }) }),
  401: (context, purchase) => ({ data: JSON.stringify({ payData: paymentLink(context, purchase) }) }),
  302: (_, purchase) => ({
    data: JSON.stringify({
      payData: JSON.stringify({
        appletUrl: `${weChatLinkPay.appletUrl}${purchase.serial}`,
        useAppid: weChatLinkPay.appid,
      }),
    }),
  }),
}

/** What the unified signing answers per channel, as `data`. */
const unifiedData: Readonly<Record<number, (context: HandlerContext, purchase: MarketPurchase) => unknown>> =
  {
    54: (_, purchase) => ({ data: { payData: `STANDIN-TN-${purchase.serial}` } }),
    55: (context, purchase) => ({
      data: { payData: JSON.stringify({ mp_param: paymentLink(context, purchase) }) },
    }),
  }

/** An operation on one of the member's unpaid purchases, named by the body field `field`. */
function onUnpaidPurchase(
  field: string,
  act: (purchase: MarketPurchase, context: HandlerContext) => Envelope,
): Handler {
  return signedIn((context) => {
    const purchase = ownPurchase(context, context.body[field])
    if (!purchase) return context.reply.fail('500', '订单不存在')
    if (purchase.orderId !== null) return context.reply.fail('500', '订单已支付')
    return act(purchase, context)
  })
}

export const purchaseOperations: OperationTable = {
  '/api/trade/queryUserWalletShop': signedIn((context) => {
    const { wallet, walletShop } = purchaseMoney(context.state, memberOf(context))
    return context.reply.ok({ wallet: yuan(wallet), walletShop: yuan(walletShop) })
  }),

  '/api/order/delistingBuying': signedIn((context) => {
    const priced = pricedPurchase(context, goodsMoneyChannel)
    if ('refusal' in priced) return context.reply.fail('500', priced.refusal)
    const { purchase } = priced
    if (!spendGoodsMoney(context.state, purchase)) return context.reply.fail('500', '货款余额不足')
    context.state.marketPurchases.set(purchase.serial, purchase)
    markPurchasePaid(context.state, purchase)
    return context.reply.ok(purchase.serial, '申请购买商品成功')
  }),

  '/api/appOrder/purchase': signedIn((context) => {
    const priced = pricedPurchase(context, Number(text(context.body.paymentChannel)))
    if ('refusal' in priced) return context.reply.fail('500', priced.refusal)
    context.state.marketPurchases.set(priced.purchase.serial, priced.purchase)
    return context.reply.ok(priced.purchase.serial)
  }),

  '/api/appOrder/signOrder': onUnpaidPurchase('serialNumber', (purchase, context) => {
    const data = signedData[Number(text(context.body.paymentChannel))]
    return data ? context.reply.ok(data(context, purchase)) : context.reply.fail('500', '支付通道未开通')
  }),

  '/api/cx/unification/signOrder': onUnpaidPurchase('orderNumber', (purchase, context) => {
    const data = unifiedData[Number(text(context.body.payChannelCode))]
    return data ? context.reply.ok(data(context, purchase)) : context.reply.fail('500', '支付通道未开通')
  }),

  '/api/sd/getWxPage': onUnpaidPurchase('orderNumber', (purchase, context) =>
    context.reply.ok(cashierOf(purchase, 204)),
  ),

  '/api/order/queryStatusByRedisKey': signedIn((context) => {
    const purchase = ownPurchase(context, context.body.redisKey)
    if (!purchase) return context.reply.ok(null)
    return context.reply.ok({
      paymentState: purchase.orderId === null ? 2 : 1,
      serialNumber: purchase.serial,
      contractCode: `HT${purchase.serial}`,
      totalAmount: yuan(purchase.totalCents),
      unitPrice: yuan(purchase.unitCents),
      delistingNumber: purchase.quantity,
      id: purchase.orderId ?? '',
      // The agreement QR code encodes the agreement code, as the deal's detail sends it.
      qrCode: `HT${purchase.serial}`,
    })
  }),
}
