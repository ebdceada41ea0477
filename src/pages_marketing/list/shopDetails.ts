// The rules of an enterprise's shop item: whose funds account is complete, what a buy tap does, and the
// enterprise page the item hands over to.
import type { ListedProduct } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { numberOf } from '@/core/read'
import { enterprisePath } from '../components/marketSearch'

/** Opened and with a bound card: only such a member joins an enterprise's agreement before buying. */
export function isFundsAccountComplete(state: { accountStatus?: unknown; cardStatus?: unknown }): boolean {
  return numberOf(state.accountStatus) === 1 && numberOf(state.cardStatus) === 1
}

/**
 * What a buy tap does: nothing without a listing to buy from; the buy page at once for a member who has
 * joined or whose funds account is not complete; otherwise ask the server whether the member has joined.
 */
export function buyStep(listings: number, joined: number, complete: boolean): 'nothing' | 'buy' | 'ask' {
  if (listings === 0) return 'nothing'
  return joined === 1 || !complete ? 'buy' : 'ask'
}

/** The enterprise page with the item's enterprise handed over. */
export function enterpriseOfProduct(product: ListedProduct): string {
  const record = {
    shopId: product.shopId,
    shopName: product.shopName,
    address: product.shopAddress,
    logoUrl: product.shopLogoUrl,
    phone: product.shopPhone,
  }
  return `${enterprisePath}?data=${jsonQueryValue(record)}`
}
