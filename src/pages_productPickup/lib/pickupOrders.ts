// What the pickup pages share about a pickup order: its number under either spelling, its kind, what
// its state lets the member do, and the stored key of the order whose detail the list opened.
import { pickupKindTexts, type PickupOrder } from '@/core/api'
import { codeOf, textOf } from '@/core/read'
import { readTradeCenterUser } from '@/core/storedSession'

/** Storage key of the order whose detail the list opened: {`serial_number`, `currentIndex`}. */
export const clickOrderKey = 'clickOrder'

export const pickupPages = {
  index: '/pages_productPickup/index',
  affirm: '/pages_productPickup/pickAffirm',
  status: '/pages_productPickup/pickStatus',
  orders: '/pages_productPickup/pickOrder',
  detail: '/pages_productPickup/pickDetails',
  cancel: '/pages_productPickup/callApply',
} as const

export const customerServicePage = '/pages_service/customer'

/** The member of the stored trade-centre user; "" when none is stored. */
export function memberId(): string {
  return textOf(readTradeCenterUser()?.userId)
}

/** The pickup number: `serial_number`, or `serialNumber` as some list rows spell it. */
export function serialOf(order: PickupOrder): string {
  return textOf(order.serial_number) || textOf(order.serialNumber)
}

/** "普通订单", "奖励提货" or "购买提货"; "" for another kind. */
export function kindTextOf(order: PickupOrder): string {
  return pickupKindTexts[codeOf(order.order_status) ?? -1] ?? ''
}

export interface PickupActions {
  confirmReceipt: boolean
  /** "取消提货": the cancellation application. */
  cancelPickup: boolean
  /** "撤回申请": the withdrawal of that application. */
  recallApply: boolean
}

/** What the order's state offers: receipt once shipped, cancellation before, withdrawal while cancelling. */
export function pickupActions(order: PickupOrder): PickupActions {
  const status = codeOf(order.logistics_status)
  const check = codeOf(order.check_state)
  return {
    confirmReceipt: status === 2,
    cancelPickup: status === 1 && check !== 1 && check !== 2,
    recallApply: status === 7 && (check === 1 || check === 3 || check === 4),
  }
}
