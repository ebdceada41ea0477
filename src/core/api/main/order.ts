// Requests that read and move goods orders of the shop platform through `$http`/`$http2`: lists,
// detail, shipping, receipt, refunds and the payment state. The order records are in ./orderRecords,
// the after-sale cases in ./afterSale.
import { mainApi } from '../define'
import type { Id } from '../shapes'
import type { GoodsOrder } from './orderRecords'

/** Request of `orderListUrl`; reply `data`: `GoodsOrderPage`. */
export interface OrderListRequest {
  pageNum: number
  pageSize: number
  /** State filter: empty for all, else "0", "3", "4", "5" or "8". */
  status?: number | string
  /** 1 for the refund view, else 0. */
  refund?: number | string
  /** Empty for all, 0 ordinary orders, 1 service-centre orders. */
  orderType?: number | string
  goodsName?: string
}

/** Request of `orderDetailUrl`: `id` with `isSharedGoods`, or `orderId`; reply `data`: `GoodsOrder` (single form). */
export interface OrderDetailRequest {
  id?: Id
  isSharedGoods?: string
  orderId?: Id
}

/** Request of `orderUserDetailsUrl`: one order id or the shop-order ids of one checkout; reply `data`: `GoodsOrder` (group form). */
export interface OrderUserDetailsRequest {
  orderId: Id | Id[]
  isSharedGoods: number | string
}

/** Request of `cancelOrderUrl`: one id, or the ids of a payment that covered several orders. */
export interface CancelOrderRequest {
  orderId: Id | Id[]
}

/** Request of `updateScanCodeUrl`: the order checked off. */
export interface ShopOrderIdRequest {
  orderId: Id
}

/** Request of `confirmReceiptUrl`. */
export interface ConfirmReceiptRequest {
  orderId: Id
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
  /** 1 agree, 2 reject. */
  result: number | string
  /** The quantity of the order row the decision is about, as the row holds it. */
  quantity: number | string
}

/** Request of `shopOrderListUrl`: every field is always sent; the shop is the session user's. */
export interface ShopOrderListRequest {
  pageNum: number
  pageSize: number
  total: number
  pages: number
  nextPage: number
  /** State filter: "" for all, else 3, 4, 5 or 8. */
  status: number | ''
  goodsName: string
  /** "" or 1 to 5: today, seven days, a month, three months, half a year. */
  selectTime: number | ''
  /** "", 0 logistics or 1 self pickup. */
  wlStatus: number | ''
  /** "", 1 vouchers, 2 cash or 3 both. */
  paymentType: number | ''
  orderType: number | ''
}

/** Request of the shop-side order queries (`queryShipNumberUrl`, `queryVqOrderRefundUrl`). */
export interface ShopOrderRequest {
  orderId: Id
}

/** Reply `data` of `queryShipNumberUrl`. */
export interface CurrentShipment {
  /** Courier name. */
  emsName?: string
  /** Courier id. */
  ems_id?: Id
  /** Waybill numbers joined by "#". */
  shipNumber?: string
}

/** Reply `data` of `queryVqOrderRefundUrl`: the refund a buyer asked for, as the shop reviews it. */
export interface StoreRefundRequest {
  consigneeName?: string
  /** The contact phone given with the request. */
  phone?: string
  detailed?: string
  consigneePhone?: string
  reason?: string
  reasonDetail?: string
  /** Picture addresses joined by ",". */
  refundImageUrl?: string
  productName?: string
  productImageUrl?: string
  productDetailGroupName?: string
  productPrice?: number | string
  quantity?: number | string
  /** The order's pickup-voucher amount. */
  totalGwj?: number | string
  /** The same voucher amount under the name the total is read from, where the server sends it. */
  toatalGwj?: number | string
  /** What the buyer paid, which the refund returns. */
  agreementRefund?: number | string
  serialNumber?: string
  createTime?: string
  /** Payment code (`payTypeDict`). */
  paymentChannel?: number | string
  [field: string]: unknown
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

/** Request of `unionPayUrl`: the order whose UnionPay payment page is asked for. */
export interface UnionPayPageRequest {
  orderId: string
}

/** Request of `dailyPayCreateOrderUrl`: the recharge order as the daily-life payment hands it over, field by field. */
export type RechargeOrderRequest = Record<string, string | number>

/** Reply `data` of `dailyPayCreateOrderUrl`. */
export interface CreatedRechargeOrder {
  /** The HTML of the bank's payment form. */
  signa?: string
}

/**
 * One order, or the shop orders of one checkout, in the group form, through the main API's request
 * object (its session handling and its "请求失败"), as the order detail reads it; the order list reaches
 * the same operation as the `$http2` path `orderUserDetailsUrl`.
 */
export const orderUserDetailsApi = mainApi<OrderUserDetailsRequest, GoodsOrder>(
  '/api/vqborder/orderUserDetails',
)
