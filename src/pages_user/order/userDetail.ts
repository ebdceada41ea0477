// The rules of the buyer's order detail: the hand-over record it is opened with, what it derives from
// the order group the server sends, the state label, the rules that decide its blocks and buttons, the
// amounts and order facts it shows, and the records handed to the pages it opens.
import {
  codeOf,
  consigneeOf,
  courierNameOf,
  deliveryAddressOf,
  lineIdOf,
  linePictureOf,
  linesOf,
  orderIdOf,
  shipNumbersOf,
  shopOrdersOf,
  specTextOf,
  type GoodsOrder,
  type GoodsOrderLine,
  type Id,
  type WireNumber,
} from '@/core/api'
import { pickupCodeText } from '@/core/handover/pickupCode'
import { parseJsonQuery } from '@/core/query'
import { asRecord, asRecords, idOf, numberOf, textOf } from '@/core/read'
import { timeDifference } from '@/core/utils/dates'
import { addNumber, toFixedHandler } from '@/core/money/decimal'
import { payCodeDict } from '@/core/utils/payment'
import type { GoodsLineView } from '@/components/goodsLine/goodsLine'

// ---------------------------------------------------------------- the hand-over record

/** The `data` record the order list (or an after-sale row) opens the detail with. */
export interface DetailQuery {
  /** The order of a paid order, or every shop order of an unpaid checkout. */
  orderIds: Id[]
  /** The state as the opener saw it. */
  shippingState?: WireNumber
  wlStatus?: WireNumber
  /** The list's tab that opened the page. */
  currTabInd?: WireNumber
  /** The goods' sales mode; absent when the opener had none. */
  isPubGoods?: WireNumber
  /** The first line's flag: 2 changes the pickup code and hides "确认收货". */
  supportPoints?: WireNumber
}

const hasId = (id: Id) => id !== ''

/** A number or a text as it came; anything else is absent. */
function wireOf(value: unknown): WireNumber | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** The record a `data` query value carries; null when it is unreadable or names no order. */
export function detailQueryOf(raw: string | undefined): DetailQuery | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  const orderIds =
    record.orderId === undefined
      ? asRecords(record.orderList).map(orderIdOf)
      : (Array.isArray(record.orderId) ? record.orderId : [record.orderId]).map(idOf)
  const ids = orderIds.filter(hasId)
  if (ids.length === 0) return null
  return {
    orderIds: ids,
    shippingState: wireOf(record.shippingState),
    wlStatus: wireOf(record.wlStatus),
    currTabInd: wireOf(record.currTabInd),
    isPubGoods: wireOf(record.isPubGoods),
    supportPoints: wireOf(record.supportPoints),
  }
}

// ---------------------------------------------------------------- the record as it arrives

/** The order group as the page keeps it, with what it derives when the group arrives. */
export interface OrderDetail {
  /** The group: state overridden where the refund tab says so, sales mode and summed amounts set. */
  record: GoodsOrder
  /** Its shop orders, each with the sales mode of the query. */
  orders: GoodsOrder[]
  /** The text of the pickup code. */
  pickupCode: string
}

/** The list's "退款" tab: what it showed of a refund holds over what the server says now. */
const refundTab = 5
const refundStates: readonly number[] = [7, 8, 11]

/** A sum of decimal amounts; 0 when any of them is missing or not a number. */
function strictSum(values: readonly unknown[]): number {
  let sum = 0
  for (const value of values) {
    const amount = codeOf(value)
    if (amount === null) return 0
    sum = addNumber(sum, amount)
  }
  return sum
}

export function preparedDetail(group: GoodsOrder, query: DetailQuery): OrderDetail {
  const queryState = codeOf(query.shippingState)
  const overridden =
    codeOf(query.currTabInd) === refundTab && queryState !== null && refundStates.includes(queryState)
  const orders = shopOrdersOf(group).map((order) => ({ ...order, isPubGoods: query.isPubGoods }))
  const pickupCode = pickupCodeText(
    { orderId: orders[0]?.orderId, isPubGoods: query.isPubGoods, supportPoints: query.supportPoints },
    'omitted',
  )
  const record: GoodsOrder = {
    ...group,
    ...(overridden ? { shippingState: query.shippingState } : {}),
    orderList: orders,
    isPubGoods: query.isPubGoods,
    totalAmount: strictSum(orders.map((order) => order.totalAmount)),
    totalGwj: strictSum(orders.map((order) => order.totalGwj)),
  }
  return { record, orders, pickupCode }
}

// ---------------------------------------------------------------- rules

const stateOf = (record: GoodsOrder) => codeOf(record.shippingState)
const isDelivery = (record: GoodsOrder) => textOf(record.wlStatus) === '0'
const isPickup = (record: GoodsOrder) => textOf(record.wlStatus) === '1'
const firstOrderOf = (detail: OrderDetail): GoodsOrder => detail.orders[0] ?? {}
const firstLineOf = (order: GoodsOrder): GoodsOrderLine => linesOf(order)[0] ?? {}

