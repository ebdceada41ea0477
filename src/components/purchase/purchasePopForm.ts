// The form of a stock purchase popup: the chosen specification with its purchase price, its stock and
// what is left of it after the chosen quantity. Specifications come in either spelling of the goods
// record (camelCase or snake_case).
import type { Id } from '@/core/api/shapes'
import { asRecord, idOf, numberOf, textOf, type OutsideRecord } from '@/core/read'

export interface PurchasePopForm {
  /** Purchase price, yuan. */
  price: number
  /** The specification's stock. */
  oldCount: number
  /** Stock left after the quantity, as the popup's stock rule reckons it. */
  count: number
  currentSpecsName: string
  currentSpecsId: Id
  images: string
}

export const purchasePopFormDefaults: Readonly<PurchasePopForm> = Object.freeze({
  price: 0,
  oldCount: 0,
  count: 0,
  currentSpecsName: '',
  currentSpecsId: '',
  images: '',
})

/**
 * How a popup reckons the stock left: `signed` may go below 0 (a quantity past the stock shows as
 * such); `floored` stops at 0.
 */
export type StockRule = 'signed' | 'floored'

export function stockLeft(stock: number, quantity: number, rule: StockRule): number {
  const left = stock - quantity
  return rule === 'floored' ? Math.max(0, left) : left
}

const either = (spec: OutsideRecord, camel: string, snake: string): unknown => spec[camel] ?? spec[snake]

/** The specification's text, in either spelling. */
export function specName(spec: unknown): string {
  return textOf(either(asRecord(spec), 'productDetailGroupName', 'product_detail_group_name'))
}

/** The form filled from a specification for a quantity. */
export function purchaseFormOf(spec: unknown, quantity: number, rule: StockRule): PurchasePopForm {
  const sku = asRecord(spec)
  const stock = numberOf(sku.count)
  return {
    price: numberOf(either(sku, 'costPrice', 'cost_price')),
    oldCount: stock,
    count: stockLeft(stock, quantity, rule),
    currentSpecsName: specName(sku),
    currentSpecsId: idOf(sku.id),
    images: textOf(sku.product_image_url),
  }
}
