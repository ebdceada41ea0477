// The rules of the buyer's order list: its tabs and the filters they send, how the loaded rows are
// prepared, told apart and drawn, which buttons a row offers, and the records handed to the pages the
// list opens.
import {
  buyerListState,
  codeOf,
  codeText,
  isPickupReady,
  isSelfPickup,
  isUnpaidCheckout,
  lineIdOf,
  linePictureOf,
  linesOf,
  moneyParts,
  orderIdOf,
  orderStateStyleDict,
  pickupReadyState,
  shopOrdersOf,
  specTextOf,
  withCheckoutSums,
  type GoodsOrder,
  type GoodsOrderLine,
  type MoneyParts,
  type Id,
} from '@/core/api'
import { asRecord, idOf, numberOf, textOf } from '@/core/read'
import { timeDifference } from '@/core/utils/dates'
import { toFixedHandler } from '@/core/money/decimal'

/** A loaded row as the list keeps it: its buyer state text, and an unpaid checkout's amounts summed. */
export function preparedRow(row: GoodsOrder): GoodsOrder {
  return { ...withCheckoutSums(row), status: codeText(orderStateStyleDict, row.shippingState) }
}

/**
 * A row's identity. An unpaid row with its shop orders is one checkout, known by its number; every
 * other row is one shop order, known by its id (the paid shop orders of one checkout share the number).
 */
export function rowKey(row: GoodsOrder): string {
  return isUnpaidCheckout(row) ? `checkout ${textOf(row.orderNumber)}` : `order ${textOf(orderIdOf(row))}`
}

