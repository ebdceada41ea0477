/*
 * Drives the sign-in page inside a whole running app: a test starts the app with fake timers and a
 * scripted back end, types and taps by visible text, then looks at toasts, sent requests, storage
 * and the page stack. The running app sits in one shared `app` variable that the helpers act on,
 * so it has to be started before any of them is called. Delays such as the consent's 100 ms or the
 * tab switch's 80 ms have to be advanced by hand; a helper that skipped this would leave the page
 * in its earlier state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addNewUserBySmsByReUserIdUrl, passwordLoginUrl, sendSmsCodeUrl } from '@/core/api'
import { settings } from '@/core/config'
import { $store } from '@/core/store'
import { startApp, type AppHandle, type Reply } from '@/testing'
import { keysClearedBySignInPage } from './lib/signInSession'
import { smsSignature } from '@/core/smsCode'
import {
  homeTab,
  signInReply,
  storedSessionKeys,
  tapButton,
  testTradeCenterUser,
  testUser,
} from '@/testing/kits/signIn'

let app: AppHandle
// The optional call covers a start that failed before `app` was first assigned; without it the
// cleanup would throw as well and blur the real error.
afterEach(() => app?.unmount())

interface SignInOptions {
  url?: string
  storage?: Record<string, unknown>
  /**
   * Left out, a password sign-in gets the general answer of `openSignIn`, a success with null
   * data, which carries no session and so does not sign anyone in.
   */
  signIn?: Reply
  launchArguments?: string
}

async function openSignIn(options: SignInOptions = {}) {
  app = await startApp({
    url: options.url ?? '/pages_login/index',
    fakeTimers: true,
    storage: options.storage,
    launchArguments: options.launchArguments,
    extraPages: [homeTab],
    // Requests a test does not care about are answered with an empty success, so they do not fail
    // for want of a scripted reply.
    script: (backend) => {
      if (options.signIn) backend.on('main', passwordLoginUrl, options.signIn)
      backend.otherwise({ code: 200, success: true, data: null })
    },
  })
  return app
}

/**
 * Needs the sign-in tab open. The box ticks 100 ms after the tap, so a submit before that would
 * still be turned down with "未确认协议".
 */
async function fillSignIn(phone: string, pwd: string, agree = true) {
  await app.type('请输入手机号', phone)
  await app.type('请输入密码', pwd)
  if (agree) {
    await app.tap('登录代表您已详细阅读，理解并同意')
    await app.advance(100)
  }
}

/**
 * The tap empties the fields at once and the tab follows 80 ms later, so fields have to be filled
 * after this call, not before it.
 */
async function toRegistrationTab() {
  await app.tap('注册')
  await app.advance(80)
}

describe('showing the sign-in page', () => {
  it('signs the phone out each time it shows, also when the user comes back to it', async () => {
    // Seeds each key the page must clear plus two it must leave alone; the two survivors show that
    // storage is not simply wiped.
    const stored = Object.fromEntries(
      [...keysClearedBySignInPage, 'platform', 'isfirstEnter'].map((key) => [key, 'x']),
    )
    await openSignIn({ storage: stored })
    expect(app.storage.keys().sort()).toEqual(['isfirstEnter', 'platform'])

    await app.tap('忘记密码？')
    expect(app.stack()).toEqual(['/pages_login/index', '/pages_login/retrieve'])
    // The sign-in page stayed on the stack under the retrieve page, so going back shows it without
    // opening it anew. The keys set here disappear only if the clearing is tied to showing the
    // page, not to loading it.
    for (const key of keysClearedBySignInPage) app.storage.set(key, 'again')
    await app.back()
    expect(app.storage.keys().sort()).toEqual(['isfirstEnter', 'platform'])
  })

  it.each(['/pages_login/index', '/pages_login/index?token=1'])('%s shows the sign-in tab', async (url) => {
    await openSignIn({ url })
    expect(app.text()).toContain('您好 欢迎来到Tesselin')
    expect(app.text()).toContain('其他方式登录 验证码登录')
    expect(app.text()).not.toMatch(/一键登录|微信登录/)
  })

  it('hides the other ways of signing in while the keyboard is up on the sign-in tab', async () => {
    await openSignIn()
    const phoneInput = app.page().querySelector<HTMLInputElement>('input[type=tel]')
    phoneInput?.focus()
    await app.flush()
    expect(app.text()).not.toContain('其他方式登录')
    phoneInput?.blur()
    await app.flush()
    expect(app.text()).toContain('其他方式登录')
  })

  it('closes to the home tab and opens the code sign-in page from the widget', async () => {
    await openSignIn()
    await app.tap('验证码登录')
    expect(app.stack()).toEqual(['/pages_login/index', '/pages_login/codelogin'])
    await app.back()
    await app.tap('关闭')
    // The home tab replaces the whole stack; the sign-in page is not left underneath to go back
    // to.
    expect(app.stack()).toEqual(['/pages/home'])
  })
})

