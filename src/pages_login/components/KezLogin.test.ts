/*
 * Runs the sign-in widget inside a small page of a started application and checks its entries and
 * its one-tap, WeChat and phone-number sign-ins. Device answers come from scripts on the platform
 * control and server answers from replies registered by path. What the widget emits is collected
 * in a shared list. A test opens the widget, then scripts the device, because the control belongs
 * to the application just started, and taps. It then moves the fake clock to see what happens
 * before and after a delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { autoPhoneLoginUrl, smsCodeLoginUrl, wxLoginUrl } from '@/core/api'
import type { SystemInfo } from '@/platform'
import { PlatformError } from '@/platform'
import { startApp, type AppHandle, type Reply } from '@/testing'
import {
  homeTab,
  signInReply,
  storedSessionKeys,
  tapButton,
  testTradeCenterUser,
  testUser,
} from '@/testing/kits/signIn'
import KezLogin from './KezLogin.vue'

/**
 * Holds pairs of event name and payload in the order they were emitted. It outlives a single test,
 * so the teardown empties it; otherwise comparisons with the whole list would see earlier events.
 */
const events: unknown[][] = []

/** A page that places the widget with the given properties and records what it emits. */
function widgetPage(props: Record<string, unknown>) {
  const component = defineComponent({
    setup() {
      // The popup is opened through a method of the widget, not a property, so the page keeps a
      // reference and its button calls showpopup on it.
      const widget = ref<{ showpopup(): void } | null>(null)
      return () =>
        h('div', [
          h('button', { onClick: () => widget.value?.showpopup() }, '打开弹窗'),
          h(KezLogin, {
            ref: widget,
            ...props,
            // Vue derives the event from the listener's name: onLoginscs_ hears `loginscs_`,
            // trailing underscore included, and onErrn hears `errn`.
            onLoginscs_: (result: unknown) => events.push(['loginscs_', result]),
            onErrn: (failure: unknown) => events.push(['errn', failure]),
          }),
        ])
    },
  })
  return { record: { path: 'pages_test/widget', navigationStyle: 'custom' as const }, component }
}

let app: AppHandle
afterEach(() => {
  app?.unmount()
  events.length = 0
})

/**
 * Without a system override the default device applies, which the Android row below relies on. The
 * home tab is registered because a successful sign-in lands there.
 */
async function openWidget(
  props: Record<string, unknown> = {},
  options: { system?: Partial<SystemInfo>; replies?: Record<string, Reply> } = {},
) {
  app = await startApp({
    url: '/pages_test/widget',
    fakeTimers: true,
    system: options.system,
    extraPages: [homeTab, widgetPage(props)],
    script: (backend) => {
      for (const [path, reply] of Object.entries(options.replies ?? {})) backend.on('main', path, reply)
    },
  })
  return app
}

/**
 * The control records every kind of platform call, so the checks pick out one name and count that.
 */
const calls = (name: string) => app.platform.control.calls.filter((call) => call.name === name)
describe('the entry row', () => {
  // Each of the other rows takes entries away from the Android one: the iPhone loses WeChat, page
  // 3 loses the code entry, and the reduced form keeps the code entry alone.
  it.each([
    { what: 'on Android', props: {}, system: {}, shows: '一键登录 微信登录 验证码登录' },
    {
      what: 'on an iPhone',
      props: {},
      system: { osName: 'iOS', platform: 'ios' as const },
      shows: '一键登录 验证码登录',
    },
    { what: 'with page 3', props: { page: 3 }, system: {}, shows: '一键登录 微信登录' },
    { what: 'in the reduced form', props: { codeEntryOnly: true }, system: {}, shows: '验证码登录' },
  ])('$what shows "$shows"', async ({ props, system, shows }) => {
    await openWidget(props, { system })
    // The whole text is compared, so an entry too many fails as surely as a missing one. The
    // leading words are the test page's own button.
    expect(app.text()).toBe(`打开弹窗 ${shows}`)
  })

  it('opens the code sign-in page', async () => {
    await openWidget()
    await app.tap('验证码登录')
    expect(app.stack()).toEqual(['/pages_test/widget', '/pages_login/codelogin'])
  })
})

