import { afterEach, describe, expect, it } from 'vitest'
import { cancelAccountApi, queryNotCarryUrl, sendSmsCodeUrl, verificationCodeUrl } from '@/core/api'
import { settings } from '@/core/config'
import { useRootStore } from '@/core/store'
import { smsSignature } from '@/core/smsCode'
import { probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const cancelPath = cancelAccountApi.route.path
const reasonPath = '/pages_user/my/set/cancellation/reason'
const noticePath = '/pages_user/my/set/cancellation/cancellationNotice'
const verificationPath = '/pages_user/my/set/cancellation/verification'

/**
 * The phone is set here because the pages both mask it, as 138****5678, and send it in full.
 */
const session = { ...signedIn, userInfo: { ...signedIn.userInfo, phone: '13812345678' } }

/**
 * A reply left out is answered with success, so a test names only the step it wants to fail or
 * delay.
 */
interface Replies {
  notCarry?: Reply
  code?: Reply
  verify?: Reply
  cancel?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** Opens `path` over a stand-in for the settings. */
async function openOn(path: string, replies: Replies = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_user/my/set/index',
    fakeTimers: true,
    storage: session,
    extraPages: ['pages_user/my/set/index', 'pages/tabs/index', 'pages_login/index'].map(probe),
    script(backend) {
      backend.on('second', queryNotCarryUrl, replies.notCarry ?? { code: 200, success: true })
      backend.on('second', sendSmsCodeUrl, replies.code ?? { code: 200, success: true })
      backend.on('second', verificationCodeUrl, replies.verify ?? { code: 200, success: true })
      backend.on('main', cancelPath, replies.cancel ?? { code: 200, success: true })
    },
  })
  // The page goes on top of the settings, so the stack starts with two entries and going back
  // lands on the settings.
  await app.open(path, 'navigateTo')
  return app
}

/**
 * Popups are looked up in the whole document, not inside the page. One that was closed can stay in
 * the DOM with an inline display: none, so the selector skips those. With no visible popup the
 * result is an empty string.
 */
const popupText = () => document.querySelector('.van-popup:not([style*="display: none"])')?.textContent ?? ''

describe('the reason page', () => {
  it('asks for outstanding business without the reason and offers to continue when there is none', async () => {
    const page = await openOn(reasonPath)
    await page.type('请输入注销原因（5-70个字）', '不再使用')
    await page.tap('确定')
    // The typed reason stays on the device: the check has an empty body, and the next line
    // searches every recorded request for the text.
    expect(page.sentTo(queryNotCarryUrl).map((request) => request.body)).toEqual([{}])
    expect(JSON.stringify(page.requests)).not.toContain('不再使用')
    expect(popupText()).toContain('账户注销确认')
    expect(popupText()).toContain('你已完成的交易将无法处理售后')
    await page.tap('确认继续注销')
    expect(page.stack().at(-1)).toBe(noticePath)
  })

  // A business refusal and an HTTP 500 with an unreadable body end in the same popup, so a check
  // that can't be answered blocks the cancellation just as open orders do.
  it.each([
    { what: 'unfinished orders', reply: { code: 500, success: false, message: '有订单' } as Reply },
    { what: 'a broken reply', reply: { status: 500, body: '<html>' } as Reply },
  ])('shows the unfinished-orders variant for $what', async ({ reply }) => {
    const page = await openOn(reasonPath, { notCarry: reply })
    await page.tap('确定')
    expect(popupText()).toContain('你有未完成的订单')
    expect(popupText()).toContain('需订单完成后才可以注销账户')
    await page.tap('我知道了')
    await page.advance(500)
    expect(page.text()).not.toContain('你有未完成的订单')
  })

  it('toasts the second check’s refusal for 2000 ms and stays', async () => {
    // The check runs twice: 确定 triggers the first, which must pass to open the popup, and 确认继续注销
    // triggers the second. The second reply has code 200 but success false, so the success flag is
    // what makes it a refusal.
    let checks = 0
    const page = await openOn(reasonPath, {
      notCarry: () =>
        ++checks === 1 ? { code: 200, success: true } : { code: 200, success: false, message: '请稍后再试' },
    })
    await page.tap('确定')
    await page.tap('确认继续注销')
    // The platform's own record is read here because it also holds the icon and the duration.
    expect(page.platform.control.toasts).toEqual([{ title: '请稍后再试', icon: 'none', duration: 2000 }])
    expect(page.stack().at(-1)).toBe(reasonPath)
  })
})

describe('the notice page', () => {
  it('shows the masked phone and the service number, and goes on only once ticked', async () => {
    const page = await openOn(noticePath)
    expect(page.text()).toContain('您如果注销账户 138****5678 后会')
    expect(page.text()).toContain(settings.customerServicePhone)
    await page.tap('确认注销')
    expect(page.stack().at(-1)).toBe(noticePath)
    // Two taps tick the box and untick it again, so the button must still do nothing. The third
    // tap leaves it ticked.
    await page.tap('阅读并同意')
    await page.tap('阅读并同意')
    await page.tap('确认注销')
    expect(page.stack().at(-1)).toBe(noticePath)
    await page.tap('阅读并同意')
    await page.tap('确认注销')
    expect(page.stack().at(-1)).toBe(verificationPath)
  })

  it('"我再想想" switches to the mine tab', async () => {
    const page = await openOn(noticePath)
    await page.tap('我再想想')
    // Switching to a tab drops both the notice and the settings from the stack.
    expect(page.stack()).toEqual(['/pages/tabs/index'])
  })
})

