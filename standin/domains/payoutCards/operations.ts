/*
 * Puts the payout card operations on the `main` backend's list.
 */
import type { DomainOperations } from '../../server/backend'
import { payoutCardOperations } from './payoutCards'

export const payoutCardsOperations: DomainOperations = { main: [payoutCardOperations] }
