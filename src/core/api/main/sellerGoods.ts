// The shop's own goods as its owner manages them (shelf state, stock, delivery ways) and the shop's
// library of specifications. Every request here is a `$http`/`$http2` path (httpPaths/sellerGoods.ts);
// this module holds what they send and what their replies hold.
import type { Id, ServerRecord } from '../shapes'

/** One page of the shop's goods; `goodsType` is always "common". */
export interface SellerGoodsQuery {
  pageNum: number
  pageSize: number
  shopId: Id
  userId: Id
  goodsType: 'common'
}

/** One SKU of a goods item in the owner's list. */
export interface SellerGoodsSku {
  repositoryId?: Id
  count?: number | string
  price?: number | string
  [field: string]: unknown
}

/** A goods item of the owner's list. */
export interface SellerGoods {
  productId?: Id
  name?: string
  /** Picture addresses joined by ",". */
  image_url?: string
  /** Shelf state: 0 off the shelf, 1 on the shelf, 2 under review, 3 refused. */
  sold_out?: number | string
  /** 4: bought in from a supplier. */
  salesModeId?: number | string
  /** Delivery ways joined by ",": "2" logistics, "1" collection in the shop. */
  deliveryType?: string
  /** Why the item was refused, when it was. */
  reason?: string
  productRepositories?: SellerGoodsSku[]
  [field: string]: unknown
}

/** Reply `data` of the owner's goods list. */
export interface SellerGoodsPage {
  list?: SellerGoods[]
  total?: number | string
}

/** `shelf`: 0 take off, 1 put on, 2 hand in for review; `shopType` "3" for bought-in goods. */
export interface ShelvesGoodsRequest {
  productId: Id
  shelf: 0 | 1 | 2
  shopType: '1' | '2' | '3'
}

export interface DeleteProductRequest {
  /** The goods item's `productId`. */
  id: Id
}

export interface UpdateSpecInfoListRequest {
  /** JSON text of the goods item's SKU rows with their new counts. */
  repositoryInfo: string
}

/** One specification of the shop's library, as the list returns it. */
export interface ProductSpec {
  id?: Id
  specName?: string
  /** Its values joined by ",". */
  spec_value_name?: string
  [field: string]: unknown
}

/** Reply `data` of the library list. */
export interface ProductSpecPage {
  list?: ProductSpec[]
  hasNextPage?: boolean
}

/** One stored value of a specification. */
export interface ProductSpecValue {
  spec_value_id?: Id
  spec_value_name?: string
  [field: string]: unknown
}

export interface ProductSpecListRequest {
  pageNum: number
  pageSize: number
  /** Search text; empty for all. */
  specName: string
  shopId: Id
}

export interface AddProductSpecRequest {
  shopId: Id
  specName: string
  /** The values joined by ",". */
  specValueName: string
}

export interface UpdateProductSpecRequest {
  /** The specification's `id`. */
  specId: Id
  specName: string
  /** The values joined by ",". */
  specValueName: string
}

export interface DeleteProductSpecValueRequest {
  /** The value's `spec_value_id`. */
  specValueNameId: Id
}

export interface DeleteProductSpecRequest {
  /** The specification's `id`. */
  id: Id
}

/** A record the stock page sends back with every field it received. */
export type StockRow = ServerRecord
