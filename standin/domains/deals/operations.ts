/*
 * Offers the deal records on the trade API only.
 */
import type { DomainOperations } from '../../server/backend'
import { dealOperations } from './deals'

export const dealsOperations: DomainOperations = { trade: [dealOperations] }
