// The buyer's order group through the main API's request object (its session handling and its
// "请求失败" on a transport failure), as the order detail reads it. The same server operation is also
// the `$http2` path `orderUserDetailsUrl`, which the path constants already list, so this function is
// kept apart from the barrel and the catalogue, which list each operation once.
import { mainApi } from '../define'
import { orderUserDetailsUrl } from '../httpPaths/orders'
import type { OrderUserDetailsRequest } from './order'
import type { GoodsOrder } from './orderRecords'

/** One order, or the shop orders of one checkout, in the group form. */
export const orderUserDetailsApi = mainApi<OrderUserDetailsRequest, GoodsOrder>(orderUserDetailsUrl)
