// Taking delivery of goods held in the custody warehouse: the products a member holds, the pickup
// request, the pickup orders, receipt, the cancellation application and its withdrawal, and the change
// of a pickup order's address. The tables that name a pickup order's states are in ./pickupRecords.
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

/** A code or amount as the trade centre sends it: a number, or the same number as text. */
type WireNumber = number | string

/** A product the member holds and can have picked up. */
export interface HeldProduct {
  productId?: Id
  productName?: string
  imageUrl?: string
  /** Price in yuan. */
  price?: WireNumber
  /** With `cansellNumber`: the purchased stock that can be picked up. */
  possessNumber?: WireNumber
  cansellNumber?: WireNumber
  /** Reward stock that can be picked up. */
  rewardNum?: WireNumber
  /** Units per case; a pickup is a whole number of cases. Missing or 0 counts as 1. */
  buymin?: WireNumber
  [field: string]: unknown
}

/** A request to take delivery of held goods, as the trade centre sends it back (snake_case). */
export interface PickupOrder {
  id?: Id
  /** The pickup number; a list row may carry it as `serialNumber` instead. */
  serial_number?: string
  serialNumber?: string
  good_log_id?: Id
  product_id?: Id
  product_name?: string
  image_url?: string
  unit_price?: WireNumber
  /** Quantity picked up. */
  delisting_number?: WireNumber
  total_amount?: WireNumber
  spec_text?: string
  create_time?: string
  delivery_time?: string
  confirm_time?: string
  /** The carrier's name. */
  logistics_type?: string
  logistics_num?: string
  /** Order state of `pickupStatusDict`. */
  logistics_status?: WireNumber
  /** State of a cancellation application, `pickupCancelCheckDict`. */
  check_state?: WireNumber
  canceltime?: string
  check_time?: string
  reason?: string
  refuse_reason?: string
  /** Pickup kind: 1 ordinary, 2 reward, 3 purchase. */
  order_status?: WireNumber
  user_name?: string
  userName?: string
  phone?: string
  province?: string
  city?: string
  county?: string
  detail_add?: string
  detailAdd?: string
  /** When set, the address is not changed any more. */
  delistingStatus?: WireNumber | null
  [field: string]: unknown
}

// ---------------------------------------------------------------- requests

export interface PickupMemberRequest {
  /** The member (`userId` of the trade-centre user); the server answers for the session's member. */
  userId: string
}

export interface TakeGoodsRequest {
  city: string
  county: string
  detailAdd: string
  phone: string
  /** The quantity as the confirmation received it. */
  pickNum: string
  productId: Id
  province: string
  /** 0 purchase pickup, 1 reward pickup. */
  takeGoodsType: 0 | 1
  userId: string
  userName: string
}

export interface PickupListRequest extends PickupMemberRequest {
  pageNum: number
  pageSize: number
  /** 1 awaiting shipment, 2 shipped, 3 received; null for every state. */
  status: 1 | 2 | 3 | null
}

export interface PickupOrderPage {
  list?: PickupOrder[]
  total?: WireNumber
  pageNum?: WireNumber
  pageSize?: WireNumber
}

export interface DeliveryDetailRequest {
  serialNumber: string
}

export interface PickupReceiptRequest {
  id: Id
  /** 3: received. */
  logisticsStatus: 3
}

export interface RecallApplyRequest {
  id: Id
  goodLogId: Id
}

/** A reason the trade centre offers for a cancellation. */
export interface CancelReason {
  id?: Id
  name?: string
}

export interface CancelGoodsRequest extends PickupMemberRequest {
  goodLogId: Id
  pickNum: WireNumber
  productId: Id
  /** 1 for a reward pickup, else 0. */
  takeGoodsType: 0 | 1
  reason: string
  reasonId: Id
  id: Id
}

export interface ModifyPickingAddressRequest {
  orderId: Id
  phone: string
  userName: string
  province: string
  city: string
  county: string
  detailAdd: string
}

export const queryProductByUserIdApi = tradeCenterApi<PickupMemberRequest, HeldProduct[]>(
  '/api/product/queryProductByUserId',
)
export const takeGoodsApi = tradeCenterApi<TakeGoodsRequest, NoData>('/api/common/gzaddress/takeGoods')
export const selectDeliveryAddInfoApi = tradeCenterApi<PickupListRequest, PickupOrderPage>(
  '/api/common/address/selectDeliveryAddInfo',
)
/** `data` is a list whose first element is the pickup order. */
export const viewDeliveryDetailApi = tradeCenterApi<DeliveryDetailRequest, PickupOrder[]>(
  '/api/gzaddress/viewDeliveryDetail',
)
/** Receipt of a market order or a pickup order. */
export const orderConfirmReceiptApi = tradeCenterApi<PickupReceiptRequest, NoData>(
  '/api/address/orderConfirmReceipt',
)
export const recallApplyApi = tradeCenterApi<RecallApplyRequest, NoData>('/api/gzaddress/recallApply')
export const appRefundOrderReasonApi = tradeCenterApi<EmptyRequest, CancelReason[]>(
  '/api/sysConfig/appRefundOrderReason',
)
export const cancelGoodsApi = tradeCenterApi<CancelGoodsRequest, NoData>('/api/gzaddress/cancelGoods')
export const modifyPickingAddressApi = tradeCenterApi<ModifyPickingAddressRequest, NoData>(
  '/api/gzaddress/modifyPickingAddress',
)
