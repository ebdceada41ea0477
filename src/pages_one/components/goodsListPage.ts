// The goods lists behind the home tab's tiles: which list each page asks for, the header its query
// carries, the sorting tabs of the special area and how a reply adds to the list.
import {
  selectAreaProductListApi,
  selectProductListByTypeIdApi,
  selectProductOptionalListApi,
  type GoodsListPageRequest,
} from '@/core/api'
import { asRecord, asRecords, isCode200, type OutsideRecord } from '@/core/read'
import type { ApiResponse } from '@/core/types'

export type GoodsListKind = 'seedingNav' | 'seedingSpecial' | 'goodsClass'

/** The operation each page asks for its list. */
export const goodsListApis = {
  seedingNav: selectProductOptionalListApi,
  seedingSpecial: selectAreaProductListApi,
  goodsClass: selectProductListByTypeIdApi,
} as const satisfies Record<GoodsListKind, unknown>

export const pageSize = 8

/** The header of a list page: its title, the list's id and the banner picture, as the query names them. */
export interface ListHeader {
  name: string
  id: string
  detail_image: string
}

export const headerBeforeLoad: ListHeader = { name: '加载中..', id: '', detail_image: '' }

/** A query value decoded once; text with a broken escape is kept as it stands. */
export function decodedOnce(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export function headerOf(query: Record<string, string>): ListHeader {
  return {
    name: decodedOnce(query.name),
    id: decodedOnce(query.id),
    detail_image: decodedOnce(query.detail_image),
  }
}

export type SortKind = 'all' | 'sales_volume' | 'price'
export type SortDirection = 'asc' | 'desc'

/** The sorting of the special area: the current tab, the sort kind and each arrowed tab's direction. */
export interface SortState {
  currTabInd: number
  orderType: SortKind
  sellOrderBy: SortDirection
  priceOrderBy: SortDirection
}

export const firstSort: SortState = {
  currTabInd: 0,
  orderType: 'all',
  sellOrderBy: 'desc',
  priceOrderBy: 'asc',
}

export interface SortTab {
  text: string
  arrows: boolean
}

export const sortTabs: readonly SortTab[] = [
  { text: '综合', arrows: false },
  { text: '销量', arrows: true },
  { text: '价格', arrows: true },
]

/** "asc" becomes "desc"; anything else "asc". */
export function flipped(direction: string): SortDirection {
  return direction === 'asc' ? 'desc' : 'asc'
}

/** The sorting after a tap on a tab: an arrowed tab reverses its own direction, current or not. */
export function sortAfterTap(state: SortState, index: number): SortState {
  if (index === 1) {
    return { ...state, currTabInd: 1, orderType: 'sales_volume', sellOrderBy: flipped(state.sellOrderBy) }
  }
  if (index === 2) {
    return { ...state, currTabInd: 2, orderType: 'price', priceOrderBy: flipped(state.priceOrderBy) }
  }
  return { ...state, currTabInd: 0, orderType: 'all' }
}

/** The sort fields of the special area's request. */
export function sortFields(state: SortState): { type: SortKind; desc: SortDirection } {
  const desc =
    state.orderType === 'price'
      ? state.priceOrderBy
      : state.orderType === 'sales_volume'
        ? state.sellOrderBy
        : 'asc'
  return { type: state.orderType, desc }
}

/**
 * How an arrowed tab's arrow pair is drawn: "销量" shows its direction only while it is the current
 * tab (else as for "asc"); "价格" always shows its own.
 */
export function arrowDirection(state: SortState, index: number): SortDirection {
  if (index === 1) return state.currTabInd === 1 ? state.sellOrderBy : 'asc'
  return state.priceOrderBy
}

/** The request of page `pageNum`: the list's id and the paging, and for the special area its sorting. */
export function goodsListRequest(
  kind: GoodsListKind,
  id: string,
  pageNum: number,
  sort: SortState,
): GoodsListPageRequest {
  const paging = { id, pageNum, pageSize }
  return kind === 'seedingSpecial' ? { ...paging, ...sortFields(sort) } : paging
}

/** A page of the list as it arrived. */
export interface GoodsRowsPage {
  rows: OutsideRecord[]
  isLastPage: boolean
}

/** What a reply adds: with `code` 200 its rows and last-page mark; null for any other reply. */
export function pageOfReply(reply: ApiResponse<unknown>): GoodsRowsPage | null {
  if (!isCode200(reply.code)) return null
  const data = asRecord(reply.data)
  return { rows: asRecords(data.list), isLastPage: data.isLastPage === true }
}
