/*
 * Offers the home tab's operations as the single table under `main`.
 */
import type { DomainOperations } from '../../server/backend'
import { homeContentOperations } from './home'

export const homeOperations: DomainOperations = { main: [homeContentOperations] }
