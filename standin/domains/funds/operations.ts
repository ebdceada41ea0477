/*
 * Offers the funds account operations to the trade backend as its single table.
 */
import type { DomainOperations } from '../../server/backend'
import { fundsAccountOperations } from './funds'

export const fundsOperations: DomainOperations = { trade: [fundsAccountOperations] }
