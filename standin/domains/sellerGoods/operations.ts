/*
 * Gathers the owned-goods and specification-library operation tables under `main`, in that order.
 */
import type { DomainOperations } from '../../server/backend'
import { ownedGoodsOperations } from './ownedGoods'
import { specLibraryOperations } from './specLibrary'

export const sellerGoodsOperations: DomainOperations = { main: [ownedGoodsOperations, specLibraryOperations] }
