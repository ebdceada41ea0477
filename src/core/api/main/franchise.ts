// Franchise agreements between a store and its supplier.
import { contentTypes, mainApi } from '../define'
import type { Id, NoData, ServerRecord } from '../shapes'

export interface FranchiseApplication {
  shopId: Id
  signImageBase64: string
  signPicUrl: string
  supplierId: Id
  remark: string
  supplementInfo: string
}

export interface FranchiseEdit extends FranchiseApplication {
  id: Id
}

export const franchiseApplyApi = mainApi<FranchiseApplication, NoData>(
  '/api/mobile/franchise/apply',
  contentTypes.json,
)
export const franchiseResignApi = mainApi<FranchiseApplication, NoData>(
  '/api/franchise/agreements/resign',
  contentTypes.json,
)
export const franchiseEditApi = mainApi<FranchiseEdit, NoData>(
  '/api/mobile/franchise/edit',
  contentTypes.json,
)

/** A page of a list asked for by number and size. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

export interface SupplierListRequest {
  pageNo: number
  pageSize: number
}

/** A supplier a store may become the franchise store of. */
export interface SupplierRow {
  id?: Id
  name?: string
}

/** The store's own franchise agreement and its review. */
export interface StoreAgreement {
  /** The agreement text (HTML) with "XXX" where the supplier's name goes. */
  franchiseAgreementOnline?: string
  supplierId?: Id
  /** 0 under review, 1 approved, 2 rejected. */
  reviewStatus?: number
  rejectReason?: string
  id?: Id
  remark?: string
  /** Picture addresses joined by ",". */
  supplementInfo?: string
}

export const getSupplierListApi = mainApi<SupplierListRequest, SupplierRow[]>(
  '/api/mobile/query/supplier/list',
  contentTypes.json,
)
export const getAgreementApi = mainApi<{ shopId: Id }, StoreAgreement>(
  '/api/franchise/agreements/get',
  contentTypes.json,
)
/** The agreement every store signs, with "XXX" where the supplier's name goes. */
export const getOriginAgreementApi = mainApi<Record<string, never>, { content?: string }>(
  '/api/mobile/query/agreement',
  contentTypes.json,
)

/** A paged list as the store goods query answers: rows under `records`. */
export interface StoreGoodsPage<Row> {
  records?: Row[]
  total?: number
}

/** A paged list as the supplier queries answer: rows under `list`. */
export interface FactoryListPage<Row> {
  list?: Row[]
  total?: number
}

/** A supplier shop a franchise store buys from. */
export interface FactoryRow {
  id?: Id
  name?: string
  address?: string
  /** May be empty or the text "null". */
  logoUrl?: string
}

export interface FactoryGoodsRequest {
  id: Id
  pageNum: string
  pageSize: string
  productName: string
}

/** The goods any supplier offers franchise stores, each with its supplier shop and specifications. */
export const getPageStoreGoodsApi = mainApi<PageQuery, StoreGoodsPage<ServerRecord>>(
  '/api/store/goods/pageStoreGoods',
  contentTypes.json,
)
export const getSelectFactoryListHandlerApi = mainApi<PageQuery, FactoryListPage<FactoryRow>>(
  '/api/Center/selectFactoryList',
)
export const getCenterQueryShopGoodsListApi = mainApi<FactoryGoodsRequest, FactoryListPage<ServerRecord>>(
  '/api/common/Center/selectFactoryGoodsList',
)
