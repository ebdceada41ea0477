// The filter groups of the order lists' filter strip, in the order the strip shows them, and how a
// choice lands in the strip's result record.

export interface FilterOption {
  label: string
  /** The empty text for "全部". */
  value: number | ''
}

export interface FilterGroup {
  id: 'time' | 'shippingM' | 'paymentM' | 'orderTy'
  title: string
  options: readonly FilterOption[]
}

export type FilterGroupId = FilterGroup['id']

const all: FilterOption = { label: '全部', value: '' }

export const orderFilterOptions: readonly FilterGroup[] = [
  {
    id: 'time',
    title: '查询时间',
    options: [
      all,
      { label: '当日', value: 1 },
      { label: '近七天', value: 2 },
      { label: '近一月', value: 3 },
      { label: '近三月', value: 4 },
      { label: '近半年', value: 5 },
    ],
  },
  {
    id: 'shippingM',
    title: '配送方式',
    options: [all, { label: '物流配送', value: 0 }, { label: '到店自提', value: 1 }],
  },
  {
    id: 'paymentM',
    title: '支付方式',
    options: [
      all,
      { label: '提货券', value: 1 },
      { label: '现金', value: 2 },
      { label: '提货券+现金', value: 3 },
    ],
  },
  {
    id: 'orderTy',
    title: '订单类型',
    options: [all, { label: '普通订单', value: 0 }, { label: '服务中心订单', value: 1 }],
  },
]

/**
 * The strip's result. A choice is written by the position of its group among the groups shown, not by
 * the group: the first shown group's value goes to `selectTime` whatever that group is.
 */
export interface FilterResult {
  selectTime: number | ''
  wlStatus: number | ''
  paymentType: number | ''
  orderType: number | ''
}

export const resultKeys: readonly (keyof FilterResult)[] = [
  'selectTime',
  'wlStatus',
  'paymentType',
  'orderType',
]

export function emptyResult(): FilterResult {
  return { selectTime: '', wlStatus: '', paymentType: '', orderType: '' }
}

/** The groups named, in table order (not in the order they are named). */
export function shownGroups(ids: readonly string[]): FilterGroup[] {
  return orderFilterOptions.filter((group) => ids.includes(group.id))
}

/**
 * The index of the option selected after a tap on `tapped`, with `selected` selected before: a
 * selected option gives way to "全部"; any other becomes the one selected.
 */
export function selectionAfterTap(selected: number, tapped: number): number {
  return tapped === selected ? 0 : tapped
}
