// The quantity of a pickup in whole cases: where the sheet starts, its minus and plus, and the checks
// of "确认" in their order.
import type { HeldProduct } from '@/core/api'
import { availableOf, caseSizeOf } from '../lib/heldProducts'

export interface Copies {
  /** The case size. */
  times: number
  /** The chosen quantity. */
  part: number
  /** What the kind can pick up. */
  quantity: number
  /** The most whole cases within `quantity`; 0 below one case. */
  recommend: number
}

export function copiesOf(shop: HeldProduct, kind: unknown): Copies {
  const times = caseSizeOf(shop)
  const quantity = availableOf(shop, kind)
  return { times, part: times, quantity, recommend: Math.floor(quantity / times) * times }
}

/** One case less, never below one case. */
export function minusCase({ part, times }: Copies): number {
  const up = Math.ceil(part / times) * times
  return up <= times ? times : up - times
}

/** One case more, never past `recommend`. */
export function plusCase({ part, times, recommend }: Copies): number {
  const down = Math.floor(part / times) * times
  return down + times >= recommend ? recommend : down + times
}

/** The digits typed; an empty field counts as 0. */
export function typedPart(typed: string): number {
  const digits = typed.replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

/** The first check the quantity fails, as its message; null when it may be picked up. */
export function copiesProblem({ part, times, quantity, recommend }: Copies): string | null {
  if (recommend === 0) return `可提数量小于${times}`
  if (part < 1 || part > quantity) return `超出可提数量 1-${quantity}`
  if (part % times !== 0) return `可提数量应为${times}的倍数`
  return null
}
