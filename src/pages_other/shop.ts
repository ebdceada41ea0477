// The shop front's rules: which shop a link names, the sort tabs, and what a goods card shows and opens.
import { decodeQueryValue, queryString, readScene } from '@/core/query'
import { textOf, type OutsideRecord } from '@/core/read'

/** The shop of the page's query: `shopId`, else the `shopId` of a mini-program code's `scene`. */
export function shopIdOf(query: Record<string, string>): string {
  if (query.shopId !== undefined) return decodeQueryValue(query.shopId)
  return readScene(query.scene)?.shopId ?? ''
}

export type Direction = 'asc' | 'desc'
export type OrderType = 'all' | 'sales_volume' | 'price'
export type SortTabIndex = 0 | 1 | 2

export interface SortState {
  active: SortTabIndex
  type: OrderType
  salesDirection: Direction
  priceDirection: Direction
}

export const initialSort: SortState = {
  active: 0,
  type: 'all',
  salesDirection: 'desc',
  priceDirection: 'asc',
}

interface SortTab {
  index: SortTabIndex
  label: string
  type: OrderType
  /** The direction this tab flips on each tap; "全部" always sends "asc". */
  flips: 'salesDirection' | 'priceDirection' | null
}

export const sortTabs: readonly SortTab[] = [
  { index: 0, label: '全部', type: 'all', flips: null },
  { index: 1, label: '销量', type: 'sales_volume', flips: 'salesDirection' },
  { index: 2, label: '价格', type: 'price', flips: 'priceDirection' },
]

const flipped = (direction: Direction): Direction => (direction === 'asc' ? 'desc' : 'asc')

/** The sort after a tap on a tab: that tab active, its order type, its direction flipped. */
export function tapSortTab(sort: SortState, tab: SortTab): SortState {
  const next: SortState = { ...sort, active: tab.index, type: tab.type }
  if (tab.flips) next[tab.flips] = flipped(sort[tab.flips])
  return next
}

/** What the goods request sends for the sort: `type` and the direction as `desc`. */
export function sortRequest(sort: SortState): { type: OrderType; desc: Direction } {
  const tab = sortTabs[sort.active]
  return { type: sort.type, desc: tab?.flips ? sort[tab.flips] : 'asc' }
}

/**
 * Whether a tab's arrow is turned upside down: while its direction is "asc"; the arrow of "销量" also
 * whenever another tab is active. "全部" has no arrow.
 */
export function arrowTurned(sort: SortState, tab: SortTab): boolean {
  if (!tab.flips) return false
  if (tab.flips === 'salesDirection' && sort.active !== tab.index) return true
  return sort[tab.flips] === 'asc'
}

// ---------------------------------------------------------------- goods cards

function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

export function cardPicture(goods: OutsideRecord): string {
  return (
    [goods.image_url, goods.product_image_url, goods.imageUrl].map(textOf).find((url) => url !== '') ?? ''
  )
}

/** Goods paid with pickup vouchers: shared goods (the number 4) of product type 1. */
export function isVoucherGoods(goods: OutsideRecord): boolean {
  return goods.salesModeId === 4 && goods.productType === 1
}

export function cardTitle(goods: OutsideRecord): string {
  const carriesProductIdOne = goods.productIdOne !== undefined && goods.productIdOne !== null
  return textOf(carriesProductIdOne ? goods.productName : goods.name)
}

export function waitingForSale(goods: OutsideRecord): boolean {
  return goods.can_buy === 0 || goods.can_buy === '0'
}

/** The price rounded to two decimals; nothing for a price of 0 or none. */
export function cardPrice(goods: OutsideRecord): string {
  const price = numberOf(goods.price)
  return price === 0 ? '' : price.toFixed(2)
}

/** The paid count: as it is below 10000, else in ten-thousands ("1.23万", "2万"). */
export function paidCountText(salesVolume: unknown): string {
  const count = numberOf(salesVolume)
  if (count < 10000) return String(count)
  const tenThousands = count / 10000
  return `${Number.isInteger(tenThousands) ? tenThousands : tenThousands.toFixed(2)}万`
}

/** The goods detail of a card; a missing sales mode or product type travels as the text null. */
export function cardDetailPath(goods: OutsideRecord): string {
  const goodsId = textOf(goods.productId) || textOf(goods.id)
  const salesModeId = textOf(goods.salesModeId)
  const productType = goods.productType === 0 || goods.productType === 1 ? goods.productType : 'null'
  return `/pages_goods/detail?${queryString({
    goods_id: goodsId,
    salesModeId: salesModeId === '' || salesModeId === '0' ? 'null' : salesModeId,
    productType,
  })}`
}
