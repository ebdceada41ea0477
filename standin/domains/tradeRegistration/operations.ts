/*
 * Registers phone check, sign-up and card binding under the trade API.
 */
import type { DomainOperations } from '../../server/backend'
import { tradeRegistrationTable } from './tradeRegistration'

export const tradeRegistrationOperations: DomainOperations = { trade: [tradeRegistrationTable] }
