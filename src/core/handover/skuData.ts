// The order hand-over: the record that a goods or purchase page leaves under "skuData" for the order
// confirmation, which reads it on load. Every writer replaces the whole record and then opens the
// order confirmation; the sign-in page and sign-out remove it.
import type { Id } from '@/core/api/shapes'
import { queryString } from '@/core/query'
import { asRecords, idOf, isRecord, numberOf, textOf, type OutsideRecord } from '@/core/read'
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

/** The franchise store's purchase orders, where a stock purchase of the purchase pages leads. */
export const purchasingOrderPath = '/pages_one/purchasingOrder/index'

/** The purchase orders page a paid franchise stock purchase of the goods pages leads to. */
export const purchaseOrderPath = '/pages_seller/shop/purchaseManagement/purchaseOrder'

function readLine(line: OutsideRecord): SkuDataItem {
  return {
    count: numberOf(line.count),
    is_one: line.is_one === 2 || line.is_one === '2' ? 2 : 1,
    img: textOf(line.img),
    tit: textOf(line.tit),
    g: textOf(line.g),
    price: numberOf(line.price),
    goodsid: idOf(line.goodsid),
    id: idOf(line.id),
    delivery_type: textOf(line.delivery_type),
    skuNum: numberOf(line.skuNum),
  }
}

function readShop(shop: OutsideRecord): SkuDataShop {
  return {
    shop_id: idOf(shop.shop_id),
    name: textOf(shop.name),
    address: textOf(shop.address),
    arr: asRecords(shop.arr).map(readLine),
  }
}

/**
 * The stored record read without trusting its shape (it may come from an older version of the app):
 * null when there is none; shops and lines that are not records are dropped, fields of the wrong kind
 * read as empty, and `type` stays what it was only when it is a number.
 */
export function readSkuData(stored: unknown): SkuData | null {
  if (!isRecord(stored)) return null
  const record: SkuData = {
    type: typeof stored.type === 'number' ? stored.type : 0,
    skuData: asRecords(stored.skuData).map(readShop),
  }
  if (typeof stored.isPubGoods === 'string' || typeof stored.isPubGoods === 'number')
    record.isPubGoods = String(stored.isPubGoods)
  if (stored.isFirmGood === true) record.isFirmGood = true
  return record
}

/** The record under "skuData", read as `readSkuData` reads it. */
export function storedSkuData(): SkuData | null {
  return readSkuData(platform().storage.get(skuDataKey))
}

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
