// Goods orders of the shop platform as the main API delivers them, in its four forms: list rows of
// `orderListUrl` (an unpaid row is the whole checkout, its shop orders in `orderList`), the group of
// "/api/vqborder/orderUserDetails", the single order of `orderDetailUrl` (some names in snake_case) and
// the flat rows of purchase and voucher orders (the first line's fields on the order). Beside them the
// tables that name an order's codes for buyers and for sellers, and the money parts buyers see. The
// buyer, store, franchise, supplier and voucher pages all read orders through this module.
//
// Orders are outside data: the fields are typed as the server describes them, and every reader below
// checks what it reads, so a missing or mistyped field reads as absent.
import { asRecords, codeOf, idOf, numberOf, textOf } from '@/core/read'
import { addNumber, toFixedHandler } from '@/core/money/decimal'
import { payCodeDict } from '@/core/utils/payment'
import type { Id } from '../shapes'

/** A code or amount as the server sends it: a number, or the same number as text. */
export type WireNumber = number | string

/** One line of a goods order. */
export interface GoodsOrderLine {
  /** Line id of the list form; the key of the line in a list row. */
  orderDetailId?: Id
  /** Line id of the group and single forms. */
  detailId?: Id
  /** Line id of the single form. */
  id?: Id
  /** The goods; its evaluation is looked up by it. */
  productId?: Id
  /** The line's specification entry in a purchase order's lines (sent as `repositoryId`). */
  orderId?: Id
  /** The goods specification (stock entry). */
  repositoryId?: Id
  /** The goods picture (list form). */
  goodImageUrl?: string
  /** The goods picture (group, single and flat forms). */
  productImageUrl?: string
  productName?: string
  /** Specification text (list and flat forms), shown after "规格：". */
  groupName?: string
  /** Specification text (group, single and flat forms). */
  productDetailGroupName?: string
  /** The same specification text, name in lower case (single form). */
  productdetailgroupname?: string
  /** Specification text of a flat row whose `groupName` is empty. */
  productSku?: string
  /** Unit price, yuan. */
  price?: WireNumber
  /** Cost price, yuan: what a franchise store or a supplier's order line is shown at, before `price`. */
  cost_price?: WireNumber
  quantity?: WireNumber
  /** Amount of the line, yuan (group form). */
  amount?: WireNumber
  /** The goods admit after-sales. */
  productSupportRefund?: boolean
  /** Receipt time as list rows carry it on their lines. */
  confirmReceiptTime?: string
  /** Number of the line's after-sale case (group form). */
  afterSaleNo?: string
  /** Goods flag; 2: the buyer does not confirm receipt and the pickup code is the bare order id. */
  supportPoints?: WireNumber
}

