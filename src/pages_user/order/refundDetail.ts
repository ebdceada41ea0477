// The rules of the after-sale detail: the record it is opened with, the case as the page shows it, what
// its status shows (countdown, refund amount, return parcel), the footer's buttons by status and
// window, the countdown's parts and the return parcel's courier and number.
import {
  amendableStatus,
  buyerMoves,
  cancelMove,
  codeOf,
  type AfterSale,
  type AfterSaleMove,
  type MerchantRecord,
} from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { asRecord, asRecords, numberOf, textOf } from '@/core/read'

/** The case number a `data` query value carries; null when it is unreadable or names none. */
export function caseNumberOfQuery(raw: string | undefined): string | null {
  const afterSaleNo = textOf(parseJsonQuery(raw)?.afterSaleNo)
  return afterSaleNo || null
}

/** The case as the page shows it, with its first goods line. */
export interface CaseShown {
  /** -1 for a missing status: one outside the table, like 2 or above 11. */
  status: number
  afterSaleNo: string
  afterSaleType: number | null
  shopName: string
  applyTime: string
  refundTime: string
  totalAmount: number
  actualRefundAmount: number
  statusReason: string
  afterSaleReasons: string
  afterSaleDetails: string
  refundExamineTime: string
  refundGoodsExamineTime: string
  /** The goods order's number. */
  orderNumber: string
  price: string
  quantity: string
  productName: string
  groupName: string
  goodImageUrl: string
}

/** Before the case arrives the header shows the look of status 0. */
export function emptyCase(): CaseShown {
  return caseShown({ status: 0 })
}

export function caseShown(afterSale: AfterSale): CaseShown {
  const line = asRecords(afterSale.orderProducts)[0] ?? {}
  return {
    status: codeOf(afterSale.status) ?? -1,
    afterSaleNo: textOf(afterSale.afterSaleNo),
    afterSaleType: codeOf(afterSale.afterSaleType),
    shopName: textOf(afterSale.shopName),
    applyTime: textOf(afterSale.applyTime),
    refundTime: textOf(afterSale.refundTime),
    totalAmount: numberOf(afterSale.totalAmount),
    actualRefundAmount: numberOf(afterSale.actualRefundAmount),
    statusReason: textOf(afterSale.statusReason),
    afterSaleReasons: textOf(afterSale.afterSaleReasons),
    afterSaleDetails: textOf(afterSale.afterSaleDetails),
    refundExamineTime: textOf(afterSale.refundExamineTime),
    refundGoodsExamineTime: textOf(afterSale.refundGoodsExamineTime),
    orderNumber: textOf(afterSale.orderNo),
    price: textOf(line.price),
    quantity: textOf(line.quantity),
    productName: textOf(line.productName),
    groupName: textOf(line.productDetailGroupName),
    goodImageUrl: textOf(line.productImageUrl),
  }
}

/** The buyer's return parcel: courier id and shipment number, empty until given. */
export interface ReturnParcel {
  deliveryName: number | string
  deliveryNo: string
}

export function parcelOf(afterSale: AfterSale): ReturnParcel {
  const { deliveryName } = afterSale
  return {
    deliveryName: typeof deliveryName === 'number' || typeof deliveryName === 'string' ? deliveryName : '',
    deliveryNo: textOf(afterSale.deliveryNo),
  }
}

export function credentialsOf(afterSale: AfterSale): string[] {
  return (Array.isArray(afterSale.credentials) ? afterSale.credentials : [])
    .map(textOf)
    .filter((address) => address !== '')
}

export function merchantOf(afterSale: AfterSale): MerchantRecord {
  const merchant = asRecord(afterSale.businessApplicationVo)
  return {
    companyName: textOf(merchant.companyName),
    phone: textOf(merchant.phone),
    address: textOf(merchant.address),
  }
}

// ---------------------------------------------------------------- what the status shows

const countdownStatuses: readonly number[] = [1, 4, 7]
const refundAmountStatuses: readonly number[] = [6, 7, 9]
const parcelStatuses: readonly number[] = [4, 5, 6, 7, 8, 9]

