/*
 * Gathers the shop-side order tables, from listing and shipping to refund review and check-off,
 * into one main API registration.
 */
import type { DomainOperations } from '../../server/backend'
import { checkOffOperations } from './checkOff'
import { refundReviewOperations } from './refundReview'
import { shippingOperations } from './shipping'
import { shopOrderListOperations } from './shopOrderList'

export const storeOrdersOperations: DomainOperations = {
  main: [shopOrderListOperations, shippingOperations, refundReviewOperations, checkOffOperations],
}
