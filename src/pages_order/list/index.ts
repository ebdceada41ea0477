// The market order list's rules: its tabs with the state each asks for, the request of a page, and
// what a row shows of its order.
import {
  goodsMoneyChannel,
  marketOrderStatusOf,
  type ColouredText,
  type MarketOrder,
  type MarketOrderListRequest,
} from '@/core/api'
import { codeOf, textOf } from '@/core/read'
import { formattingFigure } from '@/core/utils/format'
import { orderActions, type OrderActions } from '../lib/orderActions'

export const pageSize = 10

export const marketOrderTabs: readonly { text: string; status: MarketOrderListRequest['logisticsStatus'] }[] =
  [
    { text: '全部', status: null },
    { text: '待发货', status: 1 },
    { text: '待收货', status: 2 },
    { text: '已完成', status: 3 },
    { text: '退款售后', status: 4 },
  ]

/** The tab a received order is shown on, and the tab of an order whose refund was withdrawn. */
export const receivedTab = 3
export const awaitingShipmentTab = 1

/** After receipt or a withdrawn refund the list changes tab this much later. */
export const tabChangeDelayMs = 300

/** Storage key of the order whose detail was opened last: {`serialNumber`, `currentIndex`}. */
export const clickShopKey = 'clickShop'

export function listRequest(tab: number, pageNum: number, userId: string): MarketOrderListRequest {
  return { logisticsStatus: marketOrderTabs[tab]?.status ?? null, pageNum, pageSize, userId }
}

export interface ListRowView {
  /** The state's title in its colour; null for a state outside the table. */
  title: ColouredText | null
  /** The refund hint; null when the row shows none. */
  hint: string | null
  /** "实付款". */
  paid: string
  actions: Pick<OrderActions, 'confirmReceipt' | 'cancelRefund'>
}

/** Nothing is paid for an order paid with goods money; otherwise its amount cut to two decimals. */
export function paidAmount(order: MarketOrder): string {
  if (codeOf(order.paymentChannel) === goodsMoneyChannel) return '0.00'
  return String(formattingFigure(textOf(order.totalAmount)))
}

/** A refund state other than "退款成功" (4, 5, 7 …) shows a hint. */
function showsHint(order: MarketOrder): boolean {
  const detailState = codeOf(order.logistics_status)
  return detailState !== null && detailState > 3 && detailState !== 6
}

export function listRowView(order: MarketOrder): ListRowView {
  const status = marketOrderStatusOf(order.logisticsStatus)
  const { confirmReceipt, cancelRefund } = orderActions(order, order.logisticsStatus)
  return {
    title: status?.listTitle ?? null,
    hint: showsHint(order) ? (status?.listHint ?? '') : null,
    paid: paidAmount(order),
    actions: { confirmReceipt, cancelRefund },
  }
}
