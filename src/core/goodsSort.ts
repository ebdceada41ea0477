// The sort tabs of a shop's goods ("全部", "销量", "价格"): each tap on "销量" or "价格" flips its
// direction before the request, the first tap included; "全部" always asks in ascending order.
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