/** A goods order: the goods of one shop bought by one buyer, or (unpaid list row, group) a whole checkout. */
export interface GoodsOrder {
  /** Id of one shop order: the id every order action takes (list, group entries, flat). */
  orderId?: Id
  /** The same order id (single form, store list, flat). */
  id?: Id
  /** Number of the checkout (payment) the order belongs to, shared by the shop orders paid together. */
  orderNumber?: string
  /** Number of one shop order, shown as the order number once it is paid. */
  serialNumber?: string
  /** Number of the checkout in the single form; shown in preference to `serialNumber`, and paid with. */
  orderMainNumber?: string
  /** Order number the single-form detail copies in preference to `serialNumber`. */
  orderNum?: string
  shopId?: Id
  shopName?: string
  shopPhone?: string
  /** The shop's address: the pickup place of a self-pickup order. */
  shopAddress?: string
  /** Receiver or picker-up; the text "null" stands for none (`consigneeOf`). */
  consigneeName?: string
  consigneePhone?: string
  province?: string
  city?: string
  county?: string
  detailed?: string
  createTime?: string
  /** When the order was placed, in the voucher consumption records. */
  orderCreateTime?: string
  /** When a voucher order was paid (exchanged). */
  payTime?: string
  /** When receipt was confirmed: start of the seven-day after-sale window. */
  confirmReceiptTime?: string
  /** The same, single form. */
  confirm_receipt_time?: string
  buyerMessage?: string
  /** The same, single form. */
  buyer_message?: string
  /** Order origin; "线下订单" marks an offline order (in-store collection). */
  remark?: string
  /** The order state (`orderStateStyleDict`, `shippingStateDict`). */
  shippingState?: WireNumber
  /** Delivery kind: "0" logistics, "1" pickup at the shop. */
  wlStatus?: WireNumber
  /** Display text of the state, filled in by the reading page. */
  status?: string
  /** How the order was paid (`paymentLabelOf`). */
  paymentChannel?: WireNumber
  /** The cash part actually paid ("实付款"), yuan. */
  totalAmount?: WireNumber
  /** The paid amount of a purchase-order row, read when `totalAmount` is absent. */
  paymentAmount?: WireNumber
  /** Voucher part of the price, yuan. */
  totalGwj?: WireNumber
  /** A second voucher part of the price, yuan. */
  gzGwj?: WireNumber
  /** The trade-centre voucher part of the price, yuan. */
  totalTqxGwj?: WireNumber
  /** Voucher part, single form. */
  total_gwj?: WireNumber
  /** Sales mode of the goods (`salesModeOf`). */
  isPubGoods?: WireNumber
  /** The sales mode under the name requests and single-form readers use. */
  isSharedGoods?: WireNumber
  /** A franchise store's purchase order seen from the seller's side (set by the caller). */
  isFirmOrder?: boolean
  /** 1 marks voucher goods (tag "提货券") in purchase-order rows. */
  productType?: WireNumber
  /** Goods flag, as on the lines. */
  supportPoints?: WireNumber
  /** An after-sale case exists for the order. */
  applyAfterSale?: boolean
  /** Number of the order's after-sale case. */
  afterSaleNo?: string
  /** Status of that case (`statusOps`); 0 awaits review and may still be amended. */
  afterSaleStatus?: WireNumber
  /** Courier company of the shipment (group entries). */
  emsName?: string
  /** The same, single form. */
  emsname?: string
  emsId?: Id
  /** Shipment numbers joined by "," (group) or "#" (single): `shipNumbersOf`. */
  shipNumber?: string
  /** The shop orders of the checkout (unpaid list rows, group form). */
  orderList?: GoodsOrder[]
  /** The order's lines (list form, group entries). */
  orderDetailList?: GoodsOrderLine[]
  /** The order's lines (single form). */
  items?: GoodsOrderLine[]
  // The first line's fields stand on a flat row.
  productImageUrl?: string
  productName?: string
  groupName?: string
  productDetailGroupName?: string
  productSku?: string
  price?: WireNumber
  quantity?: WireNumber
  [field: string]: unknown
}

/** `data` of `orderListUrl`. */
export interface GoodsOrderPage {
  list?: GoodsOrder[]
  /** Rows of the whole query. */
  total?: WireNumber
  /** No page follows. */
  isLastPage?: boolean
}

// ---------------------------------------------------------------- codes

/** Codes are read as numbers or numeric texts, by the one reader of outside data. */
export { codeOf }

export interface CodeText {
  code: number
  text: string
}

export interface CodeStyle extends CodeText {
  /** "#" and six hexadecimal digits. */
  color: string
}

/** The row of a code table for a value, compared by number: the text "11" finds the row of 11. */
export function codeRow<Row extends CodeText>(table: readonly Row[], value: unknown): Row | undefined {
  const code = codeOf(value)
  return code === null ? undefined : table.find((row) => row.code === code)
}

/** The text of a code in a table; "" for a code the table lacks. */
export function codeText(table: readonly CodeText[], value: unknown): string {
  return codeRow(table, value)?.text ?? ''
}

/** The state of an order as the buyer's list shows it, with its colour. */
export const orderStateStyleDict: readonly CodeStyle[] = [
  { code: 0, text: '待付款', color: '#FF5B50' },
  { code: 3, text: '待发货', color: '#36CC78' },
  { code: 4, text: '待收货', color: '#36CC78' },
  { code: 5, text: '待评价', color: '#333333' },
  { code: 6, text: '已评价', color: '#333333' },
  { code: 7, text: '退款成功', color: '#36CC78' },
  { code: 8, text: '申请退款', color: '#FF5B50' },
  { code: 11, text: '退款中', color: '#FF5B50' },
  { code: 12, text: '待配送', color: '#36CC78' },
]

