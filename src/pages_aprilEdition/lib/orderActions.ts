// What the voucher-order list and detail do on a button: the shipping page, the parcel-tracking page,
// and the check-off of the order whose pickup code the camera reads (whatever card it was tapped on).
import { openParcelTracking } from '@/components/itemInfo/parcelTracking'
import { scanPickupOrderId } from '@/core/handover/checkOffScan'
import { jsonQueryValue, queryString } from '@/core/query'
import { routerJump } from '@/core/router'
import type { OrderButton } from './voucherOrders'

export function openShipping(handover: Record<string, unknown>): void {
  routerJump(`/pages_aprilEdition/scorecardOrder/deliverGoods?data=${jsonQueryValue(handover)}`)
}

export async function cancelOrder(): Promise<void> {
  const orderId = await scanPickupOrderId()
  if (orderId) routerJump(`/pages_seller/goods/verifySell?${queryString({ orderId })}`)
}

/** Runs a button; `shipping` gives the shipping page's hand-over for ship (1) or change (2). */
export function runOrderButton(
  button: OrderButton,
  shipping: (type: 1 | 2) => Record<string, unknown>,
): void {
  if (button === 'ship') openShipping(shipping(1))
  else if (button === 'changeLogistics') openShipping(shipping(2))
  else if (button === 'logistics') openParcelTracking()
  else void cancelOrder()
}
