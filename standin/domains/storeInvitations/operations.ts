/*
 * Puts the store invitation requests among the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { storeInvitationOperations } from './storeInvitations'

export const storeInvitationsOperations: DomainOperations = { main: [storeInvitationOperations] }
