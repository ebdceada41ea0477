// `$http`/`$http2` paths of the main API: in-store collection. Like every module here, it imports nothing
// but types, `httpPath` and `movesMoney`, so the stand-in keys its operations by these constants.
import { movesMoney } from '../../moneyRequests'
import { httpPath } from '../httpPath'
import type {
  InstoreOrder,
  InstoreOrderRequest,
  MicroPayRequest,
  CounterShop,
  ShopInfoRequest,
} from '../main/instoreCollection'
import type { NoData } from '../shapes'

/** `$http2` without the session header; `ShopInfoRequest` → `CounterShop`. */
export const getShopInfoUrl = httpPath<ShopInfoRequest, CounterShop>('/api/common/shop/getShopInfo')
/** `$http`; `InstoreOrderRequest` → `InstoreOrder`: an unpaid order of the shop for the amount. */
export const createYmOrderUrl = httpPath<InstoreOrderRequest, InstoreOrder>(
  '/api/common/vqborder/createYmOrder',
)
/** `$http`; `MicroPayRequest`: the buyer's payment code is charged. */
export const createMicroPayBusScanUrl = httpPath<MicroPayRequest, NoData>(
  movesMoney('/api/common/vqborder/createMicroPayBusScan'),
)
