/*
 * Puts the holdings and pickup operations on the `trade` backend's list.
 */
import type { DomainOperations } from '../../server/backend'
import { pickupOperations } from './pickup'

export const pickupDomainOperations: DomainOperations = { trade: [pickupOperations] }
