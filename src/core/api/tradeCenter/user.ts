// The trade centre's user record, its profile, its enterprise data and the sign-out.
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id, NoData } from '../shapes'

/**
 * The signed-in user of the trade centre, kept in storage `tqxUserInfo`; the user query returns the
 * same record with current values.
 */
export interface TqxUserInfo {
  /** Session token, sent as `Authorization` to the trade centre. */
  token?: string
  /** Trade-centre user id (sent, for example, as `jyzxUserId`). */
  userId?: Id
  /** The trade-centre account number; key of the user query. */
  accounts?: string
  /** 1: enterprise; anything else: individual business. */
  enterpriseType?: number | string
  userName?: string
  /** Address of the avatar picture. */
  headAdd?: string
  phone?: string
  /** The member's legal name. */
  realName?: string
  /** The member's market sign-in record; without it (or its `id`) the market pages ask to sign in. */
  loginUser?: { id?: Id }
  /** The current trading password as the trade centre keeps it; only in the fresh copy of the query. */
  tradingPwd?: string
}

export interface UserByAccountsRequest {
  accounts: string
}

export const queryUserByAccountsApi = tradeCenterApi<UserByAccountsRequest, TqxUserInfo>(
  '/api/login/queryUserByAccounts',
)

/** Request of `updateUserInfoApi`: the nickname and the avatar's address of the account. */
export interface UpdateUserInfoRequest {
  accounts: string
  userName: string
  headUrl: string
}

/** The enterprise or sole-trader data registered with the trade centre, and its contact. */
export interface UserEnterprise {
  /** The legal person of an enterprise; the operator of a sole trader. */
  legalPerson?: string
  cardNumber?: string
  enterpriseName?: string
  enterprisePhone?: string
  enterpriseAddress?: string
  /** The unified social credit code. */
  creditCode?: string
  /** The contact's name. */
  realName?: string
  /** The contact's phone. */
  phone?: string
}

export const updateUserInfoApi = tradeCenterApi<UpdateUserInfoRequest, NoData>('/api/login/updateUserInfo')
export const userEnterpriseApi = tradeCenterApi<EmptyRequest, UserEnterprise>('/api/common/userEnterprise')
/** Ends the trade centre's session of the signed-in user. */
export const appUserOutApi = tradeCenterApi<EmptyRequest, NoData>('/api/login/appUserOut')
