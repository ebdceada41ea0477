// The shop's side of the goods orders on the main API: the orders buyers placed with the session
// user's shop, by state, time, delivery kind, payment kind and goods name. The list is one row per order
// line, each carrying its whole order (as the platform's list joins them), so an order of two lines is
// two rows with one id, which may fall on two pages.
import { shopOrderListUrl } from '../../../src/core/api/paths'
import { text, yuanValue } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import type { StandinState } from '../../state'
import { dayMs } from '../../time'
import { listLines, receiverOf } from '../orders/buyerOrders'
import type { StandinOrder } from '../orders/records'

type Fields = Record<string, unknown>

const refunded = 7

/** The tab "已完成" lists received and evaluated orders. */
const statesOfTab: Readonly<Record<string, readonly number[]>> = { '5': [5, 6] }

/** The windows of the time filter, in days back from now. */
const windowDays: Readonly<Record<string, number>> = { '1': 1, '2': 7, '3': 30, '4': 90, '5': 180 }

export function ordersOfShop(state: StandinState, shopId: string): StandinOrder[] {
  return [...state.goodsOrders.values()]
    .filter((order) => order.shopId === shopId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.orderId - b.orderId)
}

/** How the order was paid: 1 vouchers alone, 2 cash alone, 3 both. */
function paymentKind(order: StandinOrder): number {
  if (order.voucherCents === 0) return 2
  return order.payableCents === 0 ? 1 : 3
}

function placedWithin(order: StandinOrder, days: number, now: Date): boolean {
  return new Date(order.createTime.replace(' ', 'T')).getTime() >= now.getTime() - days * dayMs
}

function matches(order: StandinOrder, body: Fields, now: Date): boolean {
  const status = text(body.status)
  if (status !== '' && !(statesOfTab[status] ?? [Number(status)]).includes(order.shippingState)) return false
  const days = windowDays[text(body.selectTime)]
  if (days !== undefined && !placedWithin(order, days, now)) return false
  const wlStatus = text(body.wlStatus)
  if (wlStatus !== '' && Number(wlStatus) !== order.wlStatus) return false
  const payment = text(body.paymentType)
  if (payment !== '' && Number(payment) !== paymentKind(order)) return false
  const goodsName = text(body.goodsName)
  return goodsName === '' || order.lines.some((line) => line.name.includes(goodsName))
}

/** An order as the shop's list shows it. */
function shopRow(state: StandinState, order: StandinOrder): Fields {
  const amounts = {
    totalAmount: yuanValue(order.payableCents),
    totalGwj: yuanValue(order.voucherCents),
    orderCreateTime: order.createTime,
    orderDetailList: listLines(order),
  }
  return {
    id: order.orderId,
    orderNumber: order.orderNumber,
    serialNumber: order.serialNumber,
    shippingState: order.shippingState,
    wlStatus: String(order.wlStatus),
    isPubGoods: order.isPubGoods,
    remark: order.remark,
    paymentChannel: order.paymentChannel,
    ...receiverOf(state, order),
    quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    ...amounts,
    payTime: order.paidWith ? order.createTime : '',
    confirmReceiptTime: order.confirmReceiptTime,
    orderRefundTime: order.refund?.requestTime ?? '',
    financeCheckTime: order.refund?.decidedTime ?? '',
    ...(order.shippingState === refunded ? { actualRecund: yuanValue(order.refund?.amountCents ?? 0) } : {}),
    // An unpaid order holds its shop order, as the platform's unpaid rows do.
    ...(order.shippingState === 0 ? { orderList: [{ orderId: order.orderId, ...amounts }] } : {}),
  }
}

function shopOrderList({ body, session, state, reply }: HandlerContext): Envelope {
  const shopId = session?.user.shopId ?? ''
  if (shopId === '') return reply.fail(500, '您还没有店铺')
  const now = new Date()
  const rows = ordersOfShop(state, shopId)
    .filter((order) => matches(order, body, now))
    .flatMap((order) => order.lines.map(() => shopRow(state, order)))
  const page = pageAsked(body.pageNum, body.pageSize, 10)
  return reply.ok({ list: rowsOf(rows, page), total: rows.length, isLastPage: isLastPage(page, rows.length) })
}

export const shopOrderListOperations: OperationTable = {
  [shopOrderListUrl]: signedIn(shopOrderList),
}
