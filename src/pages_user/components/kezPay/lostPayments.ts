// A money request of the sheet whose reply was lost, kept for its host page until it is read back: the
// sheet is made afresh at each opening, and an opening after the loss reads back before it sends.
import { usePageContext } from '@/shell'

/** What the lost request would have done: created the order (known by the buyer's unpaid orders before it), or paid one. */
export type LostPayment =
  | { kind: 'createOrder'; unpaidBefore: ReadonlySet<string> }
  | { kind: 'pay'; orderNumber: string; payt: number }

const lostByPage = new WeakMap<object, Map<string, LostPayment>>()

/**
 * Call during the sheet's set-up. `payment` names what the sheet pays on its page: the order it creates
 * (create mode) or the host's order by its number.
 */
export function useLostPayment(payment: string) {
  const page = usePageContext()?.page ?? {}
  const lost = lostByPage.get(page) ?? new Map<string, LostPayment>()
  lostByPage.set(page, lost)
  return {
    /** The lost request of an earlier opening, still to be read back; null when there is none. */
    current: (): LostPayment | null => lost.get(payment) ?? null,
    keep: (request: LostPayment) => void lost.set(payment, request),
    settle: () => void lost.delete(payment),
  }
}
