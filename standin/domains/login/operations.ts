/*
 * Puts the sign-in handlers on the main back end and the member handlers on the trade one.
 */
import type { DomainOperations } from '../../server/backend'
import { memberOperations } from './member'
import { signInOperations } from './signIn'

export const loginOperations: DomainOperations = { main: [signInOperations], trade: [memberOperations] }
