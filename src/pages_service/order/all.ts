// The rules of the store's order list: its tabs and the request they send, the state text and the
// buttons of a row, how a change told by another store page lands in the list, and the record handed
// to the order detail.
import type { FilterResult } from '@/components/tabDropdown/orderFilterOptions'
import {
  isPickupReady,
  linesOf,
  pickupReadyState,
  sellerStateText,
  type GoodsOrder,
  type ShopOrderListRequest,
} from '@/core/api'
import { textOf } from '@/core/read'
import { isSameOrder, type StoreOrderChange } from '@/core/storeOrderEvent'

export const pageSize = 10

export interface StoreOrderTab {
  label: string
  status: ShopOrderListRequest['status']
}

export const storeOrderTabs: readonly StoreOrderTab[] = [
  { label: '全部', status: '' },
  { label: '待处理', status: 3 },
  { label: '已发货', status: 4 },
  { label: '已完成', status: 5 },
  { label: '退款', status: 8 },
]

const allTab = 0
const shippedTab = 2

/** The filter groups the store list shows. */
export const storeFilterGroups = ['time', 'shippingM', 'paymentM'] as const

/** The body of the list request: every field, the three paging fields the server expects unchanged. */
export function shopOrderListRequest(
  tab: number,
  pageNum: number,
  goodsName: string,
  filters: FilterResult,
): ShopOrderListRequest {
  return {
    pageNum,
    pageSize,
    total: 0,
    pages: 0,
    nextPage: 2,
    status: storeOrderTabs[tab]?.status ?? '',
    goodsName,
    ...filters,
  }
}

/** A loaded row with its state text: "待自提" for a self-pickup order ready to be picked up. */
export function preparedRow(row: GoodsOrder): GoodsOrder {
  return { ...row, status: isPickupReady(row) ? pickupReadyState.text : sellerStateText(row) }
}

/** The quantity a refund decision about the row sends: the row's own, else its first line's. */
export function refundQuantityOf(row: GoodsOrder): string {
  return textOf(row.quantity) || textOf(linesOf(row)[0]?.quantity)
}

export type StoreOrderButton = 'ship' | 'checkOff' | 'changeShipping' | 'viewLogistics' | 'reject' | 'agree'

export const storeOrderButtonLabels: Readonly<Record<StoreOrderButton, string>> = {
  ship: '发货',
  checkOff: '核销',
  changeShipping: '更改物流',
  viewLogistics: '查看物流',
  reject: '驳回',
  agree: '同意',
}

/** The buttons by the row's state text, in the order they show; "查看物流" only for a logistics order. */
const buttonsByText: Readonly<Record<string, readonly StoreOrderButton[]>> = {
  待发货: ['ship'],
  待自提: ['checkOff'],
  已发货: ['changeShipping', 'viewLogistics'],
  待收货: ['changeShipping', 'viewLogistics'],
  已完成: ['viewLogistics'],
  申请退款: ['reject', 'agree'],
}

export function rowButtons(row: GoodsOrder): StoreOrderButton[] {
  const logistics = textOf(row.wlStatus) === '0'
  return (buttonsByText[textOf(row.status)] ?? []).filter((button) => button !== 'viewLogistics' || logistics)
}

/**
 * The rows after another page changed an order: a shipped order reads "待收货" and a decided refund
 * "退款中" on the tab "全部" (a rejected refund leaves it), and both leave every other tab; a checked-off
 * order leaves the tab "已发货" and reads "已完成" elsewhere.
 */
export function rowsAfterChange(
  rows: readonly GoodsOrder[],
  change: StoreOrderChange,
  tab: number,
): GoodsOrder[] {
  const changed = (row: GoodsOrder) => isSameOrder(change, row.id)
  const stays =
    change.type === 3 ? tab !== shippedTab : tab === allTab && (change.type === 1 || change.data === 1)
  if (!stays) return rows.filter((row) => !changed(row))
  const update: Partial<GoodsOrder> =
    change.type === 1
      ? { status: '待收货' }
      : change.type === 2
        ? { status: '退款中' }
        : { status: '已完成', shippingState: 5 }
  return rows.map((row) => (changed(row) ? { ...row, ...update } : row))
}

/** What the order detail is handed: the row over the defaults of a store order. */
export function detailRecord(row: GoodsOrder, tab: number): Record<string, unknown> {
  return { type: '1', currTabInd: tab, isSharedGoods: row.isPubGoods, isFirmOrder: 'true', ...row }
}
