/*
 * Puts the releases table under the `trade` backend, not `main`.
 */
import type { DomainOperations } from '../../server/backend'
import { releaseOperations } from './releases'

export const releasesOperations: DomainOperations = { trade: [releaseOperations] }
