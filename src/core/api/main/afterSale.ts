// After-sale cases of goods orders: the record as the server sends it, its statuses with their names,
// colours and header pictures, the two kinds of case, the reasons of an application, the moves the
// buyer may ask for and the five-day windows of three statuses. The requests are in
// ./afterSaleRequests; the refund request of a goods order is another path and has nothing of this.
import { asRecord, textOf } from '@/core/read'
import { timeDifferenceFive } from '@/core/utils/dates'
import type { Id } from '../shapes'
import { codeOf, codeRow, type CodeText, type WireNumber } from './orderRecords'

/** A goods line of a case; readers use the first line only. */
export interface AfterSaleLine {
  productImageUrl?: string
  productName?: string
  /** The specification text. */
  productDetailGroupName?: string
  /** Unit price, yuan. */
  price?: WireNumber
  quantity?: WireNumber
}

/** The seller as a business. */
export interface MerchantRecord {
  companyName?: string
  phone?: string
  address?: string
}

/** One after-sale case (`data` of `afterSaleDetailsUrl`, an element of the list of `afterSaleListUrl`). */
export interface AfterSale {
  /** The case number: the key of every after-sale request. */
  afterSaleNo?: string
  /** Number of the goods order the case belongs to. */
  orderNo?: string
  /** Id of that goods order (list rows; opens the order). */
  orderId?: Id
  status?: WireNumber
  /** `afterSaleTypes`: 0 goods and money back, 1 money only. */
  afterSaleType?: WireNumber
  /** A reason's name or the buyer's own words (`reasonReadBack`). */
  afterSaleReasons?: string
  /** The buyer's description. */
  afterSaleDetails?: string
  /** Picture addresses of the buyer's evidence. */
  credentials?: string[]
  shopName?: string
  orderProducts?: AfterSaleLine[]
  /** What the buyer paid ("实付款"), yuan. */
  totalAmount?: WireNumber
  /** Refunded or to be refunded, yuan; shown in statuses 6, 7 and 9. */
  actualRefundAmount?: WireNumber
  /** The explanation of the last decision ("说明"). */
  statusReason?: string
  applyTime?: string
  refundTime?: string
  /** When the return of the goods was decided ("YYYY-MM-DD HH:mm:ss"): the window of statuses 1 and 4. */
  refundGoodsExamineTime?: string
  /** When the refund was decided ("YYYY-MM-DD HH:mm:ss"): the window of status 7. */
  refundExamineTime?: string
  /** Courier id (`CourierRow.id`) of the buyer's return parcel; empty until given. */
  deliveryName?: WireNumber
  /** Shipment number of the return parcel; empty until given. */
  deliveryNo?: string
  businessApplicationVo?: MerchantRecord
  [field: string]: unknown
}

export interface AfterSaleStatus extends CodeText {
  /** The title colour. */
  color: string
  /** The header picture, a path on the main picture host. */
  picture: string
}

const reviewPicture = '/vqb-picture2025011114215422344.jpg'

/** The statuses of a case. There is no code 2. */
export const statusOps: readonly AfterSaleStatus[] = [
  { code: 0, text: '待审核', color: '#45B175', picture: reviewPicture },
  { code: 1, text: '拒绝退货', color: '#FF5B50', picture: '/vqb-picture2025011114280969022.jpg' },
  { code: 3, text: '平台审核退货', color: '#45B175', picture: reviewPicture },
  { code: 4, text: '待退货', color: '#45B175', picture: '/vqb-picture2025011114353874211.jpg' },
  { code: 5, text: '已退货', color: '#45B175', picture: '/vqb-picture2025011114355959072.jpg' },
  { code: 6, text: '待退款', color: '#45B175', picture: '/vqb-picture2025011114215976909.jpg' },
  { code: 7, text: '拒绝退款', color: '#FF5B50', picture: '/vqb-picture2025011114245636527.jpg' },
  { code: 8, text: '平台审核退款', color: '#45B175', picture: reviewPicture },
  { code: 9, text: '已退款', color: '#45B175', picture: '/vqb-picture2025011114365858561.jpg' },
  { code: 10, text: '已取消售后', color: '#45B175', picture: '/vqb-picture2025011111014044794.jpg' },
  { code: 11, text: '已关闭', color: '#45B175', picture: '/vqb-picture2025011111014512069.jpg' },
]

/** The status row of a code; undefined for a code outside the table (2, or above 11). */
export function afterSaleStatusOf(value: unknown): AfterSaleStatus | undefined {
  return codeRow(statusOps, value)
}

/** The platform was asked to decide: the header adds "平台介入中". */
export const interventionStatuses: readonly number[] = [3, 8]

/** The only status in which the buyer may amend the case. */
export const amendableStatus = 0

/** The kind of case that gives money back only; it is never amended or sent back. */
export const moneyOnlyType = 1

/** Kinds of case. */
export const afterSaleTypes: readonly CodeText[] = [
  { code: 0, text: '退货退款' },
  { code: 1, text: '仅退款' },
]

/**
 * The one kind a new case of this order may be: money only while the order awaits shipment, or is a
 * self-pickup order awaiting pickup; goods and money back otherwise.
 */
