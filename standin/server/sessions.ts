// Sessions the stand-in opens at sign-in, one per token and back end realm, forgotten on reset.
import { randomBytes } from 'node:crypto'
import type { DemoUser } from '../domains/login/users'

/** Main-API tokens (main API, second API, agency member service) and trade-centre tokens are not interchangeable. */
export type Realm = 'main' | 'trade'

export interface Session {
  realm: Realm
  user: DemoUser
  /** The user proved who they are with an SMS code, as the cancellation asks. */
  identityVerified?: boolean
}

export interface SessionsSlice {
  /** Token → session. */
  sessions: Map<string, Session>
}

export function seedSessions(): SessionsSlice {
  return { sessions: new Map() }
}

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/** Signs a user in on both sides: a main-API token and a trade-centre token. */
export function openSessions(state: SessionsSlice, user: DemoUser): { token: string; tqxToken: string } {
  const token = newToken()
  const tqxToken = newToken()
  state.sessions.set(token, { realm: 'main', user })
  state.sessions.set(tqxToken, { realm: 'trade', user })
  return { token, tqxToken }
}

/** Ends every session of the user, on both back ends. */
export function closeSessions(state: SessionsSlice, user: DemoUser): void {
  for (const [token, session] of state.sessions) if (session.user === user) state.sessions.delete(token)
}

/** The session a token opens on a back end of the given realm. */
export function sessionOf(
  state: SessionsSlice,
  realm: Realm,
  token: string | undefined,
): Session | undefined {
  if (!token) return undefined
  const session = state.sessions.get(token)
  return session?.realm === realm ? session : undefined
}
