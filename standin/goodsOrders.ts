// Goods orders as the stand-in keeps them: a checkout's lines priced from the stand-in's own goods and
// split into one order per shop, and the demo buyer's orders the state starts with (every state of
// the buyer's order list, and received orders with after-sale cases in the statuses the after-sale
// pages show), dated back from the moment the state is made.
import { goodsSpecification } from './backends/goods'
import afterSalesFixture from './fixtures/after-sales.json' with { type: 'json' }
import ordersFixture from './fixtures/orders.json' with { type: 'json' }
import type { StandinAfterSale, StandinOrder, StandinOrderLine } from './state'

const dayMs = 86_400_000

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const toCents = (yuan: unknown) => Math.round(Number(yuan) * 100)
const two = (value: number) => String(value).padStart(2, '0')

/** A moment as the servers write it: "YYYY-MM-DD HH:mm:ss", local time. */
export function serverTime(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`
  return `${date} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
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
    unitCents: toCents(unitPrice),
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
    const orderId = firstOrderId + index
    return {
      ...checkout,
      orderId,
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

interface SeedCheckout {
  number: string
  state: number
  wlStatus?: number
  supportPoints?: number
  placedDaysAgo: number
  receivedDaysAgo?: number
  lines: (string | number)[][]
  afterSale?: SeedAfterSale
}

/** A case of a seeded order; its decisions are dated back like the order. */
interface SeedAfterSale {
  number: string
  status: number
  type: number
  reason: string
  details: string
  credentials?: string[]
  returnDecidedDaysAgo?: number
  refundDecidedDaysAgo?: number
  refundedDaysAgo?: number
  statusReason?: string
  deliveryName?: number
  deliveryNo?: string
}

/** The first id of the demo orders; the checkout's orders are numbered on from the last. */
const firstSeedOrderId = 9001

/** The demo buyer's orders and cases, as of `now`. */
export function seededBuyerOrders(now: Date): {
  goodsOrders: Map<string, StandinOrder>
  afterSales: Map<string, StandinAfterSale>
  lastOrderId: number
} {
  const { buyer } = ordersFixture.buyerOrders
  // The orders of every state, then the orders whose cases are in the statuses of the after-sale pages.
  const checkouts = [...ordersFixture.buyerOrders.checkouts, ...afterSalesFixture.checkouts] as SeedCheckout[]
  const goodsOrders = new Map<string, StandinOrder>()
  const afterSales = new Map<string, StandinAfterSale>()
  let nextId = firstSeedOrderId
  const daysAgo = (days: number) => serverTime(new Date(now.getTime() - days * dayMs))
  const dated = (days: number | undefined) => (days === undefined ? '' : daysAgo(days))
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
      addressName: '',
      addressPhone: '',
      buyerMessage: '',
      franchisePurchase: false,
      isPubGoods: 0,
      supportPoints: seed.supportPoints ?? 1,
      createTime: daysAgo(seed.placedDaysAgo),
      confirmReceiptTime: seed.receivedDaysAgo === undefined ? '' : daysAgo(seed.receivedDaysAgo),
      afterSaleNo: seed.afterSale?.number ?? '',
    }
    for (const order of shopOrders(checkout, lines, 0, nextId)) {
      goodsOrders.set(String(order.orderId), order)
      nextId = order.orderId + 1
      const afterSale = seed.afterSale
      if (!afterSale) continue
      afterSales.set(afterSale.number, {
        afterSaleNo: afterSale.number,
        orderId: order.orderId,
        buyerUserId: buyer,
        status: afterSale.status,
        afterSaleType: afterSale.type,
        reason: afterSale.reason,
        details: afterSale.details,
        applyTime: checkout.confirmReceiptTime || checkout.createTime,
        credentials: afterSale.credentials ?? [],
        returnDecidedTime: dated(afterSale.returnDecidedDaysAgo),
        refundDecidedTime: dated(afterSale.refundDecidedDaysAgo),
        refundTime: dated(afterSale.refundedDaysAgo),
        statusReason: afterSale.statusReason ?? '',
        deliveryName: afterSale.deliveryName ?? 0,
        deliveryNo: afterSale.deliveryNo ?? '',
      })
    }
  }
  return { goodsOrders, afterSales, lastOrderId: nextId - 1 }
}
