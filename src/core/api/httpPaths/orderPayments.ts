// `$http`/`$http2` paths of the main API: paying a goods order. Like every module here, it imports nothing but
// types, `httpPath`, the chosen paths and `movesMoney`, so the stand-in keys its operations by these constants.
import { movesMoney } from '../../moneyRequests'
import { httpPath } from '../httpPath'
import type {
  CreatedRechargeOrder,
  OrderNumberRequest,
  RechargeOrderRequest,
  UnificationSignRequest,
  UnionPayPageRequest,
} from '../main/order'
import type { NoData } from '../shapes'

/** `$http`; `{ orderId }` (the order number) → the WeChat Pay order record. */
export const weixinPayUrl = httpPath<{ orderId: string }, unknown>(movesMoney('/api/wxpayment/weixinPay'))
/** `$http`; `{ order_id }` (the order number) → `{ payString }`, the Alipay order text. */
export const alipaySignOrderUrl = httpPath<{ order_id: string }, { payString?: string }>(
  movesMoney('/api/alipayment/signOrder'),
)
/** `$http`; `OrderNumberRequest`: the goods-money balance pays the order. */
export const advancePaymentOrderUrl = httpPath<OrderNumberRequest, NoData>(
  movesMoney('/api/tqxpayment/advancePaymentOrder'),
)
/** `$http`; `OrderNumberRequest` → cashier data of the payment company (`code` 200). */
export const getSendDataUrl = httpPath<OrderNumberRequest, unknown>(movesMoney('/api/common/getSendData'))
/** `$http`; `OrderNumberRequest` → cashier data for the cloud account (`code` 200). */
export const getCreateOrderDataUrl = httpPath<OrderNumberRequest, unknown>(
  movesMoney('/api/common/getCreateOrderData'),
)
/** `$http`; `OrderNumberRequest` → cashier data for WeChat through the cashier. */
export const getOrderSingDataByWeChatUrl = httpPath<OrderNumberRequest, unknown>(
  movesMoney('/api/common/getOrderSingDataByWeChat'),
)
/** `$http2`, "application/json", 60000 ms; `UnificationSignRequest` → the channel's signed data (`code` "200"). */
export const unificationSignOrderUrl = httpPath<UnificationSignRequest, unknown>(
  movesMoney('/api/unification/signOrder'),
)
/** `$http`; `{ orderNum }`: tells the shop of a paid order; the reply is not read. */
export const pushMessageUrl = httpPath<{ orderNum: string }, NoData>('/api/common/vqbOrder/pushMessage')
/** `$http`; `UnionPayPageRequest` → the HTML of the order's UnionPay payment form. */
export const unionPayUrl = httpPath<UnionPayPageRequest, string>('/api/common/unionPay')
/** `$http`; `RechargeOrderRequest` → `CreatedRechargeOrder`: a daily-life recharge order and its payment form. */
export const dailyPayCreateOrderUrl = httpPath<RechargeOrderRequest, CreatedRechargeOrder>(
  movesMoney('/api/recharge/dailyPayCreateOrder'),
)
