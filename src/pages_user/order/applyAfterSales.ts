// The rules of the after-sale application: the record it is opened with ("add": an order summary,
// "edit": a case number), the summary of a case read back, the one kind of case on offer, the checks
// of an application in their order and the application request itself.
import {
  afterSaleTypes,
  codeOf,
  offeredAfterSaleType,
  reasonText,
  type AfterSale,
  type AfterSaleApplyRequest,
  type ReasonKey,
  type WireNumber,
} from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { asRecords, textOf } from '@/core/read'

/** The goods shown at the top and the keys of the application. */
export interface OrderSummary {
  shopName: string
  goodImageUrl: string
  productName: string
  groupName: string
  price: string
  quantity: string
  /** The goods order's number, sent as `orderNo`. */
  orderNumber: string
  /** "add": the order's state and delivery kind decide the kind of case on offer. */
  shippingState?: WireNumber
  wlStatus?: WireNumber
}

export type ApplyQuery =
  { viewType: 'add'; orderDetail: OrderSummary } | { viewType: 'edit'; afterSaleNo: string }

function wireOf(value: unknown): WireNumber | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/**
 * The record a `data` query value carries: "add" with the order summary, any other `type` a case to
 * amend. Null when the value is unreadable, or names no order ("add") or no case.
 */
export function applyQueryOf(raw: string | undefined): ApplyQuery | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  if (record.type === 'add') {
    const orderDetail: OrderSummary = {
      shopName: textOf(record.shopName),
      goodImageUrl: textOf(record.goodImageUrl),
      productName: textOf(record.productName),
      groupName: textOf(record.groupName),
      price: textOf(record.price),
      quantity: textOf(record.quantity),
      orderNumber: textOf(record.orderNumber),
      shippingState: wireOf(record.shippingState),
      wlStatus: wireOf(record.wlStatus),
    }
    return orderDetail.orderNumber ? { viewType: 'add', orderDetail } : null
  }
  const afterSaleNo = textOf(record.afterSaleNo)
  return afterSaleNo ? { viewType: 'edit', afterSaleNo } : null
}

/** What the form shows of a case read back for amending: its first goods line. */
export function summaryOfCase(afterSale: AfterSale): OrderSummary {
  const line = asRecords(afterSale.orderProducts)[0] ?? {}
  return {
    shopName: textOf(afterSale.shopName),
    goodImageUrl: textOf(line.productImageUrl),
    productName: textOf(line.productName),
    groupName: textOf(line.productDetailGroupName),
    price: textOf(line.price),
    quantity: textOf(line.quantity),
    orderNumber: textOf(afterSale.orderNo),
  }
}

export interface TypeOption {
  value: 0 | 1
  name: string
}

const typeOption = (value: 0 | 1): TypeOption => ({
  value,
  name: afterSaleTypes.find((row) => row.code === value)?.text ?? '',
})

/** The one kind of case on offer: decided by the order for a new case; an amended case keeps its own. */
export function offeredType(from: { order: OrderSummary } | { caseType: unknown }): TypeOption {
  if ('order' in from) return typeOption(offeredAfterSaleType(from.order))
  return typeOption(codeOf(from.caseType) === 0 ? 0 : 1)
}

/** The form as the buyer fills it in. */
export interface ApplyForm {
  afterSaleType: 0 | 1
  details: string
  reasonType: ReasonKey | ''
  /** The buyer's own words for "其他". */
  reason: string
  afterSaleCredentials: string[]
}

/** At most this many evidence pictures. */
export const maxCredentials = 4
export const detailsMaxLength = 100

const applyChecks: readonly [refused: (form: ApplyForm) => boolean, message: string][] = [
  [(form) => form.reasonType === '' && form.reason === '', '请选择退款原因'],
  [(form) => form.details === '', '请输入描述'],
  [(form) => form.afterSaleCredentials.length === 0, '请上传凭证'],
]

/** The message of the first check the form fails, in their order; null when it passes them all. */
export function applyRefusal(form: ApplyForm): string | null {
  return applyChecks.find(([refused]) => refused(form))?.[1] ?? null
}

/** The application: a new case ("" as its number) or the whole case again under its own number. */
export function applyRequest(form: ApplyForm, orderNo: string, afterSaleNo: string): AfterSaleApplyRequest {
  return {
    afterSaleType: form.afterSaleType,
    details: form.details,
    refundType: 1,
    reason: reasonText(form.reasonType, form.reason) ?? '',
    orderNo,
    afterSaleNo,
    afterSaleCredentials: [...form.afterSaleCredentials],
  }
}
