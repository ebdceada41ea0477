/*
 * Drives the password-retrieval page in a started app with scripted replies and fake timers. Each
 * test opens the page through `openRetrieve`, types with `fill`, taps a button and then reads the
 * toasts, the requests sent, the text or the page stack. Time moves only by `app.advance`, so the
 * 60-second countdown, the 500 ms before the form is sent and the 1500 ms before the relaunch can
 * be checked at their exact edges.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { forgetPasswordUrl, sendSmsCodeUrl } from '@/core/api'
import { settings } from '@/core/config'
import { startApp, type AppHandle, type Reply } from '@/testing'
import { smsSignature } from '@/core/smsCode'
import { homeTab, tapButton } from '@/testing/kits/signIn'

const newPassword = 'fake-new-password'
const typedCode = '246810'

let app: AppHandle
// The optional call covers a `startApp` that rejects before `app` is first assigned.
afterEach(() => app?.unmount())

/**
 * Starts on the home page and navigates from there, so the stack holds a page to go back to. A
 * test passes only the reply it cares about; the other defaults to success.
 */
async function openRetrieve(replies: { code?: Reply; reset?: Reply } = {}) {
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    extraPages: [homeTab],
    script: (backend) => {
      backend.on('second', sendSmsCodeUrl, replies.code ?? { code: 200, success: true })
      backend.on('main', forgetPasswordUrl, replies.reset ?? { success: true, msg: '修改成功' })
    },
  })
  await app.open('/pages_login/retrieve', 'navigateTo')
  return app
}

/**
 * An undefined field is left untouched, whereas an empty string is still typed.
 */
async function fill(form: { pwd?: string; rePwd?: string; phone?: string; code?: string }) {
  if (form.pwd !== undefined) await app.type('请输入密码', form.pwd)
  if (form.rePwd !== undefined) await app.type('请再次输入密码', form.rePwd)
  if (form.phone !== undefined) await app.type('请输入手机号', form.phone)
  if (form.code !== undefined) await app.type('请输入验证码', form.code)
}

describe('the code button', () => {
  it.each([
    { phone: '', toast: '请输入手机号码' },
    { phone: '1380000000', toast: '请输入正确的11位手机号码' },
  ])('"$phone": $toast and no request', async ({ phone, toast }) => {
    await openRetrieve()
    await fill({ phone })
    await tapButton(app, '获取验证码')
    expect(app.toasts).toEqual([toast])
    expect(app.sentTo(sendSmsCodeUrl)).toEqual([])
  })

  it('sends the signed request with the session header and counts down once the code is sent', async () => {
    // 12800000000 is used on purpose: the code button accepts it, though setting the password
    // refuses it.
    await openRetrieve()
    await fill({ phone: '12800000000' })
    await tapButton(app, '获取验证码')
    const [request] = app.sentTo(sendSmsCodeUrl)
    expect(request?.body).toEqual({
      mobile: '12800000000',
      sign: smsSignature('12800000000', settings.smsSigningKey),
    })
    expect(request?.headers).toHaveProperty('Authorization')
    expect(app.toasts).toEqual(['验证码已发送'])
    expect(app.text()).toContain('59s后失效')
    // The text is set to 59 when the code is sent and the first tick shows 59 again, so 58 appears
    // only after two seconds. Another 57 seconds bring it to 1, and the sixtieth second gives the
    // button back.
    await app.advance(2000)
    expect(app.text()).toContain('58s后失效')
    await app.advance(57_000)
    expect(app.text()).toContain('1s后失效')
    await app.advance(1000)
    expect(app.text()).not.toContain('s后失效')
    await tapButton(app, '获取验证码')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(2)
  })

  // Neither outcome starts the countdown, and the submit gate must open again after both; the
  // second request proves it.
  it.each([
    { what: 'a refusal', reply: { success: false, message: '发送太频繁' } as Reply },
    { what: 'a transport failure', reply: 'offline' as Reply },
  ])('shows nothing after $what and keeps the button', async ({ reply }) => {
    await openRetrieve({ code: reply })
    await fill({ phone: '13800000000' })
    await tapButton(app, '获取验证码')
    expect(app.toasts).toEqual([])
    await tapButton(app, '获取验证码')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(2)
  })
})

describe('setting the new password', () => {
  const filled = { pwd: newPassword, rePwd: newPassword, phone: '13800000000', code: typedCode }

  // The first form leaves the repeated password blank, which fails as a mismatch.
  it.each([
    { form: { pwd: newPassword }, toast: '两次密码不一致' },
    { form: { ...filled, phone: '12800000000' }, toast: '请输入正确手机号码' },
    { form: { ...filled, code: '' }, toast: '请输入验证码' },
  ])('stops at "$toast"', async ({ form, toast }) => {
    await openRetrieve()
    await fill(form)
    await tapButton(app, '确定')
    // A valid form is sent only after 500 ms, so an empty request list means nothing until that
    // time has passed.
    await app.advance(500)
    expect(app.toasts).toEqual([toast])
    expect(app.sentTo(forgetPasswordUrl)).toEqual([])
  })

  it('sends once for two taps within 500 ms, then starts again from a fresh sign-in page', async () => {
    await openRetrieve()
    await fill(filled)
    await tapButton(app, '确定')
    await tapButton(app, '确定')
    // Still nothing sent: the taps wait out the 500 ms together and leave as one request.
    expect(app.sentTo(forgetPasswordUrl)).toEqual([])
    await app.advance(500)
    expect(app.sentTo(forgetPasswordUrl).map((request) => request.body)).toEqual([filled])
    expect(app.toasts).toEqual(['修改成功'])
    // One millisecond short of 1500 the page must still be there; the next one replaces the whole
    // stack, home page included.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages/home', '/pages_login/retrieve'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_login/index'])
  })

  it('does not relaunch when the page is left within 1500 ms', async () => {
    await openRetrieve()
    await fill(filled)
    await tapButton(app, '确定')
    await app.advance(500)
    await app.back()
    // Together with the time before leaving, this runs past the 1500 ms at which the relaunch
    // would have come.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('takes no longer a password than the sign-in page, and only digits as the code', async () => {
    await openRetrieve()
    const limits = [...app.page().querySelectorAll('input')].map((input) => input.maxLength)
    expect(limits).toEqual([20, 20, 20, 20])
    // The space, dash and letter are dropped, leaving 246810.
    await fill({ code: ' 24-68 1a0' })
    expect(app.page().querySelector<HTMLInputElement>('input[inputmode=numeric]')?.value).toBe('246810')
  })

  it('keeps the form filled when the server refuses', async () => {
    await openRetrieve({ reset: { success: false, message: '验证码错误' } })
    await fill(filled)
    await tapButton(app, '确定')
    // Long enough for both the 500 ms and the 1500 ms to pass, so a wrongly started relaunch would
    // show in the stack.
    await app.advance(2000)
    expect(app.toasts).toEqual(['验证码错误'])
    expect(app.stack()).toEqual(['/pages/home', '/pages_login/retrieve'])
    const values = [...app.page().querySelectorAll('input')].map((input) => input.value)
    expect(values).toEqual([newPassword, newPassword, '13800000000', typedCode])
  })
})
