// The pickup order list's rules: its tabs with the state each asks for, the request of a page, when
// another page follows, and the state a row shows.
import {
  pickupCancelCheckOf,
  pickupStatusOf,
  type PickupListRequest,
  type PickupOrder,
  type PickupOrderPage,
} from '@/core/api'
import { codeOf, numberOf } from '@/core/read'

export const pageSize = 10

export const pickupTabs: readonly { text: string; status: PickupListRequest['status'] }[] = [
  { text: '全部', status: null },
  { text: '待发货', status: 1 },
  { text: '待收货', status: 2 },
  { text: '已完成', status: 3 },
]

/** The tab a received order is shown on. */
export const receivedTab = 3

export function listRequest(tab: number, pageNum: number, userId: string): PickupListRequest {
  return { pageNum, pageSize, userId, status: pickupTabs[tab]?.status ?? null }
}

/** The reply's own page number and size, else the ones asked for. */
function pageOf(reply: PickupOrderPage, asked: number): { pageNum: number; pageSize: number } {
  return { pageNum: numberOf(reply.pageNum) || asked, pageSize: numberOf(reply.pageSize) || pageSize }
}

/** The last page: its number times its size reaches the reply's total. */
export function isLastPage(reply: PickupOrderPage, asked: number): boolean {
  const page = pageOf(reply, asked)
  return page.pageNum * page.pageSize >= numberOf(reply.total)
}

export function nextPageOf(reply: PickupOrderPage, asked: number): number {
  return pageOf(reply, asked).pageNum + 1
}

/** The status a row shows, in its colour; a cancelled pickup adds its application's state. */
export function rowStatus(order: PickupOrder): { text: string; color: string } | null {
  const status = pickupStatusOf(order.logistics_status)
  if (!status) return null
  const suffix =
    codeOf(order.logistics_status) === 7 ? pickupCancelCheckOf(order.check_state)?.listSuffix : ''
  return { text: suffix ? `${status.text} ${suffix}` : status.text, color: status.color }
}
