// A money request of the goods payment sheet whose reply was lost, kept for its host page until it is
// read back.
import { useLostRequest, type LostRequest } from '@/core/page'

/** What the lost request would have done: created the order (known by the buyer's unpaid orders before it), or paid one. */
export type LostPayment =
  | { kind: 'createOrder'; unpaidBefore: ReadonlySet<string> }
  | { kind: 'pay'; orderNumber: string; payt: number }

/**
 * Call during the sheet's set-up. `payment` names what the sheet pays on its page: the order it creates
 * (create mode) or the host's order by its number.
 */
export function useLostPayment(payment: string): LostRequest<LostPayment> {
  return useLostRequest<LostPayment>(`goods ${payment}`)
}
