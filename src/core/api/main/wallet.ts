// Shop wallets, payout bank cards and the pickup-voucher balance.
import { contentTypes, mainApi } from '../define'
import type { EmptyRequest, Id, ServerRecord } from '../shapes'

export interface ShopWalletRequest {
  /** Wallet type. */
  type: number | string
}

/** A shop wallet; its fields are read by the wallet pages. */
export type ShopWallet = ServerRecord

export interface ShopWalletList {
  wallets?: ShopWallet[]
}

/** A bound payout bank card (a corporate account). */
export interface PublicCard {
  id?: Id
  bankName?: string
  /** Account holder. */
  companyName?: string
  /** Card number. */
  bankCardCode?: string
}

/** Reply `data` of `voucherBalanceUrl`: the balance sits one level deeper. */
export interface VoucherBalanceReply {
  data?: {
    /** Available pickup-voucher balance in cents. */
    tqxAvailableBalance?: number
  }
}

export interface ShopWalletBalanceRequest {
  shopId: Id
}

/** A franchise store's money a purchase may be paid from, in yuan. */
export interface ShopWalletBalance {
  platformBalance?: number | string
  shopBalance?: number | string
}

/** `code` "200" (or 200) with the balances. */
export const getShopWalletBalanceApi = mainApi<ShopWalletBalanceRequest, ShopWalletBalance>(
  '/api/vqbOrder/getShopWalletBalance',
  contentTypes.json,
)
export const getShopWalletByUserIdApi = mainApi<ShopWalletRequest, ShopWallet>(
  '/api/vqbOrder/getShopWalletByUserId',
  contentTypes.json,
)
export const getShopWalletListApi = mainApi<ShopWalletRequest, ShopWalletList>(
  '/api/vqbOrder/getShopWalletList',
  contentTypes.json,
)
export const publicCardsListApi = mainApi<EmptyRequest, PublicCard[]>(
  '/api/publicCards/list',
  contentTypes.json,
)
