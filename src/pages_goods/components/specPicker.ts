// The goods page's buy road: the picker's price line, the checks before ordering, and the order
// hand-over record that the goods page writes.
import { asRecord, textOf, type OutsideRecord } from '@/core/read'
import type { SkuData } from '@/core/handover/skuData'
import { idOf, numberOf, type SpecSummary } from '../lib/goodsDetail'

/**
 * "￥" and the selected specification's price, else the lowest price; "-" and the highest appended
 * while the selected specification has no price and the prices differ.
 */
export function pickerPrice(summary: SpecSummary, selected: OutsideRecord | undefined): string {
  const own = numberOf(selected?.price)
  const { lowest, highest } = summary
  const range = !own && highest !== undefined && highest !== lowest
  return `￥${own || (lowest ?? '')}${range ? `-${highest}` : ''}`
}

/** A toast that stops the order. */
export interface OrderRefusal {
  title: string
  duration?: number
}

/** The first check that stops the order, in their order: more than the stock, no specification, no stock. */
export function orderRefusal(quantity: number, selected: OutsideRecord | undefined): OrderRefusal | null {
  const stock = numberOf(selected?.count)
  if (quantity > stock) return { title: '大于库存数量', duration: 2000 }
  if (idOf(selected?.id) === '') return { title: '请选择规格', duration: 2000 }
  if (stock < 1) return { title: '库存不足' }
  return null
}

/** The hand-over line's `is_one`: 1 for a page opened with `type` "one", else 2. */
export function isOneOf(type: string | undefined): 1 | 2 {
  return type === 'one' ? 1 : 2
}

export interface GoodsOrder {
  goods: OutsideRecord
  spec: OutsideRecord
  quantity: number
  /** The first gallery picture, for a specification without a picture of its own. */
  firstPicture: string
  isOne: 1 | 2
}

/** The record of the goods page: the specification's shop, the goods' shop name and address, one line. */
export function goodsDetailSkuData({ goods, spec, quantity, firstPicture, isOne }: GoodsOrder): SkuData {
  const shop = asRecord(goods.shop)
  return {
    type: 1,
    skuData: [
      {
        shop_id: idOf(spec.shop_id),
        name: textOf(shop.name),
        address: textOf(shop.address),
        arr: [
          {
            count: numberOf(spec.count),
            is_one: isOne,
            img: textOf(spec.img) || firstPicture,
            tit: textOf(goods.name),
            g: textOf(spec.product_detail_group_name),
            price: numberOf(spec.price),
            goodsid: idOf(spec.id),
            id: idOf(goods.id),
            delivery_type: textOf(goods.delivery_type),
            skuNum: quantity,
          },
        ],
      },
    ],
  }
}
