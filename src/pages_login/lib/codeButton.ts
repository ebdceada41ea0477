// The SMS-code button of the sign-in and code sign-in pages: its checks, the signed request with the
// "获取中" indicator, and the 60-second countdown in its label.
import { ref } from 'vue'
import { tips } from '@/core/utils/feedback'
import { platform } from '@/platform'
import { onUnload } from '@/shell'
import { sendSmsCode } from '@/core/smsCode'
import { firstFailure, type CodeRequestForm, type FormCheck } from './validation'

export const codeButtonLabel = '获取验证码'
export const codeButtonAgainLabel = '重新获取'

const countdownStart = 60
const tickMs = 1000
const loadingHideDelayMs = 500

export function useCodeButton(checks: readonly FormCheck<CodeRequestForm>[]) {
  const msgcode = ref(codeButtonLabel)
  /** From the tap that sends a request until its countdown ends; taps meanwhile do nothing. */
  let busy = false
  let closed = false
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let tickTimer: ReturnType<typeof setInterval> | undefined

  function hideLoadingNow(): void {
    clearTimeout(hideTimer)
    hideTimer = undefined
    platform().feedback.hideLoading()
  }

  function startCountdown(): void {
    let counter = countdownStart
    clearInterval(tickTimer)
    tickTimer = setInterval(() => {
      counter -= 1
      if (counter >= 0) {
        msgcode.value = `${counter}秒重新获取`
        return
      }
      clearInterval(tickTimer)
      msgcode.value = codeButtonAgainLabel
      busy = false
    }, tickMs)
  }

  /** Whatever the reply, and also after a transport failure, the countdown starts. */
  function afterRequest(): void {
    if (closed) return
    hideTimer = setTimeout(hideLoadingNow, loadingHideDelayMs)
    startCountdown()
  }

  /** The label while a countdown runs reads neither "获取验证码" nor "重新获取": the button is grey. */
  const isCounting = () => msgcode.value !== codeButtonLabel && msgcode.value !== codeButtonAgainLabel

  function tap(phone: string, countryCode: string): void {
    const failed = firstFailure(checks, { phone, codeButtonReady: !busy })
    if (failed) {
      if (failed.message) void tips(failed.message)
      return
    }
    busy = true
    platform().feedback.showLoading({ title: '获取中' })
    sendSmsCode({ mobile: phone, countryCode, withToken: false })
      .catch(() => undefined)
      .finally(afterRequest)
  }

  /** Back to "获取验证码"; a running countdown writes its next label over it. */
  function resetLabel(): void {
    msgcode.value = codeButtonLabel
  }

  onUnload(() => {
    closed = true
    clearInterval(tickTimer)
    if (hideTimer !== undefined) hideLoadingNow()
  })

  return { msgcode, isCounting, tap, resetLabel }
}
