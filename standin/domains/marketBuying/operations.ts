/*
 * Registers the purchase handlers under `trade`, as its only operation table.
 */
import type { DomainOperations } from '../../server/backend'
import { purchaseOperations } from './marketBuying'

export const marketBuyingOperations: DomainOperations = { trade: [purchaseOperations] }
