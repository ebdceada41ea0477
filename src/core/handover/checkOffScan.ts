// The store's check-off scan: the camera reads a buyer's pickup code. The workbench and the store's
// orders take only a record that names an order; the voucher orders take a bare id too (the code of
// voucher goods). Any other text, a cancelled scan or a failed one give nothing, so the calling page
// simply stays where it is.
import type { Id } from '@/core/api/shapes'
import { platform } from '@/platform'
import { isIdShaped, readPickupCode, type PickupCode } from './pickupCode'

/** The order a scanned pickup code names, as the check-off page takes it. */
export interface CheckOffCode {
  orderId: Id
  /** The order's sales mode as the code carries it (any JSON value; absent when the code has none). */
  isPubGoods: unknown
}

/** Scans with the camera alone (no picture from the album); null unless the code is an order record. */
export async function scanCheckOffCode(): Promise<CheckOffCode | null> {
  const code = await scanPickupCode()
  return code?.kind === 'record' ? { orderId: code.orderId, isPubGoods: code.isPubGoods } : null
}

/** Scans with the camera alone; the order id of either form of the code, when it looks like an id. */
export async function scanPickupOrderId(): Promise<string | null> {
  const code = await scanPickupCode()
  const orderId = code ? String(code.orderId) : ''
  return isIdShaped(orderId) ? orderId : null
}

async function scanPickupCode(): Promise<PickupCode | null> {
  let text: unknown
  try {
    ;({ result: text } = await platform().scanner.scan({ onlyFromCamera: true }))
  } catch {
    return null
  }
  return readPickupCode(text)
}
