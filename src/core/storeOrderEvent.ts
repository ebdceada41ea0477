// `SearchOneventAll`: what a store order page tells the store pages under it on the page stack after it
// changed an order (shipped it, decided its refund, checked it off), so they update themselves without
// asking the server again. Each listening page hears it from its load to its unload and then removes
// its own listener only, so a page lower on the stack keeps hearing it.
import type { Id } from '@/core/api/shapes'
import { asRecord, codeOf, textOf } from '@/core/read'
import { appEvents, onLoad, onUnload } from '@/shell'

export const storeOrderEvent = 'SearchOneventAll'

/** A refund decision: 1 agreed, 2 rejected. */
export type RefundDecision = 1 | 2

export type StoreOrderChange =
  /** The order was shipped. */
  | { type: 1; id: Id }
  /** The seller decided the order's refund request. */
  | { type: 2; id: Id; data: RefundDecision }
  /** The self-pickup order was checked off. */
  | { type: 3; id: Id }

export function sendStoreOrderChange(change: StoreOrderChange): void {
  appEvents.emit(storeOrderEvent, change)
}

/** The change an event payload names; null for a payload that names none. */
export function readStoreOrderChange(payload: unknown): StoreOrderChange | null {
  const record = asRecord(payload)
  const id = record.id
  if ((typeof id !== 'number' && typeof id !== 'string') || textOf(id) === '') return null
  const type = codeOf(record.type)
  if (type === 1 || type === 3) return { type, id }
  const data = codeOf(record.data)
  if (type === 2 && (data === 1 || data === 2)) return { type, id, data }
  return null
}

/** The event names this order: ids compared as text, so 7 and "7" are one order. */
export function isSameOrder(change: StoreOrderChange, id: unknown): boolean {
  return textOf(change.id) === textOf(id)
}

/** Call during a page's set-up: the page hears the changes from its load to its unload. */
export function useStoreOrderChanges(listener: (change: StoreOrderChange) => void): void {
  const heard = (payload: unknown) => {
    const change = readStoreOrderChange(payload)
    if (change) listener(change)
  }
  onLoad(() => appEvents.on(storeOrderEvent, heard))
  onUnload(() => appEvents.off(storeOrderEvent, heard))
}
