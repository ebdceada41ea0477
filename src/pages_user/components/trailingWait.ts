// An action that runs a while after the last of a quick series of taps: each tap within the wait starts
// it again, so a double or triple tap acts once. The wait ends with the page.
import { usePageTimer } from '@/core/page/pageTimer'

/** Call during a page's set-up; the returned function is the tap handler. */
export function useTrailingWait(waitMs: number, action: () => void): () => void {
  const timer = usePageTimer()
  return () => timer.start(waitMs, action)
}
