// The order hand-over: the record that a goods or purchase page leaves under "skuData" for the order
// confirmation, which reads it on load. Every writer replaces the whole record and then opens the
// order confirmation; the sign-in page and sign-out remove it.
import type { Id } from '@/core/api/shapes'
import { queryString } from '@/core/query'
import { routerJump } from '@/core/router'
import { platform } from '@/platform'

/** One order line. */
export interface SkuDataItem {
  /** Stock of the specification; the order confirmation limits the quantity to it. */
  count: number
  /** 1 or 2; an order with any line of 2 is created with `oneType` 0. */
  is_one: 1 | 2
  img: string
  /** Goods name. */
  tit: string
  /** Specification text. */
  g: string
  /** Unit price, yuan. */
  price: number
  /** The specification's id. */
  goodsid: Id
  /** The goods id. */
  id: Id
  /** Comma-separated delivery codes: "1" self pickup at the shop, "2" logistics; read from the first line. */
  delivery_type: string
  /** Quantity. */
  skuNum: number
}

/** The lines of one selling shop. */
export interface SkuDataShop {
  shop_id: Id
  name: string
  /** Shown as the self-pickup address. */
  address?: string
  arr: SkuDataItem[]
  /** Written by none of the writers; the order confirmation reads it. */
  core?: number
}

export interface SkuData {
  /** 1 offers the delivery kinds of the first line; any other value logistics only. */
  type: number
  /** "2" for franchise stock purchases; the goods detail passes its sales kind in the query instead. */
  isPubGoods?: string
  /** True for franchise stock purchases. */
  isFirmGood?: boolean
  skuData: SkuDataShop[]
}

export const skuDataKey = 'skuData'
export const orderConfirmationPath = '/pages_user/order/determineOrder'

/** The purchase orders page a paid franchise stock purchase of the goods pages leads to. */
export const purchaseOrderPath = '/pages_seller/shop/purchaseManagement/purchaseOrder'

/**
 * A franchise stock purchase: one line of the supplier's goods at the purchase price, handed over with
 * `isPubGoods` "2" and `isFirmGood`.
 */
export function franchiseSkuData(shop: Omit<SkuDataShop, 'arr'>, line: Omit<SkuDataItem, 'is_one'>): SkuData {
  return { type: 1, isPubGoods: '2', isFirmGood: true, skuData: [{ ...shop, arr: [{ ...line, is_one: 2 }] }] }
}

/**
 * Stores the record, replacing any earlier one, and opens the order confirmation with the query
 * (values encoded). The router's gates apply: a signed-out buyer is sent to the sign-in page.
 */
export function handOverOrder(record: SkuData, query: Record<string, unknown>): void {
  platform().storage.set(skuDataKey, record)
  const search = queryString(query)
  routerJump(search ? `${orderConfirmationPath}?${search}` : orderConfirmationPath, 'navigateTo')
}
