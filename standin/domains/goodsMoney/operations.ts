/*
 * Registers the wallet tables: shop balances under main, everything else under trade.
 */
import type { DomainOperations } from '../../server/backend'
import { goodsMoneyWalletOperations, shopWalletOperations } from './goodsMoney'

export const goodsMoneyOperations: DomainOperations = {
  main: [shopWalletOperations],
  trade: [goodsMoneyWalletOperations],
}
