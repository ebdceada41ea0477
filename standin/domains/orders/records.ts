// Goods orders as the stand-in keeps them: one record per shop order, kept by its id with its buyer
// and its seller's shop, which every side that sees the order reads. A checkout's lines are priced
// from the stand-in's own goods and split into one order per shop. The state starts with the demo
// buyer's orders (every state of the buyer's order list, received orders with after-sale cases in the
// statuses the after-sale pages show, an evaluated one), dated back from the moment the state is made.
import { roundedCents, text } from '../../fields'
import { daysBefore } from '../../time'
import type { Consignee } from '../addresses/addressBook'
import { goodsSpecification } from '../goods/catalogue'
import ordersFixture from './orders.json' with { type: 'json' }

/** One line of a goods order, priced from the stand-in's own goods. */
export interface StandinOrderLine {
  /** The specification. */
  goodsId: string
  productId: string
  name: string
  spec: string
  picture: string
  unitCents: number
  quantity: number
}

/** A buyer's request for the money back of an order not yet shipped, kept for the shop's review. */
export interface StandinOrderRefund {
  /** The shop's answer: 1 agreed, 2 rejected; undefined while it waits for review. */
  decision?: 1 | 2
  /** "YYYY-MM-DD HH:mm:ss" of the answer; "" while it waits. */
  decidedTime?: string
  /** The state the order was in; a refused refund puts it back. */
  previousState: number
  /** The amount to pay back: what the buyer paid in cash. */
  amountCents: number
  reason: string
  phone: string
  details: string
  pictures: string[]
  /** "YYYY-MM-DD HH:mm:ss". */
  requestTime: string
}

/** A buyer's evaluation of a received order. */
export interface StandinEvaluation {
  /** 1 to 5. */
  stars: number
  content: string
  pictures: string[]
}

/** The states of a shop order the stand-in moves it through (its `shippingState`). */
export const orderStates = {
  unpaid: 0,
  /** Paid, waiting to be shipped or (self pickup) made ready. */
  awaitingShipment: 3,
  /** Shipped, or ready for pickup. */
  shipped: 4,
  received: 5,
  evaluated: 6,
  refundRequested: 8,
} as const

/** The courier and the waybills of a shipped order, as its shop entered them. */
export interface StandinShipment {
  emsId: string
  emsName: string
  /** The waybill numbers in their order. */
  numbers: string[]
}

/** The number of a shop order's line, as its detail and list rows name it. */
export function lineId(order: StandinOrder, index: number): number {
  return order.orderId * 100 + index + 1
}

/** One shop's part of a checkout. */
export interface StandinOrder {
  orderId: number
  /** The checkout's number, shared by its shop orders. */
  orderNumber: string
  /** The shop order's own number. */
  serialNumber: string
  buyerUserId: string
  shopId: string
  shopName: string
  lines: StandinOrderLine[]
  totalCents: number
  /** The pickup-voucher deduction. */
  voucherCents: number
  payableCents: number
  paymentChannel: number
  /**
   * 0 unpaid, 3 paid and waiting to be shipped, 4 shipped or ready for pickup, 5 received, 6 evaluated,
   * 8 refund asked for.
   */
  shippingState: number
  /** 1: picked up at the shop. */
  wlStatus: number
  shippingAddressId: string
  addressName: string
  addressPhone: string
  /** The receiver and address the buyer changed the delivery to; the ordered address until then. */
  consignee?: Consignee
  buyerMessage: string
  franchisePurchase: boolean
  /** How it was paid ("20" goods money, "link", "vouchers", …); undefined while unpaid. */
  paidWith?: string
  /** The goods' sales mode: 1 voucher goods, 2 a franchise purchase, else 0. */
  isPubGoods: number
  /** 2: the buyer does not confirm receipt; the shop checks the pickup code off. */
  supportPoints: number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  /** "" until receipt was confirmed. */
  confirmReceiptTime: string
  /** The order's after-sale case, "" while it has none. */
  afterSaleNo: string
  /** The refund the buyer asked for before shipment (the order then waits in state 8). */
  refund?: StandinOrderRefund
  /** "线下订单" for an order the shop took in the shop; "" otherwise. */
  remark: string
  /** The courier and waybills the shop entered; the logistics fixture holds those of the demo orders. */
  shipment?: StandinShipment
  /** The buyer's evaluation of the received order (the order is then in state 6). */
  evaluation?: StandinEvaluation
}

export interface OrdersSlice {
  /** Goods orders by order id. The shop orders of one checkout share its `orderNumber`. */
  goodsOrders: Map<string, StandinOrder>
  /** Checkouts made since the start (their numbers count on from it). */
  orderCount: number
  /** The highest order id given so far. */
  lastOrderId: number
  /** Link payments opened at the stand-in's payment page: payment id → order number. */
  linkPayments: Map<string, string>
}

/** A line of a specification at the stand-in's price (the purchase price for franchise stock), with its shop. */
export type PricedLine = StandinOrderLine & { shopId: string; shopName: string }

export function pricedLine(specId: unknown, quantity: number, franchisePurchase: boolean): PricedLine | null {
  const found = goodsSpecification(specId)
  if (!found) return null
  const shop = (found.goods.shop ?? {}) as Record<string, unknown>
  const unitPrice = franchisePurchase ? (found.spec.cost_price ?? found.spec.price) : found.spec.price
  return {
    goodsId: text(specId),
    productId: text(found.goods.id),
    name: text(found.goods.name),
    spec: text(found.spec.product_detail_group_name),
    picture: text(found.goods.image_url),
    unitCents: roundedCents(unitPrice),
    quantity,
    shopId: text(shop.id),
    shopName: text(shop.name),
  }
}

