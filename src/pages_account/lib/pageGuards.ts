// Timed guards of the opening pages: throttled taps that die with the page, and the SMS-code countdown.
import { ref } from 'vue'
import { $utils } from '@/core/utils'
import { onUnload } from '@/shell'

/**
 * `$utils.throttle` for a page: the first tap runs `action` once, `wait` ms later, and taps meanwhile
 * are dropped. A run that falls after the page has closed does nothing. Call during the page's set-up.
 */
export function usePageThrottle<Args extends unknown[]>(
  action: (...args: Args) => void,
  wait?: number,
): (...args: Args) => void {
  let live = true
  onUnload(() => (live = false))
  return $utils.throttle((...args: Args) => {
    if (live) action(...args)
  }, wait)
}

/**
 * A countdown of whole seconds from `from`: `left` falls by one every second; when it reaches 0 the count
 * stops, `left` is `from` again and `onEnd` runs. `stop` ends it early the same way, without `onEnd`. It
 * stops when the page unloads and cannot start after.
 */
export function useCountdown(
  from: number,
  hooks: { onTick?: (left: number) => void; onEnd?: () => void } = {},
) {
  const left = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let unloaded = false

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
    left.value = from
  }

  function start(): void {
    stop()
    if (unloaded) return
    running.value = true
    timer = setInterval(() => {
      left.value -= 1
      if (left.value > 0) {
        hooks.onTick?.(left.value)
        return
      }
      stop()
      hooks.onEnd?.()
    }, 1000)
  }

  onUnload(() => {
    unloaded = true
    clearInterval(timer)
  })
  return { left, running, start, stop }
}
