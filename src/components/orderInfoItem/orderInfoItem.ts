// What the store's order card shows of an order: who receives or picks it up (or what kind of order it
// is), the voucher and paid amounts, the refunded amount of a refunded order and the time line of its
// state. An order that holds its shop orders (`orderList`) is read from the first of them.
import {
  codeOf,
  isPickupReady,
  isSelfPickup,
  linesOf,
  shopOrdersOf,
  shownText,
  type GoodsOrder,
} from '@/core/api/main/orderRecords'
import { numberOf, textOf } from '@/core/read'

export type CardHead =
  | { kind: 'consignee'; selfPickup: boolean; label: '提货人' | '收件人'; name: string; phone: string }
  | { kind: 'note'; text: '到店自提订单' | '店内订单' }
  | null

export interface CardTimeLine {
  label: string
  time: string
}

export interface OrderCardView {
  head: CardHead
  /** The voucher amount; null for shared goods (`isPubGoods` 2), which show none. */
  voucher: number | null
  paid: number
  /** The refunded amount of a refunded order (state 7) that names one. */
  refunded: number | null
  timeLine: CardTimeLine | null
}

const offlineOrder = '线下订单'
const sharedGoods = 2
const refundedState = 7

function headOf(order: GoodsOrder): CardHead {
  const name = shownText(order.consigneeName)
  const phone = shownText(order.consigneePhone)
  const selfPickup = isSelfPickup(order)
  if (name !== '' && phone !== '') {
    return { kind: 'consignee', selfPickup, label: selfPickup ? '提货人' : '收件人', name, phone }
  }
  if (isPickupReady(order)) return { kind: 'note', text: '到店自提订单' }
  if (textOf(order.remark) === offlineOrder) return { kind: 'note', text: '店内订单' }
  return null
}

function timeLineOf(order: GoodsOrder, first: GoodsOrder | undefined): CardTimeLine | null {
  switch (codeOf(order.shippingState)) {
    case 0:
    case 3:
    case 4:
      return {
        label: '下单时间：',
        // Without shop orders, the payment time stands in for a missing order time.
        time: first ? textOf(first.orderCreateTime) : textOf(order.orderCreateTime) || textOf(order.payTime),
      }
    case 5:
    case 6:
      return {
        label: '收货时间：',
        time: textOf(order.confirmReceiptTime) || textOf(linesOf(order)[0]?.confirmReceiptTime),
      }
    case 8:
      return { label: '退款申请时间：', time: textOf(order.orderRefundTime) }
    case refundedState:
      return { label: '完成时间：', time: textOf(order.financeCheckTime) }
    default:
      return null
  }
}

export function orderCardView(order: GoodsOrder): OrderCardView {
  const first = Array.isArray(order.orderList) ? shopOrdersOf(order)[0] : undefined
  const amounts = first ?? order
  const refund = amounts.actualRecund
  const namesRefund = refund !== undefined && refund !== null && refund !== ''
  return {
    head: headOf(order),
    voucher: codeOf(order.isPubGoods) === sharedGoods ? null : numberOf(amounts.totalGwj),
    paid: numberOf(amounts.totalAmount),
    refunded: codeOf(order.shippingState) === refundedState && namesRefund ? numberOf(refund) : null,
    timeLine: timeLineOf(order, first),
  }
}