/** What every shop order of a checkout shares. */
export type CheckoutFields = Omit<
  StandinOrder,
  | 'orderId'
  | 'serialNumber'
  | 'shopId'
  | 'shopName'
  | 'lines'
  | 'totalCents'
  | 'voucherCents'
  | 'payableCents'
>

/**
 * The checkout's lines as one order per shop, in the order the shops first appear; the voucher
 * deduction is taken from the shop orders in that order, each paying with it at most its own total.
 */
export function shopOrders(
  checkout: CheckoutFields,
  lines: readonly PricedLine[],
  voucherCents: number,
  firstOrderId: number,
): StandinOrder[] {
  const byShop = new Map<string, PricedLine[]>()
  for (const line of lines) byShop.set(line.shopId, [...(byShop.get(line.shopId) ?? []), line])
  let vouchersLeft = voucherCents
  return [...byShop.values()].map((shopLines, index) => {
    const totalCents = shopLines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0)
    const vouchers = Math.min(vouchersLeft, totalCents)
    vouchersLeft -= vouchers
    return {
      ...checkout,
      orderId: firstOrderId + index,
      serialNumber: `${checkout.orderNumber}-${index + 1}`,
      shopId: shopLines[0]?.shopId ?? '',
      shopName: shopLines[0]?.shopName ?? '',
      lines: shopLines.map(({ shopId: _shopId, shopName: _shopName, ...line }) => line),
      totalCents,
      voucherCents: vouchers,
      payableCents: totalCents - vouchers,
    }
  })
}

interface SeedRefund {
  reason: string
  phone: string
  details: string
  pictures: string[]
  /** The state the order was in before the request. */
  previousState: number
  requestedDaysAgo: number
}

interface SeedCheckout {
  number: string
  state: number
  wlStatus?: number
  remark?: string
  isPubGoods?: number
  /** The receiver of a delivery to a buyer without an address book here. */
  addressName?: string
  addressPhone?: string
  refund?: SeedRefund
  supportPoints?: number
  placedDaysAgo: number
  receivedDaysAgo?: number
  lines: (string | number)[][]
  afterSaleNo?: string
  evaluation?: StandinEvaluation
  /** Pickup vouchers the checkout spent, in cents (the voucher fixture holds their shops). */
  vouchers?: number
}

/** The first id of the demo orders; the checkout's orders are numbered on from the last. */
const firstSeedOrderId = 9001

/**
 * The demo buyer's orders, the other buyers' orders with the demo shop and the demo buyer's voucher
 * orders with the franchise store, as of `now`.
 */
export function seedOrders(now: Date): OrdersSlice {
  const goodsOrders = new Map<string, StandinOrder>()
  let nextId = firstSeedOrderId
  const fixtures = [
    ordersFixture.buyerOrders,
    ordersFixture.shopCustomerOrders,
    ordersFixture.storeVoucherOrders,
  ]
  for (const { buyer, checkouts } of fixtures) {
    nextId = seedCheckouts(goodsOrders, buyer, checkouts, nextId, now)
  }
  return { goodsOrders, orderCount: 0, lastOrderId: nextId - 1, linkPayments: new Map() }
}

function seedRefund(seed: SeedRefund, order: StandinOrder, now: Date): StandinOrderRefund {
  const { requestedDaysAgo, pictures, ...request } = seed
  return {
    ...request,
    pictures: [...pictures],
    amountCents: order.payableCents,
    requestTime: daysBefore(now, requestedDaysAgo),
  }
}

/** Files a buyer's checkouts as shop orders numbered from `firstId`; returns the next free id. */
function seedCheckouts(
  goodsOrders: Map<string, StandinOrder>,
  buyer: string,
  checkouts: readonly SeedCheckout[],
  firstId: number,
  now: Date,
): number {
  let nextId = firstId
  for (const seed of checkouts) {
    const lines = seed.lines
      .map(([specId, quantity]) => pricedLine(specId, Number(quantity), false))
      .filter((line): line is PricedLine => line !== null)
    const checkout: CheckoutFields = {
      orderNumber: seed.number,
      buyerUserId: buyer,
      paymentChannel: seed.state === 0 ? 1 : 104,
      shippingState: seed.state,
      wlStatus: seed.wlStatus ?? 0,
      shippingAddressId: '3101',
      addressName: seed.addressName ?? '',
      addressPhone: seed.addressPhone ?? '',
      buyerMessage: '',
      franchisePurchase: false,
      isPubGoods: seed.isPubGoods ?? 0,
      remark: seed.remark ?? '',
      supportPoints: seed.supportPoints ?? 1,
      createTime: daysBefore(now, seed.placedDaysAgo),
      confirmReceiptTime: seed.receivedDaysAgo === undefined ? '' : daysBefore(now, seed.receivedDaysAgo),
      afterSaleNo: seed.afterSaleNo ?? '',
      evaluation: seed.evaluation && structuredClone(seed.evaluation),
    }
    for (const order of shopOrders(checkout, lines, seed.vouchers ?? 0, nextId)) {
      if (seed.refund) order.refund = seedRefund(seed.refund, order, now)
      goodsOrders.set(String(order.orderId), order)
      nextId = order.orderId + 1
    }
  }
  return nextId
}
