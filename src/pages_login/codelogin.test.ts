/*
 * Drives the code sign-in page in a started application, with the sign-in scripted on the main
 * backend and the code request on the second. A test opens the page above the home page, fills in
 * the form by its visible texts, and then reads the requests, toasts, storage and page stack. A
 * WeChat identity takes a separate path: handOverIdentity returns a reference, the link carries
 * just that reference, and the page adds the identity to its sign-in request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sendSmsCodeUrl, smsCodeLoginUrl, type WxIdentity } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { startApp, type AppHandle, type Reply } from '@/testing'
import {
  homeTab,
  signInReply,
  storedSessionKeys,
  tapButton,
  testTradeCenterUser,
  testUser,
} from '@/testing/kits/signIn'
import { handOverIdentity } from './lib/wechatHandover'

const identity: WxIdentity = {
  avatar: 'https://wx.test/a.png',
  nickname: '微信用户',
  openId: 'fake-open-id',
  type: '1',
}

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The query is appended as it stands, so it must bring its own question mark. Opening from the
 * home page leaves a page underneath for the close icon to return to.
 */
async function openCodeLogin(query = '', signIn: Reply = signInReply()) {
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    extraPages: [homeTab],
    script: (backend) => {
      backend.on('main', smsCodeLoginUrl, signIn)
      backend.on('second', sendSmsCodeUrl, { code: 200, success: true })
    },
  })
  await app.open(`/pages_login/codelogin${query}`, 'navigateTo')
  return app
}

/**
 * Consent starts switched off and each tap toggles it, so one tap gives it and leaving the tap out
 * withholds it.
 */
async function signIn(phone = '13800000000', code = '246810', agree = true) {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
  if (agree) await app.tap('登录代表您已详细阅读，理解并同意')
  await tapButton(app, '登录')
}

describe('code sign-in', () => {
  // Each row stops at a different check. An empty code ends without a message. In the last row the
  // number passes and "0" counts as a code, so the missing consent is what stops it.
  it.each([
    { phone: '11800000000', code: '1', agree: true, toast: '手机号格式不正确' },
    { phone: '13800000000', code: '', agree: true, toast: null },
    { phone: '12800000000', code: '0', agree: false, toast: '未确认协议' },
  ])('$phone / "$code" / consent $agree: $toast and no request', async ({ phone, code, agree, toast }) => {
    await openCodeLogin()
    await signIn(phone, code, agree)
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(app.sentTo(smsCodeLoginUrl)).toEqual([])
  })

  it('stores the session and lands on the home tab without a toast', async () => {
    await openCodeLogin()
    await signIn()
    const [request] = app.sentTo(smsCodeLoginUrl)
    expect(request?.body).toEqual({ password: '246810', phone: '13800000000' })
    expect(request?.headers).not.toHaveProperty('Authorization')
    expect(app.storage.get('userInfo')).toEqual(testUser)
    expect(app.storage.get('tqxUserInfo')).toEqual(testTradeCenterUser)
    expect(app.toasts).toEqual([])
    // The sign-in page is gone from the stack, so going back cannot lead to it.
    expect(app.stack()).toEqual(['/pages/home'])
  })

  // When both are present, `msg` is shown before `message`. The last two replies claim success,
  // but their tqxToken yields no session ("x" is not JSON), so the user must see a failure and not
  // the reply's "登录成功".
  it.each([
    { reply: { success: false, msg: '验证码错误', message: '失败' }, toast: '验证码错误' },
    { reply: { success: false, message: '验证码已过期' }, toast: '验证码已过期' },
    { reply: { success: true, data: { ...testUser, tqxToken: '' } }, toast: '登录失败' },
    {
      reply: { success: true, message: '登录成功', data: { ...testUser, tqxToken: 'x' } },
      toast: '登录失败',
    },
  ])('shows $toast and stores nothing when the sign-in fails', async ({ reply, toast }) => {
    await openCodeLogin('', reply)
    await signIn()
    expect(app.toasts).toEqual([toast])
    // Nothing may be stored by halves: the main user record is usable in the last two rows and
    // must still be left out.
    expect(storedSessionKeys(app)).toEqual([])
    expect(app.stack()).toEqual(['/pages/home', '/pages_login/codelogin'])
  })

  it('sends the WeChat identity that this application handed over', async () => {
    await openCodeLogin(`?handover=${handOverIdentity(identity)}`)
    await signIn()
    expect(app.sentTo(smsCodeLoginUrl)[0]?.body).toEqual({
      password: '246810',
      phone: '13800000000',
      ...identity,
    })
  })

  // An identity counts only when it is found under a reference handed over earlier. Otherwise the
  // sign-in goes on with just the phone and the code.
  it.each([
    { what: 'an identity written into the link', query: `?data=${jsonQueryValue({ ...identity })}` },
    { what: 'a reference nothing was handed over under', query: '?handover=wx999' },
  ])('ignores $what', async ({ query }) => {
    await openCodeLogin(query)
    await signIn()
    expect(app.sentTo(smsCodeLoginUrl)[0]?.body).toEqual({ password: '246810', phone: '13800000000' })
  })

  it('hands an identity over once: opening the same reference again sends none', async () => {
    const reference = handOverIdentity(identity)
    await openCodeLogin(`?handover=${reference}`)
    // The first opening already used the reference up, although nobody signed in there. The
    // redirect replaces that page, and the new one finds nothing under the same reference.
    await app.open(`/pages_login/codelogin?handover=${reference}`, 'redirectTo')
    await signIn()
    expect(app.sentTo(smsCodeLoginUrl)[0]?.body).toEqual({ password: '246810', phone: '13800000000' })
  })
})

describe('the code button', () => {
  // The number starting with 118 is refused by the sign-in itself but may still request a code,
  // since this button applies a looser pattern. Ten digits are too few even for that.
  it.each([
    { phone: '11800000000', sends: true, toast: null },
    { phone: '1380000000', sends: false, toast: '手机号不正确' },
  ])('asks only the shared pattern: $phone sends $sends', async ({ phone, sends, toast }) => {
    await openCodeLogin()
    await app.type('请输入手机号', phone)
    await app.tap('获取验证码')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(sends ? 1 : 0)
    expect(app.toasts).toEqual(toast ? [toast] : [])
  })

  it('counts down after the request and sends no second code meanwhile', async () => {
    await openCodeLogin()
    await app.type('请输入手机号', '13800000000')
    await app.tap('获取验证码')
    expect(app.sentTo(sendSmsCodeUrl)[0]?.body).toMatchObject({ countryCode: '86', mobile: '13800000000' })
    // After one second the label reads 59, and a tap on it must not send. Another 60 seconds take
    // the countdown past its end, with the request count still at 1.
    await app.advance(1000)
    await app.tap('59秒重新获取')
    await app.advance(60_000)
    expect(app.text()).toContain('重新获取')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(1)
  })
})

it('toggles the consent at once and goes back with the close icon', async () => {
  await openCodeLogin()
  await app.tap('登录代表您已详细阅读，理解并同意')
  expect(app.page().querySelector('[role=checkbox]')?.getAttribute('aria-checked')).toBe('true')
  await app.tap('关闭')
  expect(app.stack()).toEqual(['/pages/home'])
})
