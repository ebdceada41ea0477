/*
 * Puts the purchase-order table under the `main` backend.
 */
import type { DomainOperations } from '../../server/backend'
import { purchaseOrdersTable } from './purchaseOrders'

export const purchaseOrdersOperations: DomainOperations = { main: [purchaseOrdersTable] }
