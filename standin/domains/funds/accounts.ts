// The members' funds accounts at the trade centre, as the opening and binding pages build them up,
// made from the fixture the first time a member's account is read and forgotten on reset; and the
// member's cloud account at the payment company, a wallet of the ledger.
import { entryOf } from '../../entryOf'
import { balanceOf, openWallet, type LedgerSlice } from '../ledger/ledger'
import funds from './funds.json' with { type: 'json' }

/** A member's funds account at the trade centre. */
export interface FundsAccount {
  accountStatus: number
  cardStatus: number
  isPassword: number
  /** The account runs on the partner bank's path: a card binds with an SMS code. */
  payWayXm: boolean
  /** The personal opening data, once the account is opened. */
  opening: Record<string, unknown> | null
  /** The bound bank card. */
  card: Record<string, unknown> | null
  /** Card data sent with an SMS-code request on the partner bank's path, waiting for the code. */
  pendingCard: Record<string, unknown> | null
  /** The six-digit trading password that confirms payouts. */
  tradingPassword: string
}

export interface FundsAccountsSlice {
  /** Trade-centre user id → the funds account. */
  fundsAccounts: Map<string, FundsAccount>
}

export function seedFundsAccounts(): FundsAccountsSlice {
  return { fundsAccounts: new Map() }
}

const completeAccounts: Readonly<
  Record<string, { opening: Record<string, unknown>; card: Record<string, unknown> }>
> = funds.completeAccounts

/**
 * The member's funds account, made from the fixture the first time it is asked for: unopened, or opened
 * with a bound card for a member the fixture names complete.
 */
export function accountOf(state: FundsAccountsSlice, member: string): FundsAccount {
  return entryOf(state.fundsAccounts, member, () => {
    const complete = completeAccounts[member]
    return {
      ...funds.initialAccount,
      ...(complete ? { accountStatus: 1, cardStatus: 1 } : {}),
      opening: complete?.opening ?? null,
      card: complete?.card ?? null,
      pendingCard: null,
      tradingPassword: funds.tradingPassword,
    }
  })
}

/** The balance of the member's cloud account at the payment company, in cents. */
export function cloudAccountBalance(state: LedgerSlice, member: string): number {
  const key = { owner: member, wallet: 'cloudAccount' }
  openWallet(state.ledger, key, [{ part: '', cents: funds.cloudAccount.balanceCents }])
  return balanceOf(state.ledger, key)
}
