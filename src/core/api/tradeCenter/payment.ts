// Paying on the trade centre: payment channels, signing a purchase, polling its result and the
// payment company's cloud account.
import { movesMoney } from '@/core/moneyRequests'
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id, ServerRecord } from '../shapes'
import type { AccountState } from './account'

/** A row of the payment-type list, in the order to show. */
export interface PayChannel {
  channelCode?: string
  channelName?: string
  limitAmount?: number | string
  payChannelId?: Id
  modeCode?: number | string
  /** Kind of launch: 1 direct, 2 aggregator, 3 Lakala. */
  channelStatus?: number
}

export interface PayTypeListRequest {
  /** 10 for trade-centre purchases; the payment sheet passes its own mode. */
  modeCode: number | string
}

export interface SignOrderRequest {
  /** The channel code; 20 signs the goods-money payment. */
  paymentChannel: number
  serialNumber: string
  /** Sent for a paying channel; the goods-money signing sends neither. */
  payChannelId?: Id
  /** Kind of launch of the chosen channel: 1 direct, 2 aggregator, 3 Lakala. */
  channelStatus?: number | null
}

/** A signed payment: the channel's payment data, or the result key of the goods-money channel. */
export type SignedPayment = string | { postWXData?: unknown; [field: string]: unknown }

export interface PaymentStatusRequest {
  redisKey: string
}

/** The outcome of a signed purchase, polled with the key that signing returned. */
export interface PaymentStatus {
  paymentState?: number | string
  serialNumber?: string
  contractCode?: string
  totalAmount?: number | string
  unitPrice?: number | string
  delistingNumber?: number | string
  id?: Id
  qrCode?: string
}

export interface PaySerialRequest {
  productId: Id
  /** The quantity, as typed. */
  productNum: number | string
}

export interface CloudAccountPayRequest {
  payChannelId: Id
}

/** Parameters handed unchanged to the payment company's cashier module. */
export type CashierParameters = ServerRecord

export interface CloudAccountBalance {
  balance?: number | string
  statusVo?: AccountState
}

/** The funds account's money as the goods-money channel spends it. */
export interface FundAccountInfo {
  /** The goods-money balance, yuan. */
  totalAssets?: number | string
  [field: string]: unknown
}

export const payTypeListApi = tradeCenterApi<PayTypeListRequest, PayChannel[]>('/api/payType/list')
/**
 * Signs a pay serial for its channel. `code` 201 is a refusal whose `message` the caller shows; otherwise
 * `data` is the channel's payment data (`postWXData` for WeChat Pay and Alipay) or, for the goods-money
 * channel 20, the key of the result.
 */
export const signOrderTCApi = tradeCenterApi<SignOrderRequest, SignedPayment>(
  movesMoney('/api/common/apppay/signOrderTC'),
)
export const queryStatusByRedisKeyApi = tradeCenterApi<PaymentStatusRequest, PaymentStatus>(
  '/api/order/queryStatusByRedisKey',
)
/** Creates the purchase of a quantity of a product; `data` is its pay serial number. */
export const createPaySerialApi = tradeCenterApi<PaySerialRequest, string>(
  movesMoney(chosenTradeCenterPaths.createPaySerial),
)
export const cloudAccountCashierApi = tradeCenterApi<CloudAccountPayRequest, CashierParameters>(
  chosenTradeCenterPaths.cloudAccountCashier,
)
export const cloudAccountBalanceApi = tradeCenterApi<EmptyRequest, CloudAccountBalance>(
  chosenTradeCenterPaths.cloudAccountBalance,
)
export const createCloudAccountPayOrderApi = tradeCenterApi<CloudAccountPayRequest, CashierParameters>(
  chosenTradeCenterPaths.createCloudAccountPayOrder,
)
export const accountInformationApi = tradeCenterApi<EmptyRequest, FundAccountInfo>(
  '/api/appWallet/accountInformation',
)
