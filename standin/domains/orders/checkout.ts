// Checkouts on the main API: creating an order (one per shop of the checkout, under one number), and
// the checkout its shop orders make together. The buyer is the session's user; every amount is computed
// from the stand-in's own goods and voucher records, whatever figures the form carries, and an order
// those records do not allow is refused with a message.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { roundedCents, text } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { serverTime } from '../../time'
import { goodsSpecification } from '../goods/catalogue'
import { moveVouchers, voucherBalance, voucherGoods } from '../vouchers/wallet'
import {
  orderStates,
  pricedLine,
  shopOrders,
  type CheckoutFields,
  type PricedLine,
  type StandinOrder,
} from './records'

/** The voucher-only payment channel: the vouchers must cover the whole order. */
const voucherOnlyChannel = 10
const franchiseSellGroup = 17

/** A checkout: the shop orders made by one order, which share its number and are paid together. */
export interface Checkout {
  orderNumber: string
  buyerUserId: string
  orders: StandinOrder[]
  payableCents: number
  /** How it was paid; undefined while unpaid. */
  paidWith?: string
}

/** The checkout with this number, whoever's it is; undefined when it has no orders. */
export function checkoutOf(state: StandinState, orderNumber: unknown): Checkout | undefined {
  const number = text(orderNumber)
  const orders = [...state.goodsOrders.values()].filter((order) => order.orderNumber === number)
  const [first] = orders
  if (!first) return undefined
  return {
    orderNumber: number,
    buyerUserId: first.buyerUserId,
    orders,
    payableCents: orders.reduce((sum, order) => sum + order.payableCents, 0),
    paidWith: orders.find((order) => order.paidWith)?.paidWith,
  }
}

/** The session user's checkout with this number; another user's checkouts are not found. */
export function ownCheckout({ state, session }: HandlerContext, orderNumber: unknown): Checkout | undefined {
  const checkout = checkoutOf(state, orderNumber)
  return checkout && session && checkout.buyerUserId === session.user.userId ? checkout : undefined
}

/** A checkout placed with the session user's shop. */
export function shopCheckout({ state, session }: HandlerContext, orderNumber: unknown): Checkout | undefined {
  const checkout = checkoutOf(state, orderNumber)
  const shopId = session?.user.shopId ?? ''
  return checkout && shopId !== '' && checkout.orders.every((order) => order.shopId === shopId)
    ? checkout
    : undefined
}

/** The checkout is paid: each of its shop orders waits to be shipped (or picked up). */
export function markPaid(checkout: Checkout, paidWith: string): void {
  checkout.paidWith = paidWith
  for (const order of checkout.orders) {
    order.paidWith = paidWith
    order.shippingState = orderStates.awaitingShipment
  }
}

function requestedLines(goodsList: unknown): { goodsId: string; quantity: number }[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(goodsList))
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  return parsed.map((entry: unknown) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    return { goodsId: text(record.goodsId), quantity: Number(record.quantity) }
  })
}

type Priced = { lines: PricedLine[]; supportsVouchers: boolean } | { refusal: string }

/** The lines at the stand-in's prices: the goods price, or the purchase price for franchise stock. */
function pricedLines(goodsList: unknown, franchisePurchase: boolean): Priced {
  const requested = requestedLines(goodsList)
  if (!requested) return { refusal: '请选择要购买的商品' }
  const lines: PricedLine[] = []
  let supportsVouchers = true
  for (const { goodsId, quantity } of requested) {
    const found = goodsSpecification(goodsId)
    if (!found) return { refusal: '商品不存在' }
    if (!Number.isInteger(quantity) || quantity < 1) return { refusal: '购买数量不正确' }
    if (quantity > Number(found.spec.count)) return { refusal: '库存不足' }
    const line = pricedLine(goodsId, quantity, franchisePurchase)
    if (!line) return { refusal: '商品不存在' }
    supportsVouchers &&= voucherGoods.has(line.productId)
    lines.push(line)
  }
  return { lines, supportsVouchers }
}

/** A new checkout; the vouchers it deducts leave the balance when it is made (and come back if it is cancelled). */
function createOrder({ body, session, state, reply }: HandlerContext): Envelope {
  if (!session) return reply.sessionMissing()
  const userId = session.user.userId
  const franchisePurchase = Number(body.sellGroupType) === franchiseSellGroup
  const priced = pricedLines(body.goodsList, franchisePurchase)
  if ('refusal' in priced) return reply.fail(500, priced.refusal)

  const addressName = text(body.addressName)
  const shippingAddressId = text(body.shippingAddressId)
  if (!shippingAddressId && !addressName) return reply.fail(500, '请选择收货地址')

  const totalCents = priced.lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0)
  const requestedCents = roundedCents(body.tqxGwj || 0)
  if (!Number.isFinite(requestedCents) || requestedCents < 0) return reply.fail(500, '提货券抵扣金额不正确')
  if (requestedCents > 0 && !priced.supportsVouchers) return reply.fail(500, '该商品不支持提货券抵扣')
  if (requestedCents > voucherBalance(state, userId)) return reply.fail(500, '提货券余额不足')
  const voucherCents = Math.min(requestedCents, totalCents)
  const payableCents = totalCents - voucherCents

  const paymentChannel = Number(body.paymentChannel)
  const paidByVouchers = paymentChannel === voucherOnlyChannel
  if (paidByVouchers && payableCents > 0) return reply.fail(500, '提货券不足以支付该订单，请选择支付方式')

  state.orderCount += 1
  const orderNumber = `DD${String(state.orderCount).padStart(8, '0')}`
  if (voucherCents > 0) moveVouchers(state, userId, -voucherCents, orderNumber)
  const checkout: CheckoutFields = {
    orderNumber,
    buyerUserId: userId,
    paymentChannel,
    shippingState: paidByVouchers ? orderStates.awaitingShipment : orderStates.unpaid,
    paidWith: paidByVouchers ? 'vouchers' : undefined,
    wlStatus: Number(body.wlStatus) === 1 ? 1 : 0,
    shippingAddressId,
    addressName,
    addressPhone: text(body.addressPhone),
    buyerMessage: text(body.buyerMessage),
    franchisePurchase,
    isPubGoods: franchisePurchase ? 2 : Number(body.isPubGoods) === 1 ? 1 : 0,
    supportPoints: 1,
    createTime: serverTime(new Date()),
    confirmReceiptTime: '',
    afterSaleNo: '',
    remark: '',
  }
  for (const order of shopOrders(checkout, priced.lines, voucherCents, state.lastOrderId + 1)) {
    state.goodsOrders.set(String(order.orderId), order)
    state.lastOrderId = order.orderId
  }
  return reply.ok({ order_num: orderNumber }, '下单成功')
}

export const checkoutOperations: OperationTable = {
  [chosenMainPaths.createOrder]: signedIn(createOrder),
}
