// The payout bank cards of the users' shops (one shop per user, so kept by its owner) and the times they
// were bound or changed, forgotten on reset; the demo shops' owners start with a card bound. How many changes a day allows is the fixture's.
import fixture from './payout-cards.json' with { type: 'json' }

export interface PayoutCard {
  id: number
  bankName: string
  openBranchBank: string
  companyName: string
  bankCardCode: string
}

export interface PayoutCardsSlice {
  /** The cards of each user's shop, by user id, oldest first. */
  payoutCards: Map<string, PayoutCard[]>
  /** When each user bound or changed a card, by user id. */
  payoutCardChanges: Map<string, Date[]>
  payoutCardCount: number
}

/** The shops' owners start with the cards of the fixture bound. */
export function seedPayoutCards(): PayoutCardsSlice {
  const bound = Object.entries(fixture.boundCards).map(
    ([userId, cards]) => [userId, structuredClone(cards)] as const,
  )
  return { payoutCards: new Map(bound), payoutCardChanges: new Map(), payoutCardCount: 0 }
}

const sameDay = (one: Date, other: Date) => one.toDateString() === other.toDateString()

/** How many more bindings or changes the user may make on the day of `now`. */
export function changesLeft(slice: PayoutCardsSlice, userId: string, now: Date): number {
  const today = (slice.payoutCardChanges.get(userId) ?? []).filter((moment) => sameDay(moment, now))
  return Math.max(0, fixture.dailyChanges - today.length)
}

export function recordChange(slice: PayoutCardsSlice, userId: string, now: Date): void {
  slice.payoutCardChanges.set(userId, [...(slice.payoutCardChanges.get(userId) ?? []), now])
}

export function newCardId(slice: PayoutCardsSlice): number {
  slice.payoutCardCount += 1
  return fixture.firstCardId - 1 + slice.payoutCardCount
}
