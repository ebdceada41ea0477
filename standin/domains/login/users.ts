// The demo users: the fixture's accounts and the ones registered since the start, forgotten on reset.
import usersFixture from './users.json' with { type: 'json' }

export interface DemoUser {
  userId: string
  phone: string
  password: string
  userName: string
  realName: string
  shopId: string
  adManagement: number
  /** The account was cancelled: it can no longer sign in (until the stand-in resets). */
  cancelled?: boolean
  /** The same person as a member of the trade centre. */
  tradeCenter: {
    userId: string
    accounts: string
    userName: string
    headAdd: string
    enterpriseType: number
  }
}

export interface UsersSlice {
  users: DemoUser[]
}

const demoUsers: readonly DemoUser[] = usersFixture

export function seedUsers(): UsersSlice {
  return { users: structuredClone([...demoUsers]) }
}

export function userByPhone(state: UsersSlice, phone: string): DemoUser | undefined {
  return state.users.find((user) => user.phone === phone)
}

/** A new account for a registered number, on both sides. */
export function newUser(users: readonly DemoUser[], phone: string, password: string): DemoUser {
  const name = `用户${phone.slice(-4)}`
  return {
    userId: String(10001 + users.length),
    phone,
    password,
    userName: name,
    realName: '',
    shopId: '',
    adManagement: 0,
    tradeCenter: {
      userId: String(20001 + users.length),
      accounts: phone,
      userName: name,
      headAdd: '',
      enterpriseType: 0,
    },
  }
}
