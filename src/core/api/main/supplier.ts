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

/**
 * Names either the order or the specification taken in; an order of a store's shared goods names its
 * first line too (the quantity, the goods and the specification text).
 */
export interface ConfirmInHoldRequest {
  orderId?: Id
  repositoryId?: Id
  shopId: Id
  count?: number | string
  productId?: Id
  productDetailGroupName?: string
}

/** `data` is a list whose first element is the order. */
export const supplierOrderDetailApi = mainApi<SupplierOrderDetailRequest, SupplierOrder[]>(
  '/api/supplier/order/queryOrderDetail',
  contentTypes.formUtf8,
)
export const confirmInHoldApi = mainApi<ConfirmInHoldRequest, NoData>('/api/common/Center/confirmInHold')
