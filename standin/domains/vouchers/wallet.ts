// The users' pickup vouchers: a wallet of the ledger per user with a part per shop whose vouchers the
// user holds and the general account (part ""), opening with the fixture's balances (the general
// account holds the rest of the fixture's total), and the goods that accept them. An order spends the
// parts in their order; cancelling it gives back what it took.
import { balances, move, openWallet, type LedgerSlice, type WalletKey } from '../ledger/ledger'
import vouchers from './vouchers.json' with { type: 'json' }

/** The goods (ids) an order may deduct vouchers for. */
export const voucherGoods: ReadonlySet<string> = new Set(vouchers.voucherGoods)

/** The general account that no shop holds. */
const generalPart = ''

function voucherWallet(state: LedgerSlice, userId: string): WalletKey {
  const key = { owner: userId, wallet: 'vouchers' }
  const named = vouchers.shopBalances.reduce((sum, shop) => sum + shop.cents, 0)
  const spent = vouchers.spentOnDemoOrders.filter((spend) => spend.userId === userId)
  const spentAt = (shopName: string) =>
    spent.filter((spend) => spend.shopName === shopName).reduce((sum, spend) => sum + spend.cents, 0)
  const wasOpen = state.ledger.opened.has(`${key.wallet} ${key.owner}`)
  openWallet(state.ledger, key, [
    ...vouchers.shopBalances.map((shop) => ({
      part: shop.shopName,
      cents: shop.cents + spentAt(shop.shopName),
    })),
    { part: generalPart, cents: vouchers.voucherBalanceCents - named + spentAt(generalPart) },
  ])
  if (!wasOpen) {
    for (const spend of spent) move(state.ledger, key, spend.shopName, -spend.cents, spend.orderNumber)
  }
  return key
}

/** The user's vouchers held at each shop ("" the general account), in cents. */
export function shopVoucherBalances(state: LedgerSlice, userId: string): Map<string, number> {
  return balances(state.ledger, voucherWallet(state, userId))
}

/** The user's pickup-voucher balance in cents. */
export function voucherBalance(state: LedgerSlice, userId: string): number {
  return [...shopVoucherBalances(state, userId).values()].reduce((sum, cents) => sum + cents, 0)
}

/** The vouchers of each shop the order spent, in cents. */
export function voucherDeductions(
  state: LedgerSlice,
  userId: string,
  orderNumber: string,
): Map<string, number> {
  const key = voucherWallet(state, userId)
  const spent = new Map<string, number>()
  for (const entry of state.ledger.moves) {
    if (entry.owner === key.owner && entry.wallet === key.wallet && entry.note === orderNumber) {
      spent.set(entry.part, (spent.get(entry.part) ?? 0) - entry.cents)
    }
  }
  return new Map([...spent].filter(([, cents]) => cents > 0))
}

/**
 * Spends (negative) the user's vouchers for an order, part by part, or gives back (positive) what the
 * order took, up to that.
 */
export function moveVouchers(state: LedgerSlice, userId: string, cents: number, orderNumber: string): void {
  const key = voucherWallet(state, userId)
  if (cents > 0) {
    let left = cents
    for (const [part, taken] of voucherDeductions(state, userId, orderNumber)) {
      const back = Math.min(left, taken)
      if (back > 0) move(state.ledger, key, part, back, orderNumber)
      left -= back
    }
    return
  }
  let left = -cents
  for (const [part, held] of shopVoucherBalances(state, userId)) {
    const taken = Math.min(left, held)
    if (taken > 0) move(state.ledger, key, part, -taken, orderNumber)
    left -= taken
  }
}
