// Main API: a franchise store's purchase orders and the supplier's side of them. The store sees what
// its owner bought, the supplier what its shop sold; the supplier ships its own orders waiting for
// shipment, and the store confirms its own shipped orders into stock with the quantities of the
// order itself, whatever the body names.
import { shipOrderUrl } from '../../../src/core/api/httpPaths/orders'
import { text, yuanValue } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import afterSalesFixture from '../afterSales/after-sales.json' with { type: 'json' }
import { defaultAddresses } from '../addresses/addressBook'
import { lineId, orderStates, type StandinOrder } from '../orders/records'

type Fields = Record<string, unknown>

const { awaitingShipment, shipped, received, evaluated } = orderStates
const couriers: readonly { id: number; name: string }[] = afterSalesFixture.couriers
const maxWaybills = 20

const userOf = ({ session }: HandlerContext) => session?.user.userId ?? ''
const shopOf = ({ session }: HandlerContext) => session?.user.shopId ?? ''

function purchases(context: HandlerContext, side: 'store' | 'supplier'): StandinOrder[] {
  const user = userOf(context)
  const shop = shopOf(context)
  return [...context.state.goodsOrders.values()]
    .filter((order) => order.franchisePurchase && order.shippingState !== orderStates.unpaid)
    .filter((order) => (side === 'store' ? order.buyerUserId === user : shop !== '' && order.shopId === shop))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId - a.orderId)
}

/** The tab "已完成" asks for 5 and finds evaluated orders too. */
function inState(order: StandinOrder, asked: unknown): boolean {
  const state = text(asked)
  if (state === '') return true
  return Number(state) === received
    ? order.shippingState >= received && order.shippingState <= evaluated
    : order.shippingState === Number(state)
}

function consignee(order: StandinOrder) {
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

function shipmentOf(context: HandlerContext, order: StandinOrder) {
  const shipment = context.state.purchaseShipments.get(String(order.orderId))
  const courier = couriers.find((row) => String(row.id) === shipment?.emsId)
  return {
    emsName: courier?.name ?? '',
    shipNumber: shipment?.shipNumber ?? '',
    shippingTime: shipment?.shippingTime ?? '',
  }
}

/** A list row (camelCase), the first line's fields on the order. */
function row(order: StandinOrder): Fields {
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

function page(context: HandlerContext, side: 'store' | 'supplier', pageField: 'pageNo' | 'pageNum') {
  const { body, reply } = context
  const name = text(body.productName)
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
  try {
    const value: unknown = JSON.parse(context.raw.toString('utf8'))
    return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  } catch {
    return ''
  }
}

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
    ...shipmentOf(context, order),
  }
}

function supplierDetail(context: HandlerContext, order: StandinOrder): Fields {
  const line = order.lines[0]
  const { emsName, shipNumber, shippingTime } = shipmentOf(context, order)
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
    shipping_time: shippingTime,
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
    const order = purchases(context, 'store').find((own) => String(own.orderId) === id)
    return order ? context.reply.ok(storeDetail(context, order)) : context.reply.fail(500, '订单不存在')
  }),
  '/api/supplier/order/pageSupplierOrder': signedIn((context) => page(context, 'supplier', 'pageNum')),
  '/api/supplier/order/queryOrderDetail': signedIn((context) => {
    const number = text(context.body.serialNumber)
    const order = purchases(context, 'supplier').find((own) => own.serialNumber === number)
    return order ? context.reply.ok([supplierDetail(context, order)]) : context.reply.fail(500, '订单不存在')
  }),
  [shipOrderUrl]: signedIn((context) => {
    const { body, reply, state } = context
    const order = purchases(context, 'supplier').find((own) => String(own.orderId) === text(body.orderId))
    if (!order) return reply.fail(500, '订单不存在')
    if (order.shippingState !== awaitingShipment) return reply.fail(500, '订单已发货')
    const numbers = text(body.emsNum).split('#')
    if (!couriers.some((courier) => String(courier.id) === text(body.emsId)))
      return reply.fail(500, '请选择物流公司')
    if (numbers.length > maxWaybills || numbers.some((number) => number === '' || number.length > 18))
      return reply.fail(500, '物流单号无效')
    order.shippingState = shipped
    state.purchaseShipments.set(String(order.orderId), {
      emsId: text(body.emsId),
      shipNumber: numbers.join('#'),
      shippingTime: serverTime(new Date()),
    })
    return reply.ok(null, '发货成功')
  }),
  '/api/common/Center/confirmInHold': signedIn((context) => {
    const { body, reply, state } = context
    const order = purchases(context, 'store').find((own) => String(own.orderId) === text(body.orderId))
    if (!order) return reply.fail(500, '订单不存在')
    if (order.shippingState !== shipped) return reply.fail(500, '订单未发货或已收货')
    order.shippingState = received
    order.confirmReceiptTime = serverTime(new Date())
    const shop = shopOf(context)
    for (const line of order.lines) {
      const key = `${shop}:${line.goodsId}`
      state.purchaseStock.set(key, (state.purchaseStock.get(key) ?? 0) + line.quantity)
    }
    return reply.ok(null, '确认收货成功')
  }),
}
