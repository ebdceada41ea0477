// The session records a sign-in hands out: the main back end's user record, which carries the trade
// centre's user record as JSON text in `tqxToken`.
import { openSessions, type SessionsSlice } from '../../server/sessions'
import type { DemoUser } from './users'

/** The trade centre's user record; with `token` when it is handed out at sign-in. */
export function tradeCenterUserRecord(user: DemoUser, token?: string): Record<string, unknown> {
  const member = user.tradeCenter
  return {
    ...(token === undefined ? {} : { token }),
    userId: member.userId,
    accounts: member.accounts,
    userName: member.userName,
    headAdd: member.headAdd,
    phone: user.phone,
    realName: user.realName,
    enterpriseType: member.enterpriseType,
    loginUser: { id: member.userId },
  }
}

/** Opens both sessions for the user and answers with the main back end's user record. */
export function signInRecord(state: SessionsSlice, user: DemoUser): Record<string, unknown> {
  const { token, tqxToken } = openSessions(state, user)
  return {
    userId: user.userId,
    shopId: user.shopId,
    phone: user.phone,
    userName: user.userName,
    token,
    tqxToken: JSON.stringify(tradeCenterUserRecord(user, tqxToken)),
    adManagement: String(user.adManagement),
  }
}
