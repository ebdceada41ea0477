/*
 * Registers the supplier profile lookup with the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { supplierProfileTable } from './supplierProfiles'

export const supplierProfilesOperations: DomainOperations = { main: [supplierProfileTable] }
