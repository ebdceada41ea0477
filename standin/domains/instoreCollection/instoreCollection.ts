// In-store collection on the main API: the shop card, an order of the session user's shop for the
// amount at the counter (kept with the shop's orders, picked up at once), and the charge of the buyer's
// payment code, for the amount the order holds whatever the form says. One code of the fixture stands
// for a buyer's wallet that refuses.
import { createMicroPayBusScanUrl, createYmOrderUrl, getShopInfoUrl } from '../../../src/core/api/paths'
import { roundedCents, text, trimmed } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { serverTime } from '../../time'
import { shopAddress, shopRecords } from '../goods/catalogue'
import { shopCheckout } from '../orders/checkout'
import { orderStates, type StandinOrder } from '../orders/records'
import fixture from './collection.json' with { type: 'json' }

/**
 * The payment channels the counter takes; any other number, or a value that is not a number, is
 * refused.
 */
const channels: ReadonlySet<number> = new Set([1, 2])
/**
 * Written to paidWith when a charge succeeds. It must not be empty, because a filled paidWith is
 * what stops a second charge.
 */
const counterPaid = 'counter'

/**
 * Registered without signedIn, so it does not ask for a session. An unknown shop is a successful
 * answer holding null, not a failure.
 */
function getShopInfo({ body, reply }: HandlerContext): Envelope {
  const shopId = text(body.shopId)
  const shop = shopRecords.find((record) => text(record.id) === shopId)
  return shop ? reply.ok({ name: text(shop.name), address: shopAddress(shopId) }) : reply.ok(null)
}

function createYmOrder(context: HandlerContext): Envelope {
  const { body, state, session, reply } = context
  // The shop is taken from the session alone; a shop id in the body is never read.
  const shopId = session?.user.shopId ?? ''
  const shop = shopRecords.find((record) => text(record.id) === shopId)
  if (!shop) return reply.fail(500, '您还没有店铺')
  const cents = roundedCents(body.amount)
  // Refuses whatever does not come to a whole number of cents, and amounts under one cent.
  if (!Number.isInteger(cents) || cents < 1) return reply.fail(500, '请输入正确的金额')
  const paymentChannel = Number(body.paymentChannel)
  if (!channels.has(paymentChannel)) return reply.fail(500, '请选择支付方式')
  // Both counters move only after every check has passed, so a refused form uses up no number. A
  // count of 42 gives YM00000042; the order id runs on a counter of its own.
  state.orderCount += 1
  const orderNumber = `YM${String(state.orderCount).padStart(8, '0')}`
  state.lastOrderId += 1
  // One line of quantity 1 carries the whole amount, so line, total and amount due agree: 8.00
  // gives 800 in all three. The buyer is not known at the counter and stays empty.
  const order: StandinOrder = {
    orderId: state.lastOrderId,
    orderNumber,
    serialNumber: orderNumber,
    buyerUserId: '',
    shopId,
    shopName: text(shop.name),
    lines: [
      {
        goodsId: '0',
        productId: '0',
        name: '线下商品',
        spec: '',
        picture: '',
        unitCents: cents,
        quantity: 1,
      },
    ],
    totalCents: cents,
    voucherCents: 0,
    payableCents: cents,
    paymentChannel,
    shippingState: orderStates.unpaid,
    wlStatus: 1,
    shippingAddressId: '',
    addressName: '',
    addressPhone: '',
    buyerMessage: trimmed(body.buyerMessage),
    franchisePurchase: false,
    isPubGoods: 0,
    supportPoints: 1,
    createTime: serverTime(new Date()),
    confirmReceiptTime: '',
    afterSaleNo: '',
    remark: '线下订单',
  }
  state.goodsOrders.set(String(order.orderId), order)
  return reply.ok({ order_num: orderNumber }, '下单成功')
}

function createMicroPayBusScan(context: HandlerContext): Envelope {
  const { body, reply } = context
  const checkout = shopCheckout(context, body.out_trade_no)
  if (!checkout) return reply.fail(500, '订单不存在')
  // Checked before the payment code, so a paid order is reported as paid whatever code is
  // presented.
  if (checkout.paidWith) return reply.fail(500, '订单已支付')
  const authCode = text(body.authCode)
  // Returning here leaves the orders unchanged, and the charge can be tried again with another
  // code.
  if (authCode === '' || authCode === fixture.refusedCode) return reply.fail(500, '付款码无效或余额不足')
  // All orders of the checkout are settled together and go straight to received, with the time of
  // receipt set, as the goods are handed over at the counter. No amount is read from the body.
  for (const order of checkout.orders) {
    order.paidWith = counterPaid
    order.shippingState = orderStates.received
    order.confirmReceiptTime = serverTime(new Date())
  }
  return reply.ok(null, '收款成功')
}

export const instoreCollectionOperations: OperationTable = {
  [getShopInfoUrl]: getShopInfo,
  [createYmOrderUrl]: signedIn(createYmOrder),
  [createMicroPayBusScanUrl]: signedIn(createMicroPayBusScan),
}
