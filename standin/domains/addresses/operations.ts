/*
 * Registers the address book's handlers under the main back end.
 */
import type { DomainOperations } from '../../server/backend'
import { addressBookOperations } from './addresses'

export const addressesOperations: DomainOperations = { main: [addressBookOperations] }
