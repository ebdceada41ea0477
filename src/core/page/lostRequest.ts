// A money request whose reply was lost, kept for its page until it is read back: a sheet inside a popup
// is made afresh at each opening, and an opening after the loss reads back before it sends.
import { usePageContext } from '@/shell'

const lostByPage = new WeakMap<object, Map<string, unknown>>()

export interface LostRequest<T> {
  /** The lost request of an earlier opening, still to be read back; null when there is none. */
  current(): T | null
  keep(request: T): void
  settle(): void
}

/** Call during the sheet's set-up. `name` tells apart what the sheets of one page pay. */
export function useLostRequest<T>(name: string): LostRequest<T> {
  const page = usePageContext()?.page ?? {}
  const lost = lostByPage.get(page) ?? new Map<string, unknown>()
  lostByPage.set(page, lost)
  return {
    current: () => (lost.get(name) as T | undefined) ?? null,
    keep: (request) => void lost.set(name, request),
    settle: () => void lost.delete(name),
  }
}
