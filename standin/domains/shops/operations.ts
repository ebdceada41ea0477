/*
 * Splits the domain by API: the shop front answers under `main`, the sales videos and recent
 * buyers under `trade`.
 */
import type { DomainOperations } from '../../server/backend'
import { shopFrontOperations } from './shops'
import { shopVideoOperations } from './shopVideo'

export const shopsOperations: DomainOperations = { main: [shopFrontOperations], trade: [shopVideoOperations] }
