// Shop wallets, payout bank cards and the pickup-voucher balance.
import { movesMoney } from '@/core/moneyRequests'
import { contentTypes, mainApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

export interface ShopWalletRequest {
  /** Wallet type. */
  type: number | string
}

/** One supplier's (or the platform's) part of a shop wallet. */
export interface ShopSubWallet {
  id?: Id
  platformName?: string
  /** Yuan. */
  availableBalance?: number | string
}

/**
 * A shop's wallet of one wallet type: the shop's sales money ("ORDINARY", "GENET", "SCORECARD") or its
 * purchase money ("PURCHASING_GOODS"). Amounts are yuan, as numbers or numeric text.
 */
export interface ShopWallet {
  /** Sent as `walletId` with a payout of a sales-money wallet. */
  id?: Id
  availableBalance?: number | string
  /** Not yet available for payout. */
  gwjBalance?: number | string
  /** Frozen. */
  extractBalance?: number | string
  /** One per supplier or platform. */
  wallets?: ShopSubWallet[]
}

/** Kept for the callers that read only the sub-wallets. */
export type ShopWalletList = Pick<ShopWallet, 'wallets'>

export interface PurchasingGoodsWalletLogRequest {
  /** 1 credits, 2 debits. */
  type: 1 | 2
  pageNo: number
  pageSize: number
  /** The purchase-money account. */
  walletType: 'PURCHASING_GOODS'
  /** Start of the range ("2024-03-01 00:00:00"; the server's spelling), or "". */
  stateDate: string
  /** End of the range ("2024-03-31 23:59:59"), or "". */
  endDate: string
}

/** One movement of a shop wallet. */
export interface ShopWalletLog {
  /** The row's identity in a list. */
  orderId?: Id
  /** The entry's number. */
  id?: Id
  /** The order behind a credit (the server's spelling). */
  oderId?: Id
  /** Kind of movement: 4 with `orderType` 2 a stock purchase, 10 an account transfer. */
  types?: number | string
  /** Kind of the order behind it: 2 a purchase of stock. */
  orderType?: number | string
  /** Yuan moved. */
  serialBalance?: number | string
  /** The wallet's balance before and after the movement, in yuan. */
  beforeChangeBalance?: number | string
  afterChangeBalance?: number | string
  /** Supplier the money belongs to. */
  platformName?: string
  createTime?: string
  /** When a debit was paid out. */
  payTime?: string
}

/** The shop wallets shown and paid out from; "GENET" is served like "ORDINARY". */
export type SalesWalletType = 'ORDINARY' | 'GENET' | 'SCORECARD'

export interface ShopWalletLogParamRequest {
  pageNo: number
  pageSize: number
  walletType: SalesWalletType
  /** 1 credits, 2 debits. */
  type: 1 | 2
  /** Start of the range ("2024-03-01 00:00:00"; the server's spelling), or "". */
  stateDate: string
  /** End of the range ("2024-03-05 23:59:59"), or "". */
  endDate: string
}

export interface ShopWithdrawParamRequest {
  pageNo: number
  pageSize: number
  type: SalesWalletType
  /** Start of the range ("2024-03-01 00:00:00"; the server's spelling), or "". */
  steteDate: string
  endDate: string
}

/** A payout application of a shop wallet. */
export interface ShopWithdrawRecord {
  orderId?: Id
  /** Yuan applied for. */
  balance?: number | string
  /** 0 under way, 1 paid out, 2 failed, 3 balance short, 4 other, 106 held back; missing counts as 0. */
  payStatus?: number | string
  createTime?: string
  /** Enterprise of the voucher wallet paid out. */
  platformName?: string
}

export interface ShopWithdrawPage {
  records?: ShopWithdrawRecord[]
  pages?: number | string
}

export interface ShopWalletWithdrawalRequest {
  /** Yuan, as a number (12.5), never cents. */
  money: number
  type: SalesWalletType
  /** The wallet paid out, or one enterprise wallet of the voucher wallet. */
  walletId: Id
}

export interface ShopWalletLogPage {
  records?: ShopWalletLog[]
  pages?: number | string
}

/** A bound payout bank card of the user's shop: the corporate account its wallet payouts go to. */
export interface PublicCard {
  id?: Id
  bankName?: string
  /** Account holder: the enterprise or company. */
  companyName?: string
  /** Account number. */
  bankCardCode?: string
}

/** A payout card as it is bound, with the SMS code the user received for it. */
export interface SavePublicCardRequest {
  /** Account number. */
  bankCardCode: string
  bankName: string
  /** The branch of the bank. */
  openBranchBank: string
  /** Account holder: the enterprise or company. */
  companyName: string
  verificationCode: string
}

/** A bound card replaced by the one sent. */
export interface UpdatePublicCardRequest extends SavePublicCardRequest {
  id: Id
}

/** Request of `voucherDeductionDetailsUrl`. */
export interface VoucherDeductionRequest {
  orderNum: string
}

/** The vouchers of one shop an order spent. */
export interface VoucherDeduction {
  shopName?: string
  /** Yuan, shown as sent. */
  consMoney?: number | string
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
export const getShopWalletListApi = mainApi<ShopWalletRequest, ShopWallet>(
  '/api/vqbOrder/getShopWalletList',
  contentTypes.json,
)
export const getShopWalletListByTypeApi = mainApi<ShopWalletRequest, ShopWallet>(
  '/api/vqbOrder/getShopWalletListByType',
  contentTypes.json,
)
export const pageShopPurchasingGoodsWalletLogApi = mainApi<
  PurchasingGoodsWalletLogRequest,
  ShopWalletLogPage
>('/api/vqbOrder/pageShopPurchasingGoodsWalletLog', contentTypes.json)
/** `success`: a page of the wallet's payout applications. */
export const pageShopWithdrawParamApi = mainApi<ShopWithdrawParamRequest, ShopWithdrawPage>(
  '/api/vqbOrder/pageShopWithdrawParam',
  contentTypes.json,
)
/** `success`: a page of the wallet's credits or debits. */
export const pageShopWalletLogParamApi = mainApi<ShopWalletLogParamRequest, ShopWalletLogPage>(
  '/api/vqbOrder/pageShopWalletLogParam',
  contentTypes.json,
)
/** `success`: the payout application is made (its amount is frozen); `message` says why not. */
export const shopWalletWithdrawalApi = mainApi<ShopWalletWithdrawalRequest, NoData>(
  movesMoney('/api/vqbOrder/shopWalletWithdrawal'),
  contentTypes.json,
)
/** `code` 200: the signed-in user's bound payout cards. */
export const publicCardsListApi = mainApi<EmptyRequest, PublicCard[]>(
  '/api/publicCards/list',
  contentTypes.json,
)
/** `code` 200: how many more times today a card may be bound or changed. */
export const publicCardsCodeCountApi = mainApi<EmptyRequest, number>(
  '/api/publicCards/getVerificationCodeCount',
  contentTypes.json,
)
/** Sends the SMS code of a binding to the phone the server has for the user; `message` says how it went. */
export const publicCardsCodeApi = mainApi<EmptyRequest, NoData>(
  '/api/publicCards/getVerificationCode',
  contentTypes.json,
)
/** `success`: the card is bound. */
export const publicCardsSaveApi = mainApi<SavePublicCardRequest, NoData>(
  '/api/publicCards/save',
  contentTypes.json,
)
/** `success`: the card of `id` is replaced. */
export const publicCardsUpdateApi = mainApi<UpdatePublicCardRequest, NoData>(
  '/api/publicCards/update',
  contentTypes.json,
)
