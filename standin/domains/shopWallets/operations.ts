/*
 * Offers the wallet operations to the main API only.
 */
import type { DomainOperations } from '../../server/backend'
import { shopWalletOperations } from './shopWallets'

export const shopWalletsOperations: DomainOperations = { main: [shopWalletOperations] }
