// A franchise store's voucher orders: the orders placed with the session's shop on the goods it sells
// for pickup vouchers, newest first, by state, delivery kind and goods name, page by page. Shipping,
// changing waybills and the check-off are the store orders' own operations.
import { text, yuanValue } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { receiverOf } from '../orders/buyerOrders'
import type { StandinOrder } from '../orders/records'
import { voucherGoods } from '../vouchers/wallet'

type Fields = Record<string, unknown>

function isVoucherOrder(order: StandinOrder): boolean {
  return order.lines.some((line) => voucherGoods.has(line.productId))
}

function matches(order: StandinOrder, body: Fields): boolean {
  const status = text(body.status)
  if (status !== '' && Number(status) !== order.shippingState) return false
  const wlStatus = text(body.wlStatus)
  if (wlStatus !== '' && Number(wlStatus) !== order.wlStatus) return false
  const name = text(body.productName)
  if (name !== '' && !order.lines.some((line) => line.name.includes(name))) return false
  const serialNumber = text(body.serialNumber)
  return serialNumber === '' || order.serialNumber === serialNumber
}

/** A list row: the order with its first line's goods on it. */
function row(context: HandlerContext, order: StandinOrder): Fields {
  const line = order.lines[0]
  return {
    id: order.orderId,
    serialNumber: order.serialNumber,
    shippingState: order.shippingState,
    wlStatus: order.wlStatus,
    isPubGoods: order.isPubGoods,
    isSharedGoods: order.isPubGoods,
    productImageUrl: line?.picture ?? '',
    productName: line?.name ?? '',
    productDetailGroupName: line?.spec ?? '',
    price: yuanValue(line?.unitCents ?? 0),
    quantity: line?.quantity ?? 0,
    ...receiverOf(context.state, order),
    payTime: order.createTime,
    totalGwj: yuanValue(order.voucherCents),
  }
}

function pageStoreIntegralOrder(context: HandlerContext): Envelope {
  const { body, state, session, reply } = context
  const shopId = session?.user.shopId ?? ''
  const orders = [...state.goodsOrders.values()]
    .filter((order) => shopId !== '' && order.shopId === shopId && isVoucherOrder(order))
    .filter((order) => matches(order, body))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.orderId - b.orderId)
  const page = pageAsked(body.pageNum, body.pageSize, 10, 50)
  return reply.ok({
    list: rowsOf(orders, page).map((order) => row(context, order)),
    total: orders.length,
    isLastPage: isLastPage(page, orders.length),
  })
}

export const voucherOrderOperations: OperationTable = {
  '/api/store/order/pageStoreIntegralOrder': signedIn(pageStoreIntegralOrder),
}
