// The session write every sign-in ends in: the main back end's user record and token, the trade
// centre's user record parsed from the reply's `tqxToken`, then the store's `login` reload.
import { isRecord, textOf, type OutsideRecord } from '@/core/read'
import { $store } from '@/core/store'
import { platform } from '@/platform'

/** A sign-in reply's `data`, read and parsed, ready to be stored. */
export interface SignInSession {
  /** The whole `UserInfo` record, stored as it came. */
  user: OutsideRecord
  /** The `TqxUserInfo` record parsed from `user.tqxToken`. */
  tradeCenterUser: OutsideRecord
  /** The main-API session token. */
  token: string
}

/**
 * Keys the sign-in page removes each time it is shown, so the phone is signed out while it shows. The
 * agent record goes too: after an expired session the next user must not read the last agent's members.
 */
export const keysClearedBySignInPage = [
  'txplay',
  'roomshop',
  'isLogin',
  'skuData',
  'userInfo',
  'token',
  'user',
  'tqxUserInfo',
  'tqxAgencyUserInfo',
] as const

function parseRecord(text: unknown): OutsideRecord | null {
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The session a sign-in reply's `data` carries, or null when it is not a record or its `tqxToken` is
 * not the JSON text of a record. Nothing is stored until this has succeeded, so a broken reply never
 * leaves half a session behind.
 */
export function readSignInSession(data: unknown): SignInSession | null {
  if (!isRecord(data)) return null
  const tradeCenterUser = parseRecord(data.tqxToken)
  if (!tradeCenterUser) return null
  return { user: data, tradeCenterUser, token: textOf(data.token) }
}

/** Stores both sessions, then reloads the store's copy from storage. */
export function writeSession(session: SignInSession): void {
  const { storage } = platform()
  storage.set('isLogin', true)
  storage.set('userInfo', session.user)
  storage.set('tqxUserInfo', session.tradeCenterUser)
  storage.set('token', session.token)
  $store.commit('login')
}

/** The WeChat phone-number sign-in stores the main session only; `tqxUserInfo` stays as it was. */
export function writeMainSession(user: OutsideRecord): void {
  const { storage } = platform()
  storage.set('isLogin', true)
  storage.set('userInfo', user)
  storage.set('token', textOf(user.token))
  $store.commit('login')
}

export function clearSignInKeys(): void {
  const { storage } = platform()
  keysClearedBySignInPage.forEach((key) => storage.remove(key))
}

/**
 * The text a failed sign-in shows: the refusal's `message`, or "登录失败" when it has none. A success
 * reply that brought no usable session shows "登录失败" too: its `message` is the server's success text.
 */
export function signInFailureText(
  reply: { success?: unknown; message?: unknown },
  refusalText = textOf(reply.message),
): string {
  return (reply.success !== true && refusalText) || '登录失败'
}
