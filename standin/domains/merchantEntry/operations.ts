/*
 * Hands the merchant-entry handlers to the backend as main operations.
 */
import type { DomainOperations } from '../../server/backend'
import { entryOperations } from './merchantEntry'

export const merchantEntryOperations: DomainOperations = { main: [entryOperations] }
