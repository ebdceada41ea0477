// A goods item's delivery kinds as the server writes them in `deliveryType`: "2" logistics and "1"
// self pickup, joined by "," and always logistics first. A goods item keeps at least one kind.
import { textOf } from './read'

export type DeliveryKind = '2' | '1'

/** In the order they are shown and sent. */
export const deliveryKinds: readonly DeliveryKind[] = ['2', '1']

export const lastDeliveryKindMessage = '至少需要一种配送方式哟'

/** The kinds a `deliveryType` names, logistics first. */
export function deliveryKindsOf(deliveryType: unknown): DeliveryKind[] {
  const named = textOf(deliveryType).split(',')
  return deliveryKinds.filter((kind) => named.includes(kind))
}

/** The kinds after a tap on one of them, logistics first; null when the tap would leave none. */
export function toggledDeliveryKinds(chosen: readonly string[], kind: string): DeliveryKind[] | null {
  const next = chosen.includes(kind) ? chosen.filter((other) => other !== kind) : [...chosen, kind]
  const ordered = deliveryKinds.filter((other) => next.includes(other))
  return ordered.length === 0 ? null : ordered
}
