// Timers still pending once the application is unmounted: a page's timer that outlives it runs on a
// page that is gone (or moves the user from the page they went to). The shell's and the kit's own
// that may outlive a page are allowed, each for its reason.
import type { PendingTimer } from './timers'

interface AllowedTimer {
  /** The file that starts it, from the repository's root. */
  file: string
  reason: string
}

export const allowedTimers: readonly AllowedTimer[] = [
  {
    file: 'src/platform/memory/index.ts',
    reason: "the device's toast goes away after its duration, whichever page is shown by then",
  },
  {
    file: 'src/core/request.ts',
    reason: 'an expired session opens sign-in a moment after its toast, from whichever page sent the request',
  },
]

/** The first frame of the project's own code in the timer's stack, as "src/pages/home.vue:12:3". */
export function startedAt(timer: PendingTimer): string {
  const frames = timer.stack.split('\n')
  const own = frames.find((frame) => /\/(src|standin)\//.test(frame) && !frame.includes('node_modules'))
  const place = /\/((?:src|standin)\/[^):]+(?::\d+){0,2})/.exec(own ?? '')?.[1]
  return place ?? frames[0]?.trim() ?? 'an unknown place'
}

/** The timers left that nothing allows, each as a problem. */
export function leftTimerProblems(timers: readonly PendingTimer[]): string[] {
  return timers
    .map((timer) => ({ timer, place: startedAt(timer) }))
    .filter(({ place }) => !allowedTimers.some((allowed) => place.startsWith(`${allowed.file}:`)))
    .map(
      ({ timer, place }) => `a timer left running: ${timer.kind} of ${timer.delayMs} ms started at ${place}`,
    )
}