/** The state of an order as the shop, the franchise store and the supplier see it. */
export const shippingStateDict: readonly CodeText[] = [
  { code: 0, text: '待付款' },
  { code: 1, text: '待确认' },
  { code: 2, text: '已付现金' },
  { code: 3, text: '待发货' },
  { code: 4, text: '已发货' },
  { code: 5, text: '已完成' },
  { code: 6, text: '已完成' },
  { code: 7, text: '退款成功' },
  { code: 8, text: '申请退款' },
  { code: 11, text: '退款中' },
]

/** How an order was paid (`paymentChannel`), as the shop's refund review names it. */
export const payTypeDict: readonly CodeText[] = [
  { code: 1, text: '微信' },
  { code: 2, text: '支付宝' },
  { code: 3, text: 'paypal' },
  { code: 4, text: '提货券兑换' },
  { code: 5, text: '线下预存货款' },
  { code: 6, text: '微信+提货券' },
  { code: 7, text: '支付宝+提货券' },
  { code: 8, text: '微信+贝' },
  { code: 9, text: '支付宝+贝' },
  { code: 10, text: '提货券' },
  { code: 11, text: '支付宝+提货券' },
  { code: 12, text: '微信+提货券' },
  { code: 13, text: 'Tesselin付' },
  { code: 104, text: '货款支付' },
]

/** The state of an order on the buyer's order detail; state 4 reads by the delivery kind. */
export const buyerDetailStateDict: readonly CodeText[] = [
  { code: 0, text: '待付款' },
  { code: 1, text: '待宣传推荐人确认' },
  { code: 3, text: '待发货' },
  { code: 4, text: '待收货' },
  { code: 5, text: '待评价' },
  { code: 6, text: '已评价' },
  { code: 7, text: '退款成功' },
  { code: 8, text: '申请退款' },
  { code: 11, text: '退款中' },
]

/** The shelf state of a goods item (`sold_out`), as its owner's goods list names it. */
export const goodsShelfStateDict: readonly CodeText[] = [
  { code: 0, text: '下架中' },
  { code: 1, text: '上架中' },
  { code: 2, text: '审核中' },
  { code: 3, text: '未通过' },
]

/** A self-pickup order in state 4, on the buyer's side: ready to be picked up. */
export const pickupReadyState: Readonly<Omit<CodeStyle, 'code'>> = { text: '待自提', color: '#36CC78' }

/** Shipped, or (self pickup) ready for pickup. */
const shippedState = 4

/** Delivery kinds (`wlStatus`, sent by the server as text). */
export const deliveryKinds: readonly { value: '0' | '1'; text: string }[] = [
  { value: '0', text: '物流配送' },
  { value: '1', text: '到店自提' },
]

/** The order is picked up at the shop (`wlStatus` "1", or 1). */
export function isSelfPickup(order: GoodsOrder): boolean {
  return textOf(order.wlStatus) === '1'
}

/** A self-pickup order ready for pickup. */
export function isPickupReady(order: GoodsOrder): boolean {
  return isSelfPickup(order) && codeOf(order.shippingState) === shippedState
}

/** The buyer list's state of an order: "待自提" for a self-pickup order in state 4; null for a code it lacks. */
export function buyerListState(order: GoodsOrder): Omit<CodeStyle, 'code'> | null {
  if (isPickupReady(order)) return pickupReadyState
  const row = codeRow(orderStateStyleDict, order.shippingState)
  return row ? { text: row.text, color: row.color } : null
}

/** The buyer detail's state text of an order; "" for a code it lacks. */
export function buyerDetailStateText(order: GoodsOrder): string {
  return isPickupReady(order) ? pickupReadyState.text : codeText(buyerDetailStateDict, order.shippingState)
}

/** The selling side's state text of an order; "" for a code it lacks. */
export function sellerStateText(order: GoodsOrder): string {
  return codeText(shippingStateDict, order.shippingState)
}

/** A purchase or supplier order's card state: only "待发货", "已发货" and "已完成" are kept; 0 reads "待支付". */
export function purchaseStateText(order: GoodsOrder): string {
  if (codeOf(order.shippingState) === 0) return '待支付'
  const text = sellerStateText(order)
  return purchaseCardStates.includes(text) ? text : ''
}

const purchaseCardStates: readonly string[] = ['待发货', '已发货', '已完成']

