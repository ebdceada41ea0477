// Purchase orders of a franchise store and the supplier's side of them: the pages of each, one order,
// taking delivered stock into the store's holdings.
import { contentTypes, mainApi } from '../define'
import type { Id, NoData } from '../shapes'
import type { GoodsOrder, GoodsOrderPage, PurchaseOrderQuery, WireNumber } from './orderRecords'

/** A supplier order as its detail gives it, keys mostly in snake_case. */
export interface SupplierOrder {
  order_id?: Id
  serial_number?: string
  shipping_state?: WireNumber
  /** Delivery kind: 0 logistics, anything else self pickup. */
  wl_status?: WireNumber
  product_image_url?: string
  product_name?: string
  /** 1 marks voucher goods. */
  productType?: WireNumber
  productSKU?: string
  price?: WireNumber
  quantity?: WireNumber
  totalAmount?: WireNumber
  paymentAmount?: WireNumber
  post_fee?: WireNumber
  payment_channel?: WireNumber
  pay_time?: string
  shipping_time?: string
  confirm_receipt_time?: string
  /** Tracking numbers joined by "#". */
  ship_number?: string
  consigneeName?: string
  consigneePhone?: string
  province?: string
  city?: string
  county?: string
  detailed?: string
  buyerMessage?: string
  buyer_message?: string
  /** Present when the order has lines; the specification is then shown. */
  items?: unknown
  [field: string]: unknown
}

export interface SupplierOrderDetailRequest {
  serialNumber: string
}

/** The supplier's order query; empty values are left out before it is sent. */
export interface SupplierOrderQuery {
  pageNum: number
  pageSize: number
  productName?: string
  shippingState?: number
}

/**
 * Names either the order or the specification taken in; an order of a store's shared goods, or a
 * franchise store's purchase, names its first line too (the quantity, the goods and the specification
 * text) and the store.
 */
export interface ConfirmInHoldRequest {
  orderId?: Id
  repositoryId?: Id
  shopId: Id
  count?: WireNumber
  productId?: Id
  productDetailGroupName?: string
}

export const appPurchaseOrderListApi = mainApi<PurchaseOrderQuery, GoodsOrderPage>(
  '/api/appAchievement/appPurchaseOrderList',
  contentTypes.json,
)
/** The body is the order id alone, as a JSON value. */
export const appPurchaseOrderDetailApi = mainApi<Id, GoodsOrder>(
  '/api/appAchievement/appPurchaseOrderDetail',
  contentTypes.json,
)
export const pageSupplierOrderApi = mainApi<SupplierOrderQuery, GoodsOrderPage>(
  '/api/supplier/order/pageSupplierOrder',
  contentTypes.json,
)
/** `data` is a list whose first element is the order. */
export const supplierOrderDetailApi = mainApi<SupplierOrderDetailRequest, SupplierOrder[]>(
  '/api/supplier/order/queryOrderDetail',
  contentTypes.formUtf8,
)
export const confirmInHoldApi = mainApi<ConfirmInHoldRequest, NoData>('/api/common/Center/confirmInHold')