/** "更换地址": a delivery not yet shipped. */
export function canChangeAddress(record: GoodsOrder): boolean {
  const state = stateOf(record)
  return isDelivery(record) && (state === 0 || state === 3)
}

/** The logistics block: a delivery in state 1 (the number, not the text), or shipped up to evaluated. */
export function showsLogistics(record: GoodsOrder): boolean {
  const state = stateOf(record)
  return isDelivery(record) && (record.shippingState === 1 || (state !== null && state > 3 && state < 7))
}

/** "去退款": money was paid, and the goods are neither shipped nor picked up. */
export function offersRefund(record: GoodsOrder): boolean {
  const state = stateOf(record)
  return (
    numberOf(record.totalAmount) > 0 &&
    ((isDelivery(record) && state === 3) || (isPickup(record) && state === 4))
  )
}

/** States that never offer an after-sale: unpaid, refunded, refund asked for, refunding. */
const noAfterSaleStates: readonly number[] = [0, 7, 8, 11]

/** "申请售后" at `now`: received orders only within seven days of their receipt. */
export function offersAfterSale(detail: OrderDetail, now?: number): boolean {
  const { record } = detail
  const state = stateOf(record)
  if (state !== null && noAfterSaleStates.includes(state)) return false
  if (state === 4 && record.wlStatus !== '1') return false
  if (record.applyAfterSale) return false
  if (!firstLineOf(firstOrderOf(detail)).productSupportRefund) return false
  if (state === 5 || state === 6) return timeDifference(textOf(record.confirmReceiptTime), now)
  return true
}

export type DetailButton =
  | 'evaluate'
  | 'viewEvaluation'
  | 'refund'
  | 'cancel'
  | 'afterSaleDetail'
  | 'applyAfterSale'
  | 'pay'
  | 'confirmReceipt'

interface ButtonRow {
  button: DetailButton
  label: string
  accent: boolean
  shown(detail: OrderDetail, query: DetailQuery, now: number | undefined): boolean
}

/** The button bar, in its order. */
const buttonTable: readonly ButtonRow[] = [
  { button: 'evaluate', label: '去评价', accent: true, shown: ({ record }) => stateOf(record) === 5 },
  { button: 'viewEvaluation', label: '查看评价', accent: true, shown: ({ record }) => stateOf(record) === 6 },
  { button: 'refund', label: '去退款', accent: false, shown: ({ record }) => offersRefund(record) },
  { button: 'cancel', label: '取消订单', accent: false, shown: ({ record }) => stateOf(record) === 0 },
  {
    button: 'afterSaleDetail',
    label: '售后详情',
    accent: false,
    shown: ({ record }) => Boolean(record.applyAfterSale),
  },
  {
    button: 'applyAfterSale',
    label: '申请售后',
    accent: false,
    shown: (detail, _query, now) => offersAfterSale(detail, now),
  },
  { button: 'pay', label: '去付款', accent: true, shown: ({ record }) => stateOf(record) === 0 },
  {
    button: 'confirmReceipt',
    label: '确认收货',
    accent: true,
    shown: ({ record }, query) => stateOf(record) === 4 && textOf(query.supportPoints) !== '2',
  },
]

export interface ButtonView {
  button: DetailButton
  label: string
  accent: boolean
}

export function detailButtons(detail: OrderDetail, query: DetailQuery, now?: number): ButtonView[] {
  return buttonTable
    .filter((row) => row.shown(detail, query, now))
    .map(({ button, label, accent }) => ({ button, label, accent }))
}

// ---------------------------------------------------------------- what the page shows

export interface ShopBlockView {
  key: string
  shopId: string
  shopName: string
  lines: GoodsLineView[]
}

export interface DetailAmounts {
  /** "总价": the first line's amount of the first order. */
  total: number
  /** "提货券": the first order's voucher part, or the whole group's when that is 0 or no number. */
  voucher: number
  /** "实付款": the group's summed paid amount. */
  cash: number
}

export interface OrderFacts {
  /** The checkout's number while unpaid, the shop order's own once paid. */
  orderNumber: string
  createTime: string
  payment: string
  receiptTime: string
  /** The picker-up of a self-pickup order not paid partly offline; null otherwise. */
  picker: { name: string; phone: string } | null
  remark: string
}

const twoDecimals = (value: unknown) => toFixedHandler(codeOf(value) ?? 0, 2)

function lineView(line: GoodsOrderLine, index: number): GoodsLineView {
  return {
    key: `${index} ${textOf(lineIdOf(line))}`,
    picture: linePictureOf(line),
    name: textOf(line.productName),
    spec: specTextOf(line),
    price: textOf(line.price),
    quantity: textOf(line.quantity),
  }
}

