/*
 * Puts the UnionPay form handlers among the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { unionPayFormOperations } from './unionPay'

export const unionPayOperations: DomainOperations = { main: [unionPayFormOperations] }
