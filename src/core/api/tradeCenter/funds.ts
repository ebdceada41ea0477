// The funds account's own pages on the trade centre: opening a personal account, binding a corporate
// account, the goods-money overview and flows, the bound cards, the payment company's cloud account, the
// wallets and their payouts, incoming goods money, offline transfers and the trading password.
import type { PageData } from '@/core/types'
import { movesMoney } from '@/core/moneyRequests'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'
import type { RecognizeCardRequest, CardRecognition } from './recognition'

/** The personal opening form; a form loaded from `boundBankCardApi` carries that record's further fields. */
export interface OpenAccountRequest {
  name: string
  mobileNo: string
  /** "A": resident identity card. */
  idType: string
  idNo: string
  idCardFront: string
  idCardBehind: string
  [field: string]: unknown
}

/** The corporate account form: every field is text, the four photos are picture addresses. */
export interface PublicAccountRequest {
  enterpriseName: string
  corporateSocialCode: string
  phone: string
  address: string
  realName: string
  cardId: string
  fullFacePhoto: string
  backFacePhoto: string
  handFacePhoto: string
  businessLicense: string
  affiliatedBank: string
  affiliatedBankBranch: string
  bankAccountName: string
  bankCardCode: string
  /** The SMS code of `bindPublicSmsApi`. */
  code: string
}

/** The funds-account overview; only `totalAssets` (yuan, the total goods money) is read. */
export interface FundOverview {
  totalAssets?: number | string
}

export interface WalletFlowRequest {
  pageNum: number
  pageSize: number
}

/** One money flow of the goods-money wallet. */
export interface FundWalletFlow {
  /** The kind of flow, an integer. */
  types?: number
  serialNumber?: string
  createTime?: string
  changeBalance?: number | string
}

/** The payment company's cloud account as the member sees it. */
export interface MemberBalanceAndAccount {
  /** The cloud account is offered to this member. */
  sanDe?: boolean
  /** The member has a cloud account. */
  account?: boolean
  balance?: number | string
}

/** A bank card of the funds account. */
export interface TqxBankCard {
  id?: number | string
  openBankName?: string
  name?: string
  cardNo?: string
  /** "Y": the card in use for settlement. */
  settleFlag?: string
  /** 1: a card of the partner bank. */
  isXmData?: number
}

export const openAccountApi = tradeCenterApi<OpenAccountRequest, NoData>('/api/xm/openAccount')
/** The personal opening page's recognition of the identity card's front; replies like `recognizeCardApi`. */
export const idCardRecognitionApi = tradeCenterApi<RecognizeCardRequest, CardRecognition>(
  '/api/common/sfzImg',
)
/** Sends the SMS code of a corporate binding to the account's phone; the server knows the number. */
export const bindPublicSmsApi = tradeCenterApi<EmptyRequest, NoData>('/api/common/sms/bindToPublic')
export const bindPublicAccountApi = tradeCenterApi<PublicAccountRequest, NoData>('/api/xm/bindPublicAccount')
export const fundOverviewApi = tradeCenterApi<EmptyRequest, FundOverview>(
  '/api/appTotalWallet/accountInformation',
)
export const walletFlowPageApi = tradeCenterApi<WalletFlowRequest, PageData<FundWalletFlow>>(
  '/api/appWallet/pageWalletFlow',
)
export const memberCloudAccountApi = tradeCenterApi<EmptyRequest, MemberBalanceAndAccount>(
  '/api/sd/getMemberBalanceAndAccount',
)
export const userCardsApi = tradeCenterApi<EmptyRequest, TqxBankCard[]>('/api/appWallet/getUserCards')

/** One wallet of goods money, paid out on its own. */
export interface GoodsMoneyWallet {
  shopName?: string
  /** The wallet's goods money, yuan (number or numeric text). */
  walletShop?: number | string
  shopId?: Id | null
  /** true: a shop's wallet (payout type "3"); otherwise the platform wallet (type "2"). */
  isShop?: boolean
}

export interface WalletListRequest {
  userId: Id
}

