// Paying on the trade centre: payment channels, signing a purchase, polling its result and the
// payment company's cloud account.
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
  paymentChannel: string
  serialNumber: string
  payChannelId: Id
  channelStatus: number
}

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
  productNum: number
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
/** `code` 201: the result must be polled; `data` is then the key to poll with. */
export const signOrderTCApi = tradeCenterApi<SignOrderRequest, string>('/api/common/apppay/signOrderTC')
export const queryStatusByRedisKeyApi = tradeCenterApi<PaymentStatusRequest, PaymentStatus>(
  '/api/order/queryStatusByRedisKey',
)
/** `data` is the pay serial number. */
export const createPaySerialApi = tradeCenterApi<PaySerialRequest, string>(
  chosenTradeCenterPaths.createPaySerial,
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