describe('the verification page', () => {
  const codeButton = (page: AppHandle) =>
    page.page().querySelector('.verification__code-button')?.textContent?.trim()

  it('locks the code button for the 61 ticks of its countdown', async () => {
    const page = await openOn(verificationPath)
    expect(page.text()).toContain('+86 138****5678')
    await page.tap('获取验证码')
    // The expected signature comes from the app's own function, so this checks which phone and key
    // go into it, not the algorithm.
    expect(page.sentTo(sendSmsCodeUrl)[0]?.body).toEqual({
      mobile: '13812345678',
      sign: smsSignature('13812345678', settings.smsSigningKey),
    })
    expect(page.toasts).toEqual(['验证码已发送'])
    // This tap comes before the first tick, so the lock has to be in place as soon as the code is
    // sent.
    await page.tap('获取验证码')
    expect(page.sentTo(sendSmsCodeUrl)).toHaveLength(1)
    await page.advance(1000)
    // The first tick shows 60s. After 59 more the label reads 1s and the button is still locked;
    // the 61st tick, at 61,000 ms, brings the plain label back.
    expect(codeButton(page)).toBe('60s后获取验证码')
    await page.advance(59_000)
    expect(codeButton(page)).toBe('1s后获取验证码')
    await page.tap('1s后获取验证码')
    expect(page.sentTo(sendSmsCodeUrl)).toHaveLength(1)
    await page.advance(1000)
    expect(codeButton(page)).toBe('获取验证码')
    await page.tap('获取验证码')
    expect(page.sentTo(sendSmsCodeUrl)).toHaveLength(2)
  })

  it.each([
    {
      what: 'a refused code',
      reply: { code: 500, success: false, message: '发送失败' } as Reply,
      toasts: ['发送失败'],
    },
    { what: 'a transport failure', reply: 'timeout' as Reply, toasts: [] },
  ])('leaves the button unlocked after $what', async ({ reply, toasts }) => {
    const page = await openOn(verificationPath, { code: reply })
    await page.tap('获取验证码')
    expect(page.toasts).toEqual(toasts)
    // The loading indicator has to close on the failure paths too, and the second tap then shows
    // that a new code can be requested immediately.
    expect(page.platform.control.screen()?.kind).not.toBe('loading')
    await page.tap('获取验证码')
    expect(page.sentTo(sendSmsCodeUrl)).toHaveLength(2)
  })

  it('checks the code, confirms, cancels, shows the done view and opens sign-in 3000 ms later', async () => {
    const page = await openOn(verificationPath)
    const confirm = page.page().querySelector('.verification__confirm')
    expect(confirm?.classList.contains('verification__confirm--ready')).toBe(false)
    await page.type('请输入验证码', '246810')
    expect(confirm?.classList.contains('verification__confirm--ready')).toBe(true)
    await page.tap('确定')
    expect(page.sentTo(verificationCodeUrl)[0]?.body).toEqual({ password: '246810', phone: '13812345678' })
    expect(popupText()).toContain('您的账户即将被注销，一旦注销成功将无法挽回。')
    // The popup's main button is clicked directly through its class. The flush afterwards lets the
    // work started by the click settle before the requests are read.
    const popupConfirm = document.querySelector<HTMLElement>('.confirm-popup__action--main')
    popupConfirm?.click()
    await page.flush()
    expect(page.sentTo(cancelPath)[0]).toMatchObject({ backend: 'main', body: {} })
    expect(page.text()).toContain('您的账号已注销')
    // The storage is already empty while the done view is showing; the sign-out doesn't wait for
    // the 3000 ms.
    expect(page.storage.keys()).toEqual([])
    await page.advance(2999)
    expect(page.stack().at(-1)).toBe(verificationPath)
    await page.advance(1)
    // Sign-in takes the place of the verification page, so going back from it leads to the
    // settings and not to a finished cancellation.
    expect(page.stack()).toEqual(['/pages_user/my/set/index', '/pages_login/index'])
    expect(page.text()).toContain(probeText('/pages_login/index'))
  })

  it('the account is signed out at once: leaving the done view keeps nothing of the session', async () => {
    const page = await openOn(verificationPath)
    await page.type('请输入验证码', '246810')
    await page.tap('确定')
    document.querySelector<HTMLElement>('.confirm-popup__action--main')?.click()
    await page.flush()
    // The user leaves before the 3000 ms are over. Advancing past them shows that the pending
    // redirect no longer opens sign-in over the settings.
    await page.back()
    await page.advance(3000)
    expect([page.storage.keys(), useRootStore().state.login, page.stack()]).toEqual([
      [],
      false,
      ['/pages_user/my/set/index'],
    ])
  })

  it.each([
    { step: 'the code check', replies: { verify: { code: 200, success: false, message: '验证码错误' } } },
    { step: 'the cancellation', replies: { cancel: { code: 200, success: false, message: '注销失败' } } },
  ])('shows the refusal of $step and stays', async ({ replies }) => {
    const page = await openOn(verificationPath, replies)
    await page.type('请输入验证码', '000000')
    await page.tap('确定')
    // The optional call lets both cases share these steps, since a refused code check need not
    // have opened the popup.
    document.querySelector<HTMLElement>('.confirm-popup__action--main')?.click()
    // This is as long as the delay before sign-in opens after a success, so a redirect wrongly
    // started after a refusal would show up in the stack.
    await page.advance(3000)
    expect(page.toasts).toHaveLength(1)
    expect(page.text()).not.toContain('您的账号已注销')
    expect(page.stack().at(-1)).toBe(verificationPath)
  })
})
