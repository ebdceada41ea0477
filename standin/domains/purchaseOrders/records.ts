// A franchise store's stock purchases in the orders ledger: the store owner buys, the supplier's shop
// sells, one record each that both sides read (the shipment kept on the order). Beside them the stock
// the store took in. The demo store 5020 starts with purchases from supplier 6001 waiting for
// shipment, shipped and received.
import { daysBefore } from '../../time'
import { defaultAddresses } from '../addresses/addressBook'
import { couriers } from '../afterSales/afterSales'
import { orderStates, pricedLine, shopOrders, type OrdersSlice, type StandinOrder } from '../orders/records'
import fixture from './purchase-orders.json' with { type: 'json' }

export interface PurchaseOrdersSlice {
  /** Stock a store took in from its purchases: "shopId:specId" → units. */
  purchaseStock: Map<string, number>
}

export function seedPurchaseOrders(orders: OrdersSlice, now: Date): PurchaseOrdersSlice {
  const address = defaultAddresses[fixture.store]
  for (const seed of fixture.purchases) {
    const line = pricedLine(seed.spec, seed.quantity, true)
    if (!line) continue
    const placed = daysBefore(now, seed.daysAgo)
    const checkout = {
      orderNumber: seed.number,
      buyerUserId: fixture.store,
      paymentChannel: 104,
      shippingState: seed.state,
      wlStatus: 0,
      shippingAddressId: fixture.addressId,
      addressName: address?.name ?? '',
      addressPhone: address?.phone ?? '',
      buyerMessage: '',
      franchisePurchase: true,
      paidWith: '20',
      isPubGoods: 2,
      supportPoints: 1,
      createTime: placed,
      confirmReceiptTime: seed.state === orderStates.received ? daysBefore(now, seed.daysAgo - 3) : '',
      afterSaleNo: '',
      remark: '',
    }
    for (const order of shopOrders(checkout, [line], 0, orders.lastOrderId + 1)) {
      orders.goodsOrders.set(String(order.orderId), order)
      orders.lastOrderId = order.orderId
      const courier = couriers.find((row) => row.id === seed.shipped?.emsId)
      if (seed.shipped && courier)
        order.shipment = {
          emsId: String(courier.id),
          emsName: courier.name,
          numbers: seed.shipped.shipNumber.split('#'),
        }
    }
  }
  return { purchaseStock: new Map() }
}

/** A franchise store's purchase in state 4 taken in: the order's own quantities join the store's stock. */
export function takeIntoStock(
  stock: PurchaseOrdersSlice['purchaseStock'],
  shopId: string,
  order: StandinOrder,
): void {
  for (const line of order.lines) {
    const key = `${shopId}:${line.goodsId}`
    stock.set(key, (stock.get(key) ?? 0) + line.quantity)
  }
}