/** The query a franchise store's purchase-order list starts from; every list takes a copy. */
export const purchaseOrderQueryDefaults: Readonly<PurchaseOrderQuery> = Object.freeze({
  pageNo: 1,
  pageSize: 10,
  shippingState: '',
  productName: '',
})

export interface PurchaseOrderQuery {
  /** Page to fetch, counted from 1. */
  pageNo: number
  pageSize: number
  /** Order state filter; "" means all. */
  shippingState: string
  /** Goods name search; "" means none. */
  productName: string
}

/** How a purchase order was paid (`paymentChannel`), as the franchise store's order detail names it. */
export const purchasePayChannelDict: readonly CodeText[] = [
  { code: 1, text: '微信' },
  { code: 2, text: '支付宝' },
  { code: 5, text: '线下预存货款' },
  { code: 10, text: '购物劵' },
  { code: 11, text: '支付宝+购物劵' },
  { code: 12, text: '微信+购物劵' },
  { code: 17, text: '银联' },
  { code: 18, text: '银联+购物券' },
  { code: 19, text: '杉德' },
  { code: 52, text: '汇聚云闪付' },
  { code: 53, text: '汇聚支付宝' },
  { code: 101, text: '好收银支付宝' },
  { code: 102, text: '好收银微信' },
  { code: 103, text: '好收银云闪付' },
  { code: 104, text: '货款' },
  { code: 202, text: '杉德云账户' },
  { code: 205, text: '微信' },
]

// ---------------------------------------------------------------- sales mode and payment

/** 0 ordinary goods, 1 voucher goods (paid with pickup vouchers, "提货券"), 2 a franchise store's purchase. */
export type SalesMode = 0 | 1 | 2

/** The sales mode under either name; empty or unknown reads as ordinary goods. */
export function salesModeOf(order: GoodsOrder): SalesMode {
  const code = codeOf(firstFilled(order.isPubGoods, order.isSharedGoods))
  return code === 1 || code === 2 ? code : 0
}

/** The order kind the payment sheet is given: a franchise purchase, or any other order. */
export function paySheetOrderKind(mode: SalesMode): 'firmOrder' | 'memberOrder' {
  return mode === 2 ? 'firmOrder' : 'memberOrder'
}

/** The label of the order's payment code; "--" for a code the dictionary lacks. */
export function paymentLabelOf(order: GoodsOrder): string {
  return payCodeDict(order.paymentChannel)
}

/** `paymentState` of "/api/common/getOrderStatus": 1 paid, 2 not paid, 0 failed. */
export type PaymentState = 0 | 1 | 2

export function paymentStateOf(value: unknown): PaymentState | null {
  const code = codeOf(value)
  return code === 0 || code === 1 || code === 2 ? code : null
}

/** What the buyer is told of a payment that did not go through. */
export const unpaidMessages: Readonly<Record<Exclude<PaymentState, 1>, string>> = {
  2: '订单未支付',
  0: '支付失败',
}

// ---------------------------------------------------------------- fields under either name

/** The first of the values that holds something (not missing, null or the empty text). */
function firstFilled(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '')
}

/** The order's id: `orderId`, or `id` in the single form and the store list. */
export function orderIdOf(order: GoodsOrder): Id {
  return idOf(firstFilled(order.orderId, order.id))
}

/** The order's lines: `orderDetailList`, or `items` in the single form. */
export function linesOf(order: GoodsOrder): GoodsOrderLine[] {
  return asRecords(Array.isArray(order.orderDetailList) ? order.orderDetailList : order.items)
}

/** The shop orders of a checkout (`orderList`). */
export function shopOrdersOf(order: GoodsOrder): GoodsOrder[] {
  return asRecords(order.orderList)
}

/** When receipt was confirmed, under either name. */
export function receiptTimeOf(order: GoodsOrder): string {
  return textOf(firstFilled(order.confirmReceiptTime, order.confirm_receipt_time))
}

/** When the order was placed: `createTime`, or `orderCreateTime` in the voucher records. */
export function createTimeOf(order: GoodsOrder): string {
  return textOf(firstFilled(order.createTime, order.orderCreateTime))
}

export function buyerMessageOf(order: GoodsOrder): string {
  return textOf(firstFilled(order.buyerMessage, order.buyer_message))
}

export function courierNameOf(order: GoodsOrder): string {
  return textOf(firstFilled(order.emsName, order.emsname))
}

