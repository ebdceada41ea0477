// The members' goods money: a wallet of the ledger per trade-centre member, in parts: the platform's
// goods money, which pays consumer orders, and the goods money held for each shop, which that shop's
// franchise purchases may spend first. The funds total is the whole wallet; every figure shown of it
// is a sum of its moves.
import { balanceOf, balances, move, openWallet, type LedgerSlice, type WalletKey } from '../ledger/ledger'
import fixture from './goods-money.json' with { type: 'json' }

/** The part of the platform's goods money. */
export const platformPart = 'platform'

/** One wallet of the wallet list, as the fixture describes it. */
export interface WalletPart {
  /** The ledger part: a shop's id, or the platform's part. */
  part: string
  shopName: string
  shopId: number | null
  isShop: boolean
  /** Its money is paid out to a corporate account only. */
  corporateOnly?: boolean
}

export const walletParts: readonly WalletPart[] = fixture.wallets.map(
  ({ walletCents: _cents, ...wallet }) => ({
    ...wallet,
    part: wallet.isShop ? String(wallet.shopId) : platformPart,
  }),
)

const opening = fixture.wallets.map((wallet, index) => ({
  part: walletParts[index]?.part ?? platformPart,
  cents: wallet.walletCents,
}))

/** The member's goods money, opened with the fixture's wallets on first use. */
function goodsMoneyWallet(state: LedgerSlice, member: string): WalletKey {
  const key = { owner: member, wallet: 'goodsMoney' }
  openWallet(state.ledger, key, opening)
  return key
}

/** The balance of one part of the member's goods money, or of all of it. */
export function goodsMoneyBalance(state: LedgerSlice, member: string, part?: string): number {
  return balanceOf(state.ledger, goodsMoneyWallet(state, member), part)
}

/** The balance of each part of the member's goods money. */
export function goodsMoneyParts(state: LedgerSlice, member: string): Map<string, number> {
  return balances(state.ledger, goodsMoneyWallet(state, member))
}

/** Money out of (negative) or into one part of the member's goods money. */
export function moveGoodsMoney(
  state: LedgerSlice,
  member: string,
  part: string,
  cents: number,
  note: string,
): void {
  move(state.ledger, goodsMoneyWallet(state, member), part, cents, note)
}

/** What one shop's goods of an order cost; a franchise purchase spends that shop's part first. */
export interface GoodsMoneyCharge {
  shopId: string
  cents: number
  franchise: boolean
}

/** Pays the charges from the member's goods money; false, and nothing moved, when it falls short. */
export function payWithGoodsMoney(
  state: LedgerSlice,
  member: string,
  charges: readonly GoodsMoneyCharge[],
  note: string,
): boolean {
  const left = goodsMoneyParts(state, member)
  const taken = new Map<string, number>()
  const take = (part: string, cents: number) => {
    left.set(part, (left.get(part) ?? 0) - cents)
    taken.set(part, (taken.get(part) ?? 0) + cents)
  }
  for (const { shopId, cents, franchise } of charges) {
    const fromShop = franchise ? Math.min(Math.max(left.get(shopId) ?? 0, 0), cents) : 0
    take(shopId, fromShop)
    take(platformPart, cents - fromShop)
  }
  if ((left.get(platformPart) ?? 0) < 0) return false
  for (const [part, cents] of taken) if (cents > 0) moveGoodsMoney(state, member, part, -cents, note)
  return true
}
