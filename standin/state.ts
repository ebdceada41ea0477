// The stand-in's memory: the demo users and the sessions opened for them. Everything starts from the
// fixture files and is forgotten on reset or restart.
import { randomBytes } from 'node:crypto'
import usersFixture from './fixtures/users.json' with { type: 'json' }

export interface DemoUser {
  userId: string
  phone: string
  password: string
  userName: string
  realName: string
  shopId: string
  adManagement: number
  /** The same person as a member of the trade centre. */
  tradeCenter: {
    userId: string
    accounts: string
    userName: string
    headAdd: string
    enterpriseType: number
  }
}

/** Main-API tokens (main API, second API, agency member service) and trade-centre tokens are not interchangeable. */
export type Realm = 'main' | 'trade'

export interface Session {
  realm: Realm
  user: DemoUser
}

export interface StandinState {
  users: DemoUser[]
  /** Token → session. */
  sessions: Map<string, Session>
  /** Content item id → views and shares counted since the start. */
  contentCounts: Map<string, { views: number; shares: number }>
  /** User id → ids of the goods the user has collected. */
  collections: Map<string, Set<string>>
  /** User id → ids of the shops the user follows. */
  followedShops: Map<string, Set<string>>
}

const demoUsers: readonly DemoUser[] = usersFixture

export function createState(): StandinState {
  return {
    users: structuredClone([...demoUsers]),
    sessions: new Map(),
    contentCounts: new Map(),
    collections: new Map(),
    followedShops: new Map(),
  }
}

/** Back to the fixtures: users as shipped, no sessions, nothing counted, collected or followed. */
export function resetState(state: StandinState): void {
  state.users = structuredClone([...demoUsers])
  state.sessions.clear()
  state.contentCounts.clear()
  state.collections.clear()
  state.followedShops.clear()
}

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

/** Signs a user in on both sides: a main-API token and a trade-centre token. */
export function openSessions(state: StandinState, user: DemoUser): { token: string; tqxToken: string } {
  const token = newToken()
  const tqxToken = newToken()
  state.sessions.set(token, { realm: 'main', user })
  state.sessions.set(tqxToken, { realm: 'trade', user })
  return { token, tqxToken }
}

/** The session a token opens on a back end of the given realm. */
export function sessionOf(state: StandinState, realm: Realm, token: string | undefined): Session | undefined {
  if (!token) return undefined
  const session = state.sessions.get(token)
  return session?.realm === realm ? session : undefined
}

export function userByPhone(state: StandinState, phone: string): DemoUser | undefined {
  return state.users.find((user) => user.phone === phone)
}
