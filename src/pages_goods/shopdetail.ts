// The stock purchase page's rules: the supplier goods record its link carries and the franchise
// hand-over built from it and the purchase form.
import type { Id } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import type { PurchasePopForm } from '@/components/purchase/purchasePopForm'
import { asRecords, textOf, type OutsideRecord } from '@/core/read'
import { franchiseSkuData, type SkuData } from '@/core/handover/skuData'
import { idOf } from './lib/goodsDetail'

/** A goods record of a supplier's goods list, with the supplier shop, as the page's `data` carries it. */
export interface StockPurchaseRecord {
  /** The goods to load. */
  goods_id: string
  id: Id
  name: string
  image_url: string
  deliveryType: string
  /** The specifications offered in the purchase popup. */
  repository: OutsideRecord[]
  shop_id: Id
  shop_name: string
  shop_address: string
}

/** The record of a `data` query value; null when it is missing or not a JSON record. */
export function stockPurchaseRecord(raw: string | undefined): StockPurchaseRecord | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  return {
    goods_id: textOf(record.goods_id),
    id: idOf(record.id),
    name: textOf(record.name),
    image_url: textOf(record.image_url),
    deliveryType: textOf(record.deliveryType),
    repository: asRecords(record.repository),
    shop_id: idOf(record.shop_id),
    shop_name: textOf(record.shop_name),
    shop_address: textOf(record.shop_address),
  }
}

/** The franchise hand-over: the supplier shop of the record, one line of the chosen specification. */
export function stockPurchaseSkuData(
  record: StockPurchaseRecord,
  form: PurchasePopForm,
  quantity: number,
): SkuData {
  return franchiseSkuData(
    { shop_id: record.shop_id, name: record.shop_name, address: record.shop_address },
    {
      count: form.oldCount,
      img: form.images || record.image_url,
      tit: record.name,
      g: form.currentSpecsName,
      price: form.price,
      goodsid: form.currentSpecsId,
      id: record.id,
      delivery_type: record.deliveryType,
      skuNum: quantity,
    },
  )
}
