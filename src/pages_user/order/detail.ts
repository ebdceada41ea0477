// The rules of the store's order detail: what the opening record says (the order to ask for, its kind,
// the list's tab), the page-side record kept in storage that wins over every reply, the total and the
// waybills, and what the page shows by state, delivery kind and mode.
import {
  codeOf,
  deliveryAddressOf,
  linesOf,
  orderIdOf,
  shopOrdersOf,
  consigneeOf,
  shownText,
  type GoodsOrder,
} from '@/core/api'
import { addNumber } from '@/core/money/decimal'
import { isRecord, numberOf, textOf, type OutsideRecord } from '@/core/read'
import { payCodeDict } from '@/core/utils/payment'

/** Storage key of the page-side record {`isSharedGoods`, `status`, `isFirmOrder`}. */
export const sharedGoodsKey = 'isSharedGoods'

const unpaid = 0
/** The list's tab "退款". */
const refundTab = 4

export interface DetailOpening {
  /** The id the detail is asked for. */
  orderId: number | string
  /** The page's order kind: "1" the store's orders. */
  type: string
  currTabInd: number
  /** The list's state of the order, kept on the tab "退款". */
  listState: unknown
  orderType: 'firmOrder' | 'memberOrder'
}

/** What the record the list opened the page with says; an unpaid checkout names its first shop order. */
export function detailOpening(record: GoodsOrder): DetailOpening {
  const first = codeOf(record.shippingState) === unpaid ? shopOrdersOf(record)[0] : undefined
  const currTabInd = codeOf(record.currTabInd) ?? 0
  return {
    orderId: first ? orderIdOf(first) : orderIdOf(record),
    type: textOf(first ? first.type : record.type),
    currTabInd,
    listState: currTabInd === refundTab ? record.shippingState : undefined,
    orderType: textOf(record.isSharedGoods) === '2' ? 'firmOrder' : 'memberOrder',
  }
}

/** The page-side record as the opening record holds it. */
export function pageSideRecord(record: GoodsOrder): OutsideRecord {
  return { isSharedGoods: record.isSharedGoods, status: record.status, isFirmOrder: record.isFirmOrder }
}

/** The record a check-off or a warehouse confirmation leaves. */
export function handedOverRecord(status: '提货成功' | '已入仓'): OutsideRecord {
  return { isSharedGoods: '2', status }
}

/** The record shown after a detail reply: the reply, the list's state on the tab "退款", the stored record winning. */
export function mergedDetail(reply: GoodsOrder, stored: unknown, opening: DetailOpening): GoodsOrder {
  const merged: GoodsOrder = { ...reply }
  if (opening.currTabInd === refundTab)
    merged.shippingState = opening.listState as GoodsOrder['shippingState']
  return isRecord(stored) ? { ...merged, ...stored } : merged
}

/** "总价": the cash part and both voucher parts; a missing part counts 0. */
export function detailTotal(reply: GoodsOrder): number {
  return addNumber(addNumber(numberOf(reply.totalAmount), numberOf(reply.gzGwj)), numberOf(reply.total_gwj))
}

const shipmentStates: ReadonlySet<number> = new Set([1, 4, 5, 6])

function isLogistics(order: GoodsOrder): boolean {
  return textOf(order.wlStatus) === '0'
}

function stateOf(order: GoodsOrder): number | null {
  return codeOf(order.shippingState)
}

export function showsShipment(order: GoodsOrder): boolean {
  const state = stateOf(order)
  return isLogistics(order) && state !== null && shipmentStates.has(state)
}

/** The courier and the waybills (split at "#") when the order shown so far is a shipped logistics order. */
export function shipmentOfReply(
  shown: GoodsOrder,
  reply: GoodsOrder,
): { courier: string; waybills: string[] } | null {
  if (!showsShipment(shown)) return null
  const numbers = textOf(reply.shipNumber)
  return { courier: textOf(reply.emsname), waybills: numbers ? numbers.split('#') : [] }
}

export function isSharedMode(order: GoodsOrder): boolean {
  return textOf(order.isSharedGoods) === '2'
}

interface LabelRow {
  states: readonly number[]
  when?: (order: GoodsOrder, type: string) => boolean
  label: string
}

const stateLabels: readonly LabelRow[] = [
  { states: [0], label: '待付款' },
  { states: [1], label: '待确认' },
  { states: [3], label: '待发货' },
  { states: [4], when: (order) => textOf(order.wlStatus) === '1', label: '待自提' },
  { states: [4], when: isLogistics, label: '已发货' },
  { states: [5], when: (_, type) => type === '1', label: '已完成' },
  { states: [5], when: (_, type) => type === '0', label: '待评价' },
  { states: [6], label: '已评价' },
  { states: [7], label: '退款成功' },
  { states: [8, 11], label: '申请退款' },
]

/** The goods panel's state label; "" in shared-goods mode and for a state the table lacks. */
export function stateLabel(order: GoodsOrder, type: string): string {
  if (isSharedMode(order)) return ''
  const state = stateOf(order)
  const row = stateLabels.find(
    (entry) => state !== null && entry.states.includes(state) && (entry.when?.(order, type) ?? true),
  )
  return row?.label ?? ''
}

