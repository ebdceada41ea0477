// A page's one-shot timer: starting it again replaces the pending run, and leaving the page cancels it.
import { onUnload } from '@/shell'

export interface PageTimer {
  /** Runs `action` after `delayMs`, cancelling a run still pending. */
  start(delayMs: number, action: () => void): void
  clear(): void
}

/** Call during a page's set-up: the timer is cleared when the page unloads. */
export function usePageTimer(): PageTimer {
  let pending: ReturnType<typeof setTimeout> | undefined
  const timer: PageTimer = {
    start(delayMs, action) {
      timer.clear()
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
  onUnload(timer.clear)
  return timer
}
