// Rate limiting of taps: the application-wide submit gate and per-function throttles.

/** How long the submit gate stays shut after an action has released it. */
const releaseDelayMs = 1000

let handleGateOpen = true

/**
 * Runs `action` unless another guarded action is still running anywhere in the application. The action
 * gets a release function; the gate opens again 1000 ms after it is called.
 */
export function handle(action: (release: () => void) => void): void {
  if (!handleGateOpen) return
  handleGateOpen = false
  action(() => {
    setTimeout(() => {
      handleGateOpen = true
    }, releaseDelayMs)
  })
}

/**
 * Opens the submit gate at once. The request layer calls it when it sends the user to the sign-in page:
 * the request that found the session expired never settles, so the action waiting on it would keep
 * every guarded button shut after the user has signed in again.
 */
export function reopenHandleGate(): void {
  handleGateOpen = true
}

/**
 * A function with a gate of its own: a call while the gate is open shuts it and runs `fn` with that
 * call's receiver and arguments after `wait` ms, then opens the gate; calls meanwhile are dropped.
 */
export function throttle<Args extends unknown[]>(
  fn: (this: unknown, ...args: Args) => unknown,
  wait = 500,
): (this: unknown, ...args: Args) => void {
  let open = true
  return function (this: unknown, ...args: Args) {
    if (!open) return
    open = false
    setTimeout(() => {
      fn.apply(this, args)
      open = true
    }, wait)
  }
}
