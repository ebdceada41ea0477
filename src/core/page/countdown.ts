// A countdown that lives with its page: one tick a second (or `tickMs`), stopped when the page unloads.
import { readonly, ref, type Ref } from 'vue'
import { whenGone } from './whenGone'

export interface CountdownHooks {
  /** After each tick that leaves something to count, with what is left. */
  onTick?: (left: number) => void
  /** When the count reaches 0 (not after `stop`). */
  onEnd?: () => void
  /** Milliseconds a tick; 1000 unless given. */
  tickMs?: number
}

export interface PageCountdown {
  /** What is left; `from` before the first start, 0 once it has run out. */
  readonly left: Readonly<Ref<number>>
  readonly running: Readonly<Ref<boolean>>
  /** Starts again from `from` (or from the value given), replacing a count that runs. Nothing at or below 0 counts. */
  start(from?: number): void
  /** Ends the count where it is, without `onEnd`. */
  stop(): void
}

/**
 * Call during a page's set-up. Each tick takes one from `left`; while something is left `onTick` runs,
 * at 0 the count stops and `onEnd` runs. After the page has unloaded it neither ticks nor starts.
 */
export function usePageCountdown(from: number, hooks: CountdownHooks = {}): PageCountdown {
  const tickMs = hooks.tickMs ?? 1000
  const left = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let unloaded = false

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    left.value -= 1
    if (left.value > 0) {
      timer = setTimeout(tick, tickMs)
      hooks.onTick?.(left.value)
      return
    }
    left.value = 0
    stop()
    hooks.onEnd?.()
  }

  function start(value = from): void {
    stop()
    left.value = Math.max(0, value)
    if (unloaded || left.value === 0) return
    running.value = true
    timer = setTimeout(tick, tickMs)
  }

  whenGone(() => {
    unloaded = true
    stop()
  })
  return { left: readonly(left), running: readonly(running), start, stop }
}
