// The order list's requests, by tab, filter and search: the page sends them, and start-up sends the first
// page of a list that is about to open (before the page's code has arrived), so that the page's own
// request takes its reply. Start-up imports this module, so it imports its path from its own module.
import type { OrderListRequest } from '@/core/api/main/order'
import { orderListUrl } from '@/core/api/httpPaths/orders'

export const pageSize = 10

export interface OrderTab {
  label: string
  /** The state filter sent with the order list; null: the tab lists after-sale cases instead. */
  status: '' | '0' | '3' | '4' | '5' | '8' | null
  refund: 0 | 1
}

const allOrders: OrderTab = { label: '全部', status: '', refund: 0 }

export const orderTabs: readonly OrderTab[] = [
  allOrders,
  { label: '待付款', status: '0', refund: 0 },
  { label: '待发货', status: '3', refund: 0 },
  { label: '待收货', status: '4', refund: 0 },
  { label: '待评价', status: '5', refund: 0 },
  { label: '退款', status: '8', refund: 1 },
  { label: '售后', status: null, refund: 1 },
]

export const afterSaleTab = orderTabs.length - 1

/** The tab a query `id` names; a missing, non-numeric or unknown index opens the first. */
export function tabOfQuery(id: string | undefined): number {
  const index = Number(id)
  return Number.isInteger(index) && index >= 0 && index < orderTabs.length ? index : 0
}

/** The order type chosen in the filter strip: empty for all, 0 ordinary, 1 service-centre orders. */
export type OrderTypeFilter = number | ''

/** The service-centre orders have no after-sale cases in the list. */
export const serviceCentreOrders = 1

/** The body of `orderListUrl` for a tab (0 to 5). */
export function orderListRequest(
  tab: number,
  query: { pageNum: number; orderType: OrderTypeFilter; goodsName: string },
): OrderListRequest {
  const { status, refund } = orderTabs[tab] ?? allOrders
  return {
    pageNum: query.pageNum,
    pageSize,
    status: status ?? '',
    refund,
    orderType: query.orderType,
    goodsName: query.goodsName,
  }
}

/** The first page of the list a query opens, as the page sends it when it shows; none for the after-sale tab. */
export function orderListFirstRequests(query: Record<string, string>) {
  const tab = tabOfQuery(query.id)
  if (tab === afterSaleTab) return []
  const data = orderListRequest(tab, { pageNum: 1, orderType: '', goodsName: '' })
  return [{ path: orderListUrl, data: { ...data } }]
}