describe('one-tap sign-in', () => {
  // Both answers are needed: unless univerify is among the providers, the tap ends before
  // auth.login is called.
  function scriptOneTap(result: () => unknown) {
    app.platform.control.script('auth.providers', () => ['univerify'])
    app.platform.control.script('auth.login', result)
  }
  const oneTapResult = () => ({ authResult: { access_token: 'fake-operator-token', openid: 'fake-open-id' } })

  it('does nothing where the device offers no one-tap provider', async () => {
    await openWidget()
    await app.tap('一键登录')
    expect(calls('auth.login')).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('signs in with the operator token, shows the message 100 ms later and closes the screen', async () => {
    await openWidget({}, { replies: { [autoPhoneLoginUrl]: signInReply() } })
    scriptOneTap(oneTapResult)
    await app.tap('一键登录')
    // The operator's access_token travels as `token` and its openid as `openId`, together with a
    // description of the device.
    expect(app.sentTo(autoPhoneLoginUrl)[0]?.body).toEqual({
      token: 'fake-operator-token',
      openId: 'fake-open-id',
      equipment_type: 'memory test-phone',
      equipment_edition: '14',
      app_edition: '',
    })
    expect(app.sentTo(autoPhoneLoginUrl)[0]?.headers).not.toHaveProperty('Authorization')
    expect(storedSessionKeys(app)).toEqual(['isLogin', 'userInfo', 'tqxUserInfo', 'token'])
    expect(calls('auth.closeAuthView')).toHaveLength(1)
    // The message is held back: nothing shows while the operator's screen is being closed, and the
    // toast comes once 100 ms have passed.
    expect(app.toasts).toEqual([])
    await app.advance(100)
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('closes the screen after a refusal and shows its message 100 ms later', async () => {
    await openWidget({}, { replies: { [autoPhoneLoginUrl]: { success: false, message: '号码未注册' } } })
    scriptOneTap(oneTapResult)
    await app.tap('一键登录')
    await app.advance(100)
    expect(app.toasts).toEqual(['号码未注册'])
    // The operator's screen is closed exactly once after a refusal too, so it cannot stay above
    // the widget's page.
    expect(calls('auth.closeAuthView')).toHaveLength(1)
    expect(storedSessionKeys(app)).toEqual([])
  })

  it('closes the screen when the user cancels it', async () => {
    await openWidget()
    // A cancelled screen reaches the widget as a rejected login. It must still be closed, and
    // without a token there is nothing to send.
    scriptOneTap(() => Promise.reject(new PlatformError('cancelled', 'cancel')))
    await app.tap('一键登录')
    expect(calls('auth.closeAuthView')).toHaveLength(1)
    expect(app.sentTo(autoPhoneLoginUrl)).toEqual([])
  })
})

describe('WeChat sign-in', () => {
  // The identity the server should receive is put together from two device answers: the openid
  // from the login, the avatar and nickname from the user profile.
  const identity = {
    avatar: 'https://wx.test/a.png',
    nickname: '微信用户',
    openId: 'fake-open-id',
    type: '1',
  }

  function scriptWeChat(profile: () => unknown) {
    app.platform.control.script('auth.login', () => ({ authResult: { openid: identity.openId } }))
    app.platform.control.script('auth.userInfo', profile)
  }
  const goodProfile = () => ({ userInfo: { avatarUrl: identity.avatar, nickName: identity.nickname } })

  it('reports a failed WeChat sign-in through errn only', async () => {
    await openWidget()
    await app.tap('微信登录')
    // auth.login is not scripted here, so the platform itself rejects the call. The failure goes
    // to the parent as an event, and the widget shows no toast of its own.
    expect(events).toEqual([['errn', { err: expect.stringContaining('not available') }]])
    expect(app.toasts).toEqual([])
  })

  it('shows "登录失败" for the first four failed profile reads, then opens the sign-in page', async () => {
    await openWidget()
    scriptWeChat(() => Promise.reject(new PlatformError('failed', 'no profile')))
    // All five taps go to the same open widget, since the failures add up. The first four each
    // give a toast and an errn event; the fifth gives neither and opens the sign-in page instead.
    for (let attempt = 0; attempt < 5; attempt++) await app.tap('微信登录')
    expect(app.toasts).toEqual(['登录失败', '登录失败', '登录失败', '登录失败'])
    expect(events.filter(([name]) => name === 'errn')).toHaveLength(4)
    expect(app.stack()).toEqual(['/pages_test/widget', '/pages_login/index'])
  })

  it('says "登录失败", not the success text, when the session in a success reply does not parse', async () => {
    // The reply carries a success text and a usable user record, so showing its message or storing
    // part of it would be caught here.
    const broken = { success: true, message: '登录成功', data: { ...testUser, tqxToken: 'not json' } }
    await openWidget({}, { replies: { [wxLoginUrl]: broken } })
    scriptWeChat(goodProfile)
    await app.tap('微信登录')
    expect(app.toasts).toEqual(['登录失败'])
    expect(storedSessionKeys(app)).toEqual([])
  })

  it('signs in with the profile and lands on the home tab 90 ms later', async () => {
    await openWidget({}, { replies: { [wxLoginUrl]: signInReply() } })
    scriptWeChat(goodProfile)
    await app.tap('微信登录')
    expect(app.sentTo(wxLoginUrl)[0]?.body).toEqual(identity)
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.storage.get('tqxUserInfo')).toEqual(testTradeCenterUser)
    // The toast is already visible while the page stays: at 89 ms the widget's page is still on
    // top, and one more millisecond completes the 90.
    await app.advance(89)
    expect(app.stack()).toEqual(['/pages_test/widget'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('hands the identity to the code sign-in 2000 ms after a "-1" refusal', async () => {
    // The refusal code is the text "-1". This code leads on to the code sign-in, while the 500 in
    // the next test ends with the message.
    await openWidget(
      {},
      { replies: { [wxLoginUrl]: { code: '-1', success: false, message: '请先绑定手机号' } } },
    )
    scriptWeChat(goodProfile)
    await app.tap('微信登录')
    // The toast is set to last 20000 ms, so it does not run out during the 2000 ms wait before the
    // page changes.
    expect(app.platform.control.toasts).toEqual([{ title: '请先绑定手机号', icon: 'none', duration: 20000 }])
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_test/widget', '/pages_login/codelogin'])

    // The reply for the second sign-in is added to the running application, as only the WeChat
    // reply was registered at the start.
    app.backend.on('main', smsCodeLoginUrl, signInReply())
    await app.type('请输入手机号', '13800000000')
    await app.type('请输入验证码', '246810')
    await app.tap('登录代表您已详细阅读，理解并同意')
    await tapButton(app, '登录')
    // The identity fields were not typed in on this page, so finding them here shows that the
    // hand-over between the two pages worked.
    expect(app.sentTo(smsCodeLoginUrl)[0]?.body).toEqual({
      password: '246810',
      phone: '13800000000',
      ...identity,
    })
  })

  it('only shows the message after a refusal with another code', async () => {
    await openWidget({}, { replies: { [wxLoginUrl]: { code: 500, success: false, message: '服务繁忙' } } })
    scriptWeChat(goodProfile)
    await app.tap('微信登录')
    // Waits as long as the hand-over would take, so an unwanted page change would have happened by
    // now.
    await app.advance(2000)
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(app.stack()).toEqual(['/pages_test/widget'])
  })
})

describe('WeChat phone-number sign-in', () => {
  const xcxLoginPath = '/api/common/xcxLogin'
  const authorisation = { errMsg: 'getPhoneNumber:ok', encryptedData: 'fake-encrypted', iv: 'fake-iv' }

  /** WeChat hands out a login code (after `codeDelayMs`) and the number's authorisation at once. */
  function scriptPhoneNumber(codeDelayMs = 0, outcome: Record<string, unknown> = authorisation) {
    // One platform call serves two purposes, told apart by the scope: "phoneNumber" asks for the
    // number's authorisation, anything else for a login code. The delayed code waits on the fake
    // clock, so it arrives only when the test advances time.
    app.platform.control.script('auth.login', (_provider: string, options?: { scope?: string }) =>
      options?.scope === 'phoneNumber'
        ? outcome
        : codeDelayMs === 0
          ? { code: 'fake-wx-code' }
          : new Promise((resolve) => setTimeout(() => resolve({ code: 'fake-wx-code' }), codeDelayMs)),
    )
  }

  it('sends the code and the authorisation 500 ms later, stores the main session only and lands home', async () => {
    await openWidget({ typeLogin: 3 }, { replies: { [xcxLoginPath]: { ...signInReply(), message: '欢迎' } } })
    // Leaves an earlier trade-center session in storage. This sign-in replaces the main session
    // only, so the earlier value must still be there afterwards.
    app.storage.set('tqxUserInfo', { token: 'earlier' })
    scriptPhoneNumber()
    await app.tap('手机号快捷登录')
    // The tap alone sends nothing; the request follows once the 500 ms have passed.
    expect(app.sentTo(xcxLoginPath)).toEqual([])
    await app.advance(500)
    expect(app.sentTo(xcxLoginPath)[0]?.body).toEqual({
      code: 'fake-wx-code',
      encryptedData: 'fake-encrypted',
      iv: 'fake-iv',
    })
    expect(app.storage.get('userInfo')).toEqual(testUser)
    expect(app.storage.get('tqxUserInfo')).toEqual({ token: 'earlier' })
    // Type 1 reports a success to the parent and carries the server's own message.
    expect(events).toEqual([['loginscs_', { type: 1, message: '欢迎' }]])
    await app.advance(90)
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('sends nothing when the authorisation comes before a login code; the next tap does', async () => {
    await openWidget({ typeLogin: 3 }, { replies: { [xcxLoginPath]: signInReply() } })
    // The code takes 100 ms but the authorisation comes at once, so the first tap has no code to
    // go with it. During the 600 ms the code arrives and is kept, so the second tap can send.
    scriptPhoneNumber(100)
    await app.tap('手机号快捷登录')
    await app.advance(600)
    expect(app.sentTo(xcxLoginPath)).toEqual([])
    await app.tap('手机号快捷登录')
    await app.advance(500)
    expect(app.sentTo(xcxLoginPath)).toHaveLength(1)
  })

  // Type 2 reports a refusal, with "登录失败" standing in when the server gives no message. A success
  // without data is neither outcome: no event is emitted and a toast appears instead.
  it.each([
    {
      reply: { success: false, message: '手机号已绑定' },
      emitted: [['loginscs_', { type: 2, message: '手机号已绑定' }]],
      toast: [],
    },
    { reply: { success: false }, emitted: [['loginscs_', { type: 2, message: '登录失败' }]], toast: [] },
    { reply: { success: true }, emitted: [], toast: ['获取数据异常'] },
  ])('after $reply stores nothing', async ({ reply, emitted, toast }) => {
    await openWidget({ typeLogin: 3 }, { replies: { [xcxLoginPath]: reply } })
    scriptPhoneNumber()
    await app.tap('手机号快捷登录')
    // 600 ms take the clock past the 500 ms delay, so the request has gone out before the results
    // are read.
    await app.advance(600)
    expect(events).toEqual(emitted)
    expect(app.toasts).toEqual(toast)
    expect(storedSessionKeys(app)).toEqual([])
  })

  it('ends silently when the user refuses to share the number', async () => {
    await openWidget({ typeLogin: 3 })
    // The device still answers, but with a failure text and no encrypted data, so there is nothing
    // to send even after the delay.
    scriptPhoneNumber(0, { errMsg: 'getPhoneNumber:fail user deny' })
    await app.tap('手机号快捷登录')
    await app.advance(600)
    expect(app.sentTo(xcxLoginPath)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('closes the popup on a tap and stays on the page after a sign-in in popup mode', async () => {
    await openWidget({ typeLogin: 4 }, { replies: { [xcxLoginPath]: signInReply() } })
    await tapButton(app, '打开弹窗')
    expect(app.text()).toContain('为了更好的提供服务，请先登录')
    scriptPhoneNumber()
    await tapButton(app, '手机号快捷登录')
    // 500 ms until the request and 90 ms until the usual landing make 590, so after 600 ms a move
    // to the home tab would already show in the stack.
    await app.advance(600)
    expect(app.sentTo(xcxLoginPath)).toHaveLength(1)
    expect(app.stack()).toEqual(['/pages_test/widget'])
    // The popup's text is checked only after a further second, which leaves time for it to
    // disappear.
    await app.advance(1000)
    expect(app.text()).not.toContain('为了更好的提供服务，请先登录')
  })
})
