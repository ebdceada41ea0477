// The shop front's rules: which shop a link names, and what a goods card shows. The sort tabs are in
// `@/core/goodsSort`, the voucher mark and the card's goods detail in `@/core/goodsCard`.
import { decodeQueryValue, readScene } from '@/core/query'
import { numberOf, textOf, type OutsideRecord } from '@/core/read'

/** The shop of the page's query: `shopId`, else the `shopId` of a mini-program code's `scene`. */
export function shopIdOf(query: Record<string, string>): string {
  if (query.shopId !== undefined) return decodeQueryValue(query.shopId)
  return readScene(query.scene)?.shopId ?? ''
}

// ---------------------------------------------------------------- goods cards

export function cardPicture(goods: OutsideRecord): string {
  return (
    [goods.image_url, goods.product_image_url, goods.imageUrl].map(textOf).find((url) => url !== '') ?? ''
  )
}

export function cardTitle(goods: OutsideRecord): string {
  const carriesProductIdOne = goods.productIdOne !== undefined && goods.productIdOne !== null
  return textOf(carriesProductIdOne ? goods.productName : goods.name)
}

export function waitingForSale(goods: OutsideRecord): boolean {
  return goods.can_buy === 0 || goods.can_buy === '0'
}

/** The price rounded to two decimals; nothing for a price of 0 or none. */
export function cardPrice(goods: OutsideRecord): string {
  const price = numberOf(goods.price)
  return price === 0 ? '' : price.toFixed(2)
}
