// "查看物流" of the purchase and supplier orders: the public parcel-tracking page, which the user searches
// for the waybill (its address is a setting and carries no order data).
import { settings } from '@/core/config'
import { queryString } from '@/core/query'
import { routerJump } from '@/core/router'

export function openParcelTracking(): void {
  routerJump(`/pages_user/order/webLogistics?${queryString({ url: settings.parcelTrackingUrl })}`)
}
