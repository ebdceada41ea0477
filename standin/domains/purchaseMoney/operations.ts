/*
 * Puts the purchase-money wallet's operation table under the `main` backend.
 */
import type { DomainOperations } from '../../server/backend'
import { purchaseMoneyWalletOperations } from './purchaseMoney'

export const purchaseMoneyOperations: DomainOperations = { main: [purchaseMoneyWalletOperations] }
