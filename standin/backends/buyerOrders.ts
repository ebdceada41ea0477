// The buyer's goods orders on the main API (and the second base): the order list by state, refund
// view, order type and goods name, one unpaid checkout per row and every paid shop order on its own;
// a checkout or shop order with its lines, receiver, shops and shipments; cancelling an unpaid
// checkout, confirming receipt, changing the receiver of a delivery not yet shipped; the trace of a
// parcel; and the buyer's after-sale cases. Every reply holds only the session user's own orders.
import {
  afterSaleListUrl,
  getLogisticsByShipNumberUrl,
  orderUserDetailsUrl,
  updateConsigneeInfoUrl,
} from '../../src/core/api/paths'
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import goodsFixture from '../fixtures/goods.json' with { type: 'json' }
import logisticsFixture from '../fixtures/logistics.json' with { type: 'json' }
import { serverTime } from '../goodsOrders'
import type { OrderConsignee, StandinAfterSale, StandinOrder, StandinState } from '../state'

type Fields = Record<string, unknown>

const unpaid = 0
const awaitingShipment = 3
const shipped = 4
const received = 5
/** The refund view lists refunded orders, refunds asked for and refunds under way. */
const refundStates: ReadonlySet<number> = new Set([7, 8, 11])
/** The buyer confirms no receipt of these goods: the shop checks the pickup code off. */
const checkedOffGoods = 2

const yuan = (cents: number) => cents / 100

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A form's list of ids travels as JSON text ("[9001,9002]"); a single id as itself. */
export function idsOf(value: unknown): string[] {
  const raw = text(value)
  try {
    const parsed: unknown = JSON.parse(raw)
    if (Array.isArray(parsed)) return parsed.map(text).filter((id) => id !== '')
  } catch {
    // A single id.
  }
  return raw === '' ? [] : [raw]
}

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

function listLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => ({
    orderDetailId: order.orderId * 100 + index + 1,
    goodImageUrl: line.picture,
    productName: line.name,
    groupName: line.spec,
    price: yuan(line.unitCents),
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
    totalAmount: yuan(order.payableCents),
    totalGwj: yuan(order.voucherCents),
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
    remark: '',
    createTime: order.createTime,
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
    totalAmount: yuan(orders.reduce((sum, order) => sum + order.payableCents, 0)),
    totalGwj: yuan(orders.reduce((sum, order) => sum + order.voucherCents, 0)),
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
  // Every order of the stand-in is an ordinary one; it has no service-centre orders.
  if (text(body.orderType) === '1') return false
  const goodsName = text(body.goodsName)
  return goodsName === '' || order.lines.some((line) => line.name.includes(goodsName))
}

function orderList({ body, session, state, reply }: HandlerContext): Envelope {
  const userId = session?.user.userId ?? ''
  const rows = listRows(ordersOf(state, userId).filter((order) => matchesFilter(order, body)))
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNum = Math.max(1, Number(body.pageNum) || 1)
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return reply.ok({ list, total: rows.length, isLastPage: pageNum * pageSize >= rows.length })
}

/** The buyer's own orders among the ids, or null when one of them is not. */
export function ownOrders(
  state: StandinState,
  userId: string,
  ids: readonly string[],
): StandinOrder[] | null {
  const orders = ids.map((id) => state.goodsOrders.get(id))
  return orders.length > 0 && orders.every((order) => order?.buyerUserId === userId)
    ? (orders as StandinOrder[])
    : null
}

export const shopAddresses: ReadonlyMap<string, string> = new Map(
  Object.values(goodsFixture.shops as Record<string, { id: number; address?: string }>).map((shop) => [
    String(shop.id),
    shop.address ?? '',
  ]),
)
export const shipments: Readonly<Record<string, { emsName: string; shipNumber: string }>> =
  logisticsFixture.shipments
const traces: Readonly<Record<string, unknown>> = logisticsFixture.traces

/** The lines of a checkout's shop order as the detail names them. */
function detailLines(order: StandinOrder): Fields[] {
  return order.lines.map((line, index) => ({
    detailId: order.orderId * 100 + index + 1,
    productImageUrl: line.picture,
    productName: line.name,
    productDetailGroupName: line.spec,
    price: yuan(line.unitCents),
    quantity: line.quantity,
    amount: yuan(line.unitCents * line.quantity),
    productSupportRefund: true,
    afterSaleNo: order.afterSaleNo,
    supportPoints: order.supportPoints,
  }))
}

/** The receiver of a delivery order: as the buyer changed it, else the address it was ordered to. */
function consigneeOf(state: StandinState, order: StandinOrder): OrderConsignee | undefined {
  const changed = state.orderConsignees.get(String(order.orderId))
  if (changed) return changed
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

/** A checkout or a shop order with what the buyer reads of it, its shop orders in `orderList`. */
function orderUserDetails({ body, session, state, reply }: HandlerContext): Envelope {
  const orders = ownOrders(state, session?.user.userId ?? '', idsOf(body.orderId))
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
      shopAddress: shopAddresses.get(order.shopId) ?? '',
      ...(order.shippingState >= shipped ? shipments[order.orderNumber] : undefined),
      orderDetailList: detailLines(order),
    })),
  })
}

