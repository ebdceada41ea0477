// Where the payment result sends the user: the order list of the kind of order just paid, as the pay
// sheet noted it under "orderType", from a fixed table; any other kind goes to the home tab.
import { textOf } from '@/core/read'
import type { NavigationKind } from '@/shell'

export const orderTypeKey = 'orderType'

export interface PaymentTarget {
  path: string
  kind: NavigationKind
}

const orderListsByKind: ReadonlyMap<string, PaymentTarget> = new Map([
  ['memberOrder', { path: '/pages_user/order/search', kind: 'redirectTo' }],
  ['storeOrder', { path: '/pages_service/order/all', kind: 'redirectTo' }],
  ['firmOrder', { path: '/pages_one/purchasingOrder/index', kind: 'redirectTo' }],
])

const homeTab: PaymentTarget = { path: '/pages/home', kind: 'switchTab' }

/** The page for the stored kind of order: its order list, else the home tab. */
export function paymentTarget(orderType: unknown): PaymentTarget {
  return orderListsByKind.get(textOf(orderType)) ?? homeTab
}
