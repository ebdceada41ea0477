// The custody warehouse: the member's goods held there by product, and one product's stocking records.
// The trade centre answers for its session's member; the bodies carry no user id.
import { tradeCenterApi } from '../define'
import type { Id } from '../shapes'

type WireNumber = number | string

export interface WarehouseHolding {
  productId?: Id
  productName?: string
  imageUrl?: string
  /** The total held in the warehouse. */
  totalNum?: WireNumber
}

export interface StockingRecord {
  /** The purchase's order number. */
  serial_number?: string
  /** The purchase time. */
  c_time?: string
  bs_amount?: WireNumber
  /** The stocking cycle as configured, in working days. */
  cycle_config?: WireNumber | null
  /** Days stocked so far. */
  storageDays?: WireNumber
}

export interface WarehousePage<Row> {
  /** The rows in all. */
  total?: WireNumber
  list?: Row[]
}

export interface StorageQueryRequest {
  pageNum: number
  pageSize: number
}

export interface StockingRecordsRequest {
  pageNo: number
  pageSize: number
  productId: Id
}

export const storageQueryApi = tradeCenterApi<StorageQueryRequest, WarehousePage<WarehouseHolding>>(
  '/api/storage/query',
)
export const stockingRecordsApi = tradeCenterApi<StockingRecordsRequest, WarehousePage<StockingRecord>>(
  '/api/storage/queryStorage',
)
