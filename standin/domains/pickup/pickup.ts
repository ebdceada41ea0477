// Trade centre: the member's holdings and pickup orders. A pickup is accepted for a held product in
// whole cases within what its kind can pick up, with an address; the orders page by state; receipt,
// the cancellation application, its withdrawal and the address change move an order on from the
// state that allows them. Every operation answers only for the session's member, whatever member the
// body names.
import { countOf, text, trimmed } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import seed from './pickup.json' with { type: 'json' }
import {
  addPickupOrder,
  heldProductRow,
  holdingsOf,
  pickupOrderView,
  pickupProductById,
  type PickupAddress,
  type PickupOrderRecord,
} from './records'

const maxPageSize = 50

/**
 * Holdings and orders are keyed by the trade centre's user id, not by the `userId` of the
 * session's user itself.
 */
const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''

/** The session member's pickup orders, the newest first. */
function ownOrders(context: HandlerContext): PickupOrderRecord[] {
  const member = memberOf(context)
  // The spread makes a new array, so sorting leaves the map's order alone, but the records in it
  // are the stored ones: a change made to a found order is kept. Equal creation times fall back to
  // the higher id first.
  return [...context.state.pickupOrders.values()]
    .filter((order) => order.member === member)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
}

/** The session member's pickup order of this id, if any. */
export function ownPickupOrder(context: HandlerContext, id: unknown): PickupOrderRecord | undefined {
  // Ids are compared as text, so 90001 and '90001' both match. Another member's order gives
  // undefined, just like an unknown id.
  return ownOrders(context).find((order) => String(order.id) === text(id))
}

/** Received: a shipped pickup order moves to 3. */
export function receivePickupOrder(context: HandlerContext, order: PickupOrderRecord) {
  // The body must ask for 3 and the order must be in state 2, so a repeated receipt is refused:
  // the first one already moved it to 3.
  if (text(context.body.logisticsStatus) !== '3' || order.status !== 2)
    return context.reply.fail('400', '订单当前状态不可确认收货')
  order.status = 3
  order.confirmTime = serverTime(new Date())
  return context.reply.ok(null, '确认收货成功')
}

/**
 * Gives null unless all six parts are filled in after trimming. The keys are those of the order
 * record, so the result can be copied straight onto one.
 */
function addressOf(body: Record<string, unknown>, detail: unknown): PickupAddress | null {
  const address = {
    user_name: trimmed(body.userName),
    phone: trimmed(body.phone),
    province: trimmed(body.province),
    city: trimmed(body.city),
    county: trimmed(body.county),
    detail_add: trimmed(detail),
  }
  return Object.values(address).every((value) => value !== '') ? address : null
}

/**
 * State 1 is the condition for both a cancellation and an address change.
 */
const awaitingShipment = (order: PickupOrderRecord) => order.status === 1