export function shopBlocks(detail: OrderDetail): ShopBlockView[] {
  return detail.orders.map((order, index) => ({
    key: `${index} ${textOf(orderIdOf(order))}`,
    shopId: textOf(order.shopId),
    shopName: textOf(order.shopName),
    lines: linesOf(order).map(lineView),
  }))
}

export function detailAmounts(detail: OrderDetail): DetailAmounts {
  const first = firstOrderOf(detail)
  const ownVoucher = codeOf(first.totalGwj)
  const firstVoucher = ownVoucher === null ? 0 : toFixedHandler(ownVoucher, 2)
  return {
    total: twoDecimals(firstLineOf(first).amount),
    voucher: firstVoucher === 0 ? twoDecimals(detail.record.totalGwj) : firstVoucher,
    cash: twoDecimals(detail.record.totalAmount),
  }
}

/** Paid partly offline: these orders name no picker-up. */
const offlinePayments: readonly number[] = [15, 16]

export function orderFacts(detail: OrderDetail): OrderFacts {
  const { record } = detail
  const state = stateOf(record)
  const orderNumber =
    state === 0
      ? textOf(record.orderNumber)
      : state !== null && state > 0
        ? textOf(firstOrderOf(detail).serialNumber)
        : ''
  const payCode = codeOf(record.paymentChannel)
  return {
    orderNumber,
    createTime: textOf(record.createTime),
    // The text "11" stands for a refund under way; the number 11 is a payment code like any other.
    payment: record.paymentChannel === '11' ? '退款中' : payCodeDict(record.paymentChannel),
    receiptTime: textOf(record.confirmReceiptTime),
    picker:
      isPickup(record) && (payCode === null || !offlinePayments.includes(payCode))
        ? consigneeOf(record)
        : null,
    remark: textOf(record.buyerMessage),
  }
}

/** The courier and the waybills of the first order (the logistics block shows them). */
export function shipmentOf(detail: OrderDetail): { courier: string; waybills: string[] } {
  const first = firstOrderOf(detail)
  return { courier: courierNameOf(first), waybills: shipNumbersOf(first) }
}

/** The self-pickup block's code is drawn only when the opener too saw a pickup ready to be made. */
export function pickupCodeShown(record: GoodsOrder, query: DetailQuery): boolean {
  return stateOf(record) === 4 && textOf(query.wlStatus) === '1' && codeOf(query.shippingState) === 4
}

/** The group's pickup code is drawn (50 ms after the group arrives): a self-pickup order in state 4. */
export function drawsPickupCode(record: GoodsOrder): boolean {
  return isPickup(record) && stateOf(record) === 4
}

/** "联系商家": the first order's shop, else the consignee. */
export function contactPhone(detail: OrderDetail): string {
  return textOf(firstOrderOf(detail).shopPhone) || textOf(detail.record.consigneePhone)
}

// ---------------------------------------------------------------- hand-overs

/** The order address page's record: an existing order's consignee is changed. */
export function changeAddressRecord(detail: OrderDetail): Record<string, unknown> {
  const { record } = detail
  return {
    payStatus: 3,
    orderId: firstOrderOf(detail).orderId,
    addreess: deliveryAddressOf(record),
    consigneeName: record.consigneeName,
    consigneePhone: record.consigneePhone,
  }
}

/** The first order, as the evaluation and refund pages take it. */
export function firstOrderRecord(detail: OrderDetail): Record<string, unknown> {
  return { ...firstOrderOf(detail) }
}

export function afterSaleDetailRecord(detail: OrderDetail): Record<string, unknown> {
  return { afterSaleNo: firstLineOf(firstOrderOf(detail)).afterSaleNo }
}

/** The after-sale application's record: the first line, the group's delivery and state, the first order. */
export function applyAfterSaleRecord(detail: OrderDetail): Record<string, unknown> {
  const { record } = detail
  const first = firstOrderOf(detail)
  const line = firstLineOf(first)
  return {
    price: line.price,
    quantity: line.quantity,
    productName: line.productName,
    groupName: line.productDetailGroupName,
    goodImageUrl: line.productImageUrl,
    wlStatus: record.wlStatus,
    paymentChannel: record.paymentChannel,
    shippingState: record.shippingState,
    shopId: first.shopId,
    orderId: first.orderId,
    shopName: first.shopName,
    orderNumber: first.serialNumber,
    type: 'add',
  }
}

/** What "去付款" hands the payment sheet. */
export function paymentOf(detail: OrderDetail): { ordernum: string; price: number } {
  return { ordernum: textOf(detail.record.orderNumber), price: twoDecimals(detail.record.totalAmount) }
}

/** Every order id of the group, for cancelling. */
export function orderIdsOf(detail: OrderDetail): Id[] {
  return detail.orders.map(orderIdOf).filter(hasId)
}

/** `shippingState` from the refund and evaluation pages: type 1 carries the new state. */
export function stateChangeOf(payload: unknown): { state: unknown } | null {
  const { type, data } = asRecord(payload)
  return codeOf(type) === 1 ? { state: data } : null
}