/** The rows without the ones whose identity an earlier row already has, order kept. */
export function distinctRows(rows: readonly GoodsOrder[]): GoodsOrder[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    const key = rowKey(row)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

// ---------------------------------------------------------------- drawing a row

export interface LineView {
  key: string
  picture: string
  name: string
  spec: string
  price: number
  quantity: string
}

export interface ShopBlockView {
  shopId: string
  shopName: string
  /** The tag "自提". */
  selfPickupTag: boolean
  stateText: string
  stateColor: string
  lines: LineView[]
}

export type RowButton =
  | 'afterSaleDetail'
  | 'applyAfterSale'
  | 'cancel'
  | 'pay'
  | 'pickupCode'
  | 'confirmReceipt'
  | 'evaluate'
  | 'viewEvaluation'

export const rowButtonLabels: Readonly<Record<RowButton, string>> = {
  afterSaleDetail: '售后详情',
  applyAfterSale: '申请售后',
  cancel: '取消订单',
  pay: '去付款',
  pickupCode: '提货码',
  confirmReceipt: '确认收货',
  evaluate: '去评价',
  viewEvaluation: '查看评价',
}

export interface RowView {
  key: string
  blocks: ShopBlockView[]
  money: MoneyParts
  buttons: RowButton[]
}

const offlineOrder = '线下订单'
const defaultStateColor = '#333333'

function lineView(line: GoodsOrderLine, index: number): LineView {
  return {
    key: `${index} ${textOf(lineIdOf(line))}`,
    picture: linePictureOf(line),
    name: textOf(line.productName),
    spec: specTextOf(line),
    price: numberOf(line.price),
    quantity: textOf(line.quantity),
  }
}

/** The shop blocks of a row: one per shop order of an unpaid checkout, else the row's own. */
export function shopBlocks(row: GoodsOrder): ShopBlockView[] {
  const selfPickupTag = isSelfPickup(row) && textOf(row.remark) !== offlineOrder
  // The state text is the row's own (a page above may have changed it), but "待自提" stands first.
  const state = buyerListState(row)
  const stateText = isPickupReady(row) ? pickupReadyState.text : textOf(row.status)
  const stateColor = state?.color ?? defaultStateColor
  const shops = isUnpaidCheckout(row) ? shopOrdersOf(row) : [row]
  return shops.map((shop) => ({
    shopId: textOf(shop.shopId),
    shopName: textOf(shop.shopName),
    selfPickupTag,
    stateText,
    stateColor,
    lines: linesOf(shop).map(lineView),
  }))
}

/** States in which no after-sale is offered: unpaid, refunded, refund asked for, refunding. */
const noAfterSaleStates: readonly number[] = [0, 7, 8, 11]

/** Whether the row offers "申请售后" at `now` (the after-sale window is seven days from receipt). */
export function offersAfterSale(row: GoodsOrder, now?: number): boolean {
  const state = codeOf(row.shippingState)
  if (state === null || noAfterSaleStates.includes(state)) return false
  if (state === 4 && !isSelfPickup(row)) return false
  if (row.applyAfterSale === true) return false
  const firstLine = linesOf(row)[0]
  if (firstLine?.productSupportRefund !== true) return false
  if (state === 5 || state === 6) return timeDifference(textOf(firstLine.confirmReceiptTime), now)
  return true
}

/** The buttons of a row, in their order. */
export function rowButtons(row: GoodsOrder, now?: number): RowButton[] {
  const state = codeOf(row.shippingState)
  const buttons: RowButton[] = []
  if (row.applyAfterSale === true) buttons.push('afterSaleDetail')
  if (offersAfterSale(row, now)) buttons.push('applyAfterSale')
  if (state === 0) buttons.push('cancel', 'pay')
  if (state === 4 && isSelfPickup(row)) buttons.push('pickupCode')
  if (state === 4 && textOf(row.supportPoints) !== '2') buttons.push('confirmReceipt')
  if (state === 5) buttons.push('evaluate')
  if (state === 6) buttons.push('viewEvaluation')
  return buttons
}

export function rowView(row: GoodsOrder, now?: number): RowView {
  return { key: rowKey(row), blocks: shopBlocks(row), money: moneyParts(row), buttons: rowButtons(row, now) }
}

// ---------------------------------------------------------------- actions

/** The ids of the shop orders a row stands for: every one of an unpaid checkout, else its own. */
export function orderIdsOf(row: GoodsOrder): Id[] {
  const orders = isUnpaidCheckout(row) ? shopOrdersOf(row) : [row]
  return orders.map(orderIdOf).filter((id) => id !== '')
}

/** What "去付款" hands the payment sheet, or the message that stops it. */
export function payment(row: GoodsOrder): { ordernum: string; price: number } | { refusal: string } {
  const price = toFixedHandler(numberOf(row.totalAmount), 2)
  if (price === 0 || Number.isNaN(price)) return { refusal: '支付金额错误' }
  const ordernum = textOf(row.orderNumber)
  if (!ordernum) return { refusal: '订单编号错误' }
  return { ordernum, price }
}

/** The order detail's hand-over record. */
export function detailRecord(row: GoodsOrder, tab: number): Record<string, unknown> {
  return {
    orderId: orderIdsOf(row),
    shippingState: row.shippingState,
    wlStatus: row.wlStatus,
    currTabInd: tab,
    isPubGoods: row.isPubGoods,
    supportPoints: row.supportPoints,
  }
}

/** The after-sale application's hand-over record: the row's summary, then its first line's fields. */
export function applyAfterSaleRecord(row: GoodsOrder): Record<string, unknown> {
  return {
    shopName: row.shopName,
    shopId: row.shopId,
    orderId: row.orderId,
    wlStatus: row.wlStatus,
    orderNumber: row.orderNumber,
    paymentChannel: row.paymentChannel,
    shippingState: row.shippingState,
    ...linesOf(row)[0],
    type: 'add',
  }
}

/** `SearchOnevent`: a page above changed an order's state. */
export interface OrderStateChange {
  id: Id
  /** The new state text. */
  data: string
}

export function orderStateChange(payload: unknown): OrderStateChange | null {
  const record = asRecord(payload)
  if (codeOf(record.type) !== 1) return null
  const id = idOf(record.id)
  return id === '' ? null : { id, data: textOf(record.data) }
}

/**
 * The rows after a change: on the unfiltered tab the order takes the new state text; on a filtered
 * tab it no longer belongs there and leaves.
 */
export function rowsAfterChange(
  rows: readonly GoodsOrder[],
  change: OrderStateChange,
  filtered: boolean,
): GoodsOrder[] {
  const changed = (row: GoodsOrder) => textOf(row.orderId) === textOf(change.id)
  if (filtered) return rows.filter((row) => !changed(row))
  return rows.map((row) => (changed(row) ? { ...row, status: change.data } : row))
}
