/*
 * Pins which check decides what the user sees for the sign-in, registration, code and
 * password-retrieval forms. Tables of sample forms go through `messageOf`, which runs
 * `firstFailure` over one check list and turns the outcome into a single word or message. The
 * expected values therefore fix both the wording and the order of the checks, so reordering a list
 * breaks rows here even when the same forms are still refused. The phone patterns are tested on
 * their own first, because the lists differ mainly in which pattern they use.
 */
import { describe, expect, it } from 'vitest'
import { validationPatterns } from '@/core/validation'
import {
  codeSignInChecks,
  codeSignInPageCodeChecks,
  firstFailure,
  passwordSignInChecks,
  registrationChecks,
  retrieveChecks,
  retrieveCodeChecks,
  retrieveMobilePattern,
  signInMobilePattern,
  signInPageCodeChecks,
  type FormCheck,
} from './validation'

/**
 * Keeps two kinds of null apart: `firstFailure` gives null when nothing fails ("passes"), while a
 * failed check whose `message` is null stops the action without a word ("silent").
 */
const messageOf = <Form>(checks: readonly FormCheck<Form>[], form: Form) => {
  const failed = firstFailure(checks, form)
  return failed ? (failed.message ?? 'silent') : 'passes'
}

describe('the mobile-number patterns', () => {
  // The second digit is what separates the patterns: 2 is refused only by retrieval, while 1 and 0
  // are accepted only by `tel`. The last five rows, with ten digits, twelve digits, a leading 2, a
  // letter and a leading space, must fail all three, so a pattern that loses its `^` or `$` shows
  // up here.
  it.each([
    { phone: '13800000000', signIn: true, retrieve: true, tel: true },
    { phone: '12800000000', signIn: true, retrieve: false, tel: true },
    { phone: '19912345678', signIn: true, retrieve: true, tel: true },
    { phone: '11800000000', signIn: false, retrieve: false, tel: true },
    { phone: '10800000000', signIn: false, retrieve: false, tel: true },
    { phone: '1380000000', signIn: false, retrieve: false, tel: false },
    { phone: '138000000000', signIn: false, retrieve: false, tel: false },
    { phone: '23800000000', signIn: false, retrieve: false, tel: false },
    { phone: '1380000000a', signIn: false, retrieve: false, tel: false },
    { phone: ' 13800000000', signIn: false, retrieve: false, tel: false },
  ])('$phone: sign-in $signIn, retrieval $retrieve, tel $tel', ({ phone, signIn, retrieve, tel }) => {
    expect(signInMobilePattern.test(phone)).toBe(signIn)
    expect(retrieveMobilePattern.test(phone)).toBe(retrieve)
    expect(validationPatterns.tel.test(phone)).toBe(tel)
  })
})

describe('the password sign-in checks', () => {
  // Each row mends what stopped the one before. The first form breaks all three rules, yet only
  // the phone message shows; with the phone mended, the empty password stops it silently before
  // the agreement is looked at.
  it.each([
    { form: { phone: '1380000000', pwd: '', agree: false }, shows: '手机号格式不正确' },
    { form: { phone: '13800000000', pwd: '', agree: false }, shows: 'silent' },
    { form: { phone: '13800000000', pwd: 'x', agree: false }, shows: '未确认协议' },
    { form: { phone: '13800000000', pwd: 'x', agree: true }, shows: 'passes' },
  ])('$form → $shows', ({ form, shows }) => {
    expect(messageOf(passwordSignInChecks, form)).toBe(shows)
  })
})

describe('the registration checks', () => {
  // The mismatch is reported before the missing agreement. In the last row two empty passwords
  // count as equal, so the form passes.
  it.each([
    { form: { phone: '', pwd: 'a', password: 'b', agree: false }, shows: '手机号格式不正确' },
    { form: { phone: '13800000000', pwd: 'a', password: 'b', agree: false }, shows: '两次密码不一致' },
    { form: { phone: '13800000000', pwd: 'a', password: 'a', agree: false }, shows: '未确认协议' },
    // Empty fields are not checked: they go to the server as typed.
    { form: { phone: '13800000000', pwd: '', password: '', agree: true }, shows: 'passes' },
  ])('$form → $shows', ({ form, shows }) => {
    expect(messageOf(registrationChecks, form)).toBe(shows)
  })
})

