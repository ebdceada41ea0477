// The checks of the sign-in family's forms, each an ordered table: the first check that fails decides
// what the user sees. A check without a message stops the action silently.
import { validationPatterns } from '@/core/validation'

/** The sign-in, registration and code sign-in pages: "1", then 2 to 9, then nine digits. */
export const signInMobilePattern = /^1[23456789]\d{9}$/
/** The password-retrieval page refuses a second digit of 2. */
export const retrieveMobilePattern = validationPatterns.mobile

export interface FormCheck<Form> {
  fails(form: Form): boolean
  /** Shown when the check fails; null stops without a message. */
  message: string | null
}

/** The first check that fails, or null when the form passes them all. */
export function firstFailure<Form>(checks: readonly FormCheck<Form>[], form: Form): FormCheck<Form> | null {
  return checks.find((check) => check.fails(form)) ?? null
}

const isEmpty = (value: string) => value === ''
const failsSignInPattern = (phone: string) => !signInMobilePattern.test(phone)
const failsTel = (phone: string) => !validationPatterns.tel.test(phone)

export interface PasswordSignInForm {
  phone: string
  pwd: string
  agree: boolean
}

export const passwordSignInChecks: readonly FormCheck<PasswordSignInForm>[] = [
  { fails: (form) => failsSignInPattern(form.phone), message: '手机号格式不正确' },
  { fails: (form) => isEmpty(form.phone) || isEmpty(form.pwd), message: null },
  { fails: (form) => !form.agree, message: '未确认协议' },
]

export interface RegistrationForm {
  phone: string
  pwd: string
  password: string
  agree: boolean
}

/** Only these gate the request: a field left empty goes to the server as typed. */
export const registrationChecks: readonly FormCheck<RegistrationForm>[] = [
  { fails: (form) => failsSignInPattern(form.phone), message: '手机号格式不正确' },
  { fails: (form) => form.pwd !== form.password, message: '两次密码不一致' },
  { fails: (form) => !form.agree, message: '未确认协议' },
]

export interface CodeSignInForm {
  phone: string
  code: string
  agree: boolean
}

export const codeSignInChecks: readonly FormCheck<CodeSignInForm>[] = [
  { fails: (form) => failsSignInPattern(form.phone), message: '手机号格式不正确' },
  { fails: (form) => isEmpty(form.phone) || isEmpty(form.code), message: null },
  { fails: (form) => !form.agree, message: '未确认协议' },
]

export interface CodeRequestForm {
  phone: string
  /** A code may be asked for: no request or countdown is running. */
  codeButtonReady: boolean
}

/** The code button of the sign-in page's registration tab. */
export const signInPageCodeChecks: readonly FormCheck<CodeRequestForm>[] = [
  { fails: (form) => failsSignInPattern(form.phone), message: '手机号格式不正确' },
  { fails: (form) => !form.codeButtonReady, message: null },
  { fails: (form) => failsTel(form.phone), message: '手机号不正确' },
]

/** The code button of the code sign-in page: only `tel`, so it accepts numbers the sign-in refuses. */
export const codeSignInPageCodeChecks: readonly FormCheck<CodeRequestForm>[] = [
  { fails: (form) => !form.codeButtonReady, message: null },
  { fails: (form) => failsTel(form.phone), message: '手机号不正确' },
]

/** The code button of the password-retrieval page. */
export const retrieveCodeChecks: readonly FormCheck<{ phone: string }>[] = [
  { fails: (form) => isEmpty(form.phone), message: '请输入手机号码' },
  { fails: (form) => failsTel(form.phone), message: '请输入正确的11位手机号码' },
]

export interface RetrieveForm {
  pwd: string
  rePwd: string
  phone: string
  code: string
}

export const retrieveChecks: readonly FormCheck<RetrieveForm>[] = [
  { fails: (form) => isEmpty(form.pwd), message: '请输入密码' },
  { fails: (form) => form.pwd !== form.rePwd, message: '两次密码不一致' },
  { fails: (form) => isEmpty(form.phone), message: '请输入手机号' },
  { fails: (form) => !retrieveMobilePattern.test(form.phone), message: '请输入正确手机号码' },
  { fails: (form) => isEmpty(form.code), message: '请输入验证码' },
]
