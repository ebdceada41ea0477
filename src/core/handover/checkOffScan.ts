// The store's check-off scan: the camera reads a buyer's pickup code, and only a record that names an
// order opens a check-off. A bare id, any other text, a cancelled scan or a failed one give nothing, so
// the calling page simply stays where it is.
import type { Id } from '@/core/api/shapes'
import { platform } from '@/platform'
import { readPickupCode } from './pickupCode'

/** The order a scanned pickup code names, as the check-off page takes it. */
export interface CheckOffCode {
  orderId: Id
  /** The order's sales mode as the code carries it (any JSON value; absent when the code has none). */
  isPubGoods: unknown
}

/** Scans with the camera alone (no picture from the album); null unless the code is an order record. */
export async function scanCheckOffCode(): Promise<CheckOffCode | null> {
  let text: unknown
  try {
    ;({ result: text } = await platform().scanner.scan({ onlyFromCamera: true }))
  } catch {
    return null
  }
  const code = readPickupCode(text)
  return code?.kind === 'record' ? { orderId: code.orderId, isPubGoods: code.isPubGoods } : null
}