export function offeredAfterSaleType(order: { shippingState?: unknown; wlStatus?: unknown }): 0 | 1 {
  const state = codeOf(order.shippingState)
  return state === 3 || (state === 4 && textOf(order.wlStatus) === '1') ? 1 : 0
}

export type ReasonKey = '1' | '2' | '3'

/** The reasons of an application, in their order; "其他" asks for the buyer's own words. */
export const afterSaleReasons: readonly { value: ReasonKey; name: string }[] = [
  { value: '1', name: '不想要了' },
  { value: '2', name: '质量问题' },
  { value: '3', name: '其他' },
]

const otherReason: ReasonKey = '3'

/** At most this many characters of the buyer's own words. */
export const ownWordsMaxLength = 50

/**
 * The reason a case's text selects when read back: the reason of that name, or "其他" for any other
 * text (the empty text too), which keeps the text as the buyer's words.
 */
export function reasonReadBack(text: unknown): { reasonType: ReasonKey; reason: string } {
  const reason = textOf(text)
  const named = afterSaleReasons.find((entry) => entry.name === reason)
  return { reasonType: named?.value ?? otherReason, reason }
}

/** The reason text an application sends: the buyer's words for "其他", else the reason's name; none unchecked. */
export function reasonText(reasonType: ReasonKey | '', ownWords: string): string | undefined {
  if (reasonType === otherReason) return ownWords
  return afterSaleReasons.find((entry) => entry.value === reasonType)?.name
}

/** A move the buyer asks for through `afterSaleOperationUrl`: the status requested. */
export interface AfterSaleMove {
  requested: 3 | 5 | 8 | 10
  /** The words of its confirmation and success toast; none for the return parcel. */
  words: string
}

export const cancelMove = { requested: 10, words: '取消售后' } as const satisfies AfterSaleMove
const interventionWords = '申请平台介入'

/** Statuses whose detail page offers cancelling. */
const cancellableStatuses: readonly number[] = [0, 1, 3, 4, 5, 7, 8]

/** The decision time a status's five-day window counts from. */
const windowStarts: Readonly<Record<number, 'refundGoodsExamineTime' | 'refundExamineTime'>> = {
  1: 'refundGoodsExamineTime',
  4: 'refundGoodsExamineTime',
  7: 'refundExamineTime',
}

/**
 * Seconds left of the case's five-day window (statuses 1 and 4 from the return decision, 7 from the
 * refund decision); null for a status without one, 0 once it is over.
 */
export function windowSecondsLeft(afterSale: AfterSale, now?: number): number | null {
  const start = windowStarts[codeOf(afterSale.status) ?? -1]
  if (!start) return null
  const time = textOf(asRecord(afterSale)[start])
  return time ? timeDifferenceFive(time, now) : 0
}

/**
 * The moves a case offers the buyer on its detail page, in this order: platform intervention (1 and 7
 * while their windows run), the return parcel (4 while its window runs; 5 to change it, not for money
 * only) and cancelling. `secondsLeft` is what remains of the status's window (a page passes its running
 * countdown); by default the window as of now.
 */
export function buyerMoves(
  afterSale: AfterSale,
  secondsLeft: number = windowSecondsLeft(afterSale) ?? 0,
): AfterSaleMove[] {
  const status = codeOf(afterSale.status)
  const windowOpen = secondsLeft > 0
  const moves: AfterSaleMove[] = []
  if (status === 1 && windowOpen) moves.push({ requested: 3, words: interventionWords })
  if (status === 7 && windowOpen) moves.push({ requested: 8, words: interventionWords })
  if ((status === 4 && windowOpen) || (status === 5 && codeOf(afterSale.afterSaleType) !== moneyOnlyType)) {
    moves.push({ requested: 5, words: '' })
  }
  if (status !== null && cancellableStatuses.includes(status)) moves.push(cancelMove)
  return moves
}

/** A row of the courier list: `id` is sent as `deliveryName`. */
export interface CourierRow {
  id?: Id
  name?: string
}

/** `data` of `getLogisticsByShipNumberUrl`: the trace entries in the order received. */
export interface LogisticsTrace {
  expName?: string
  number?: string
  list?: { status?: string; time?: string }[]
}

/** Request of `afterSaleListUrl`. */
export interface AfterSaleListRequest {
  pageNo: number
  pageSize: number
  status: ''
  refund: 1
  /** The list's order type: empty for all, 0 ordinary, 1 service-centre orders. */
  orderType: WireNumber | ''
  goodsName: ''
}

/** Request of `afterSaleApplyUrl`: a new case (`afterSaleNo` "") or the whole case again when amending. */
export interface AfterSaleApplyRequest {
  afterSaleType: WireNumber
  details: string
  refundType: 1
  reason: string
  orderNo: string
  afterSaleNo: string
  afterSaleCredentials: string[]
}

/** Request of `afterSaleOperationUrl`; the return parcel (status 5) adds its courier and number. */
export type AfterSaleOperationRequest =
  | { afterSaleNo: string; status: 3 | 8 | 10 }
  | { afterSaleNo: string; status: 5; deliveryName: Id; deliveryNo: string }

/** Request of `afterSaleDetailsUrl`. */
export interface AfterSaleRequest {
  afterSaleNo: string
}

/** Request of `getLogisticsByShipNumberUrl`. */
export interface ShipNumberRequest {
  shipNumber: string
}
