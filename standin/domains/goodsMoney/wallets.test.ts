// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../../state'
import { goodsMoneyParts, payWithGoodsMoney, type GoodsMoneyCharge } from './wallets'

/**
 * The wallet functions open this member's wallet from the fixture on first use, so no setup is
 * needed.
 */
const member = '20001'
/** The fixture's wallets: platform 500.00, shop 301 86.50, shop 302 2973.75. */
const opening = { platform: 50_000, '301': 8_650, '302': 297_375 }

describe('paying with goods money', () => {
  // Amounts are in cents. A franchise charge of 10,000 on shop 301 takes its 8,650 and then 1,350
  // from the platform, leaving 48,650 there. The last case asks 58,651, one cent more than 8,650
  // plus 50,000.
  it.each<{ case: string; charges: GoodsMoneyCharge[]; paid: boolean; parts: Record<string, number> }>([
    {
      case: 'a consumer order from the platform part, whatever shop sells it',
      charges: [{ shopId: '301', cents: 12_800, franchise: false }],
      paid: true,
      parts: { ...opening, platform: 37_200 },
    },
    {
      case: "a franchise purchase from its shop's part first, the rest from the platform's",
      charges: [{ shopId: '301', cents: 10_000, franchise: true }],
      paid: true,
      parts: { ...opening, '301': 0, platform: 48_650 },
    },
    {
      case: 'a franchise purchase from a shop the member holds nothing for',
      charges: [{ shopId: '6001', cents: 3_200, franchise: true }],
      paid: true,
      parts: { ...opening, platform: 46_800 },
    },
    {
      case: "a checkout of two shops' orders together",
      charges: [
        { shopId: '301', cents: 8_000, franchise: true },
        { shopId: '5002', cents: 2_000, franchise: false },
      ],
      paid: true,
      parts: { ...opening, '301': 650, platform: 48_000 },
    },
    {
      case: 'more than the platform part covers: nothing moves',
      charges: [{ shopId: '302', cents: 50_001, franchise: false }],
      paid: false,
      parts: opening,
    },
    {
      case: "more than a shop's part and the platform's together: nothing moves",
      charges: [{ shopId: '301', cents: 58_651, franchise: true }],
      paid: false,
      parts: opening,
    },
  ])('$case', ({ charges, paid, parts }) => {
    // Payments change the ledger, so each case needs its own state for the opening figures to
    // hold.
    const state = createState()
    expect(payWithGoodsMoney(state, member, charges, 'DD1')).toBe(paid)
    // Comparing the whole map also catches an unexpected part, such as one for shop 6001, from
    // which nothing is taken, and any partial move before a refusal.
    expect(Object.fromEntries(goodsMoneyParts(state, member))).toEqual(parts)
  })
})
