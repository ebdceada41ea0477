// Buying from a listing of the market: the member's goods money, the purchase paid by goods money at
// once, or created and signed for an outside channel. Every request but the balance moves money.
import { movesMoney } from '@/core/moneyRequests'
import { contentTypes, tradeCenterApi } from '../define'
import type { Id } from '../shapes'
import type { CashierParameters } from './payment'

/** Figures as the trade centre sends them: numbers, or their text. */
type Figure = number | string

export interface WalletShopRequest {
  /** The member; the server answers for its session's member. */
  userId: Id
  /** The listed product bought. */
  productId: Id
}

/** The goods money a purchase may spend. */
export interface WalletShop {
  /** The member's goods money, yuan. */
  wallet?: Figure
  /** The member's merchant goods money, yuan. */
  walletShop?: Figure
}

/** A purchase from a listing, fields in the order the trade centre takes them. */
export interface MarketPurchase {
  description: ''
  /** The listing bought from. */
  listingOrderId: Id
  productId: Id
  productName: string
  /** The member who listed. */
  listingUserId: Id
  /** The buying member. */
  delistingUserId: Id
  /** The quantity, as typed. */
  delistingNumber: Figure
  /** The listing's agreed unit price, yuan. */
  unitPrice: Figure
  /** Yuan. */
  totalAmount: Figure
  thirdStorageId: Id
  storageName: string
  receiptAddress: string
  receiver: string
  receiverPhone: string
  delistingStatus: 1
}

/** A purchase to be paid through an outside channel. */
export interface ChannelPurchase extends MarketPurchase {
  /** The channel code. */
  paymentChannel: number
}

export interface PurchaseSignRequest {
  paymentChannel: number
  serialNumber: string
  channel: 3
  payChannelId: Id
  channelStatus: number | null
}

/** A signed purchase; which field a launcher reads depends on the channel. */
export interface SignedPurchase {
  /** The phone's payment service's order string (WeChat Pay, Alipay). */
  postWXData?: unknown
  /** The UnionPay order text. */
  rc_Result?: unknown
  /** The payment link. */
  payData?: unknown
  /** JSON text of the link record of a link channel. */
  data?: unknown
  [field: string]: unknown
}

export interface UnifiedSignRequest {
  payChannelCode: number
  payChannelId: Id
  /** The purchase serial. */
  orderNumber: string
  modelCode: 10
}

export interface WxCashierPageRequest {
  /** The channel code 204. */
  payChannelId: 204
  /** The purchase serial. */
  orderNumber: string
}

export const queryUserWalletShopApi = tradeCenterApi<WalletShopRequest, WalletShop>(
  '/api/trade/queryUserWalletShop',
)
/** Pays the purchase with goods money; `data` is the key of its result. */
export const delistingBuyingApi = tradeCenterApi<MarketPurchase, string>(
  movesMoney('/api/order/delistingBuying'),
)
/** `data` is the purchase serial. */
export const appOrderPurchaseApi = tradeCenterApi<ChannelPurchase, string>(
  movesMoney('/api/appOrder/purchase'),
)
/** `code` 201 is a refusal with its `message`. */
export const appOrderSignApi = tradeCenterApi<PurchaseSignRequest, SignedPurchase>(
  movesMoney('/api/appOrder/signOrder'),
)
/** `code` "200" (or 200) on success; the link or UnionPay text is in `data.payData`. */
export const unifiedSignApi = tradeCenterApi<UnifiedSignRequest, SignedPurchase>(
  movesMoney('/api/cx/unification/signOrder'),
  contentTypes.json,
)
export const wxCashierPageApi = tradeCenterApi<WxCashierPageRequest, CashierParameters>(
  movesMoney('/api/sd/getWxPage'),
)
