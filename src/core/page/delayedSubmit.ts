// A button whose task starts a moment after the tap (a page that waits before it sends): the tap
// shuts the page's submit gate, and it stays shut until the task has settled.
import { usePageTimer } from './pageTimer'
import { useSubmitGate } from './submitGate'

/**
 * Call during the page's set-up. The function it gives runs `task` `delayMs` after a tap; taps while
 * the gate is shut do nothing, and a task that falls after the page has unloaded does not run.
 */
export function useDelayedSubmit(delayMs: number): (task: () => Promise<unknown>) => void {
  const gate = useSubmitGate()
  const timer = usePageTimer()
  return (task) => {
    if (!gate.shut()) return
    timer.start(delayMs, () => {
      gate.release()
      void gate.run(task)
    })
  }
}
