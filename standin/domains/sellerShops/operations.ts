/*
 * Puts the shop operations under `main` as its single table.
 */
import type { DomainOperations } from '../../server/backend'
import { sellerShopOperations } from './shopUpdate'

export const sellerShopsOperations: DomainOperations = { main: [sellerShopOperations] }
