// The running shell: its registry, configuration, browser history and the Vue application it is
// installed in. One at a time; tests start and end one per test.
import type { App } from 'vue'
import type { Registry } from './registry'
import type { ShellConfig } from './types'

/** Keeps the browser's history in step with the page stack (a no-op where there is no browser). */
export interface HistorySync {
  /** The page the address names at start ("/pages_goods/detail?goods_id=1"), or null. */
  initialTarget(): string | null
  /** Begins following the stack; `onBack` runs when the user presses the browser's back button. */
  start(currentPath: string, onBack: () => void): void
  /** The stack's top page changed. */
  update(currentPath: string): void
  stop(): void
}

export interface ShellSession {
  registry: Registry
  config: ShellConfig
  history: HistorySync
  app: App | null
  /** Starts the requests a page sends first, as it is being created (before its code has arrived). */
  startEarlyRequests?: (route: string, query: Record<string, string>) => void
}

let active: ShellSession | null = null

export function session(): ShellSession | null {
  return active
}

export function beginSession(next: ShellSession | null): void {
  active?.history.stop()
  active = next
}

/** An error the page has no place to show: the application's error handler hears it. */
export function reportError(error: unknown): void {
  const handler = active?.app?.config.errorHandler
  if (handler) handler(error, null, 'page lifecycle hook')
  else console.error(error)
}
