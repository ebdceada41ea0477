// The trade centre's user record.
import { tradeCenterApi } from '../define'
import type { Id } from '../shapes'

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
