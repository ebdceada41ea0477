// A franchise store's stock purchases in the orders ledger: the store owner buys, the supplier's shop
// sells, one record each that both sides read. Beside them the shipments the supplier sent and the
// stock the store took in. The demo store 5020 starts with purchases from supplier 6001 waiting for
// shipment, shipped and received.
import { daysBefore } from '../../time'
import { defaultAddresses } from '../addresses/addressBook'
import { orderStates, pricedLine, shopOrders, type OrdersSlice } from '../orders/records'
import fixture from './purchase-orders.json' with { type: 'json' }

export interface PurchaseShipment {
  emsId: string
  /** Waybill numbers joined by "#". */
  shipNumber: string
  /** "YYYY-MM-DD HH:mm:ss". */
  shippingTime: string
}

export interface PurchaseOrdersSlice {
  /** Shipments by order id. */
  purchaseShipments: Map<string, PurchaseShipment>
  /** Stock a store took in from its purchases: "shopId:specId" → units. */
  purchaseStock: Map<string, number>
}

export function seedPurchaseOrders(orders: OrdersSlice, now: Date): PurchaseOrdersSlice {
  const purchaseShipments = new Map<string, PurchaseShipment>()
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
    }
    for (const order of shopOrders(checkout, [line], 0, orders.lastOrderId + 1)) {
      orders.goodsOrders.set(String(order.orderId), order)
      orders.lastOrderId = order.orderId
      if (seed.shipped)
        purchaseShipments.set(String(order.orderId), {
          emsId: String(seed.shipped.emsId),
          shipNumber: seed.shipped.shipNumber,
          shippingTime: daysBefore(now, seed.daysAgo - 1),
        })
    }
  }
  return { purchaseShipments, purchaseStock: new Map() }
}
