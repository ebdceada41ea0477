// The user's funds account at the trade centre: its state, its real-name data and its bank card.
import type { PageData } from '@/core/types'
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, NoData, ServerRecord } from '../shapes'

/** The state of the funds account; the cloud-account balance carries the same record as `statusVo`. */
export interface AccountState {
  /** 0: no funds account yet; 1: opened. */
  accountStatus?: number
  /** 1: a bank card is bound; anything else: none. */
  cardStatus?: number
  /** 0: the trading password has not been set. */
  isPassword?: number
  /** true: the account runs through the partner bank's electronic account. */
  payWayXm?: boolean
}

/** Account-opening status as the server names it. */
export type OpenAccountStatus = 'CERTIFIED' | 'CERTIFICATION_AUDIT' | 'APPROVAL_REJECTION' | (string & {})

/** The real-name and bank data of the funds account. */
export interface OpenAccountInfo {
  /** The account holder's full legal name. */
  name?: string
  /** Mobile number registered with the bank for the card. */
  mobileNo?: string
  /** Kind of identity document: "A" = resident identity card. */
  idType?: string
  idNo?: string
  /** Addresses of the pictures of the identity card's front and back. */
  idCardFront?: string
  idCardBehind?: string
  openBankName?: string
  /** The branch where the account was opened. */
  openBankAdd?: string
  cardNo?: string
}

export interface BindBankCardRequest {
  openBankName: string
  openBankAdd: string
  cardNo: string
  mobileNo: string
  payCode: '051'
  /** The SMS code sent to `mobileNo`. */
  phoneDynCode: string
}

export interface ConfirmBankCardRequest {
  phoneDynCode: string
}

export interface TradeSmsCodeRequest {
  country_code: '86'
  phone: string
}

/** A page of the bank (or branch) list; callers add their search fields. */
export interface BankPageRequest {
  pageNo: number
  pageSize?: number
  [filter: string]: unknown
}

/** A bank or branch row; its fields are read by the bank pickers. */
export type BankRow = ServerRecord

export const accountStateApi = tradeCenterApi<EmptyRequest, AccountState>(chosenTradeCenterPaths.accountState)
export const openAccountStatusApi = tradeCenterApi<EmptyRequest, OpenAccountStatus>(
  chosenTradeCenterPaths.openAccountStatus,
)
export const boundBankCardApi = tradeCenterApi<EmptyRequest, OpenAccountInfo>(
  chosenTradeCenterPaths.boundBankCard,
)
export const bindBankCardApi = tradeCenterApi<BindBankCardRequest, NoData>(
  chosenTradeCenterPaths.bindBankCard,
)
export const confirmBankCardApi = tradeCenterApi<ConfirmBankCardRequest, NoData>(
  chosenTradeCenterPaths.confirmBankCard,
)
export const sendTradeSmsCodeApi = tradeCenterApi<TradeSmsCodeRequest, NoData>(
  chosenTradeCenterPaths.sendTradeSmsCode,
)
export const bankListPageApi = tradeCenterApi<BankPageRequest, PageData<BankRow>>(
  '/api/register/bankListPage',
)
export const bankBranchListApi = tradeCenterApi<BankPageRequest, PageData<BankRow>>(
  chosenTradeCenterPaths.bankBranchList,
)
