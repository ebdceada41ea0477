// How a held product is counted for a pickup: the pickup kinds, the case size and what is available.
import type { HeldProduct } from '@/core/api'
import { numberOf } from '@/core/read'

/** 2: purchase pickup ("购买提货"), 1: reward pickup ("奖励提货"). */
export const purchaseKind = 2
export const rewardKind = 1

/** Units per case: `buymin`, or 1 when it is missing or 0. */
export function caseSizeOf(shop: HeldProduct): number {
  return numberOf(shop.buymin) || 1
}

/** The purchased stock that can be picked up. */
export function purchasedOf(shop: HeldProduct): number {
  return numberOf(shop.possessNumber) + numberOf(shop.cansellNumber)
}

/** What the kind can pick up: the purchased stock for a purchase pickup, else the reward stock. */
export function availableOf(shop: HeldProduct, kind: unknown): number {
  return numberOf(kind) === purchaseKind ? purchasedOf(shop) : numberOf(shop.rewardNum)
}
