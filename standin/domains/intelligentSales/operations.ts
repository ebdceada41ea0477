/*
 * Registers the agreement, join and signature handlers on the trade back end.
 */
import type { DomainOperations } from '../../server/backend'
import { intelligentSalesTable } from './intelligentSales'

export const intelligentSalesOperations: DomainOperations = { trade: [intelligentSalesTable] }
