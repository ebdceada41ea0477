// The user's own shop as the seller pages hold it: loaded with the my-shop request, kept whole in
// storage "storeInfo" by the workbench (the goods-publishing steps read it there), its record id kept
// in "shopUpdateId" by the profile, and changed with the shop update, which always names that id and
// the signed-in user.
import {
  myShopUrl,
  updateShopPhoneAndAddressUrl,
  type MyShop,
  type UpdateShopPhoneAndAddressRequest,
} from '@/core/api'
import { $http, $http2, type HttpReply } from '@/core/http'
import { idOf, textOf } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'
import { platform } from '@/platform'

/** The whole shop of the workbench's last load, for the goods-publishing steps. */
export const storeInfoKey = 'storeInfo'
const shopUpdateIdKey = 'shopUpdateId'

/** The my-shop request (`$http2`); rejects on a transport failure. */
export function loadMyShop(): Promise<HttpReply<MyShop>> {
  return $http2(myShopUrl, 'POST', {})
}

/** Keeps the shop as the last load gave it, whole. */
export function keepStoreInfo(shop: unknown): void {
  platform().storage.set(storeInfoKey, shop)
}

export function keepShopUpdateId(shop: MyShop): void {
  platform().storage.set(shopUpdateIdKey, idOf(shop.id))
}

/** What a shop update changes: the picture, the contact phone or the address. */
export type ShopChange = Omit<UpdateShopPhoneAndAddressRequest, 'id' | 'userId'>

/** The shop update (`$http`, a form), with the kept shop id and the signed-in user's id as text. */
export function sendShopUpdate(change: ShopChange): Promise<HttpReply> {
  const request: UpdateShopPhoneAndAddressRequest = {
    id: textOf(platform().storage.get(shopUpdateIdKey)),
    userId: textOf(readUserInfo()?.userId),
    ...change,
  }
  return $http(updateShopPhoneAndAddressUrl, 'POST', request)
}