describe('the code sign-in checks', () => {
  // 11800000000 is refused here although `tel` accepts it. A code of "0" counts as filled, since
  // only the empty string is empty.
  it.each([
    { form: { phone: '11800000000', code: '1', agree: true }, shows: '手机号格式不正确' },
    { form: { phone: '12800000000', code: '', agree: false }, shows: 'silent' },
    { form: { phone: '12800000000', code: '0', agree: false }, shows: '未确认协议' },
    { form: { phone: '12800000000', code: '0', agree: true }, shows: 'passes' },
  ])('$form → $shows', ({ form, shows }) => {
    expect(messageOf(codeSignInChecks, form)).toBe(shows)
  })
})

describe('the code buttons', () => {
  // The two pages order their checks differently. With 1380000000 and a button that is not ready,
  // the sign-in page tests the number first and shows its message, while the code page tests
  // readiness first and stays silent. Once ready, 11800000000 passes only on the code page, which
  // asks for `tel` alone.
  it.each([
    { phone: '1380000000', codeButtonReady: false, signInPage: '手机号格式不正确', codePage: 'silent' },
    { phone: '13800000000', codeButtonReady: false, signInPage: 'silent', codePage: 'silent' },
    { phone: '11800000000', codeButtonReady: true, signInPage: '手机号格式不正确', codePage: 'passes' },
    { phone: '1380000000', codeButtonReady: true, signInPage: '手机号格式不正确', codePage: '手机号不正确' },
    { phone: '13800000000', codeButtonReady: true, signInPage: 'passes', codePage: 'passes' },
  ])('$phone (ready $codeButtonReady)', ({ phone, codeButtonReady, signInPage, codePage }) => {
    expect(messageOf(signInPageCodeChecks, { phone, codeButtonReady })).toBe(signInPage)
    expect(messageOf(codeSignInPageCodeChecks, { phone, codeButtonReady })).toBe(codePage)
  })

  // This list has no readiness check, and it lets 12800000000 ask for a code although
  // `retrieveChecks` refuses that number later.
  it.each([
    { phone: '', shows: '请输入手机号码' },
    { phone: '0', shows: '请输入正确的11位手机号码' },
    { phone: '12800000000', shows: 'passes' },
  ])('retrieval page, $phone → $shows', ({ phone, shows }) => {
    expect(messageOf(retrieveCodeChecks, { phone })).toBe(shows)
  })
})

describe('the password retrieval checks, in their order', () => {
  // A form that passes; the rows override its fields, so what remains of it is valid.
  const filled = { pwd: 'new', rePwd: 'new', phone: '13800000000', code: '1234' }
  // Going down the table, one more field is right each time, which proves the order. An empty
  // `rePwd` has no message of its own: by then `pwd` is filled, so it shows as a mismatch.
  it.each([
    { form: { ...filled, pwd: '', rePwd: '', phone: '', code: '' }, shows: '请输入密码' },
    { form: { ...filled, rePwd: '', phone: '', code: '' }, shows: '两次密码不一致' },
    { form: { ...filled, phone: '', code: '' }, shows: '请输入手机号' },
    { form: { ...filled, phone: '12800000000', code: '' }, shows: '请输入正确手机号码' },
    { form: { ...filled, code: '' }, shows: '请输入验证码' },
    { form: { pwd: '0', rePwd: '0', phone: '13800000000', code: '0' }, shows: 'passes' },
  ])('$form → $shows', ({ form, shows }) => {
    expect(messageOf(retrieveChecks, form)).toBe(shows)
  })
})
