// The SMS-code button of the password-retrieval page: once the server has sent a code, a 60-second
// countdown shows in its place ("59s后失效" from the start, down to "1s后失效"), then the button returns.
import { computed, ref } from 'vue'
import { say, useSubmitGate, usePageCountdown } from '@/core/page'
import { sendSmsCode } from '@/core/smsCode'
import { firstFailure, retrieveCodeChecks } from './lib/validation'

export const retrieveCodeLabel = '获取验证码'

const countdownSeconds = 60

/** A toast that blocks taps while it shows. */
export function blockingTip(title: string): void {
  void say(title, { mask: true })
}

export function useRetrieveCode() {
  const gate = useSubmitGate()
  /** What the countdown shows; it starts at "59s后失效" and shows that for its first two seconds. */
  const countdownText = ref('')
  const countdown = usePageCountdown(countdownSeconds, {
    onTick: (left) => (countdownText.value = `${left}s后失效`),
  })
  /** "wait": the button shows; "success": the countdown text shows instead. */
  const codeState = computed(() => (countdown.running.value ? 'success' : 'wait'))
  const codeText = computed(() => (countdown.running.value ? countdownText.value : retrieveCodeLabel))

  function tap(phone: string): void {
    const failed = firstFailure(retrieveCodeChecks, { phone })
    if (failed?.message) return blockingTip(failed.message)
    void gate.run(async () => {
      const { data: reply } = await sendSmsCode({ mobile: phone, withToken: true })
      if (reply.success !== true) return
      countdownText.value = `${countdownSeconds - 1}s后失效`
      countdown.start()
      blockingTip('验证码已发送')
    })
  }

  return { codeState, codeText, tap }
}
