// The trade centre's market of listed products.
import type { PageData } from '@/core/types'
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