describe('password sign-in', () => {
  // The rows also fix the order of the checks. The second fails on the phone number (ten digits),
  // the password and the consent, yet the phone toast alone appears. An empty password stops the
  // request silently, hence the null toast, and a missing consent is reported once phone and
  // password are in order.
  it.each([
    { phone: '11800000000', pwd: 'fake-password', agree: true, toast: '手机号格式不正确' },
    { phone: '1380000000', pwd: '', agree: false, toast: '手机号格式不正确' },
    { phone: '13800000000', pwd: '', agree: true, toast: null },
    { phone: '13800000000', pwd: 'fake-password', agree: false, toast: '未确认协议' },
  ])('$phone / "$pwd" / consent $agree: $toast and no request', async ({ phone, pwd, agree, toast }) => {
    await openSignIn()
    await fillSignIn(phone, pwd, agree)
    await tapButton(app, '登录')
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(app.sentTo(passwordLoginUrl)).toEqual([])
  })

  it('stores the session, reloads the store and lands on the home tab', async () => {
    await openSignIn({ signIn: signInReply() })
    // A number starting with 128 passes the phone check, whereas the 118 number in the table above
    // has the same length and is refused.
    await fillSignIn('12800000000', 'fake-password')
    await tapButton(app, '登录')

    const [request] = app.sentTo(passwordLoginUrl)
    expect(request).toMatchObject({
      backend: 'main',
      method: 'POST',
      body: { phone: '12800000000', pwd: 'fake-password' },
    })
    // The session token does not exist before the sign-in has succeeded, so the request must go
    // out without one.
    expect(request?.headers).not.toHaveProperty('Authorization')
    expect(app.toasts).toContain('登录成功')
    expect(app.storage.get('isLogin')).toBe(true)
    expect(app.storage.get('userInfo')).toEqual(testUser)
    expect(app.storage.get('tqxUserInfo')).toEqual(testTradeCenterUser)
    expect(app.storage.get('token')).toBe(testUser.token)
    // Storage and store are checked separately because the store holds its own copy, which changes
    // when the `login` commit reloads it.
    expect($store.state).toMatchObject({ login: true, token: testUser.token, user: testUser })
    expect(app.stack()).toEqual(['/pages/home'])
  })

  // Both rows launch with the same arguments, which name "vqblogin" themselves. The `type` in the
  // page's URL alone makes the difference, as `authoriseLauncherIfAsked` is given the page's
  // value.
  it.each([
    { url: '/pages_login/index?type=vqblogin', authorises: true },
    { url: '/pages_login/index', authorises: false },
  ])('answers the launching application after $url: $authorises', async ({ url, authorises }) => {
    const launchArguments = JSON.stringify({
      AppCode: 'fake-app-code',
      type: 'vqblogin',
      appId: settings.openAppAllowList[0],
    })
    await openSignIn({ url, launchArguments, signIn: signInReply() })
    await fillSignIn('13800000000', 'fake-password')
    await tapButton(app, '登录')
    expect(app.sentTo('/api/vquser/vQBAuthorize')).toHaveLength(authorises ? 1 : 0)
  })

  // Just the refusal shows the server's own message. In the second row `success` is true, so "无数据"
  // counts as success text and "登录失败" is shown in its place. The last two rows fail in
  // `readSignInSession`: 'not json' does not parse, and a record without `tqxToken` has no text to
  // parse.
  it.each([
    { what: 'a refusal', reply: { code: 500, success: false, message: '密码错误' }, toast: '密码错误' },
    { what: 'success without data', reply: { success: true, message: '无数据' }, toast: '登录失败' },
    {
      what: 'a tqxToken that does not parse',
      reply: { success: true, message: '登录成功', data: { ...testUser, tqxToken: 'not json' } },
      toast: '登录失败',
    },
    {
      what: 'a broken reply without a message',
      reply: { success: true, data: { userId: 'u' } },
      toast: '登录失败',
    },
  ])('after $what stores nothing and stays with the fields as typed', async ({ reply, toast }) => {
    await openSignIn({ signIn: reply })
    await fillSignIn('13800000000', 'fake-password')
    await tapButton(app, '登录')
    expect(app.toasts).toEqual([toast])
    // The reply is read completely before the first write, so not even `isLogin` may be found
    // here.
    expect(storedSessionKeys(app)).toEqual([])
    expect(app.stack()).toEqual(['/pages_login/index'])
    expect(app.page().querySelector<HTMLInputElement>('input[type=password]')?.value).toBe('fake-password')
  })

  it('sends one request for two quick taps', async () => {
    // The 300 ms delay keeps the first request pending while the second tap arrives; with an
    // immediate reply the taps would not overlap.
    await openSignIn({ signIn: { ...signInReply(), delay: 300 } })
    await fillSignIn('13800000000', 'fake-password')
    await tapButton(app, '登录')
    await tapButton(app, '登录')
    await app.advance(300)
    expect(app.sentTo(passwordLoginUrl)).toHaveLength(1)
  })

  it('keeps the page as it was after a transport failure', async () => {
    await openSignIn({ signIn: 'offline' })
    await fillSignIn('13800000000', 'fake-password')
    await tapButton(app, '登录')
    expect(app.toasts).toEqual(['网络不良'])
    expect(storedSessionKeys(app)).toEqual([])
    expect(app.stack()).toEqual(['/pages_login/index'])
  })
})

