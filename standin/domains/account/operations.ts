/*
 * Sorts the account handler tables by the back end that answers them, main or trade.
 */
import type { DomainOperations } from '../../server/backend'
import { businessOperations } from './business'
import { mineOperations } from './mine'
import { profileOperations } from './profile'

export const accountOperations: DomainOperations = {
  main: [mineOperations, businessOperations],
  trade: [profileOperations],
}
