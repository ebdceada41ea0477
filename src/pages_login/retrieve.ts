// The SMS-code button of the password-retrieval page: once the server has sent a code, a 60-second
// countdown shows in its place ("59s后失效" from the start, down to "1s后失效"), then the button returns.
import { ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/shell'
import { singleFlight } from './lib/singleFlight'
import { sendSmsCode } from '@/core/smsCode'
import { firstFailure, retrieveCodeChecks } from './lib/validation'

export const retrieveCodeLabel = '获取验证码'

const countdownStart = 60
const tickMs = 1000

/** A toast that blocks taps while it shows. */
export function blockingTip(title: string): void {
  void platform().feedback.toast({ title, icon: 'none', mask: true, duration: 2000 })
}

export function useRetrieveCode() {
  /** "wait": the button shows; "success": the countdown text shows instead. */
  const codeState = ref<'wait' | 'success'>('wait')
  const codeText = ref(retrieveCodeLabel)
  const once = singleFlight()
  let tickTimer: ReturnType<typeof setInterval> | undefined

  function startCountdown(): void {
    let counter = countdownStart
    codeState.value = 'success'
    codeText.value = `${counter - 1}s后失效`
    clearInterval(tickTimer)
    tickTimer = setInterval(() => {
      counter -= 1
      if (counter > 0) {
        codeText.value = `${counter}s后失效`
        return
      }
      clearInterval(tickTimer)
      codeState.value = 'wait'
      codeText.value = retrieveCodeLabel
    }, tickMs)
  }

  function tap(phone: string): void {
    const failed = firstFailure(retrieveCodeChecks, { phone })
    if (failed?.message) return blockingTip(failed.message)
    void once(async () => {
      const { data: reply } = await sendSmsCode({ mobile: phone, withToken: true })
      if (reply.success !== true) return
      startCountdown()
      blockingTip('验证码已发送')
    })
  }

  onUnload(() => clearInterval(tickTimer))

  return { codeState, codeText, tap }
}
