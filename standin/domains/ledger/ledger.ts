// The stand-in's money: one ledger of moves for every owner (a trade-centre member, a user, a store)
// and wallet type, each wallet in parts (the platform's part, a shop's, a supplier's). A balance is
// always the sum of its moves. A wallet opens with its fixture's figures, as opening moves, the first
// time anything reads or moves it.

export interface Move {
  owner: string
  wallet: string
  /** The part of the wallet ("platform", a shop's or supplier's id); "" for a wallet of one part. */
  part: string
  /** Money in is positive, money out negative. */
  cents: number
  /** What moved it ("opening", "payout", an order number). */
  note: string
}

export interface Ledger {
  moves: Move[]
  /** The wallets opened so far, as "<wallet> <owner>". */
  opened: Set<string>
}

export interface LedgerSlice {
  ledger: Ledger
}

export function seedLedger(): LedgerSlice {
  return { ledger: { moves: [], opened: new Set() } }
}

/** One owner's wallet of one type. */
export interface WalletKey {
  owner: string
  wallet: string
}

/** A wallet's opening balance of each part. */
export type Opening = readonly { part: string; cents: number }[]

/** Opens the wallet with its opening balances, unless it is open already. */
export function openWallet(ledger: Ledger, key: WalletKey, opening: Opening): void {
  const name = `${key.wallet} ${key.owner}`
  if (ledger.opened.has(name)) return
  ledger.opened.add(name)
  for (const { part, cents } of opening) ledger.moves.push({ ...key, part, cents, note: 'opening' })
}

/** Moves money into (positive) or out of (negative) one part of the wallet. */
export function move(ledger: Ledger, key: WalletKey, part: string, cents: number, note: string): void {
  ledger.moves.push({ ...key, part, cents, note })
}

/** The balance of each part of the wallet, in the order the parts first moved. */
export function balances(ledger: Ledger, key: WalletKey): Map<string, number> {
  const sums = new Map<string, number>()
  for (const entry of ledger.moves) {
    if (entry.owner === key.owner && entry.wallet === key.wallet) {
      sums.set(entry.part, (sums.get(entry.part) ?? 0) + entry.cents)
    }
  }
  return sums
}

/** The balance of one part of the wallet, or of the whole wallet when no part is named. */
export function balanceOf(ledger: Ledger, key: WalletKey, part?: string): number {
  const sums = balances(ledger, key)
  if (part !== undefined) return sums.get(part) ?? 0
  return [...sums.values()].reduce((sum, cents) => sum + cents, 0)
}
