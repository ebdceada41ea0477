// The buyer's pickup code: the text of the QR code that a self-pickup order shows, and the one reader
// of that text for the pages that scan it. The code is the JSON text of a record with the order's id
// and sales mode, or, for goods whose flag `supportPoints` is 2, the JSON text of the bare order id.
import { idOf, isRecord, textOf } from '@/core/read'
import type { Id } from '@/core/api/shapes'

/** What a pickup code names. */
export type PickupCode =
  | { kind: 'record'; orderId: Id; isPubGoods: unknown }
  /** A bare id: the order of goods whose pickup the buyer does not confirm in the app. */
  | { kind: 'bare'; orderId: Id }

/**
 * The code text of an order (the fields as the buyer's list and detail hold them). A missing sales
 * mode is written as the empty text (the list) or left out of the record (the detail).
 */
export function pickupCodeText(
  order: { orderId: unknown; isPubGoods: unknown; supportPoints: unknown },
  missingSalesMode: 'empty' | 'omitted' = 'empty',
): string {
  const orderId = idOf(order.orderId)
  if (textOf(order.supportPoints) === '2') return JSON.stringify(orderId)
  if (order.isPubGoods === undefined && missingSalesMode === 'omitted') return JSON.stringify({ orderId })
  return JSON.stringify({ orderId, isPubGoods: order.isPubGoods ?? '' })
}

/** What a scanned text names: a record with `orderId`, or a bare id; null for anything else. */
export function readPickupCode(text: unknown): PickupCode | null {
  if (typeof text !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (isRecord(value)) {
    const orderId = idOf(value.orderId)
    return orderId === '' ? null : { kind: 'record', orderId, isPubGoods: value.isPubGoods }
  }
  const orderId = idOf(value)
  return orderId === '' ? null : { kind: 'bare', orderId }
}

/** An order id as ids are written (letters, digits, "-" and "_", at most 64), safe to send on. */
export function isIdShaped(text: string): boolean {
  return /^[\w-]{1,64}$/.test(text)
}
