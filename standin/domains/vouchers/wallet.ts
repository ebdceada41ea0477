// The users' pickup vouchers: a wallet of the ledger per user, opening with the fixture's balance, and
// the goods that accept them.
import { balanceOf, move, openWallet, type LedgerSlice, type WalletKey } from '../ledger/ledger'
import vouchers from './vouchers.json' with { type: 'json' }

/** The goods (ids) an order may deduct vouchers for. */
export const voucherGoods: ReadonlySet<string> = new Set(vouchers.voucherGoods)

function voucherWallet(state: LedgerSlice, userId: string): WalletKey {
  const key = { owner: userId, wallet: 'vouchers' }
  openWallet(state.ledger, key, [{ part: '', cents: vouchers.voucherBalanceCents }])
  return key
}

/** The user's pickup-voucher balance in cents. */
export function voucherBalance(state: LedgerSlice, userId: string): number {
  return balanceOf(state.ledger, voucherWallet(state, userId))
}

/** Spends (negative) or gives back (positive) the user's vouchers for an order. */
export function moveVouchers(state: LedgerSlice, userId: string, cents: number, orderNumber: string): void {
  move(state.ledger, voucherWallet(state, userId), '', cents, orderNumber)
}