describe('the consent', () => {
  // Taps fall at 0 and 50 ms, and the box must be ticked at 100 ms, so the second tap may not
  // restart the wait. Had it queued a toggle of its own for 150 ms, the last check would catch it:
  // the tab switch moves the clock to 180 ms.
  it('toggles 100 ms after a tap, drops a second tap inside that window and holds across tabs', async () => {
    await openSignIn()
    const ticked = () => app.page().querySelector('[role=checkbox]')?.getAttribute('aria-checked')
    await app.tap('登录代表您已详细阅读，理解并同意')
    await app.advance(50)
    await app.tap('登录代表您已详细阅读，理解并同意')
    expect(ticked()).toBe('false')
    await app.advance(50)
    expect(ticked()).toBe('true')
    await toRegistrationTab()
    expect(ticked()).toBe('true')
  })

  it('opens the service agreement from its title, past the sign-in gate, without toggling', async () => {
    // Starts the app directly because `openSignIn` registers no page but the home tab, and the
    // agreement page must exist to be opened.
    app = await startApp({
      url: '/pages_login/index',
      fakeTimers: true,
      extraPages: [
        homeTab,
        { record: { path: 'pages_user/my/set/agreement' }, component: { render: () => '协议' } },
      ],
    })
    await app.tap('《TesselinAPP用户注册服务协议》')
    // Waits out the toggle delay, so a tap on the title that also reached the checkbox would show
    // up in the last check.
    await app.advance(100)
    expect(app.stack()).toEqual(['/pages_login/index', '/pages_user/my/set/agreement'])
    await app.back()
    expect(app.page().querySelector('[role=checkbox]')?.getAttribute('aria-checked')).toBe('false')
  })
})

