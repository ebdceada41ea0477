/*
 * Offers the franchise operations on the main API only.
 */
import type { DomainOperations } from '../../server/backend'
import { franchiseTable } from './franchise'

export const franchiseOperations: DomainOperations = { main: [franchiseTable] }
