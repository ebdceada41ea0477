// The goods of an order as the small goods box shows them, read under either spelling: market orders
// send camelCase, pickup records snake_case.
import { textOf, type OutsideRecord } from '@/core/read'

export interface MinShopView {
  picture: string
  name: string
  spec: string
  price: string
  quantity: string
  amount: string
}

function either(record: OutsideRecord, camel: string, snake: string): string {
  return textOf(record[camel]) || textOf(record[snake])
}

export function minShopView(shop: OutsideRecord): MinShopView {
  return {
    picture: either(shop, 'imageUrl', 'image_url'),
    name: either(shop, 'productName', 'product_name'),
    spec: either(shop, 'specText', 'spec_text'),
    price: either(shop, 'unitPrice', 'unit_price'),
    quantity: either(shop, 'delistingNumber', 'delisting_number'),
    amount: either(shop, 'totalAmount', 'total_amount'),
  }
}