/** A payout of one wallet; the trading password confirms it. */
export interface OutMoneyRequest {
  userId: Id
  /** The amount, yuan, in its shortest decimal form ("150.7"). */
  moneyNum: string
  /** The six-digit trading password. */
  securityPwd: string
  /** "3" a shop's wallet, "2" the platform wallet. */
  type: '2' | '3'
  shopId: string | null
}

/** Goods money that has come in and waits for the member's confirmation. */
export interface GoodsMoneyDeposit {
  id?: Id
  createTime?: string
  /** Yuan. */
  totalAmount?: number | string
}

/** Confirms one incoming item with the SMS code of `depositCodeApi`. */
export interface DepositRequest {
  verificationCode: string
  orderId: Id
  paymentAmount: number | string
}

/** The custody bank account that receives one shop's offline transfers. */
export interface CustodyAccount {
  /** Account holder's name. */
  companyName?: string
  bankCardCode?: string
  /** Bank and branch where the account is held. */
  openBranchBank?: string
  /** The branch's interbank number. */
  openBranchBankCode?: string
}

export interface CustodyAccountRequest {
  shopId: string
}

/** The evidence of an offline transfer, an application for crediting the goods money. */
export interface OfflineRechargeRequest {
  name: string
  shopId: string
  time: string
  /** Yuan, as typed after cleaning. */
  amount: string
  /** Addresses of the evidence pictures joined by ",". */
  evidenceImg: string
}

export interface OfflineRechargeListRequest {
  pageSize: number
  pageNo: number
}

/** One submitted offline transfer with its review state. */
export interface OfflineRechargeRecord {
  name?: string
  amount?: number | string
  /** The enterprise paid; empty for the platform's own account. */
  shopName?: string
  /** ISO text, an optional "T" and fractional seconds. */
  createTime?: string
  /** Review state, compared loosely (text or number). */
  status?: number | string
  reason?: string
}

/** A change of the trading password, confirmed by the SMS code of `sendTradeSmsCodeApi`. */
export interface TradingPasswordRequest {
  accounts: string
  /** The current trading password as the server delivered it. */
  oldPwd: string
  /** The new password. */
  pwdo: string
  /** The new password again. */
  pwdt: string
  /** The SMS code. */
  noteNum: string
}

export interface PayoutRecordRequest {
  pageSize: number
  pageNum: number
  userId: Id
}

/** One payout of goods money with its processing state. */
export interface PayoutRecord {
  createTime?: string
  /** Yuan. */
  changeAmount?: number | string
  paymentState?: number
}

export const goodsMoneyWalletsApi = tradeCenterApi<WalletListRequest, GoodsMoneyWallet[]>(
  '/api/tcshop/queryAllWalletList',
)
/** `code` "40005": the payout needs a corporate account; `message` says so. */
export const outMoneyApi = tradeCenterApi<OutMoneyRequest, NoData>(movesMoney('/api/login/outMoney'))
export const depositListApi = tradeCenterApi<EmptyRequest, GoodsMoneyDeposit[]>('/api/appWallet/depositList')
/** Sends the SMS code of a confirmation to the member's phone; the server knows the number. */
export const depositCodeApi = tradeCenterApi<EmptyRequest, NoData>('/api/appWallet/sendVerificationCode')
export const depositApi = tradeCenterApi<DepositRequest, NoData>(movesMoney('/api/appWallet/deposit'))
export const custodyAccountApi = tradeCenterApi<CustodyAccountRequest, CustodyAccount>(
  '/api/recharge/getCard',
)
export const offlineRechargeApi = tradeCenterApi<OfflineRechargeRequest, NoData>(
  movesMoney('/api/offline/recharge'),
)
export const offlineRechargeListApi = tradeCenterApi<
  OfflineRechargeListRequest,
  PageData<OfflineRechargeRecord>
>('/api/offline/recharge/list')
export const updateTradingPwdApi = tradeCenterApi<TradingPasswordRequest, NoData>(
  '/api/login/updateTradingPwd',
)
export const payoutRecordsApi = tradeCenterApi<PayoutRecordRequest, PageData<PayoutRecord>>(
  '/api/login/queryWallOutDetails',
)
