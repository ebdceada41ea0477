/*
 * Registers the market's handlers under `trade`, as its only operation table.
 */
import type { DomainOperations } from '../../server/backend'
import { listedProductOperations } from './market'

export const marketOperations: DomainOperations = { trade: [listedProductOperations] }
