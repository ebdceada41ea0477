// One submit at a time on a page: a second tap while the first is under way does nothing.
import { readonly, ref, type Ref } from 'vue'
import { whenGone } from './whenGone'

export interface SubmitGate {
  /** A submit is under way (for a button's disabled or loading state). */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `task` unless the gate is shut, with the gate shut until it settles. Resolves with its result,
   * or undefined when the gate was shut or the task failed: a rejection never escapes (the request
   * layer has told the user; the page keeps what it shows).
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
  /**
   * Shuts the gate for work that ends later than a promise (an outcome read back, a countdown, a
   * redirect): false when it was shut already. `release` opens it again.
   */
  shut(): boolean
  release(): void
}

/** Call during a page's set-up: the gate opens when the page unloads. */
export function useSubmitGate(): SubmitGate {
  const busy = ref(false)

  function shut(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }

  function release(): void {
    busy.value = false
  }

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (!shut()) return undefined
    try {
      return await task()
    } catch {
      return undefined
    } finally {
      release()
    }
  }

  whenGone(release)
  return { busy: readonly(busy), run, shut, release }
}
