// The buyer's goods orders on the main API (and the second base): the order list by state, refund
// view, order type and goods name, one unpaid checkout per row and every paid shop order on its own;
// a checkout or shop order with its lines, receiver, shops and shipments; cancelling an unpaid
// checkout, confirming receipt, changing the receiver of a delivery not yet shipped; and the trace of a
// parcel. Every reply holds only the session user's own orders.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import {
  getLogisticsByShipNumberUrl,
  orderUserDetailsUrl,
  updateConsigneeInfoUrl,
} from '../../../src/core/api/paths'
import { idsOf, text, trimmed, yuanValue } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { serverTime } from '../../time'
import type { Consignee } from '../addresses/addressBook'
import { shopAddress } from '../goods/catalogue'
import { moveVouchers } from '../vouchers/wallet'
import logisticsFixture from './logistics.json' with { type: 'json' }
import { lineId, orderStates, type StandinOrder } from './records'

type Fields = Record<string, unknown>

const { unpaid, awaitingShipment, shipped, received } = orderStates
/** The refund view lists refunded orders, refunds asked for and refunds under way. */
const refundStates: ReadonlySet<number> = new Set([7, 8, 11])
/** The buyer confirms no receipt of these goods: the shop checks the pickup code off. */
const checkedOffGoods = 2

function ordersOf(state: StandinState, userId: string): StandinOrder[] {
  return [...state.goodsOrders.values()]
    .filter((order) => order.buyerUserId === userId)
    .sort(
      (a, b) =>
        b.createTime.localeCompare(a.createTime) ||
        b.orderNumber.localeCompare(a.orderNumber) ||
        a.orderId - b.orderId,
    )
}

/** The lines of an order as the list rows name them. */
export function listLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => ({
    orderDetailId: lineId(order, index),
    goodImageUrl: line.picture,
    productName: line.name,
    groupName: line.spec,
    price: yuanValue(line.unitCents),
    quantity: line.quantity,
    productSupportRefund: true,
    confirmReceiptTime: order.confirmReceiptTime,
  }))
}

/** What a shop order shows of itself in a list row or a checkout. */
function shopOrderFields(order: StandinOrder): Fields {
  return {
    orderId: order.orderId,
    serialNumber: order.serialNumber,
    shopId: Number(order.shopId),
    shopName: order.shopName,
    totalAmount: yuanValue(order.payableCents),
    totalGwj: yuanValue(order.voucherCents),
    totalTqxGwj: yuanValue(order.voucherCents),
    gzGwj: 0,
    orderDetailList: listLines(order),
  }
}

function orderFields(order: StandinOrder): Fields {
  return {
    orderNumber: order.orderNumber,
    shippingState: order.shippingState,
    wlStatus: String(order.wlStatus),
    paymentChannel: order.paymentChannel,
    isPubGoods: order.isPubGoods,
    supportPoints: order.supportPoints,
    remark: order.remark,
    createTime: order.createTime,
    orderCreateTime: order.createTime,
    totalTqxGwj: 0,
    applyAfterSale: order.afterSaleNo !== '',
    afterSaleNo: order.afterSaleNo,
  }
}

type CheckoutRow = Fields & { orderList: Fields[]; shopOrders: StandinOrder[] }

function isCheckoutRow(row: Fields): row is CheckoutRow {
  return Array.isArray(row.shopOrders)
}

/** A checkout's row with the amounts of its shop orders summed. */
function checkoutRow({ shopOrders, ...row }: CheckoutRow): Fields {
  return { ...row, ...checkoutAmounts(shopOrders) }
}

function checkoutAmounts(orders: readonly StandinOrder[]): Fields {
  return {
    totalAmount: yuanValue(orders.reduce((sum, order) => sum + order.payableCents, 0)),
    totalGwj: yuanValue(orders.reduce((sum, order) => sum + order.voucherCents, 0)),
    totalTqxGwj: yuanValue(orders.reduce((sum, order) => sum + order.voucherCents, 0)),
    gzGwj: 0,
  }
}

/** The list rows: an unpaid checkout is one row with its shop orders, any other shop order a row. */
function listRows(orders: readonly StandinOrder[]): Fields[] {
  const rows: Fields[] = []
  const checkouts = new Map<string, CheckoutRow>()
  for (const order of orders) {
    if (order.shippingState !== unpaid) {
      rows.push({ ...orderFields(order), ...shopOrderFields(order) })
      continue
    }
    let row = checkouts.get(order.orderNumber)
    if (!row) {
      row = { ...orderFields(order), orderList: [], shopOrders: [] }
      checkouts.set(order.orderNumber, row)
      rows.push(row)
    }
    row.orderList.push(shopOrderFields(order))
    row.shopOrders.push(order)
  }
  return rows.map((row) => (isCheckoutRow(row) ? checkoutRow(row) : row))
}

