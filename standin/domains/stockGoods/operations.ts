/*
 * Puts the table of stock goods requests among the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { stockGoodsTable } from './stockRequests'

export const stockGoodsOperations: DomainOperations = { main: [stockGoodsTable] }