/** The voucher part `totalGwj`, or `total_gwj` in the single form. */
export function totalGwjOf(order: GoodsOrder): number {
  return numberOf(firstFilled(order.totalGwj, order.total_gwj))
}

/**
 * The paid amount as a purchase or supplier order shows it: `totalAmount`, or `paymentAmount` when
 * `totalAmount` is missing, empty or zero; the value as the server sent it (its decimals as they stand).
 */
export function paidAmountOf(order: GoodsOrder): WireNumber | undefined {
  const total = order.totalAmount
  return total === undefined || total === null || total === '' || numberOf(total) === 0
    ? order.paymentAmount
    : total
}

/** A text field as shown: the text "null" stands for none. */
export function shownText(value: unknown): string {
  const text = textOf(value)
  return text === 'null' ? '' : text
}

/** The receiver (logistics) or picker-up (self pickup). */
export function consigneeOf(order: GoodsOrder): { name: string; phone: string } {
  return { name: shownText(order.consigneeName), phone: shownText(order.consigneePhone) }
}

/** The delivery address, its parts joined without separator. */
export function deliveryAddressOf(order: GoodsOrder): string {
  return [order.province, order.city, order.county, order.detailed].map(shownText).join('')
}

/** The shipment numbers: several are joined by "," (group form) or "#" (single form). */
export function shipNumbersOf(order: GoodsOrder): string[] {
  return textOf(order.shipNumber)
    .split(/[,#]/)
    .map((number) => number.trim())
    .filter((number) => number !== '')
}

/** The line's id under its form's name. */
export function lineIdOf(line: GoodsOrderLine): Id {
  return idOf(firstFilled(line.orderDetailId, line.detailId, line.id))
}

/** The line's picture: `goodImageUrl` (list) or `productImageUrl`. */
export function linePictureOf(line: GoodsOrderLine): string {
  return textOf(firstFilled(line.goodImageUrl, line.productImageUrl))
}

/** The specification text under any of its names. */
export function specTextOf(line: GoodsOrderLine): string {
  return textOf(
    firstFilled(line.groupName, line.productDetailGroupName, line.productdetailgroupname, line.productSku),
  )
}

// ---------------------------------------------------------------- money

/** The price of an order split three ways, as the buyer's list shows it. */
export interface MoneyParts {
  /** "总价": cash and every voucher part, rounded to two decimals. */
  total: number
  /** "提货券": the first voucher part that is not 0. */
  voucher: number
  /** "实付款": `totalAmount`. */
  cash: number
}

/** Sum of decimal amounts, exact to their decimals (0.1 + 0.2 is 0.3); an absent amount counts 0. */
function sumOf(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => addNumber(sum, numberOf(value)), 0)
}

export function moneyParts(order: GoodsOrder): MoneyParts {
  const voucherParts = [numberOf(order.gzGwj), totalGwjOf(order), numberOf(order.totalTqxGwj)]
  return {
    total: toFixedHandler(sumOf([order.totalAmount, ...voucherParts]), 2),
    voucher: voucherParts.find((part) => part !== 0) ?? 0,
    cash: numberOf(order.totalAmount),
  }
}

/** The checkout's amounts: `totalAmount`, `totalGwj` and `gzGwj` summed over its shop orders. */
export function checkoutSums(order: GoodsOrder): { totalAmount: number; totalGwj: number; gzGwj: number } {
  const shopOrders = shopOrdersOf(order)
  return {
    totalAmount: sumOf(shopOrders.map((shopOrder) => shopOrder.totalAmount)),
    totalGwj: sumOf(shopOrders.map((shopOrder) => shopOrder.totalGwj)),
    gzGwj: sumOf(shopOrders.map((shopOrder) => shopOrder.gzGwj)),
  }
}

/** An unpaid list row that holds its whole checkout: its shop orders are in `orderList`. */
export function isUnpaidCheckout(order: GoodsOrder): boolean {
  return codeOf(order.shippingState) === 0 && shopOrdersOf(order).length > 0
}

/** The row with an unpaid checkout's amounts summed over its shop orders; any other row as it is. */
export function withCheckoutSums(order: GoodsOrder): GoodsOrder {
  return isUnpaidCheckout(order) ? { ...order, ...checkoutSums(order) } : order
}
