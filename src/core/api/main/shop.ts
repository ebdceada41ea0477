// Shops: a shop's goods, the points mall, the user's own shop and the shop record.
import type { BusinessApplication } from '@/core/handover/businessApplication'
import type { PageData } from '@/core/types'
import { mainApi } from '../define'
import { deleteShopByUserIdUrl } from '../httpPaths/shops'
import type { EmptyRequest, Id, NoData } from '../shapes'
import type { Goods, ShopBrief } from './goods'

export interface ShopGoodsRequest {
  /** Sort order: "asc" or "desc". */
  desc: number | string
  /** The shop's id. */
  id: Id
  pageNum: number
  pageSize?: number
  /** Only goods whose name contains this text; empty for all. */
  productName?: string
  /** What the goods are sorted by: "all", "sales_volume" or "price". */
  type?: string
}

/** The points-mall shop; handed whole to the points-mall page. */
export interface PointsMall {
  id?: Id
  name?: string
  logoUrl?: string
  address?: string
  /** Removed before the record is handed on. */
  franchiseAgreementOnline?: unknown
  [field: string]: unknown
}

export type { MyShop } from './myShop'

/** Request of `updateShopPhoneAndAddressUrl`: the shop's ids and the fields that changed. */
export interface UpdateShopPhoneAndAddressRequest {
  /** The shop record's id (`MyShop.id`, kept as "shopUpdateId"). */
  id: Id
  /** The signed-in user's id. */
  userId: Id
  phone?: string
  otherAddress?: string
  province?: string
  city?: string
  country?: string
  computerImageUrl?: string
}

/** Request of `shopByIdUrl`; its reply `data` is a list whose first element is the shop. */
export interface ShopByIdRequest {
  shopId: Id
}

/** A shop as the shop record returns it. */
export interface ShopRecord extends ShopBrief {
  [field: string]: unknown
}

/** Request of `businessApplicationUrl`: the merchant's application with the picture of the signed agreement. */
export interface BusinessApplicationRequest extends BusinessApplication {
  agreeImage: string
}

export const queryShopGoodsApi = mainApi<ShopGoodsRequest, PageData<Goods>>('/api/center/queryShopGoods')
/** Called instead of `queryShopGoodsApi` when the shop is a service centre; same operation, same path. */
export const queryCenterShopGoodsApi = mainApi<ShopGoodsRequest, PageData<Goods>>(
  '/api/center/queryShopGoods',
)
export const queryPointsMallApi = mainApi<EmptyRequest, PointsMall>('/api/queryPointsMall')

/** Request of `queryShopByNameApi`: one page of the shops whose name contains `shopName`. */
export interface ShopsByNameRequest {
  pageNum: number
  pageSize: number
  /** The signed-in user's id; "" when signed out. */
  userId: string
  /** Sent as typed; "" lists every shop. */
  shopName: string
  /** The kind of shop listed: 9, the shops a buyer searches for. */
  shopTypeId: number
}

/** Request of `isShopCollectedUrl` and `addShopByUserIdUrl`. */
export interface ShopFollowRequest {
  userId: string
  shopId: string
}

/** Request of `deleteShopByUserIdUrl`. */
export interface ShopUnfollowRequest {
  userId: string
  /** The shops no longer followed, ids joined by ",". */
  shopIds: string
}

/** Reply `data`: a page `{ list, hasNextPage }` of shops. */
export const queryShopByNameApi = mainApi<ShopsByNameRequest, PageData<ShopRecord>>(
  '/api/common/shop/queryShopByName',
)

/** Request of `getShopByUserIdApi`: one page of the shops the user follows. */
export interface FollowedShopsRequest {
  userId: string
  pageNum: number
  pageSize: number
}

/** A shop as the list of followed shops sends it. */
export interface FollowedShop {
  shop_id?: Id
  name?: string
  /** May be empty: the page then shows its default logo. */
  logo_url?: string
  /** The shop's number of followers. */
  count?: number | string
  [field: string]: unknown
}

/** Reply `data`: a page `{ list, pages }` of the shops the user follows. */
export const getShopByUserIdApi = mainApi<FollowedShopsRequest, PageData<FollowedShop>>(
  '/api/shop/getShopByUserId',
)
/** Unfollowing through the request wrapper, at the same path the shop front sends with `$http`. */
export const deleteShopByUserIdApi = mainApi<ShopUnfollowRequest, NoData>(deleteShopByUserIdUrl)
