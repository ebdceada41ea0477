// Trade centre: the member's market orders. The list pages by delivery state (the refund tab holds
// every refund state), the detail answers by id, and receipt, the refund application and its
// withdrawal move an order on from the state that allows them. Every operation answers only for the
// orders of the session's member, whatever member the body names.
import { text } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import { ownPickupOrder, receivePickupOrder } from '../pickup/pickup'
import seed from './market-orders.json' with { type: 'json' }
import { dealSideOf, detailOf, listRowOf, type MarketOrderRecord } from './records'

const maxPageSize = 50
const refundStates = [4, 5, 6]

/** The session member's orders, the newest first. */
function ownOrders({ session, state }: HandlerContext): MarketOrderRecord[] {
  const member = session?.user.tradeCenter.userId
  return [...state.marketOrders.values()]
    .filter((order) => order.member === member)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

function ownOrder(context: HandlerContext, find: (order: MarketOrderRecord) => boolean) {
  return ownOrders(context).find(find)
}

/** The list's state filter: none, one state, or every refund state for the refund tab. */
function statesAsked(value: unknown): (status: number) => boolean {
  const asked = text(value)
  if (asked === '') return () => true
  if (asked === '4') return (status) => refundStates.includes(status)
  return (status) => String(status) === asked
}

const isDelivery = (order: MarketOrderRecord) => order.delistingStatus === '' || order.delistingStatus === 0

export const marketOrderOperations: OperationTable = {
  '/api/pvOrder/allOrders': signedIn((context) => {
    const { body, reply } = context
    const matches = statesAsked(body.logisticsStatus)
    const found = ownOrders(context).filter((order) => matches(order.status))
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    return reply.ok({ list: rowsOf(found, page).map(listRowOf), total: found.length })
  }),
  // The buyer sees the order; a member who sold it sees the deal from the seller's side.
  '/api/pvOrder/orderDetail': signedIn((context) => {
    const order = context.state.marketOrders.get(Number(text(context.body.orderId)))
    const side = order && dealSideOf(order, context.session?.user.tradeCenter)
    return order && side ? context.reply.ok(detailOf(order, side)) : context.reply.fail('404', '订单不存在')
  }),
  // Market orders and pickup orders are both received here; their ids do not overlap.
  '/api/address/orderConfirmReceipt': signedIn((context) => {
    const { body, reply } = context
    const order = ownOrder(context, (row) => String(row.id) === text(body.id))
    const pickup = order ? undefined : ownPickupOrder(context, body.id)
    if (pickup) return receivePickupOrder(context, pickup)
    if (!order) return reply.fail('404', '订单不存在')
    if (text(body.logisticsStatus) !== '3' || order.status !== 2 || !isDelivery(order))
      return reply.fail('400', '订单当前状态不可确认收货')
    order.status = 3
    order.confirmTime = serverTime(new Date())
    return reply.ok(null, '确认收货成功')
  }),
  '/api/order/refund': signedIn((context) => {
    const { body, reply } = context
    const order = ownOrder(context, (row) => row.serialNumber === text(body.serialNumber))
    if (!order) return reply.fail('404', '订单不存在')
    const refundOpen = order.checkState < 2 || order.checkState > 3
    if (order.status !== 1 || !isDelivery(order) || !refundOpen)
      return reply.fail('400', '订单当前状态不可申请退款')
    if (text(body.refundReasonId) === '' || text(body.reason) === '')
      return reply.fail('400', '请选择退款原因')
    order.status = 4
    order.checkState = 1
    order.refundNum = `RF${order.id}${Date.now() % 100000}`
    order.refundReason = text(body.reason)
    order.refuseReasonm = ''
    order.checkTime = ''
    return reply.ok(null, seed.refundMessage)
  }),
  '/api/order/cancelRefund': signedIn((context) => {
    const { body, reply } = context
    const order = ownOrder(context, (row) => row.serialNumber === text(body.serialNumber))
    if (!order) return reply.fail('404', '订单不存在')
    if (![4, 5].includes(order.status)) return reply.fail('400', '订单当前没有可取消的退款')
    const refundNum = text(body.refundNum)
    if (refundNum !== '' && refundNum !== order.refundNum) return reply.fail('400', '退款编号不符')
    order.status = 1
    order.checkState = 0
    order.refundNum = ''
    order.refundReason = ''
    order.checkTime = ''
    return reply.ok(null, '取消成功')
  }),
}
