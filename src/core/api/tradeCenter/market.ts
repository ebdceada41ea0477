// The trade centre's market of listed products.
import type { PageData } from '@/core/types'
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { Id, ServerRecord } from '../shapes'

/** A listed product of the market; its fields are read by the market pages. */
export type ListedProduct = ServerRecord

/** A row of a listed product's transfer list. */
export type ProductDeal = ServerRecord

export interface ProductListRequest {
  pageNum: number
  pageSize: number
  /** Search text. */
  name?: string
  /** The products of one enterprise's shop. */
  shopId?: Id
}

export interface ProductByIdRequest {
  id: Id
}

export interface ProductDealsRequest {
  productId: Id
  delegateMode: 2
  pageNum: number
  pageSize: number
}

export const queryProductListApi = tradeCenterApi<ProductListRequest, PageData<ListedProduct>>(
  '/api/common/product/queryProductList',
)
export const queryProductByIdApi = tradeCenterApi<ProductByIdRequest, ListedProduct>(
  '/api/common/product/queryProductById',
)
export const orderFormByPersonalApi = tradeCenterApi<ProductDealsRequest, PageData<ProductDeal>>(
  '/api/order/orderFormByPersonal',
)

/** Request of the shop's sales videos and of its recent buyers: the shop id as a number. */
export interface EnterpriseShopRequest {
  shopId: number
}

/** A listed product of a shop's sales videos. */
export interface EnterpriseVideoProduct {
  id?: Id
  name?: string
  imageUrl?: string
  price?: number | string
  packing?: string
  /** May be empty. */
  videoUrl?: string
}

/** Reply `data` of `enterpriseVideoDataApi`. */
export interface EnterpriseVideoData {
  name?: string
  logoUrl?: string
  /** The shop's own video; may be empty. */
  videoUrl?: string
  productList?: EnterpriseVideoProduct[]
}

/** A recent buyer of a shop: the buyer's account text. */
export interface EnterpriseRecentBuyer {
  accounts?: string
}

export const enterpriseVideoDataApi = tradeCenterApi<EnterpriseShopRequest, EnterpriseVideoData>(
  '/api/common/znxs/companyData',
)
/** The shop's recent buyers, in the order in which they are shown. */
export const enterpriseRecentBuyersApi = tradeCenterApi<EnterpriseShopRequest, EnterpriseRecentBuyer[]>(
  chosenTradeCenterPaths.enterpriseRecentBuyers,
)
