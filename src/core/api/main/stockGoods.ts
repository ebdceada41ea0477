// The goods a franchise store stocks and the goods a supplier supplies: their pages, the shelf, and the
// stock of the supplier's specifications.
import type { PageData } from '@/core/types'
import { contentTypes, mainApi } from '../define'
import type { Id, NoData } from '../shapes'
import type { Goods } from './goods'

/** Shelf filter: "" every state, 1 on the shelf, 0 off. */
export type SoldOutFilter = '' | 0 | 1
/** Kind filter: "" every kind, 1 voucher goods, 0 ordinary goods. */
export type ProductTypeFilter = '' | 0 | 1

/**
 * One page of stock or supplier goods; the supplier's list leaves out the empty fields (a type, so that
 * it is a record of fields for `filterForm`).
 */
export type StockGoodsQuery = {
  pageNum: number
  pageSize: number
  productName: string
  productType: ProductTypeFilter
  soldOut: SoldOutFilter
}

/** Reply `data` of both goods lists. */
export type StockGoodsPage = Pick<PageData<Goods>, 'list' | 'isLastPage'>

/** `goodsType` "shared" for a franchise store's stock goods, "supply" for a supplier's goods. */
export interface GoodShelfRequest {
  goodsType: 'shared' | 'supply'
  productId: Id
  /** The new state: 1 on the shelf, 0 off. */
  soldOut: 0 | 1
  /** Stock goods send theirs when they have one. */
  productType?: number
}

/** One row of a stock set-up: a specification and its new stock. */
export interface RepositorySetUpRow {
  count: number
  repositoryId: Id
}

export const pagePurchaseGoodsApi = mainApi<StockGoodsQuery, StockGoodsPage>(
  '/api/store/goods/pagePurchaseGoods',
  contentTypes.json,
)
export const pageSupplierGoodsApi = mainApi<Partial<StockGoodsQuery>, StockGoodsPage>(
  '/api/supplier/goods/pageSupplierGoods',
  contentTypes.json,
)
export const goodShelfApi = mainApi<GoodShelfRequest, NoData>('/api/goods/goodShelf', contentTypes.json)
/** The body is the list of rows itself. */
export const repositorySetUpApi = mainApi<readonly RepositorySetUpRow[], NoData>(
  '/api/goods/repositorySetUp',
  contentTypes.json,
)
