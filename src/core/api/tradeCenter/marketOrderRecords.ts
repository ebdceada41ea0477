// The tables that name a market order's delivery state in each view and its refund review state, and
// the rules every market-order page reads an order by.
import { codeOf, numberOf } from '@/core/read'
import type { MarketOrder } from './order'

/** Red, orange and green, as the order pages colour a state. */
const red = '#FF591A'
const orange = '#FF8B17'
const green = '#2EBD58'

/** A text in its colour. */
export interface ColouredText {
  text: string
  color: string
}

/** One delivery state as each view names it. */
export interface MarketOrderStatus {
  code: number
  /** Title of a list row. */
  listTitle: ColouredText
  /** The hint under a list row's title; "" for none. */
  listHint: string
  /** Title of the detail's goods box. */
  boxTitle: ColouredText
  /** Title of the detail's status block. */
  detailTitle: string
  /** The line under the detail's title; "" for none. */
  detailText: string
}

export const marketOrderStatusDict: readonly MarketOrderStatus[] = [
  {
    code: 0,
    listTitle: { text: '未知', color: red },
    listHint: '未知',
    boxTitle: { text: '未知', color: red },
    detailTitle: '未知',
    detailText: '未知',
  },
  {
    code: 1,
    listTitle: { text: '待发货', color: orange },
    listHint: '待发货',
    boxTitle: { text: '待发货', color: orange },
    detailTitle: '待发货',
    detailText: '',
  },
  {
    code: 2,
    listTitle: { text: '待收货', color: green },
    listHint: '待收货',
    boxTitle: { text: '待收货', color: green },
    detailTitle: '待收货',
    detailText: '',
  },
  {
    code: 3,
    listTitle: { text: '已完成', color: green },
    listHint: '已完成',
    boxTitle: { text: '已收货', color: green },
    detailTitle: '已收货',
    detailText: '',
  },
  {
    code: 4,
    listTitle: { text: '退款申请中', color: red },
    listHint: '退款申请中',
    boxTitle: { text: '退款申请中', color: red },
    detailTitle: '退款申请中',
    detailText: '您已成功发起退款申请，请耐心等待商家处理',
  },
  {
    code: 5,
    listTitle: { text: '退款中', color: green },
    listHint: '退款中',
    boxTitle: { text: '退款中', color: red },
    detailTitle: '退款申请已通过',
    detailText: '您发起退款申请已通过，请耐心等待商家退款',
  },
  {
    code: 6,
    listTitle: { text: '退款成功', color: green },
    listHint: '退款成功',
    boxTitle: { text: '退款成功', color: green },
    detailTitle: '退款完成',
    detailText: '商家已完成退款，请核对退款金额',
  },
  {
    code: 7,
    listTitle: { text: '待发货', color: red },
    listHint: '',
    boxTitle: { text: '待发货', color: red },
    detailTitle: '待发货',
    detailText: '',
  },
]

/** The refund review state of an order, with its colour; code 0 and 5 have no text. */
export const refundCheckStateDict: readonly (ColouredText & { code: number })[] = [
  { code: 0, text: '', color: green },
  { code: 1, text: '退款审核中', color: green },
  { code: 2, text: '等待退款', color: green },
  { code: 3, text: '退款成功', color: green },
  { code: 4, text: '退款未通过', color: red },
  { code: 5, text: '', color: green },
]

/** The delivery state of a code (number or numeric text); null for a code outside the table. */
export function marketOrderStatusOf(value: unknown): MarketOrderStatus | null {
  const code = codeOf(value)
  return marketOrderStatusDict.find((row) => row.code === code) ?? null
}

/** The refund review text of a code in its colour; null for an empty, unknown or textless state. */
export function refundCheckStateOf(value: unknown): ColouredText | null {
  const code = codeOf(value)
  const row = refundCheckStateDict.find((entry) => entry.code === code)
  return row && row.text !== '' ? { text: row.text, color: row.color } : null
}

/** Payment with goods money: nothing more is paid for the order. */
export const goodsMoneyChannel = 20

/** A deal without delivery (`delistingStatus` other than empty or 0) offers no delivery action. */
export function isDeliveryOrder(order: MarketOrder): boolean {
  const kind = order.delistingStatus
  return kind === undefined || kind === null || kind === '' || codeOf(kind) === 0
}

/** In the deal views a deal above status 1 is a sale, any other a purchase. */
export function dealDirection(delistingStatus: unknown): { text: '卖出' | '买入'; sale: boolean } {
  const sale = numberOf(delistingStatus) > 1
  return { text: sale ? '卖出' : '买入', sale }
}

/** The seller of a deal: above 1 a sole trader, any other an enterprise. */
export function sellerKind(enterpriseType: unknown): '个体工商户' | '企业' {
  return numberOf(enterpriseType) > 1 ? '个体工商户' : '企业'
}