export type DetailButton =
  'checkOff' | 'changeShipping' | 'viewLogistics' | 'ship' | 'confirmInHold' | 'cancel' | 'pay'

export const detailButtonLabels: Readonly<Record<DetailButton, string>> = {
  checkOff: '核销',
  changeShipping: '更改物流',
  viewLogistics: '查看物流',
  ship: '去发货',
  confirmInHold: '确认收货',
  cancel: '取消订单',
  pay: '订单支付',
}

/** Missing, null or the empty text ("true" and true are not). */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

interface ButtonRule {
  button: DetailButton
  states: readonly number[]
  /** Delivery kind: "0" logistics, "1" self pickup; any when absent. */
  wlStatus?: '0' | '1'
  /** Shown only in one mode; in both when absent. */
  shared?: boolean
  when?: (order: GoodsOrder) => boolean
}

const buttonRules: readonly ButtonRule[] = [
  { button: 'checkOff', states: [4], wlStatus: '1', shared: false },
  { button: 'changeShipping', states: [4], wlStatus: '0', shared: false },
  { button: 'viewLogistics', states: [4, 5, 6], wlStatus: '0' },
  { button: 'ship', states: [3], wlStatus: '0', shared: false },
  { button: 'confirmInHold', states: [4], shared: true, when: (order) => isBlank(order.isFirmOrder) },
  { button: 'cancel', states: [0] },
  { button: 'pay', states: [0] },
]

/** The bottom buttons in their order; "订单支付" only once a detail reply gave the amount to pay. */
export function detailButtons(order: GoodsOrder, payable: boolean): DetailButton[] {
  const state = stateOf(order)
  const shared = isSharedMode(order)
  return buttonRules
    .filter(
      (rule) =>
        state !== null &&
        rule.states.includes(state) &&
        (rule.wlStatus === undefined || textOf(order.wlStatus) === rule.wlStatus) &&
        (rule.shared === undefined || rule.shared === shared) &&
        (rule.when?.(order) ?? true),
    )
    .map((rule) => rule.button)
    .filter((button) => button !== 'pay' || payable)
}

export type PickupBox =
  { icon: 'clock'; text: string; checkOff: boolean } | { icon: 'success'; text: string } | null

/** The status box of the pickup panel. */
export function pickupBox(order: GoodsOrder): PickupBox {
  const shared = isSharedMode(order)
  const status = textOf(order.status)
  switch (stateOf(order)) {
    case 4:
      return shared
        ? { icon: 'clock', text: status, checkOff: false }
        : { icon: 'clock', text: '待提货', checkOff: true }
    case 5:
      return { icon: 'success', text: shared ? status : '提货成功' }
    case 3:
      return shared ? { icon: 'clock', text: status, checkOff: false } : null
    default:
      return null
  }
}

const offlineOrder = '线下订单'

/** The picker-up row of the pickup panel is left out for a picked-up offline order. */
export function showsPickupContact(order: GoodsOrder): boolean {
  return !(stateOf(order) === 5 && textOf(order.remark) === offlineOrder)
}

/** "支付方式": "退款中" for the text "11", else the payment code's label. */
export function paymentLabel(order: GoodsOrder): string {
  return order.paymentChannel === '11' ? '退款中' : payCodeDict(order.paymentChannel)
}

export interface InfoRow {
  label: string
  value: string
}

/** The picker-up rows of "订单信息", for a self-pickup order that is not an offline one. */
export function pickerRows(order: GoodsOrder): InfoRow[] {
  if (textOf(order.wlStatus) !== '1' || textOf(order.remark) === offlineOrder) return []
  const who = isSharedMode(order) ? '收货人' : '提货人'
  return [
    { label: `${who}姓名:`, value: shownText(order.consigneeName) },
    { label: `${who}电话:`, value: shownText(order.consigneePhone) },
  ]
}

/** "复制信息": name, phone and address. */
export function consigneeCopy(order: GoodsOrder): string {
  const { name, phone } = consigneeOf(order)
  return `姓名:${name}  电话:${phone}  地址:${deliveryAddressOf(order)}`
}

/** The body of the warehouse confirmation: the record's order and shop with its first line. */
export function confirmInHoldRequest(order: GoodsOrder) {
  const line = linesOf(order)[0] ?? {}
  return {
    count: textOf(line.quantity),
    orderId: orderIdOf(order),
    productDetailGroupName: textOf(line.productdetailgroupname),
    productId: line.productId ?? '',
    repositoryId: line.repositoryId ?? '',
    shopId: order.shopId ?? '',
  }
}

/** Where the payment result's "查看订单" leads: a franchise purchase to its purchase orders. */
export function payResultReturn(orderType: DetailOpening['orderType']): string {
  return orderType === 'firmOrder' ? '/pages_one/purchasingOrder/index' : '/pages_service/order/all'
}
