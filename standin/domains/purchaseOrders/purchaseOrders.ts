// Main API: a franchise store's purchase orders and the supplier's side of them. The store sees what
// its owner bought, the supplier what its shop sold (shipping and the receipt into stock are the store
// orders' handlers).
import { text, yuanValue } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { defaultAddresses } from '../addresses/addressBook'
import { shipmentOf } from '../orders/buyerOrders'
import { lineId, orderStates, type StandinOrder } from '../orders/records'

type Fields = Record<string, unknown>

/**
 * The two ends of the range that the finished tab covers in `inState`.
 */
const { received, evaluated } = orderStates

const userOf = ({ session }: HandlerContext) => session?.user.userId ?? ''
/**
 * Empty when the user keeps no shop, a case `purchases` has to guard against on the supplier side.
 */
const shopOf = ({ session }: HandlerContext) => session?.user.shopId ?? ''

/**
 * The one gate to the orders for both sides: lists and details all search its result, so an order
 * of another buyer or shop is never found. Unpaid orders are left out for the supplier and the
 * store alike.
 */
function purchases(context: HandlerContext, side: 'store' | 'supplier'): StandinOrder[] {
  const user = userOf(context)
  const shop = shopOf(context)
  // The `shop !== ''` test keeps a user without a shop from matching an order whose shop id is
  // empty. Newest come first by comparing the time strings, and orders placed at the same time
  // fall back to the higher id, so pages keep a stable order.
  return [...context.state.goodsOrders.values()]
    .filter((order) => order.franchisePurchase && order.shippingState !== orderStates.unpaid)
    .filter((order) => (side === 'store' ? order.buyerUserId === user : shop !== '' && order.shopId === shop))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
}

/** The session user's own stock purchase of the id, or undefined. */
export function purchaseOfSession(context: HandlerContext, id: unknown): StandinOrder | undefined {
  // Ids are compared as text, so a number and its string form find the same order. Another buyer's
  // id gives undefined, just like an unknown one.
  return purchases(context, 'store').find((order) => String(order.orderId) === text(id))
}

/** The tab "已完成" asks for 5 and finds evaluated orders too. */
function inState(order: StandinOrder, asked: unknown): boolean {
  // An empty state means no filter. Text that is not a number becomes NaN, which equals no state,
  // so the list comes back empty.
  const state = text(asked)
  if (state === '') return true
  return Number(state) === received
    ? order.shippingState >= received && order.shippingState <= evaluated
    : order.shippingState === Number(state)
}

function consignee(order: StandinOrder) {
  // The address kept on the order wins over the buyer's default one. With neither, name and phone
  // come from the order itself and the region fields stay empty.
  const address = order.consignee ?? defaultAddresses[order.buyerUserId]
  return {
    consigneeName: address?.name ?? order.addressName,
    consigneePhone: address?.phone ?? order.addressPhone,
    province: address?.province ?? '',
    city: address?.city ?? '',
    county: address?.county ?? '',
    detailed: address?.detailed ?? '',
  }
}

function shipment(order: StandinOrder) {
  // Before shipping both fields are empty strings. Several parcels share one field, joined by '#':
  // ['A1', 'B2'] becomes 'A1#B2', the same separator the seed data is split on.
  const sent = shipmentOf(order)
  return { emsName: sent?.emsName ?? '', shipNumber: sent?.numbers.join('#') ?? '' }
}

/** A list row (camelCase), the first line's fields on the order. */
function row(order: StandinOrder): Fields {
  // The row shows the first line's product, price and quantity, while `totalAmount` covers the
  // whole order. In `orderDetailList`, `orderId` carries the line's goods id, and `orderDetailId`
  // is derived from the line's position, so the order of the lines matters.
  const line = order.lines[0]
  const where = consignee(order)
  return {
    orderId: order.orderId,
    serialNumber: order.serialNumber,
    shopId: Number(order.shopId),
    shopName: order.shopName,
    shippingState: order.shippingState,
    wlStatus: String(order.wlStatus),
    productId: Number(line?.productId),
    productImageUrl: line?.picture ?? '',
    productName: line?.name ?? '',
    productType: 0,
    groupName: line?.spec ?? '',
    price: yuanValue(line?.unitCents ?? 0),
    quantity: line?.quantity ?? 0,
    consigneeName: where.consigneeName,
    consigneePhone: where.consigneePhone,
    createTime: order.createTime,
    totalAmount: yuanValue(order.payableCents),
    paymentAmount: yuanValue(order.payableCents),
    orderDetailList: order.lines.map((kept, index) => ({
      orderId: Number(kept.goodsId),
      orderDetailId: lineId(order, index),
      groupName: kept.spec,
    })),
  }
}

