// The member's holdings offered at the agreed price: what is held and sellable, a sale of a quantity
// or of everything sellable, the releases on sale with their revocation, and one release's deals.
import { contentTypes, tradeCenterApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

/** A figure as the trade centre sends it: a number, or the same number as text. */
type WireNumber = number | string

export interface HoldingsPageRequest {
  pageNum: number
  pageSize: number
  userId: Id
  /** 0: the holdings; 1: the releases on sale. */
  delistingStatus: 0 | 1
}

/** One product the member holds. */
export interface IssueHolding {
  imageUrl?: string
  productName?: string
  product_name?: string
  /** The agreed unit price, yuan; the sale sends it as `unitPrice`. */
  price?: WireNumber
  entrust_price?: WireNumber
  /** The quantity that can be sold now. */
  cansellNumber?: WireNumber
  /** The quantity held that cannot be sold now. */
  possessNumber?: WireNumber
  /** The unit. */
  specText?: string
  productId?: Id
  buymin?: WireNumber
  maxDayNum?: WireNumber
}

/** One quantity of the member's put on sale. */
export interface ReleaseProgress {
  /** The release number. */
  serial_number?: string
  imageUrl?: string
  productName?: string
  product_name?: string
  price?: WireNumber
  entrust_price?: WireNumber
  /** The quantity put on sale. */
  total_entrust_amount?: WireNumber
  buymin?: WireNumber
  maxDayNum?: WireNumber
  spec_text?: string
}

export interface HoldingsPage<Row> {
  total?: WireNumber
  list?: Row[]
}

export interface ListingSellIntoRequest {
  /** The quantity as typed. */
  delistingNumber: string
  /** The member; the server sells for its session's member. */
  listingUserId: Id
  productId: Id
  productName: string
  /** The holding's price; the server prices from its own records. */
  unitPrice: WireNumber
}

export interface SerialNumberRequest {
  serialNumber: string
}

/** The release on sale as its detail shows it. */
export interface ReleaseDetail {
  imageUrl?: string
  productName?: string
  entrustPrice?: WireNumber
  createTime?: string
  /** The total held. */
  totalEntrustAmount?: WireNumber
  /** What is still sellable. */
  residualEntrustLading?: WireNumber
  specText?: string
}

/** One purchase from a release on sale. */
export interface ReleaseDeal {
  contract_code?: string
  imageUrl?: string
  /** The buyer's kind: 1 a person, anything else an individual business. */
  enterpriseType?: WireNumber
  create_time?: string
  delisting_number?: WireNumber
  spec_text?: string
  total_amount?: WireNumber
  unit_price?: WireNumber
}

export interface ReleaseProgressDetail {
  detail?: ReleaseDetail
  list?: ReleaseDeal[]
}

export const issueListApi = tradeCenterApi<HoldingsPageRequest, HoldingsPage<IssueHolding>>('/api/issue/list')
export const releaseProgressApi = tradeCenterApi<HoldingsPageRequest, HoldingsPage<ReleaseProgress>>(
  '/api/issue/releaseProgress',
)
/** `data` true when the member may sell everything sellable at once. */
export const issueExistApi = tradeCenterApi<EmptyRequest, boolean>('/api/issue/exist', contentTypes.json)
export const listingSellIntoApi = tradeCenterApi<ListingSellIntoRequest, NoData>('/api/order/listingSellInto')
/** Sells everything sellable; `data` is a text for the member. */
export const listingSellIntoAllApi = tradeCenterApi<EmptyRequest, string>(
  '/api/order/listingSellIntoAll',
  contentTypes.json,
)
/** Revokes a release on sale. */
export const selectOperationTradeApi = tradeCenterApi<SerialNumberRequest, NoData>(
  '/api/trade/selectOperationTrade',
)
export const releaseProgressDetailApi = tradeCenterApi<SerialNumberRequest, ReleaseProgressDetail>(
  '/api/issue/releaseProgressDetail',
)
