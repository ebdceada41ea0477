// Which timers of a run are still pending: the fake clock's setTimeout and setInterval, wrapped so
// that each timer remembers where it was started.

export interface PendingTimer {
  kind: 'setTimeout' | 'setInterval'
  delayMs: number
  /** Where it was started: the stack at the call, this file's own frame left out. */
  readonly stack: string
}

export interface TimerWatch {
  /** The timers started since the watch began that have neither run out nor been cleared. */
  pending(): PendingTimer[]
  /** Puts the clock's own functions back (before the fake clock is uninstalled). */
  stop(): void
}

function pendingTimer(kind: PendingTimer['kind'], delay: unknown, origin: Error): PendingTimer {
  return {
    kind,
    delayMs: typeof delay === 'number' ? delay : 0,
    // The stack is formatted only when it is read: most timers run out and are never reported.
    get stack() {
      return (origin.stack ?? '').split('\n').slice(2).join('\n')
    },
  }
}

/** Watches the timers of the clock installed now (call it right after faking the timers). */
export function watchTimers(): TimerWatch {
  const clock = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  }
  // Timer ids are numbers in a browser and objects in Node: only their identity counts here.
  const start = clock.setTimeout as (handler: TimerHandler, delay?: number, ...rest: unknown[]) => unknown
  const repeat = clock.setInterval as (handler: TimerHandler, delay?: number, ...rest: unknown[]) => unknown
  const clear = clock.clearTimeout as (id?: unknown) => void
  const clearRepeat = clock.clearInterval as (id?: unknown) => void
  const pending = new Map<unknown, PendingTimer>()

  globalThis.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const origin = new Error()
    const run =
      typeof handler === 'function'
        ? (...args: unknown[]) => {
            pending.delete(id)
            ;(handler as (...a: unknown[]) => void)(...args)
          }
        : handler
    const id = start(run, delay, ...rest)
    pending.set(id, pendingTimer('setTimeout', delay, origin))
    return id
  }) as typeof setTimeout
  globalThis.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = repeat(handler, delay, ...rest)
    pending.set(id, pendingTimer('setInterval', delay, new Error()))
    return id
  }) as typeof setInterval
  globalThis.clearTimeout = ((id?: unknown) => {
    pending.delete(id)
    clear(id)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((id?: unknown) => {
    pending.delete(id)
    clearRepeat(id)
  }) as typeof clearInterval

  return {
    pending: () => [...pending.values()],
    stop() {
      Object.assign(globalThis, clock)
    },
  }
}