/**
 * The two sides name the page number differently, `pageNo` for the store and `pageNum` for the
 * supplier, hence `pageField`. The page size is capped at 50.
 */
function page(context: HandlerContext, side: 'store' | 'supplier', pageField: 'pageNo' | 'pageNum') {
  const { body, reply } = context
  const name = text(body.productName)
  // The name may match any line of the order, though the row shows the first line's name, so a hit
  // can display a different product. `total` counts these matches before paging.
  const all = purchases(context, side)
    .filter((order) => inState(order, body.shippingState))
    .filter((order) => name === '' || order.lines.some((line) => line.name.includes(name)))
  return reply.ok({
    list: rowsOf(all.map(row), pageAsked(body[pageField], body.pageSize, 10, 50)),
    total: all.length,
  })
}

/** The bare JSON id the store's detail sends. */
function bareId(context: HandlerContext): string {
  // The request body is a lone JSON value such as 123 or "123", not an object, so it is parsed
  // from the raw bytes. Broken JSON, an empty body or any other type gives '', which matches no
  // order id and ends in the "订单不存在" reply.
  try {
    const value: unknown = JSON.parse(context.raw.toString('utf8'))
    return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  } catch {
    return ''
  }
}

/**
 * Extends the list row with the fields of the detail page. Later keys win over those of `row`, so
 * a field added here can replace one from the list. The address is joined without separators.
 */
function storeDetail(context: HandlerContext, order: StandinOrder): Fields {
  const where = consignee(context.state.goodsOrders.get(String(order.orderId)) ?? order)
  return {
    ...row(order),
    isPubGoods: 0,
    postFee: 0,
    payTime: order.createTime,
    paymentChannel: order.paymentChannel,
    confirmReceiptTime: order.confirmReceiptTime,
    address: `${where.province}${where.city}${where.county}${where.detailed}`,
    buyerMessage: order.buyerMessage,
    ...shipment(order),
  }
}

/**
 * The supplier's screen reads mostly snake_case keys, with a few in camelCase, so this is built by
 * hand instead of from `row`. `items` lists all lines, while the product fields at the top
 * describe the first.
 */
function supplierDetail(context: HandlerContext, order: StandinOrder): Fields {
  const line = order.lines[0]
  const { emsName, shipNumber } = shipment(order)
  return {
    order_id: order.orderId,
    serial_number: order.serialNumber,
    shipping_state: order.shippingState,
    wl_status: order.wlStatus,
    product_image_url: line?.picture ?? '',
    product_name: line?.name ?? '',
    productType: 0,
    productSKU: line?.spec ?? '',
    items: order.lines.map((kept) => ({ productSKU: kept.spec, quantity: kept.quantity })),
    price: yuanValue(line?.unitCents ?? 0),
    quantity: line?.quantity ?? 0,
    totalAmount: yuanValue(order.payableCents),
    paymentAmount: yuanValue(order.payableCents),
    post_fee: 0,
    payment_channel: order.paymentChannel,
    pay_time: order.createTime,
    confirm_receipt_time: order.confirmReceiptTime,
    ems_name: emsName,
    ship_number: shipNumber,
    buyerMessage: order.buyerMessage,
    ...consignee(order),
  }
}

export const purchaseOrdersTable: OperationTable = {
  '/api/appAchievement/appPurchaseOrderList': signedIn((context) => page(context, 'store', 'pageNo')),
  '/api/appAchievement/appPurchaseOrderDetail': signedIn((context) => {
    const id = bareId(context)
    const order = purchaseOfSession(context, id)
    return order ? context.reply.ok(storeDetail(context, order)) : context.reply.fail(500, '订单不存在')
  }),
  '/api/supplier/order/pageSupplierOrder': signedIn((context) => page(context, 'supplier', 'pageNum')),
  '/api/supplier/order/queryOrderDetail': signedIn((context) => {
    // The supplier looks an order up by serial number, not by id, and still just among the shop's
    // own sales. The reply wraps the single detail in an array.
    const number = text(context.body.serialNumber)
    const order = purchases(context, 'supplier').find((own) => own.serialNumber === number)
    return order ? context.reply.ok([supplierDetail(context, order)]) : context.reply.fail(500, '订单不存在')
  }),
}
