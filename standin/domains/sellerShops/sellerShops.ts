// The shops the seller accounts own, as the workbench and the shop profile read them, and the phone
// numbers each session has proved with an SMS code. A shop is always the one of the session's user.
import type { Session } from '../../server/sessions'
import sellerShopsFixture from './seller-shops.json' with { type: 'json' }

/** A shop record as the main API answers `myShop` (field names as the fixture spells them). */
export type SellerShop = Record<string, unknown>

export interface SellerShopsSlice {
  /** Shop id → the shop's record. */
  sellerShops: Map<string, SellerShop>
  /** The phone numbers a session has proved with a code, for the shop's phone change. */
  provenPhones: WeakMap<Session, Set<string>>
}

export function seedSellerShops(): SellerShopsSlice {
  return {
    sellerShops: new Map(Object.entries(structuredClone(sellerShopsFixture) as Record<string, SellerShop>)),
    provenPhones: new WeakMap(),
  }
}

/** The shop of the session's user; undefined for a user without one. */
export function shopOfSession(state: SellerShopsSlice, session: Session): SellerShop | undefined {
  return session.user.shopId ? state.sellerShops.get(session.user.shopId) : undefined
}

function proven(state: SellerShopsSlice, session: Session): Set<string> {
  let phones = state.provenPhones.get(session)
  if (!phones) state.provenPhones.set(session, (phones = new Set()))
  return phones
}

/** The session proved this number with a code. */
export function hasProven(state: SellerShopsSlice, session: Session, phone: string): boolean {
  return proven(state, session).has(phone)
}

export function rememberProvenPhone(state: SellerShopsSlice, session: Session, phone: string): void {
  proven(state, session).add(phone)
}

export function forgetProvenPhones(state: SellerShopsSlice, session: Session): void {
  state.provenPhones.delete(session)
}

/**
 * A number the session may prove for its shop's phone change: the shop's own number, and any other once
 * the shop's own has been proved (the new number).
 */
export function mayProveForShop(state: SellerShopsSlice, session: Session, phone: string): boolean {
  const shopPhone = shopOfSession(state, session)?.phone
  if (typeof shopPhone !== 'string' || shopPhone === '') return false
  return phone === shopPhone || hasProven(state, session, shopPhone)
}
