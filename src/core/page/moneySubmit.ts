// A submit that moves money. When its reply is lost (a dropped network, a server slower than the
// time-out), the money may have moved: the submit stays locked, the state is read back, and only a
// read-back that shows nothing happened lets the user send again, with what they typed still there.
import { readonly, ref, type Ref } from 'vue'
import { OutcomeUnknownError } from '@/core/moneyRequests'
import { say } from '@/core/utils/feedback'
import { useSubmitGate } from './submitGate'

/** What a read-back found: the money moved, it did not, or the state could not be read either. */
export type MoneyState = 'moved' | 'notMoved' | 'unknown'

export interface MoneySubmitOptions {
  /** Reads the state the lost request would have changed (the order by number, the payout records …). */
  readBack(): Promise<MoneyState>
  /** The money moved although its reply was lost: do what the page does after a success. */
  onMoved(): void | Promise<void>
  /**
   * A submit made before this one was set up (a sheet opened afresh on the same page) is still unknown:
   * the first tap reads it back. False unless given.
   */
  unknownAtStart?: boolean
}

export interface MoneySubmit {
  /** A submit or a read-back is under way. */
  readonly busy: Readonly<Ref<boolean>>
  /** The last submit's outcome is not known yet: a tap on submit reads it back instead of sending. */
  readonly unknown: Readonly<Ref<boolean>>
  /**
   * Sends the money request unless one is under way; while the last outcome is unknown, reads it back
   * instead of sending. Resolves with the reply, or undefined when nothing was sent, the request failed,
   * or its outcome is unknown.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export const outcomeUnknownMessage = '网络不稳定，正在确认结果'
export const stillUnknownMessage = '暂时无法确认结果，请稍后再试'
export const notMovedMessage = '未完成，请重新提交'

/** Call during a page's set-up. */
export function useMoneySubmit(options: MoneySubmitOptions): MoneySubmit {
  const gate = useSubmitGate()
  const unknown = ref(options.unknownAtStart ?? false)

  async function readBack(): Promise<void> {
    let state: MoneyState
    try {
      state = await options.readBack()
    } catch {
      state = 'unknown'
    }
    if (state === 'unknown') {
      void say(stillUnknownMessage)
      return
    }
    unknown.value = false
    if (state === 'moved') await options.onMoved()
    else void say(notMovedMessage)
  }

  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (!gate.shut()) return undefined
    try {
      if (unknown.value) {
        await readBack()
        return undefined
      }
      return await task()
    } catch (error) {
      if (error instanceof OutcomeUnknownError) {
        unknown.value = true
        await say(outcomeUnknownMessage)
        await readBack()
      }
      return undefined
    } finally {
      gate.release()
    }
  }

  return {
    busy: gate.busy,
    unknown: readonly(unknown),
    run,
  }
}
