// The funds account's own pages on the trade centre: opening a personal account, binding a corporate
// account, the goods-money overview and flows, the bound cards and the payment company's cloud account.
import type { PageData } from '@/core/types'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, NoData } from '../shapes'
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
