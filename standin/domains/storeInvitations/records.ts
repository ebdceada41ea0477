// The stores a shop invited and its invitation reward wallet: the wallet is one more wallet of the
// ledger per shop (its payable, not yet payable and frozen parts, in cents), with its payouts. Both are
// made from the fixture the first time a shop reads them and forgotten on reset.
import { entryOf } from '../../entryOf'
import { text } from '../../fields'
import { dayMs, serverTime } from '../../time'
import { shopRecords } from '../goods/catalogue'
import { openWallet, type LedgerSlice, type WalletKey } from '../ledger/ledger'
import type { UsersSlice } from '../login/users'
import { frozenPart, payablePart, pendingPart } from '../shopWallets/records'
import fixture from './store-invitations.json' with { type: 'json' }

/** 0 not bound yet, 1 bound, 2 refused (not bound). */
export interface Invitation {
  id: number
  shopId: number
  shopName: string
  contactPhone: string
  address: string
  reviewStatus: number
}

/** 0 under review, 1 paid out, 2 failed. */
export interface RewardPayout {
  id: number
  cents: number
  createdTime: string
  status: number
}

export interface StoreInvitationsSlice {
  /** The inviting shop → its invitations, newest first. */
  storeInvitations: Map<string, Invitation[]>
  /** The shop → its reward payouts, newest first. */
  rewardPayouts: Map<string, RewardPayout[]>
  invitationCount: number
}

export function seedStoreInvitations(): StoreInvitationsSlice {
  return { storeInvitations: new Map(), rewardPayouts: new Map(), invitationCount: 0 }
}

/** Who owns a shop on the platform: its user where one signs in, else a made-up owner of the shop. */
export function shopOwner(state: UsersSlice, shopId: string) {
  const user = state.users.find((candidate) => candidate.shopId === shopId)
  if (user) return { realName: user.realName, ownerId: user.userId, registerPhone: user.phone }
  return {
    realName: `店主${shopId}`,
    ownerId: `3${shopId}`,
    registerPhone: `1366000${shopId.padStart(4, '0')}`,
  }
}

/** The shops of the goods fixture as an invitation lookup shows them. */
export function invitableShops(state: UsersSlice) {
  return shopRecords.map((shop) => {
    const id = text(shop.id)
    return { id: Number(id), name: text(shop.name), address: text(shop.address), ...shopOwner(state, id) }
  })
}

export function nextInvitationId(state: StoreInvitationsSlice): number {
  state.invitationCount += 1
  return 7000 + state.invitationCount
}

/**
 * The shop's invitations: one of every other shop but the last few (left to invite), bound, waiting
 * or refused in turn, and the refused ones invited again.
 */
export function invitationsOf(state: StoreInvitationsSlice & UsersSlice, shop: string): Invitation[] {
  return entryOf(state.storeInvitations, shop, () => {
    const others = invitableShops(state)
      .filter((candidate) => String(candidate.id) !== shop)
      .slice(0, -fixture.uninvitedShops)
    const statuses = fixture.invitationStatuses
    const first = others.map((other, index) => ({ other, status: statuses[index % statuses.length] ?? 0 }))
    const again = first.filter(({ status }) => status === 2).map(({ other }) => ({ other, status: 0 }))
    return [...again, ...first].map(({ other, status }) => ({
      id: nextInvitationId(state),
      shopId: other.id,
      shopName: other.name,
      contactPhone: other.registerPhone,
      address: other.address,
      reviewStatus: status,
    }))
  })
}

/** The shop's reward wallet, opened with the fixture's balances on first use. */
export function rewardWalletKey(state: LedgerSlice, shop: string): WalletKey {
  const key = { owner: shop, wallet: 'inviteReward' }
  const { availableCents, notWithdrawCents, freezeCents } = fixture.rewardWallet
  openWallet(state.ledger, key, [
    { part: payablePart, cents: availableCents },
    { part: pendingPart, cents: notWithdrawCents },
    { part: frozenPart, cents: freezeCents },
  ])
  return key
}

export function rewardPayoutsOf(state: StoreInvitationsSlice, shop: string): RewardPayout[] {
  return entryOf(state.rewardPayouts, shop, () => {
    const now = Date.now()
    return Array.from({ length: fixture.payoutCount }, (_, index) => {
      const template = fixture.payouts[index % fixture.payouts.length] ?? { cents: 0, status: 1 }
      return {
        id: Number(`${shop}${String(fixture.payoutCount - index).padStart(3, '0')}`),
        cents: template.cents,
        createdTime: serverTime(new Date(now - (index + 1) * 4 * dayMs)),
        status: template.status,
      }
    })
  })
}
