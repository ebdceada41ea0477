// The events that tell the order lists what a detail or the shipping page did, and listening to one
// from a page's load to its unload with the page's own listener, so a page below keeps its own.
import { appEvents, onLoad, onUnload } from '@/shell'
import { asRecord } from '@/core/read'

/** A purchase order was confirmed into stock: payload `{ id }`. */
export const changeOrderListEvent = 'setchangeOrderList'
/** A supplier order was shipped: payload `{ id, currTabInd }` (0 from the tab "全部", else 1). */
export const supplierOrderEvent = 'setSupplierOrder'

export function useOrderEvent(name: string, heard: (payload: Record<string, unknown>) => void): void {
  const listener = (payload: unknown) => heard(asRecord(payload))
  onLoad(() => appEvents.on(name, listener))
  onUnload(() => appEvents.off(name, listener))
}
