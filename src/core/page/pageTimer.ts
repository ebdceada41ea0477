// A page's one-shot timer: starting it again replaces the pending run, and leaving the page cancels it.
import { whenGone } from './whenGone'

export interface PageTimer {
  /** Runs `action` after `delayMs`, cancelling a run still pending. Once the page has unloaded it does nothing. */
  start(delayMs: number, action: () => void): void
  clear(): void
}

/**
 * Call during a page's set-up: the timer is cleared when the page unloads, and a reply that arrives
 * after that cannot start it again.
 */
export function usePageTimer(): PageTimer {
  let pending: ReturnType<typeof setTimeout> | undefined
  let unloaded = false
  const timer: PageTimer = {
    start(delayMs, action) {
      timer.clear()
      if (unloaded) return
      pending = setTimeout(() => {
        pending = undefined
        action()
      }, delayMs)
    },
    clear() {
      clearTimeout(pending)
      pending = undefined
    },
  }
  whenGone(() => {
    unloaded = true
    timer.clear()
  })
  return timer
}
