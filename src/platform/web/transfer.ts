// One network exchange under a deadline: an AbortController that fires when the time is up or when
// the caller aborts, and the one place that turns a failed fetch into a TransportError.
import { TransportError } from '../types'

export const defaultTimeout = 60000

export class Transfer {
  private readonly controller = new AbortController()
  private readonly timeout: number
  private timer: ReturnType<typeof setTimeout> | undefined
  private timedOut = false
  private aborted = false

  constructor(timeout: number = defaultTimeout) {
    this.timeout = timeout
    this.restartDeadline()
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  /** Gives the exchange its full time again (a download that keeps receiving data is not stuck). */
  restartDeadline(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timedOut = true
      this.controller.abort()
    }, this.timeout)
  }

  abort(): void {
    this.aborted = true
    this.controller.abort()
  }

  finish(): void {
    clearTimeout(this.timer)
  }

  /** Why the reply never arrived. */
  failure(error: unknown): TransportError {
    this.finish()
    if (error instanceof TransportError) return error
    if (this.timedOut) return new TransportError('timeout', 'timeout')
    if (this.aborted) return new TransportError('aborted', 'abort')
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return new TransportError('offline', 'network is offline')
    }
    const detail = error instanceof Error && error.message ? error.message : 'network error'
    return new TransportError('network', detail)
  }
}

/** Response headers as a plain record, names in lower case. */
export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}
