// The goods lines an order card shows: those of the order's first shop order when it holds several
// (`orderList`), else its own; each with its picture, name, specification, price and quantity.
import type { GoodsLineView } from '@/components/goodsLine/goodsLine'
import { linePictureOf, specTextOf, type GoodsOrder, type GoodsOrderLine } from '@/core/api/main/orderRecords'
import { asRecords, textOf } from '@/core/read'

/** A line as shown, with its id: its own, else its goods (`productId`), else its `orderDetailId`. */
export interface OrderGoodsLine extends GoodsLineView {
  id: string
}

function orderLines(order: GoodsOrder): GoodsOrderLine[] {
  if (Array.isArray(order.orderList)) return asRecords(asRecords(order.orderList)[0]?.orderDetailList)
  return asRecords(order.orderDetailList)
}

/** The first of the texts that is not empty; "" when all are. */
const firstText = (...values: unknown[]): string => values.map(textOf).find((value) => value !== '') ?? ''

export function orderGoodsLines(order: GoodsOrder): OrderGoodsLine[] {
  return orderLines(order).map((line, index) => {
    const id = firstText(line.id, line.productId, line.orderDetailId)
    return {
      id,
      key: `${index}:${id}`,
      picture: linePictureOf(line),
      name: textOf(line.productName),
      spec: specTextOf(line),
      price: firstText(line.cost_price, line.price) || '0',
      quantity: textOf(line.quantity),
    }
  })
}