/** The receiver and address of a delivery not yet shipped change to the ones sent. */
function updateConsigneeInfo({ body, session, state, reply }: HandlerContext): Envelope {
  const [order] = ownOrders(state, session?.user.userId ?? '', idsOf(body.orderId).slice(0, 1)) ?? []
  if (!order || order.wlStatus === 1 || ![unpaid, awaitingShipment].includes(order.shippingState)) {
    return reply.fail(500, '订单当前不能修改收货地址')
  }
  const consignee: OrderConsignee = {
    name: text(body.consigneeName).trim(),
    phone: text(body.consigneePhone).trim(),
    province: text(body.province).trim(),
    city: text(body.city).trim(),
    county: text(body.county).trim(),
    detailed: text(body.detailed).trim(),
  }
  if (Object.values(consignee).some((value) => value === '')) return reply.fail(500, '收货信息不完整')
  state.orderConsignees.set(String(order.orderId), consignee)
  return reply.ok(null, '修改成功')
}

/** The trace of a parcel the stand-in knows; any other number has none. */
function logisticsTrace({ body, reply }: HandlerContext): Envelope {
  const trace = traces[text(body.shipNumber)]
  return trace ? reply.ok(trace) : reply.fail(500, '暂无该运单的物流信息')
}

function cancelOrder({ body, session, state, reply }: HandlerContext): Envelope {
  const orders = ownOrders(state, session?.user.userId ?? '', idsOf(body.orderId))
  if (!orders || orders.some((order) => order.shippingState !== unpaid)) {
    return reply.fail(500, '订单不存在或已支付')
  }
  for (const order of orders) state.goodsOrders.delete(String(order.orderId))
  return reply.ok(null, '取消成功')
}

function confirmReceipt({ body, session, state, reply }: HandlerContext): Envelope {
  const [order] = ownOrders(state, session?.user.userId ?? '', idsOf(body.orderId).slice(0, 1)) ?? []
  if (!order || order.shippingState !== shipped || order.supportPoints === checkedOffGoods) {
    return reply.fail(500, '订单当前不能确认收货')
  }
  order.shippingState = received
  order.confirmReceiptTime = serverTime(new Date())
  return reply.ok(null, '确认收货成功')
}

/** What the list shows of a case; its detail adds the rest. */
export function caseRow(afterSale: StandinAfterSale, order: StandinOrder | undefined): Fields {
  const line = order?.lines[0]
  return {
    afterSaleNo: afterSale.afterSaleNo,
    orderNo: order?.serialNumber ?? '',
    orderId: afterSale.orderId,
    status: afterSale.status,
    afterSaleType: afterSale.afterSaleType,
    afterSaleReasons: afterSale.reason,
    afterSaleDetails: afterSale.details,
    shopName: order?.shopName ?? '',
    totalAmount: yuan(order?.payableCents ?? 0),
    applyTime: afterSale.applyTime,
    orderProducts: line
      ? [
          {
            productImageUrl: line.picture,
            productName: line.name,
            productDetailGroupName: line.spec,
            price: yuan(line.unitCents),
            quantity: line.quantity,
          },
        ]
      : [],
  }
}

/** One page of the buyer's cases; a page past the last is an empty list. */
function afterSaleList({ body, session, state, reply }: HandlerContext): Envelope {
  if (text(body.orderType) === '1') return reply.ok([])
  const userId = session?.user.userId ?? ''
  const cases = [...state.afterSales.values()]
    .filter((afterSale) => afterSale.buyerUserId === userId)
    .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
  const pageSize = Math.max(1, Number(body.pageSize) || 10)
  const pageNo = Math.max(1, Number(body.pageNo) || 1)
  const page = cases.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return reply.ok(
    page.map((afterSale) => caseRow(afterSale, state.goodsOrders.get(String(afterSale.orderId)))),
  )
}

export const buyerOrderOperations: OperationTable = {
  [chosenMainPaths.orderList]: signedIn(orderList),
  [orderUserDetailsUrl]: signedIn(orderUserDetails),
  [chosenMainPaths.cancelOrder]: signedIn(cancelOrder),
  [chosenMainPaths.confirmReceipt]: signedIn(confirmReceipt),
  [updateConsigneeInfoUrl]: signedIn(updateConsigneeInfo),
  [getLogisticsByShipNumberUrl]: signedIn(logisticsTrace),
  [afterSaleListUrl]: signedIn(afterSaleList),
}
