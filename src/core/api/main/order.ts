// Goods orders of the shop platform as `$http`/`$http2` send and read them: lists, detail, shipping,
// receipt, refunds, after-sales and logistics.
import type { Id, ServerRecord } from '../shapes'

/** A goods order with its lines; its fields are read by the order pages. */
export type GoodsOrder = ServerRecord

/** An after-sale case of a goods order; its fields are read by the after-sale pages. */
export type AfterSale = ServerRecord

/** Request of `orderListUrl`; reply `data`: `PageData<GoodsOrder>` with `list` and `total`. */
export interface OrderListRequest {
  pageNum: number
  pageSize: number
  status?: number | string
  refund?: number | string
  orderType?: number | string
  goodsName?: string
}

/** Request of `orderDetailUrl`: `id` with `isSharedGoods`, or `orderId`. */
export interface OrderDetailRequest {
  id?: Id
  isSharedGoods?: string
  orderId?: Id
}

/** Reply `data` of `orderDetailUrl`. */
export interface GoodsOrderDetail {
  totalAmount?: number | string
  emsname?: string
  /** Tracking numbers joined by "#". */
  shipNumber?: string
  shippingState?: number | string
  [field: string]: unknown
}

/** Request of `cancelOrderUrl`: one id, or the ids of a payment that covered several orders. */
export interface CancelOrderRequest {
  orderId: Id | Id[]
}

/** Request of `confirmReceiptUrl`. */
export interface ConfirmReceiptRequest {
  orderId: Id
}

/** A row of `logisticsCompanyListUrl`. */
export interface LogisticsCompany {
  id?: Id
  name?: string
}

/** Request of `shipOrderUrl`. */
export interface ShipOrderRequest {
  emsId: Id
  /** Tracking numbers joined by "#". */
  emsNum: string
  orderId: Id
}

/** Request of `updateShippingUrl`. */
export interface UpdateShippingRequest {
  emsId: Id
  emsNum: string
  orderDetailId: Id
}

/** Request of `refundReviewUrl`. */
export interface RefundReviewRequest {
  id: Id
  result: number | string
  quantity: number
}

/**
 * The create-order form (`createOrderUrl` through `$http`), built by the order confirmation and sent by
 * it or by the payment sheet. Every field is sent but the two of the pickup person.
 */
export type CreateOrderForm = {
  /** JSON text of the lines of every shop group in record order: `[{ goodsId, quantity }]`, `goodsId` the specification id. */
  goodsList: string
  buyerMessage: string
  gwj: 0
  gzGwj: 0
  /** The pickup-voucher deduction in yuan (0 without deduction). */
  tqxGwj: number
  /** 1 when no line has `is_one` 2, else 0. */
  oneType: 0 | 1
  /** 1 as built; the payment sheet puts the chosen channel's code here, an order paid by vouchers alone 10. */
  paymentChannel: number
  /** 5 for a franchise stock purchase, else 3. */
  remark: 3 | 5
  /** 17 for a franchise stock purchase, else 16. */
  sellGroupType: 16 | 17
  /** The chosen address's id, or the empty text. */
  shippingAddressId: Id | ''
  /** 1 for an order picked up at the shop, never for a franchise stock purchase. */
  wlStatus: 0 | 1
  /** The goods' sales mode (1: voucher goods), "2" for franchise stock purchases. */
  isPubGoods: number | string
  /** The first shop group's `shop_id`. */
  sourceShopId: Id
  /** Self pickup only: the person who picks the goods up. */
  addressName?: string
  addressPhone?: string
  /** The first shop group's id as a number. */
  shopId: number
  orderSource: 'OMBRIX_APP'
}

/** Reply `data` of `createOrderUrl`. */
export interface CreatedOrder {
  order_num?: string
}

/** Request of `afterSaleDetailsUrl`; reply `data`: `AfterSale`. */
export interface AfterSaleRequest {
  afterSaleNo: string
}

/** Request of `afterSaleOperationUrl`: `status` 10 cancels; other steps add their own fields. */
export interface AfterSaleOperationRequest {
  afterSaleNo: string
  status: number
  [stepField: string]: unknown
}

/** Request of `getLogisticsByShipNumberUrl`. */
export interface ShipNumberRequest {
  shipNumber: string
}

/** Reply `data` of `getLogisticsByShipNumberUrl`. */
export interface LogisticsTrace {
  expName?: string
  number?: string
  list?: { status?: string; time?: string }[]
}

/** Request of `getOrderStatusUrl`. */
export interface OrderStatusRequest {
  orderNumber: string
}

/** Reply `data` of `getOrderStatusUrl`. */
export interface OrderPaymentState {
  paymentState?: number | string
}

/** Request of the `$http` payment paths that name the order by its number. */
export interface OrderNumberRequest {
  orderNumber: string
}

/** Request of `unificationSignOrderUrl`. */
export interface UnificationSignRequest {
  orderNumber: string
  /** The channel code. */
  payChannel: number
  /** The `modeCode` of the chosen payment-type row. */
  payChannelModel: number | string
}
