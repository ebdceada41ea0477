// The registration's checks: the phone rule, and the form's checks in the order the user is told.
import { firstFailure, type FieldCheck } from '@/core/formChecks'

/** "1", a digit from 3 to 9, nine more digits. */
export const registrationPhonePattern = /^1[3-9]\d{9}$/

type RegistrationField = 'phone' | 'smsCode' | 'password' | 'confirmPassword'

const phoneCheck: FieldCheck<RegistrationField> = {
  field: 'phone',
  empty: '请输入手机号码',
  pattern: registrationPhonePattern,
  invalid: '手机号码格式不正确',
}

const registrationChecks: readonly FieldCheck<RegistrationField>[] = [
  phoneCheck,
  { field: 'smsCode', empty: '请输入短信验证码' },
  { field: 'password', empty: '请设置登录密码' },
  { field: 'confirmPassword', empty: '请再一次确认密码' },
]

/** Why no code can be asked for this number; null when it can. */
export function codeRequestRefusal(phone: string): string | null {
  return firstFailure([phoneCheck], { phone })
}

/**
 * Why the form cannot be registered; null when it can. Emptiness is judged trimmed, the phone rule and
 * the comparison of the passwords on the values as typed.
 */
export function registrationRefusal(form: Record<RegistrationField, string>): string | null {
  return (
    firstFailure(registrationChecks, form) ??
    (form.password === form.confirmPassword ? null : '两次输入密码不一致')
  )
}
