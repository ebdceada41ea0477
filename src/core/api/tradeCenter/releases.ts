// Releases of the market: members who sell a product ("SALE") or want to buy it ("PROCURE"), a sale to
// a procurement release, and the goods money a purchase from a sale release may spend.
import { movesMoney } from '@/core/moneyRequests'
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { Id } from '../shapes'

/** Figures as the trade centre sends them: numbers, or their text. */
type Figure = number | string

export type PublishType = 'SALE' | 'PROCURE'

export interface ReleaseListRequest {
  publishType: PublishType
  productName: string
  pageNum: number
  pageSize: number
  productId: Id
}

/** One release of a product by one member. */
export interface ReleaseListing {
  id?: Id
  userName?: string
  /** The member's avatar. */
  headAdd?: string
  /** 1: an enterprise; anything else: an individual business. */
  enterpriseType?: number
  /** The quantity released. */
  publishCount?: Figure
  /** The agreed unit price, yuan. */
  entrustPrice?: Figure
  /** The quantity still open. */
  residualEntrustLading?: Figure
  /** The product's name. */
  name?: string
  productId?: Id
  /** The quantity that may still be taken. */
  residueCount?: Figure
  /** The unit. */
  specText?: string
}

export interface ReleasePage {
  list?: ReleaseListing[]
  isLastPage?: boolean
  nextPage?: number
}

export interface ReleaseSaleRequest {
  /** The procurement release sold to. */
  id: Id
  productId: Id
  /** The quantity, as typed. */
  productNum: Figure
}

export interface WalletInfoRequest {
  /** The member; the server answers for its session's member. */
  userId: Id
}

export interface WalletInfo {
  /** The goods money the member may spend, yuan. */
  availableBalance?: Figure
}

export const releaseListApi = tradeCenterApi<ReleaseListRequest, ReleasePage>('/api/product/examine')
/** Sells a quantity to a procurement release. */
export const releaseSaleApi = tradeCenterApi<ReleaseSaleRequest, unknown>(
  movesMoney(chosenTradeCenterPaths.releaseSale),
)
export const selectWalletInfoApi = tradeCenterApi<WalletInfoRequest, WalletInfo>(
  '/api/trade/selectWalletInfo',
)
