// The check-off page's reading of the order: its goods lines as shown, and what a read-back of a
// check-off whose reply was lost tells.
import { codeOf, linesOf, type GoodsOrder } from '@/core/api'
import type { MoneyState } from '@/core/page'
import { numberOf, textOf } from '@/core/read'

export interface CheckOffLine {
  picture: string
  name: string
  spec: string
  price: number
  quantity: string
}

export function checkOffLines(order: GoodsOrder): CheckOffLine[] {
  return linesOf(order).map((line) => ({
    picture: textOf(line.productImageUrl),
    name: textOf(line.productName),
    spec: `规格${textOf(line.productdetailgroupname)}`,
    price: numberOf(line.price),
    quantity: textOf(line.quantity),
  }))
}

const pickedUp = 5
const readyForPickup = 4

/** A picked-up order was checked off; one still ready for pickup was not. */
export function checkOffState(order: GoodsOrder | null): MoneyState {
  const state = codeOf(order?.shippingState)
  if (state === pickedUp) return 'moved'
  return state === readyForPickup ? 'notMoved' : 'unknown'
}
