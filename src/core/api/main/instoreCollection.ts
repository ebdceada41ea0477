// In-store collection: the shop looks itself up, creates an order for the amount the buyer pays at the
// counter and charges the buyer's payment code for it.
import type { Id } from '../shapes'

/** Request of `getShopInfoUrl`. */
export interface ShopInfoRequest {
  shopId: Id
}

/** `data` of `getShopInfoUrl`: the shop card of the in-store collection. */
export interface CounterShop {
  name?: string
  address?: string
  [field: string]: unknown
}

/** Request of `createYmOrderUrl`: an order of the shop's own counter goods, picked up at once. */
export interface InstoreOrderRequest {
  /** Yuan, two decimals. */
  amount: string
  buyerMessage: string
  /** 1 WeChat, 2 Alipay. */
  paymentChannel: 1 | 2
  /** 16: ordinary shop goods. */
  sellGroupType: 16
  /** 1: self pickup, no shipping. */
  wlStatus: 1
  shopId: Id
  /** The buyer is not known: 0. */
  userId: 0
}

/** `data` of `createYmOrderUrl`. */
export interface InstoreOrder {
  order_num?: string
  [field: string]: unknown
}

/** Request of `createMicroPayBusScanUrl`: the buyer's payment code charged for a created order. */
export interface MicroPayRequest {
  /** The scanned payment code. */
  authCode: string
  customStr: string
  goodsName: '线下商品'
  out_trade_no: string
  payType: 1 | 2
  /** Yuan, two decimals. */
  total_fee: string
}