function matchesFilter(order: StandinOrder, body: Fields): boolean {
  if (text(body.refund) === '1') return refundStates.has(order.shippingState)
  const status = text(body.status)
  if (status !== '' && Number(status) !== order.shippingState) return false
  // The service-centre orders are the ones that spent pickup vouchers.
  if (text(body.orderType) === '1' && order.voucherCents === 0) return false
  const goodsName = text(body.goodsName)
  return goodsName === '' || order.lines.some((line) => line.name.includes(goodsName))
}

function orderList({ body, session, state, reply }: HandlerContext): Envelope {
  const userId = session?.user.userId ?? ''
  const rows = listRows(ordersOf(state, userId).filter((order) => matchesFilter(order, body)))
  const page = pageAsked(body.pageNum, body.pageSize, 10)
  return reply.ok({ list: rowsOf(rows, page), total: rows.length, isLastPage: isLastPage(page, rows.length) })
}

/** The session user's own orders among the ids, or null when one of them is not. */
function ownOrders({ state, session }: HandlerContext, ids: readonly string[]): StandinOrder[] | null {
  const userId = session?.user.userId ?? ''
  const orders = ids.map((id) => state.goodsOrders.get(id))
  return orders.length > 0 && orders.every((order) => order?.buyerUserId === userId)
    ? (orders as StandinOrder[])
    : null
}

/** The session user's own order of the (first) id sent, or undefined. */
export function ownOrder(context: HandlerContext, id: unknown): StandinOrder | undefined {
  return ownOrders(context, idsOf(id).slice(0, 1))?.[0]
}

const seededShipments: Readonly<Record<string, { emsName: string; shipNumber: string }>> =
  logisticsFixture.shipments

/** A shipped order's courier and waybills: as its shop entered them, else the logistics fixture's. */
export function shipmentOf(order: StandinOrder): { emsName: string; numbers: string[] } | undefined {
  if (order.shippingState < shipped) return undefined
  if (order.shipment) return order.shipment
  const seeded = seededShipments[order.orderNumber]
  return seeded && { emsName: seeded.emsName, numbers: seeded.shipNumber.split(',') }
}

/** The session's shop's order of the id, or undefined. */
export function shopOrderOfSession(
  { state, session }: HandlerContext,
  id: unknown,
): StandinOrder | undefined {
  const shopId = session?.user.shopId ?? ''
  const order = state.goodsOrders.get(text(id))
  return shopId !== '' && order?.shopId === shopId ? order : undefined
}
const traces: Readonly<Record<string, unknown>> = logisticsFixture.traces

/** The lines of a checkout's shop order as the detail names them. */
function detailLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => ({
    detailId: lineId(order, index),
    productImageUrl: line.picture,
    productName: line.name,
    productDetailGroupName: line.spec,
    price: yuanValue(line.unitCents),
    quantity: line.quantity,
    amount: yuanValue(line.unitCents * line.quantity),
    productSupportRefund: true,
    afterSaleNo: order.afterSaleNo,
    supportPoints: order.supportPoints,
  }))
}

/** The receiver of a delivery order: as the buyer changed it, else the address it was ordered to. */
function consigneeOf(state: StandinState, order: StandinOrder): Consignee | undefined {
  if (order.consignee) return order.consignee
  return state.addresses
    .get(order.buyerUserId)
    ?.find((address) => String(address.id) === order.shippingAddressId)
}

/** Who receives or picks up the order, and where it goes; "null" where nobody was named. */
export function receiverFields(state: StandinState, order: StandinOrder): Fields {
  const consignee = order.wlStatus === 1 ? undefined : consigneeOf(state, order)
  if (!consignee) {
    return { consigneeName: order.addressName || 'null', consigneePhone: order.addressPhone || 'null' }
  }
  const { name, phone, ...address } = consignee
  return { consigneeName: name, consigneePhone: phone, ...address }
}

/** The shipment as the group form names it, the waybills joined by ",". */
function groupShipment(order: StandinOrder): Fields | undefined {
  const shipment = shipmentOf(order)
  return shipment && { emsName: shipment.emsName, shipNumber: shipment.numbers.join(',') }
}

