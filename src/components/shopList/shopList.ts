// What a card of the purchase goods list shows of a goods item. Its SKUs come under one of two names:
// the specification and the prices are read from `productRepositories` first, the stock from
// `repository` first; an item with neither shows no specification, no prices and no stock figure.
import { addNumber } from '@/core/money/decimal'
import { asRecords, codeOf, isRecord, numberOf, textOf, type OutsideRecord } from '@/core/read'

export interface ShopListCard {
  picture: string
  /** Voucher goods (`productType` 1): tagged "提货券", their second price is the voucher price. */
  isVoucher: boolean
  name: string
  /** "多规格", or the one SKU's specification; null without SKUs. */
  spec: string | null
  /** The SKUs' stock summed; null without SKUs. */
  stock: number | null
  /** The first SKU's cost price and price; null without SKUs. */
  prices: { cost: string; price: string } | null
}

/** The SKUs under `first` when the item has that list, else under `second`; null when it has neither. */
function skusOf(item: OutsideRecord, first: string, second: string): OutsideRecord[] | null {
  for (const field of [first, second]) if (Array.isArray(item[field])) return asRecords(item[field])
  return null
}

const firstText = (...values: unknown[]): string => values.map(textOf).find((value) => value !== '') ?? ''

export function shopListCard(item: unknown): ShopListCard {
  const goods = isRecord(item) ? item : {}
  const described = skusOf(goods, 'productRepositories', 'repository')
  const stocked = skusOf(goods, 'repository', 'productRepositories')
  const first = described?.[0] ?? {}
  return {
    picture: firstText(goods.imageUrl, goods.image_url),
    isVoucher: codeOf(goods.productType) === 1,
    name: textOf(goods.name),
    spec:
      described === null
        ? null
        : described.length > 1
          ? '多规格'
          : firstText(first.productDetailGroupName, first.product_detail_group_name),
    stock: stocked === null ? null : stocked.reduce((sum, sku) => addNumber(sum, numberOf(sku.count)), 0),
    prices:
      described === null
        ? null
        : { cost: firstText(first.costPrice, first.cost_price), price: textOf(first.price) },
  }
}