/** The countdown box: the statuses with a five-day window, whether or not time is left. */
export const statusControl = (status: number) => countdownStatuses.includes(status)
/** The refund amount instead of the reason. */
export const refundAmountControl = (status: number) => refundAmountStatuses.includes(status)
/** The logistics block: a return parcel was given in a status that follows the return. */
export const logisticsControl = (status: number, deliveryNo: string) =>
  parcelStatuses.includes(status) && deliveryNo !== ''

// ---------------------------------------------------------------- the footer

/** Labels of the footer by status; the statuses not here offer nothing. */
const orderBtnStatus: Readonly<Record<number, { left: string; right: string } | { single: string }>> = {
  0: { left: '取消售后', right: '修改售后' },
  1: { left: '取消售后', right: '申请平台介入' },
  3: { single: '取消售后' },
  4: { left: '取消售后', right: '填写物流' },
  5: { left: '取消售后', right: '修改物流' },
  7: { left: '取消售后', right: '申请平台介入' },
  8: { single: '取消售后' },
}

export type FooterAction =
  /** Ask the server for a status. */
  | { kind: 'move'; move: AfterSaleMove }
  /** Open the application page on the case. */
  | { kind: 'amend' }
  /** Open the return-parcel popup. */
  | { kind: 'parcel' }

export interface FooterButton {
  label: string
  place: 'left' | 'right' | 'single'
  action: FooterAction
}

const returnParcelStatus = 5

function rightAction(status: number, moves: readonly AfterSaleMove[]): FooterAction | null {
  if (status === amendableStatus) return { kind: 'amend' }
  const move = moves.find((offered) => offered.requested !== cancelMove.requested)
  if (!move) return null
  return move.requested === returnParcelStatus ? { kind: 'parcel' } : { kind: 'move', move }
}

/**
 * The footer's buttons: cancelling on the left (or alone in 3 and 8), and on the right what the status
 * offers while `timeDif`, the seconds left of its window, is above 0 (amending in 0 at any time, the
 * parcel in 5 unless the case is money only).
 */
export function footerButtons(
  afterSale: { status: number; afterSaleType: number | null },
  timeDif: number,
): FooterButton[] {
  const labels = orderBtnStatus[afterSale.status]
  if (!labels) return []
  const moves = buyerMoves(
    { status: afterSale.status, afterSaleType: afterSale.afterSaleType ?? undefined },
    timeDif,
  )
  if (!moves.some((move) => move.requested === cancelMove.requested)) return []
  const cancel: FooterAction = { kind: 'move', move: cancelMove }
  if ('single' in labels) return [{ label: labels.single, place: 'single', action: cancel }]
  const right = rightAction(afterSale.status, moves)
  return [
    { label: labels.left, place: 'left', action: cancel },
    ...(right ? [{ label: labels.right, place: 'right' as const, action: right }] : []),
  ]
}

// ---------------------------------------------------------------- countdown

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
}

export function countdownParts(seconds: number): CountdownParts {
  return {
    days: Math.floor(seconds / 60 / 60 / 24),
    hours: Math.floor((seconds / 3600) % 24),
    minutes: Math.floor((seconds / 60) % 60),
  }
}

// ---------------------------------------------------------------- the return parcel

export interface CourierOption {
  value: number
  text: string
}

/** The courier rows as options, in the order received; a row without a usable id is left out. */
export function courierOptions(rows: unknown): CourierOption[] {
  return asRecords(rows)
    .map((row) => ({ value: numberOf(row.id), text: textOf(row.name) }))
    .filter((option) => option.value !== 0)
}

/** The courier id as the select holds it: a number, 0 for none. */
export const courierIdOf = (deliveryName: unknown) => numberOf(deliveryName)

/** A typed shipment number keeps only its letters A to Z, a to z and its digits. */
export function reducedShipNumber(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '')
}

export const firstShipNumberHolder = '请填写快递编号'

/** The number field's placeholder after a change, also the message for a missing number. */
export function shipNumberHolder(reduced: string): string {
  return reduced ? '请输入快递编号' : '请输入正确的快递编号'
}

/** The message of a parcel the popup cannot send; null when it may go. */
export function parcelRefusal(parcel: { deliveryName: number; deliveryNo: string }, holder: string) {
  if (!parcel.deliveryName) return '请选择物流公司'
  if (!parcel.deliveryNo) return holder
  return null
}
