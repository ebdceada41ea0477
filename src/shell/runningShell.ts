// The running shell: its registry, configuration, browser history and the Vue application it is
// installed in. One at a time; tests start and end one per test.
import type { App } from 'vue'
import type { AddressHistory } from '@/platform'
import type { Registry } from './registry'
import type { ShellConfig } from './types'

/** Keeps the address bar's history in step with the page stack. */
export type HistorySync = AddressHistory

/** A history that follows nothing (tests, a shell started without an address bar). */
export const noHistory: HistorySync = {
  initialTarget: () => null,
  start: () => {},
  update: () => {},
  stop: () => {},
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

/** True when the running shell's route table has a page for this target (its query aside). */
export function isRoutedPage(target: string): boolean {
  return active?.registry.find(target) !== undefined
}

/** An error the page has no place to show: the application's error handler hears it. */
export function reportError(error: unknown): void {
  const handler = active?.app?.config.errorHandler
  if (handler) handler(error, null, 'page lifecycle hook')
  else console.error(error)
}
