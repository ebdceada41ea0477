// The SMS-code button of the sign-in and code sign-in pages: its checks, the signed request with the
// "获取中" indicator, and the 60-second countdown in its label.
import { ref } from 'vue'
import { tips, usePageCountdown, usePageTimer, useSubmitGate } from '@/core/page'
import { sendSmsCode } from '@/core/smsCode'
import { platform } from '@/platform'
import { onUnload } from '@/shell'
import { firstFailure, type CodeRequestForm, type FormCheck } from './validation'

export const codeButtonLabel = '获取验证码'
export const codeButtonAgainLabel = '重新获取'

const countdownSeconds = 60
const loadingHideDelayMs = 500

export function useCodeButton(checks: readonly FormCheck<CodeRequestForm>[]) {
  const msgcode = ref(codeButtonLabel)
  /** Shut from the tap that sends a request until its countdown ends; taps meanwhile do nothing. */
  const gate = useSubmitGate()
  const hideTimer = usePageTimer()
  let loadingShown = false
  // The label counts down to "0秒重新获取" before it turns to "重新获取": one tick more than the seconds.
  const countdown = usePageCountdown(countdownSeconds + 1, {
    onTick: (left) => (msgcode.value = `${left - 1}秒重新获取`),
    onEnd: () => {
      msgcode.value = codeButtonAgainLabel
      gate.release()
    },
  })

  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    platform().feedback.hideLoading()
  }

  /** Whatever the reply, and also after a transport failure, the countdown starts. */
  function afterRequest(): void {
    hideTimer.start(loadingHideDelayMs, hideLoading)
    countdown.start()
  }

  /** The label while a countdown runs reads neither "获取验证码" nor "重新获取": the button is grey. */
  const isCounting = () => msgcode.value !== codeButtonLabel && msgcode.value !== codeButtonAgainLabel

  function tap(phone: string, countryCode: string): void {
    const failed = firstFailure(checks, { phone, codeButtonReady: !gate.busy.value })
    if (failed) {
      if (failed.message) void tips(failed.message)
      return
    }
    gate.shut()
    loadingShown = true
    platform().feedback.showLoading({ title: '获取中' })
    sendSmsCode({ mobile: phone, countryCode, withToken: false })
      .catch(() => undefined)
      .finally(afterRequest)
  }

  /** Back to "获取验证码"; a running countdown writes its next label over it. */
  function resetLabel(): void {
    msgcode.value = codeButtonLabel
  }

  // The indicator belongs to this page: it does not stay over the next one, even with the request on its way.
  onUnload(hideLoading)

  return { msgcode, isCounting, tap, resetLabel }
}
