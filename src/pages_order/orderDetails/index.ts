// What the market order detail shows of its order: the status block, which cards it has and the
// actions its state allows. The detail reads the state as `logistics_status`.
import {
  goodsMoneyChannel,
  isDeliveryOrder,
  marketOrderStatusOf,
  refundCheckStateOf,
  type ColouredText,
  type MarketOrder,
} from '@/core/api'
import { codeOf, textOf } from '@/core/read'
import { bazPayCodeDict } from '@/core/utils/payment'
import { orderActions, type OrderActions } from '../lib/orderActions'

export interface DetailView {
  /** The status block's title, and the refund review text beside it for a refund state. */
  title: string
  checkText: string
  /** The line under the title (refund states only). */
  text: string
  /** Shown with the address box (goods that are delivered). */
  showsAddress: boolean
  /** The location-code card of a deal without delivery. */
  showsLocation: boolean
  /** Shipped or received: shipping time, and the logistics card of a delivery. */
  shipped: boolean
  received: boolean
  showsLogistics: boolean
  showsRefundRecord: boolean
  /** The refund review state in its colour, for the refund record; null without one. */
  checkState: ColouredText | null
  showsRejection: boolean
  payLabel: string
  actions: OrderActions
}

/** Awaiting shipment, shipped or received: the block shows its title alone. */
const plainStates = [1, 2, 3, 7]

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export function detailView(order: MarketOrder): DetailView {
  const code = codeOf(order.logistics_status)
  const status = marketOrderStatusOf(code)
  const plain = code !== null && plainStates.includes(code)
  const shipped = code === 2 || code === 3
  const checkState = refundCheckStateOf(order.checkState)
  return {
    title: status?.detailTitle ?? '',
    checkText: plain ? '' : (checkState?.text ?? ''),
    text: plain ? '' : (status?.detailText ?? ''),
    showsAddress: !filled(order.productType),
    showsLocation: !isDeliveryOrder(order),
    shipped,
    received: code === 3,
    showsLogistics: isDeliveryOrder(order) && shipped,
    showsRefundRecord: filled(order.refundNum) && filled(order.createTime) && !shipped,
    checkState,
    showsRejection: codeOf(order.checkState) === 4,
    payLabel: bazPayCodeDict(order.paymentChannel),
    actions: orderActions(order, code),
  }
}

/** The goods box's money lines: total, goods-money deduction and the amount paid. */
export function goodsBoxAmounts(order: MarketOrder): {
  total: string
  deduction: string
  paid: string
  deducted: boolean
} {
  const total = textOf(order.totalAmount)
  const deducted = codeOf(order.paymentChannel) === goodsMoneyChannel
  return { total, deducted, deduction: deducted ? total : '0.00', paid: deducted ? '0.00' : total }
}

/** The tracking number: the first of its two names that is set. */
export function trackingNumberOf(order: MarketOrder): string {
  return textOf(order.logistics_num) || textOf(order.logisticsNum)
}
