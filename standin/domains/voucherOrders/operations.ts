/*
 * Adds the store's voucher order list to the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { voucherOrderOperations } from './voucherOrders'

export const voucherOrdersOperations: DomainOperations = { main: [voucherOrderOperations] }
