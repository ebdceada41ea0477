// "The latest request wins": a reply to a request that a newer one (or a reset) has overtaken is dropped.
import { whenGone } from './whenGone'

export interface RequestTicket {
  /** No newer ticket, reset or unload has come since this one was taken. */
  readonly current: boolean
}

export interface LatestRequest {
  /** A ticket for a request about to be sent; it makes every earlier ticket stale. */
  take(): RequestTicket
  /** Makes every ticket taken so far stale, without sending anything. */
  reset(): void
}

/** Call during a page's set-up: once the page unloads, every ticket is stale. */
export function useLatestRequest(): LatestRequest {
  let latest = 0
  const latestRequest: LatestRequest = {
    take() {
      const number = ++latest
      return {
        get current() {
          return number === latest
        },
      }
    },
    reset() {
      latest += 1
    },
  }
  whenGone(latestRequest.reset)
  return latestRequest
}
