/*
 * Hands the market-order handlers to the backend as its trade operations.
 */
import type { DomainOperations } from '../../server/backend'
import { marketOrderOperations } from './marketOrders'

export const marketOrdersOperations: DomainOperations = { trade: [marketOrderOperations] }
