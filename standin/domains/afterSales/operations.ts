/*
 * Hands the after-sale case operations to the main backend.
 */
import type { DomainOperations } from '../../server/backend'
import { afterSaleCaseOperations } from './afterSales'

export const afterSalesOperations: DomainOperations = { main: [afterSaleCaseOperations] }
