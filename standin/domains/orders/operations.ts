/*
 * Collects the order operation tables into one object keyed by API: four tables under `main`, the
 * payment sheet's alone under `trade`; the handlers stay in their own modules.
 */
import type { DomainOperations } from '../../server/backend'
import { buyerOrderOperations } from './buyerOrders'
import { checkoutOperations } from './checkout'
import { orderDetailOperations } from './orderDetail'
import { paymentOperations } from './payments'
import { paymentSheetOperations } from './paymentSheet'

export const ordersOperations: DomainOperations = {
  main: [checkoutOperations, buyerOrderOperations, orderDetailOperations, paymentOperations],
  trade: [paymentSheetOperations],
}