const receiverNames = ['consigneeName', 'consigneePhone', 'province', 'city', 'county', 'detailed'] as const

/** Who receives or picks up the order and where it goes, without the address book's own fields. */
export function receiverOf(state: StandinState, order: StandinOrder): Fields {
  const receiver = receiverFields(state, order)
  return Object.fromEntries(receiverNames.map((name) => [name, receiver[name] ?? '']))
}

/** A checkout or a shop order with what the buyer reads of it, its shop orders in `orderList`. */
function orderUserDetails(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const orders = ownOrders(context, idsOf(body.orderId))
  const first = orders?.[0]
  if (!orders || !first) return reply.fail(500, '订单不存在')
  const afterSale = state.afterSales.get(first.afterSaleNo)
  return reply.ok({
    ...orderFields(first),
    ...checkoutAmounts(orders),
    ...receiverFields(state, first),
    buyerMessage: first.buyerMessage,
    confirmReceiptTime: first.confirmReceiptTime,
    afterSaleStatus: afterSale?.status ?? null,
    orderList: orders.map((order) => ({
      ...shopOrderFields(order),
      shopAddress: shopAddress(order.shopId),
      ...groupShipment(order),
      orderDetailList: detailLines(order),
    })),
  })
}

/** The receiver and address of a delivery not yet shipped change to the ones sent. */
function updateConsigneeInfo(context: HandlerContext): Envelope {
  const { body, reply } = context
  const order = ownOrder(context, body.orderId)
  const shippingLater = order?.shippingState === unpaid || order?.shippingState === awaitingShipment
  if (!order || order.wlStatus === 1 || !shippingLater) {
    return reply.fail(500, '订单当前不能修改收货地址')
  }
  const consignee: Consignee = {
    name: trimmed(body.consigneeName),
    phone: trimmed(body.consigneePhone),
    province: trimmed(body.province),
    city: trimmed(body.city),
    county: trimmed(body.county),
    detailed: trimmed(body.detailed),
  }
  if (Object.values(consignee).some((value) => value === '')) return reply.fail(500, '收货信息不完整')
  order.consignee = consignee
  return reply.ok(null, '修改成功')
}

/** The trace of a parcel the stand-in knows; any other number has none. */
function logisticsTrace({ body, reply }: HandlerContext): Envelope {
  const trace = traces[text(body.shipNumber)]
  return trace ? reply.ok(trace) : reply.fail(500, '暂无该运单的物流信息')
}

/** The orders of the ids sent when every one was placed with the session user's shop. */
function shopOrdersOfSession(context: HandlerContext, ids: readonly string[]): StandinOrder[] | null {
  const orders = ids.map((id) => shopOrderOfSession(context, id))
  return orders.length > 0 && orders.every((order) => order !== undefined) ? orders : null
}

/** The buyer cancels an unpaid checkout of its own, a shop an unpaid order placed with it. */
function cancelOrder(context: HandlerContext): Envelope {
  const { body, state, reply } = context
  const ids = idsOf(body.orderId)
  const orders = ownOrders(context, ids) ?? shopOrdersOfSession(context, ids)
  if (!orders || orders.some((order) => order.shippingState !== unpaid)) {
    return reply.fail(500, '订单不存在或已支付')
  }
  for (const order of orders) {
    state.goodsOrders.delete(String(order.orderId))
    if (order.voucherCents > 0) moveVouchers(state, order.buyerUserId, order.voucherCents, order.orderNumber)
  }
  return reply.ok(null, '取消成功')
}

function confirmReceipt(context: HandlerContext): Envelope {
  const order = ownOrder(context, context.body.orderId)
  if (!order || order.shippingState !== shipped || order.supportPoints === checkedOffGoods) {
    return context.reply.fail(500, '订单当前不能确认收货')
  }
  order.shippingState = received
  order.confirmReceiptTime = serverTime(new Date())
  return context.reply.ok(null, '确认收货成功')
}

export const buyerOrderOperations: OperationTable = {
  [chosenMainPaths.orderList]: signedIn(orderList),
  [orderUserDetailsUrl]: signedIn(orderUserDetails),
  [chosenMainPaths.cancelOrder]: signedIn(cancelOrder),
  [chosenMainPaths.confirmReceipt]: signedIn(confirmReceipt),
  [updateConsigneeInfoUrl]: signedIn(updateConsigneeInfo),
  [getLogisticsByShipNumberUrl]: signedIn(logisticsTrace),
}
