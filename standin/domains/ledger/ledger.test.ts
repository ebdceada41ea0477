// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { balanceOf, balances, move, openWallet, seedLedger, type WalletKey } from './ledger'

/**
 * The three keys differ from this one in a single field each, the owner or the wallet type. A
 * balance that matched on only one of the two would pick up foreign moves.
 */
const goodsMoney: WalletKey = { owner: '20001', wallet: 'goodsMoney' }
const othersGoodsMoney: WalletKey = { owner: '20002', wallet: 'goodsMoney' }
const vouchers: WalletKey = { owner: '20001', wallet: 'vouchers' }
/**
 * Amounts are whole cents: 50,000 + 8,650 gives the opening total of 58,650.
 */
const opening = [
  { part: 'platform', cents: 50_000 },
  { part: '301', cents: 8_650 },
]

type Moves = readonly [WalletKey, string, number][]

describe('the ledger', () => {
  // Expected figures are the opening plus the signed moves. In the two-part payment, 301 ends at
  // 8,650 - 8,650 = 0 and the platform part at 50,000 - 1,350 + 500 = 49,150. The emptied part
  // stays listed with 0, because a part appears once it has any move.
  it.each<{ case: string; moves: Moves; parts: Record<string, number>; total: number }>([
    { case: 'nothing but the opening', moves: [], parts: { platform: 50_000, '301': 8_650 }, total: 58_650 },
    {
      case: 'a payout from the platform part',
      moves: [[goodsMoney, 'platform', -15_070]],
      parts: { platform: 34_930, '301': 8_650 },
      total: 43_580,
    },
    {
      case: 'a payment from two parts, then money in',
      moves: [
        [goodsMoney, '301', -8_650],
        [goodsMoney, 'platform', -1_350],
        [goodsMoney, 'platform', 500],
      ],
      parts: { platform: 49_150, '301': 0 },
      total: 49_150,
    },
    {
      case: 'a part that did not open',
      moves: [[goodsMoney, '302', 12_000]],
      parts: { platform: 50_000, '301': 8_650, '302': 12_000 },
      total: 70_650,
    },
    {
      case: "another owner's and another wallet's moves",
      moves: [
        [othersGoodsMoney, 'platform', -100],
        [vouchers, '', 12_345],
      ],
      parts: { platform: 50_000, '301': 8_650 },
      total: 58_650,
    },
  ])('sums every balance from its moves: $case', ({ moves, parts, total }) => {
    const { ledger } = seedLedger()
    // Opening has to be called explicitly, since neither a move nor a balance query opens a wallet
    // by itself.
    openWallet(ledger, goodsMoney, opening)
    for (const [key, part, cents] of moves) move(ledger, key, part, cents, 'test')
    // Comparing as a plain object leaves the order of the parts unchecked.
    expect(Object.fromEntries(balances(ledger, goodsMoney))).toEqual(parts)
    expect(balanceOf(ledger, goodsMoney)).toBe(total)
    expect(balanceOf(ledger, goodsMoney, 'platform')).toBe(parts.platform)
  })

  it('opens a wallet once: a later opening neither doubles it nor undoes its moves', () => {
    const { ledger } = seedLedger()
    openWallet(ledger, goodsMoney, opening)
    move(ledger, goodsMoney, 'platform', -1_000, 'payout')
    // The wallet's name is already in the opened set, so this call adds no moves: 58,650 - 1,000 =
    // 57,650. A second opening would have given 116,300.
    openWallet(ledger, goodsMoney, opening)
    expect(balanceOf(ledger, goodsMoney)).toBe(57_650)
    // A wallet that was never opened has no moves and sums to 0. Opening is tracked per owner, so
    // the next call still takes effect.
    expect(balanceOf(ledger, othersGoodsMoney)).toBe(0)
    openWallet(ledger, othersGoodsMoney, opening)
    expect(balanceOf(ledger, othersGoodsMoney)).toBe(58_650)
  })
})
