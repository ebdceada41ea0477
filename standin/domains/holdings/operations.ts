/*
 * Joins the sales, warehouse and demand release tables into the list this domain offers under
 * `trade`.
 */
import type { DomainOperations } from '../../server/backend'
import { demandReleaseOperations } from './demandReleases'
import { holdingSalesOperations } from './holdingSales'
import { warehouseOperations } from './warehouse'

export const holdingsOperations: DomainOperations = {
  trade: [holdingSalesOperations, warehouseOperations, demandReleaseOperations],
}
