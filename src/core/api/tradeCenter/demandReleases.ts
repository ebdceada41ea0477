// The member's own demand releases: an offer to sell ("SALE") or to buy ("PROCURE") a quantity at an
// agreed price, listed page by page, revoked, and published with a category of the trade centre's.
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'
import type { PublishType } from './releases'

type WireNumber = number | string

/** The paging record: sent as the body, and replaced by each reply's. */
export interface PublishPaging {
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

export interface DemandRelease {
  /** The release's product id. */
  id?: Id
  imageUrl?: string
  name?: string
  /** The agreed unit price, yuan. */
  price?: WireNumber
  publishCount?: WireNumber
  /** "SALE" a sale; any other value a purchase. */
  publishType?: string
}

export interface PublishListPage extends Partial<PublishPaging> {
  list?: DemandRelease[]
}

export interface ProductCancelRequest {
  productId: Id
}

export interface ReleaseCategory {
  id?: Id
  name?: string
}

export interface DemandReleaseForm {
  publishType: PublishType | ''
  /** The main picture's address. */
  imageUrl: string
  name: string
  productTypeId: Id
  /** Yuan, at most two decimals. */
  price: string
  /** A whole quantity. */
  count: string
  /** A detail picture's address. */
  detail: string
  introduction: string
}

export const publishListApi = tradeCenterApi<PublishPaging, PublishListPage>('/api/product/publishList')
export const productCancelApi = tradeCenterApi<ProductCancelRequest, NoData>('/api/product/cancel')
export const releaseCategoriesApi = tradeCenterApi<EmptyRequest, ReleaseCategory[]>(
  chosenTradeCenterPaths.releaseCategories,
)
export const publishReleaseApi = tradeCenterApi<DemandReleaseForm, NoData>(
  chosenTradeCenterPaths.publishRelease,
)