describe('switching tabs', () => {
  it('empties the fields at once and changes the tab 80 ms later', async () => {
    await openSignIn()
    await app.type('请输入手机号', '13800000000')
    await app.tap('注册')
    // The old heading is still there although the field is already empty: the two effects of the
    // tap come at different times.
    expect(app.text()).toContain('您好')
    expect(app.page().querySelector<HTMLInputElement>('input[type=tel]')?.value).toBe('')
    await app.advance(80)
    expect(app.text()).toContain('快速注册 为了您的账户安全，需手机号验证注册')
    expect(app.text()).toContain('中国 +86')
    expect(app.text()).not.toContain('其他方式登录')
  })
})

describe('the SMS code of the registration tab', () => {
  // Needs the registration tab with its button still reading "获取验证码", since the button is found by
  // that label. It returns without waiting for the countdown, so callers advance the clock
  // themselves.
  async function requestCode(phone: string, reply: Reply = { code: 200, success: true }) {
    app.backend.on('second', sendSmsCodeUrl, reply)
    await app.type('请输入手机号', phone)
    await app.tap('获取验证码')
  }
  // Finds the button by its class because its text changes during the countdown; gives undefined
  // when the button is not on the page.
  const codeLabel = () => app.page().querySelector('[role=button].code-field__button')?.textContent?.trim()

  it.each([
    { phone: '11800000000', toast: '手机号格式不正确' },
    { phone: '', toast: '手机号格式不正确' },
  ])('$phone: $toast and no request', async ({ phone, toast }) => {
    await openSignIn()
    await toRegistrationTab()
    await requestCode(phone)
    expect(app.toasts).toEqual([toast])
    expect(app.sentTo(sendSmsCodeUrl)).toEqual([])
  })

  it('sends the signed request with the chosen country code, without a session token', async () => {
    await openSignIn()
    await toRegistrationTab()
    // Tapping the current code opens the choice. The label reads "+001", but the request carries
    // the bare "001".
    await app.tap('中国 +86')
    await app.tap('美国 +001')
    await requestCode('13800000000')
    const [request] = app.sentTo(sendSmsCodeUrl)
    expect(request).toMatchObject({
      backend: 'second',
      method: 'POST',
      body: {
        countryCode: '001',
        mobile: '13800000000',
        sign: smsSignature('13800000000', settings.smsSigningKey),
      },
    })
    expect(request?.headers).not.toHaveProperty('Authorization')
  })

  // The countdown starts whatever the outcome. Counting from the reply, the label reads 59 after 1
  // s, 0 after 60 s and "重新获取" after 61 s, one tick more than the seconds named. The indicator
  // goes 500 ms after the reply.
  it.each([
    { what: 'a sent code', reply: { code: 200, success: true } as Reply },
    { what: 'a refused code', reply: { code: 500, success: false, message: '发送失败' } as Reply },
    { what: 'a transport failure', reply: 'offline' as Reply },
  ])('counts down 60 seconds after $what, ignoring taps meanwhile', async ({ reply }) => {
    await openSignIn()
    await toRegistrationTab()
    await requestCode('13800000000', reply)
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '获取中' })
    await app.advance(500)
    expect(app.platform.control.screen()).toBeNull()
    await app.advance(500)
    expect(codeLabel()).toBe('59秒重新获取')
    await app.tap('59秒重新获取')
    await app.advance(59_000)
    expect(codeLabel()).toBe('0秒重新获取')
    await app.advance(1000)
    expect(codeLabel()).toBe('重新获取')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(1)
    // Taps during the countdown are dropped silently, and neither the refusal nor the transport
    // failure shows a toast.
    expect(app.toasts).toEqual([])

    // A second request proves that the end of the countdown opened the gate again, not merely that
    // the label changed.
    await app.tap('重新获取')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(2)
  })
  it('takes its indicator away when the page is left with the request on its way', async () => {
    await openSignIn()
    await toRegistrationTab()
    await requestCode('13800000000', { delay: 3000, code: 200, success: true })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '获取中' })
    await app.tap('关闭')
    // Five seconds run past the reply due after 3 s, so a late reply may neither bring the
    // indicator back nor move the user off the home tab.
    await app.advance(5000)
    expect([app.stack(), app.platform.control.screen()]).toEqual([['/pages/home'], null])
  })

  it('goes on counting across tab switches, and the reset label does not send a second code', async () => {
    await openSignIn()
    await toRegistrationTab()
    await requestCode('13800000000')
    await app.advance(3000)
    await app.tap('登录')
    await app.advance(80)
    await toRegistrationTab()
    expect(codeLabel()).toBe('获取验证码')
    // The tab switch put the label back but the gate stays shut until the countdown ends, so this
    // tap sends nothing.
    await app.tap('获取验证码')
    expect(app.sentTo(sendSmsCodeUrl)).toHaveLength(1)
    // The next tick writes the remaining seconds over the reset label.
    await app.advance(1000)
    expect(codeLabel()).toMatch(/^\d+秒重新获取$/)
  })
})

