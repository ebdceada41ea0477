// Application events: pages that stay on the stack hand results to each other by name.
import { reportError } from './runningShell'

type Listener = (...args: unknown[]) => unknown

interface Subscription {
  listener: Listener
  once: boolean
}

const subscriptions = new Map<string, Subscription[]>()

function subscribe(name: string, listener: Listener, once: boolean): void {
  subscriptions.set(name, [...(subscriptions.get(name) ?? []), { listener, once }])
}

export const appEvents = {
  on(name: string, listener: Listener): void {
    subscribe(name, listener, false)
  },
  once(name: string, listener: Listener): void {
    subscribe(name, listener, true)
  },
  /** Without a listener: removes every listener of the name. */
  off(name: string, listener?: Listener): void {
    if (!listener) subscriptions.delete(name)
    else
      subscriptions.set(
        name,
        (subscriptions.get(name) ?? []).filter((entry) => entry.listener !== listener),
      )
  },
  emit(name: string, ...args: unknown[]): void {
    const current = subscriptions.get(name) ?? []
    subscriptions.set(
      name,
      current.filter((entry) => !entry.once),
    )
    for (const { listener } of current) {
      // One failing listener does not keep the others from hearing the event.
      try {
        const result = listener(...args)
        if (result instanceof Promise) result.catch(reportError)
      } catch (error) {
        reportError(error)
      }
    }
  },
}

export function clearAppEvents(): void {
  subscriptions.clear()
}
