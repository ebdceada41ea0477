// Supplier orders and taking delivered stock into a store's holdings.
import { contentTypes, mainApi } from '../define'
import type { Id, NoData } from '../shapes'

/** A supplier order; fields beyond `ship_number` are read by the supplier pages. */
export interface SupplierOrder {
  /** Tracking numbers joined by "#". */
  ship_number?: string
  [field: string]: unknown
}

export interface SupplierOrderDetailRequest {
  serialNumber: string
}

/** Names either the order or the specification taken in. */
export interface ConfirmInHoldRequest {
  orderId?: Id
  repositoryId?: Id
  shopId: Id
}

/** `data` is a list whose first element is the order. */
export const supplierOrderDetailApi = mainApi<SupplierOrderDetailRequest, SupplierOrder[]>(
  '/api/supplier/order/queryOrderDetail',
  contentTypes.formUtf8,
)
export const confirmInHoldApi = mainApi<ConfirmInHoldRequest, NoData>('/api/common/Center/confirmInHold')
