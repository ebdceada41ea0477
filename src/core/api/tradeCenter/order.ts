// Trade-centre market orders: the member's orders page by page, one order in detail, the refund
// application and its withdrawal. The tables that name an order's states are in ./marketOrderRecords.
//
// The list and the detail reply spell a few fields differently (`logisticsStatus` / `logistics_status`,
// `shopName` / `shop_name`, `refund_num` / `refundNum`); each reader reads the name of the reply it reads.
// The deal records send the same orders with their fields in snake_case (`MarketOrderDeal`).
import { tradeCenterApi } from '../define'
import type { Id, NoData } from '../shapes'

/** A code or amount as the trade centre sends it: a number, or the same number as text. */
type WireNumber = number | string

/** A trade-centre deal order of the member, as the order list or the order detail sends it. */
export interface MarketOrder {
  id?: Id
  /** The order number ("下单编号"). */
  serialNumber?: string
  createTime?: string
  /** The seller shop's name (list reply). */
  shopName?: string
  /** The seller shop's name (detail reply). */
  shop_name?: string
  productName?: string
  imageUrl?: string
  /** Unit or specification text. */
  specText?: string
  unitPrice?: WireNumber
  /** Quantity bought. */
  delistingNumber?: WireNumber
  totalAmount?: WireNumber
  /** Payment code (`bazPayCodeDict`); 20 is payment with goods money. */
  paymentChannel?: WireNumber
  /** Delivery state of `marketOrderStatusDict` (list reply). */
  logisticsStatus?: WireNumber
  /** The same state (detail reply; list rows carry it too). */
  logistics_status?: WireNumber
  /** Refund review state of `refundCheckStateDict` (detail). */
  checkState?: WireNumber
  /** Deal kind; anything but empty or 0 is a deal without delivery. */
  delistingStatus?: WireNumber | null
  /** Refund number (list reply). */
  refund_num?: string
  /** Refund number (detail reply). */
  refundNum?: string
  check_time?: string
  /** Reason of a rejected refund (the field is spelled so). */
  refuseReasonm?: string
  deliveryTime?: string
  confirmTime?: string
  /** The carrier's name. */
  logisticsType?: string
  logistics_num?: string
  logisticsNum?: string
  /** The buyer's remark. */
  note?: string
  /** Set for goods that are not delivered to an address. */
  productType?: WireNumber | null
  /** Location code of goods without delivery. */
  addressCode?: string
  /** Picture address of the certificate. */
  cert?: string
  /** The text the deal's agreement QR code encodes (the pickup code of a delivery order). */
  qrCode?: string
  productId?: Id
  /** The product's category: its code and its name. */
  productTypeId?: Id
  productTypeName?: string
  /** The deal's fee; empty for none. */
  poundage?: WireNumber
  /** The deal's deposit. */
  bond?: WireNumber
  /** The seller: 2 and above a sole trader ("个体工商户"), otherwise an enterprise. */
  enterpriseType?: WireNumber
  /** The deal's agreement code. */
  contractCode?: string
  [field: string]: unknown
}

/** A deal of the member as the deal records send it: a market order with snake_case fields. */
export interface MarketOrderDeal {
  id?: Id
  contract_code?: string
  image_url?: string
  /** The product's name. */
  NAME?: string
  unit_price?: WireNumber
  /** Above 1 a sale, otherwise a purchase. */
  delisting_status?: WireNumber
  delisting_number?: WireNumber
  spec_text?: string
  create_time?: string
  total_amount?: WireNumber
  [field: string]: unknown
}

// ---------------------------------------------------------------- requests

export interface MarketOrderListRequest {
  /** The delivery state asked for; null for every state. */
  logisticsStatus: 1 | 2 | 3 | 4 | null
  pageNum: number
  pageSize: number
  /** The member (`userId` of the trade-centre user); the server answers for the session's member. */
  userId: string
}

export interface MarketOrderPage {
  list?: MarketOrder[]
  /** Orders of the whole query, as a number or a text. */
  total?: WireNumber
}

/** The deal records' tabs: 0 every deal, 1 purchases, 2 sales. */
export type DealKindAsked = 0 | 1 | 2

export interface DealRecordsRequest {
  pageNum: number
  pageSize: number
  /** The member (`userId` of the trade-centre user); the server answers for the session's member. */
  userId: string
  delistingStatus: DealKindAsked
}

export interface DealRecordsPage {
  list?: MarketOrderDeal[]
  /** Deals of the whole query, as a number or a text. */
  total?: WireNumber
}

export interface MarketOrderDetailRequest {
  orderId: Id
}

export interface CancelRefundRequest {
  serialNumber: string
  /** The order's refund number, or "" when it has none. */
  refundNum: string
}

export interface MarketOrderRefundRequest {
  serialNumber: string
  /** The reason's id, as text. */
  refundReasonId: string
  /** The reason's name. */
  reason: string
}

export const allOrdersApi = tradeCenterApi<MarketOrderListRequest, MarketOrderPage>('/api/pvOrder/allOrders')
export const pvOrderDetailApi = tradeCenterApi<MarketOrderDetailRequest, MarketOrder>(
  '/api/pvOrder/orderDetail',
)
export const allOrdersContractCenterApi = tradeCenterApi<DealRecordsRequest, DealRecordsPage>(
  '/api/pvOrder/allOrdersContractCenter',
)
export const orderRefundApi = tradeCenterApi<MarketOrderRefundRequest, NoData>('/api/order/refund')
export const cancelRefundApi = tradeCenterApi<CancelRefundRequest, NoData>('/api/order/cancelRefund')
