// Earlier orders of the demo shop that buyers paid partly with pickup vouchers, this year and the one
// before, so the voucher income report shows rises, falls and empty periods. They join the orders
// ledger as received orders of one of the plain members.
import { daysBefore } from '../../time'
import { orderStates, pricedLine, shopOrders, type OrdersSlice, type PricedLine } from '../orders/records'
import fixture from './voucher-sales.json' with { type: 'json' }

export function addVoucherSales(orders: OrdersSlice, now: Date): void {
  for (const seed of fixture.checkouts) {
    const lines = seed.lines
      .map(([specId, quantity]) => pricedLine(specId, Number(quantity), false))
      .filter((line): line is PricedLine => line !== null)
    const placed = daysBefore(now, seed.daysAgo)
    const checkout = {
      orderNumber: seed.number,
      buyerUserId: fixture.buyer,
      paymentChannel: 104,
      shippingState: orderStates.received,
      wlStatus: 0,
      shippingAddressId: '',
      addressName: '',
      addressPhone: '',
      buyerMessage: '',
      remark: '',
      franchisePurchase: false,
      paidWith: 'vouchers',
      isPubGoods: 0,
      supportPoints: 1,
      createTime: placed,
      confirmReceiptTime: placed,
      afterSaleNo: '',
    }
    for (const order of shopOrders(checkout, lines, seed.vouchers, orders.lastOrderId + 1)) {
      orders.goodsOrders.set(String(order.orderId), order)
      orders.lastOrderId = order.orderId
    }
  }
}
