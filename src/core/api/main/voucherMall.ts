// The voucher mall of a franchise store: its goods in three orders, and the restaurants bound to it.
import type { Direction, OrderType } from '@/core/goodsSort'
import type { PageData } from '@/core/types'
import { contentTypes, mainApi } from '../define'
import type { Id } from '../shapes'
import type { Goods } from './goods'

/** Request of `pageIntegralGoodsApi`. */
export interface MallGoodsRequest {
  /** The store's shop id. */
  id: Id
  pageNum: number
  pageSize: number
  type: OrderType
  desc: Direction
}

/** Reply `data`: `list` and `hasNextPage`. */
export const pageIntegralGoodsApi = mainApi<MallGoodsRequest, PageData<Goods>>(
  '/api/center/pageIntegralGoods',
)

/** Request of `bindRestaurantPageApi`. */
export interface RestaurantPageRequest {
  shopId: Id
  pageNo: number
  pageSize: number
}

/** A restaurant bound to a franchise store. */
export interface Restaurant {
  restaurantName?: string
  restaurantAddress?: string
  restaurantImageUrl?: string
  [field: string]: unknown
}

/** Reply `data`: `records`. */
export const bindRestaurantPageApi = mainApi<RestaurantPageRequest, PageData<Restaurant>>(
  '/api/mobile/franchise/bind-restaurant/page',
  contentTypes.json,
)