describe('registration', () => {
  // Switches the tab first, as the switch would empty fields typed earlier. `pwd` is the password
  // and `password` its repetition. The code is typed without having been requested; the page does
  // not insist on that.
  async function fillRegistration(fields: { phone: string; pwd: string; password: string }, agree = true) {
    await toRegistrationTab()
    await app.type('请输入手机号', fields.phone)
    await app.type('请输入验证码', '1234')
    await app.type('请输入密码', fields.pwd)
    await app.type('请再次输入密码', fields.password)
    if (agree) {
      await app.tap('登录代表您已详细阅读，理解并同意')
      await app.advance(100)
    }
  }

  // Each row breaks its own check and the later ones too, which pins the order: phone number,
  // equal passwords, consent. The first row breaks all three, the last only the consent.
  it.each([
    { fields: { phone: '1380000000', pwd: 'a', password: 'b' }, agree: false, toast: '手机号格式不正确' },
    { fields: { phone: '13800000000', pwd: 'a', password: 'b' }, agree: false, toast: '两次密码不一致' },
    { fields: { phone: '13800000000', pwd: 'a', password: 'a' }, agree: false, toast: '未确认协议' },
  ])('$toast gates the request', async ({ fields, agree, toast }) => {
    await openSignIn()
    await fillRegistration(fields, agree)
    await tapButton(app, '注册')
    expect(app.toasts).toEqual([toast])
    expect(app.sentTo(addNewUserBySmsByReUserIdUrl)).toEqual([])
  })

  it('shows the sign-in tab with empty fields after a successful registration, without signing in', async () => {
    await openSignIn()
    app.backend.on('main', addNewUserBySmsByReUserIdUrl, { code: 200, success: true, message: '注册成功' })
    await fillRegistration({ phone: '13800000000', pwd: 'new-password', password: 'new-password' })
    await tapButton(app, '注册')
    // An exact match: the repeated password is compared on the page and is not sent.
    expect(app.sentTo(addNewUserBySmsByReUserIdUrl)[0]?.body).toEqual({
      code: '1234',
      phone: '13800000000',
      pwd: 'new-password',
    })
    expect(app.toasts).toEqual(['注册成功'])
    expect(app.text()).toContain('您好')
    const inputs = [...app.page().querySelectorAll('input')].map((input) => input.value)
    // Two inputs, phone and password, are what the sign-in tab has; the registration tab has four.
    expect(inputs).toEqual(['', ''])
    expect(app.page().querySelector('.submit--ready')).toBeNull()
    expect(storedSessionKeys(app)).toEqual([])
  })

  it('stays on the registration tab when the server refuses', async () => {
    await openSignIn()
    app.backend.on('main', addNewUserBySmsByReUserIdUrl, { code: 500, success: false, message: '验证码错误' })
    await fillRegistration({ phone: '13800000000', pwd: 'p', password: 'p' })
    await tapButton(app, '注册')
    expect(app.toasts).toEqual(['验证码错误'])
    // This heading belongs to the registration tab, so the user can correct the code where it was
    // typed.
    expect(app.text()).toContain('快速注册')
  })
})