export const pickupOperations: OperationTable = {
  '/api/product/queryProductByUserId': signedIn((context) => {
    const held = holdingsOf(context.state, memberOf(context))
    return context.reply.ok([...held].map(([productId, holding]) => heldProductRow(productId, holding)))
  }),
  '/api/common/gzaddress/takeGoods': signedIn((context) => {
    const { body, reply, state } = context
    const member = memberOf(context)
    const product = pickupProductById(body.productId)
    // An unknown product and one the member does not hold end in the same refusal.
    const holding = product && holdingsOf(state, member).get(product.id)
    if (!product || !holding) return reply.fail('404', '未持有该商品')
    const address = addressOf(body, body.detailAdd)
    if (!address) return reply.fail('400', '请选择收货地址')
    const reward = text(body.takeGoodsType) === '1'
    // The two kinds draw on separate stocks. An ordinary pickup may use both purchased numbers,
    // such as 20 + 5 = 25; a reward pickup has `rewardNum` alone.
    const available = reward ? holding.rewardNum : holding.possessNumber + holding.cansellNumber
    const quantity = countOf(body.pickNum, 0)
    // Comparing the text with the number written back refuses input such as '024', which is not
    // how 24 is written.
    if (text(body.pickNum) !== String(quantity) || quantity < 1 || quantity > available)
      return reply.fail('400', `超出可提数量 1-${available}`)
    // With a case size of 0 the remainder would be NaN and every quantity refused; `|| 1` lets any
    // whole number through instead. With 6, a quantity of 8 leaves 2 and is refused.
    if (quantity % (product.buymin || 1) !== 0)
      return reply.fail('400', `可提数量应为${product.buymin}的倍数`)
    // Comes after all the checks because it both records the quantity as picked up, which lowers
    // the next `holdingsOf`, and creates the order.
    addPickupOrder(
      state,
      { member, productId: product.id, quantity, kind: reward ? 2 : 3, address },
      serverTime(new Date()),
    )
    return reply.ok(null, '提货成功')
  }),
  '/api/common/address/selectDeliveryAddInfo': signedIn((context) => {
    const { body, reply } = context
    const status = text(body.status)
    // An empty status keeps every order; `total` below is taken from this filtered list before it
    // is cut to a page.
    const found = ownOrders(context).filter((order) => status === '' || String(order.status) === status)
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    return reply.ok({
      list: rowsOf(found, page).map(pickupOrderView),
      total: found.length,
      pageNum: page.number,
      pageSize: page.size,
    })
  }),
  '/api/gzaddress/viewDeliveryDetail': signedIn((context) => {
    const order = ownOrders(context).find((row) => `TH${row.id}` === text(context.body.serialNumber))
    return order ? context.reply.ok([pickupOrderView(order)]) : context.reply.fail('404', '提货订单不存在')
  }),
  '/api/sysConfig/appRefundOrderReason': ({ reply }) => reply.ok(seed.reasons),
  '/api/gzaddress/cancelGoods': signedIn((context) => {
    const { body, reply } = context
    const order = ownPickupOrder(context, body.id)
    // Both ids must name the same order: 90001 goes with GL90001.
    if (!order || `GL${order.id}` !== text(body.goodLogId)) return reply.fail('404', '提货订单不存在')
    // Refuses an application that is pending (1) or in check state 2. After 3 or 4, an order back
    // in state 1 can be cancelled again.
    if (!awaitingShipment(order) || order.checkState === 1 || order.checkState === 2)
      return reply.fail('400', '订单当前状态不可取消提货')
    // The id has to be one of the reasons that `appRefundOrderReason` sends, and the name stored
    // is the one from that list.
    const reason = seed.reasons.find((row) => String(row.id) === text(body.reasonId))
    if (!reason) return reply.fail('400', '请选择取消理由')
    order.status = 7
    order.checkState = 1
    order.reason = reason.name
    // Cleared along with `checkTime`, so that the outcome of an earlier application does not show
    // on the new one.
    order.refuseReason = ''
    order.cancelTime = serverTime(new Date())
    order.checkTime = ''
    return reply.ok(null, '取消提货申请已提交')
  }),
  '/api/gzaddress/recallApply': signedIn((context) => {
    const { body, reply } = context
    const order = ownPickupOrder(context, body.id)
    if (!order || `GL${order.id}` !== text(body.goodLogId)) return reply.fail('404', '提货订单不存在')
    // Check state 2 is left out, so such an application can no longer be withdrawn.
    if (order.status !== 7 || ![1, 3, 4].includes(order.checkState))
      return reply.fail('400', '当前没有可撤回的申请')
    // Back in state 1, the order can again be cancelled or given another address. `checkTime`
    // takes the moment of the withdrawal.
    order.status = 1
    order.checkState = 4
    order.checkTime = serverTime(new Date())
    return reply.ok(null, '撤回成功')
  }),
  '/api/gzaddress/modifyPickingAddress': signedIn((context) => {
    const { body, reply } = context
    const order = ownPickupOrder(context, body.orderId)
    if (!order) return reply.fail('404', '提货订单不存在')
    if (!awaitingShipment(order)) return reply.fail('400', '订单已发货，不可更换地址')
    const address = addressOf(body, body.detailAdd)
    if (!address) return reply.fail('400', '收货地址不完整')
    // Overwrites the six address fields on the stored order and leaves its state and times as they
    // are.
    Object.assign(order, address)
    return reply.ok(null, '更换地址成功')
  }),
}
