// Trade-centre market orders.
import { tradeCenterApi } from '../define'
import type { Id, NoData } from '../shapes'

/** A trade-centre deal order; fields beyond `qrCode` are read by the order pages. */
export interface MarketOrder {
  /** The pickup code of the order. */
  qrCode?: string
  [field: string]: unknown
}

export interface MarketOrderDetailRequest {
  orderId: Id
}

export interface CancelRefundRequest {
  serialNumber: string
  refundNum: number | string
}

export const pvOrderDetailApi = tradeCenterApi<MarketOrderDetailRequest, MarketOrder>(
  '/api/pvOrder/orderDetail',
)
export const cancelRefundApi = tradeCenterApi<CancelRefundRequest, NoData>('/api/order/cancelRefund')
