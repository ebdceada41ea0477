// The buyers' after-sale cases, one per shop order, kept by case number. The state starts with the
// fixture's cases of the demo buyer's received orders, their decisions dated back like the orders.
import { daysBefore } from '../../time'
import type { StandinOrder } from '../orders/records'
import afterSalesFixture from './after-sales.json' with { type: 'json' }

/** A buyer's after-sale case of one shop order. */
export interface StandinAfterSale {
  afterSaleNo: string
  orderId: number
  buyerUserId: string
  status: number
  /** 0 goods and money back, 1 money only. */
  afterSaleType: number
  reason: string
  details: string
  applyTime: string
  /** Picture addresses of the buyer's evidence. */
  credentials: string[]
  /** When the return of the goods was decided ("YYYY-MM-DD HH:mm:ss"); "" until then. */
  returnDecidedTime: string
  /** When the refund was decided; "" until then. */
  refundDecidedTime: string
  /** When the money went back; "" until then. */
  refundTime: string
  /** The explanation of the last decision. */
  statusReason: string
  /** The return parcel: courier id (0 until given) and shipment number. */
  deliveryName: number
  deliveryNo: string
}

export interface AfterSalesSlice {
  /** After-sale cases by case number. */
  afterSales: Map<string, StandinAfterSale>
}

/** A case of the fixture, of the order with its checkout number; its decisions are dated back. */
interface SeedCase {
  number: string
  orderNumber: string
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

/** The fixture's cases of the orders the state starts with, as of `now`. */
export function seedAfterSales(now: Date, orders: ReadonlyMap<string, StandinOrder>): AfterSalesSlice {
  const dated = (days: number | undefined) => (days === undefined ? '' : daysBefore(now, days))
  const afterSales = new Map<string, StandinAfterSale>()
  for (const seed of afterSalesFixture.cases as SeedCase[]) {
    const order = [...orders.values()].find((candidate) => candidate.orderNumber === seed.orderNumber)
    if (!order) continue
    afterSales.set(seed.number, {
      afterSaleNo: seed.number,
      orderId: order.orderId,
      buyerUserId: order.buyerUserId,
      status: seed.status,
      afterSaleType: seed.type,
      reason: seed.reason,
      details: seed.details,
      applyTime: order.confirmReceiptTime || order.createTime,
      credentials: seed.credentials ?? [],
      returnDecidedTime: dated(seed.returnDecidedDaysAgo),
      refundDecidedTime: dated(seed.refundDecidedDaysAgo),
      refundTime: dated(seed.refundedDaysAgo),
      statusReason: seed.statusReason ?? '',
      deliveryName: seed.deliveryName ?? 0,
      deliveryNo: seed.deliveryNo ?? '',
    })
  }
  return { afterSales }
}
