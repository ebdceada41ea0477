// A button whose task runs a moment after the last of a burst of taps: each tap within the wait starts
// it again, so the burst sends once. While that task is under way, taps do nothing.
import { usePageTimer } from './pageTimer'
import { useSubmitGate } from './submitGate'

/**
 * Call during the page's set-up. The function it gives runs `task` `delayMs` after the latest tap,
 * unless the task of an earlier burst is still under way; a wait that ends after the page has unloaded
 * runs nothing.
 */
export function useTrailingWait(delayMs: number): (task: () => Promise<unknown>) => void {
  const gate = useSubmitGate()
  const timer = usePageTimer()
  return (task) => {
    if (gate.busy.value) return
    timer.start(delayMs, () => void gate.run(task))
  }
}
