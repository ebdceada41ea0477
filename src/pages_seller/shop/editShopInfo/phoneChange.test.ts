/*
 * Walks through the change of the shop's contact phone in a started app: the code page for the
 * current number, the new-number page, the code page again and the update. The flow's pass is
 * module state shared with the pages, so it is cleared before each test and set by hand where a
 * test starts in the middle. `openOn` builds the page stack and the replies, and the helpers below
 * it read and fill the code boxes. Fake timers measure the return to the profile and the lock on
 * the code button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { myShopUrl, sendSmsCodeUrl, updateShopPhoneAndAddressUrl, verificationCodeUrl } from '@/core/api'
import { settings } from '@/core/config'
import { smsSignature } from '@/core/smsCode'
import { probe, signedIn, startApp, ok, type AppHandle, type Reply } from '@/testing'
import { findByText } from '@/testing/screen'
import { endPhoneChange, passOldNumber } from './phoneChangePass'

let app: AppHandle
afterEach(() => app?.unmount())
// The pass lives in a module variable that unmounting the app does not reset; a pass left by one
// test would let the next one into the new number's step.
beforeEach(endPhoneChange)

const profile = '/pages_seller/shop/info'
const sendMsg = '/pages_seller/shop/editShopInfo/sendMsg'
const editorPhone = '/pages_seller/shop/editShopInfo/editorPhone'

interface Script {
  code?: Reply
  verify?: Reply
  update?: Reply
  /** The current number's code was checked before `url` opens. */
  oldNumberChecked?: boolean
}

/** Opens `url` above the workbench and the profile (whose shop's phone is 13800000001). */
async function openOn(url: string, script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: { ...signedIn, shopUpdateId: 5001 },
    extraPages: [probe('pages_seller/shop/index')],
    script: (backend) => {
      backend.on('second', myShopUrl, ok({ id: 5001, phone: '13800000001' }))
      backend.on('second', sendSmsCodeUrl, script.code ?? ok(null, '验证码已发送'))
      backend.on('second', verificationCodeUrl, script.verify ?? ok(null, '验证成功'))
      backend.on('main', updateShopPhoneAndAddressUrl, script.update ?? ok(null, '修改成功'))
    },
  })
  await app.open(profile, 'navigateTo')
  // Has to follow the profile's opening, because the profile ends the change whenever it shows and
  // would drop a pass given earlier.
  if (script.oldNumberChecked) passOldNumber('13800000001')
  if (url !== profile) await app.open(url, 'navigateTo')
  return app
}

const box = (n: number) => `第${n}位验证码`
/**
 * The selector matches the end of the label, so it finds the boxes whatever their number and
 * returns them in page order.
 */
const boxValues = () =>
  [...document.querySelectorAll<HTMLInputElement>('input[aria-label$="位验证码"]')].map(
    (input) => input.value,
  )
const focused = () => document.activeElement?.getAttribute('aria-label') ?? null
const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * Popups hidden by an inline `display: none` are skipped. With none showing it falls back to the
 * body, so callers have an element to search, and `popupText` turns that fallback into "".
 */
const popup = () =>
  document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"])') ?? document.body
const popupText = () => (popup() === document.body ? '' : (popup().textContent ?? ''))

/** Types into the code box `n` as a keyboard does, leaving the focus to the page. */
async function typeInBox(n: number, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${box(n)}"]`)
  if (!input) throw new Error(`no code box ${n}`)
  // Setting the value and sending the event by hand never focuses the input, so `focused()`
  // reports what the page itself did.
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

async function enterCode(code: string): Promise<void> {
  // Digit i goes into box i + 1, starting at box 1 and overwriting what the boxes hold.
  for (const [index, digit] of [...code].entries()) await typeInBox(index + 1, digit)
}

describe('the phone change', () => {
  it('proves the current number, then the new one, and only then changes the shop’s phone', async () => {
    await openOn(profile)
    await app.tap('13800000001')
    expect(app.text()).toContain('当前客服电话 13800000001 买家可通过客服电话与您联系，将展示在商品详情页面')
    await app.tap('更换客服手机号')
    expect(app.stack().at(-1)).toBe(sendMsg)
    expect(app.text()).toContain('输入短信验证码 验证码已发送至 +86 13800000001')
    // Opening the code page sends no message; the owner has to ask for the code.
    expect(bodies(sendSmsCodeUrl)).toEqual([])

    await app.tap('获取验证码')
    const sign = (mobile: string) => smsSignature(mobile, settings.smsSigningKey)
    expect(bodies(sendSmsCodeUrl)).toEqual([{ mobile: '13800000001', sign: sign('13800000001') }])
    expect(app.toasts).toEqual(['验证码已发送'])
    await enterCode('246810')
    await app.tap('确定')
    expect(bodies(verificationCodeUrl)).toEqual([{ phone: '13800000001', password: '246810' }])
    expect(app.stack().at(-1)).toBe(editorPhone)

    await app.type('请输入手机号', '13911112222')
    await app.tap('获取验证码')
    expect(app.stack().at(-1)).toBe(sendMsg)
    expect(app.text()).toContain('验证码已发送至 +86 13911112222')
    // The button of the same name on the new-number page leads to the code page without sending:
    // the count is still the one from the current number.
    expect(bodies(sendSmsCodeUrl)).toHaveLength(1)
    await app.tap('获取验证码')
    await enterCode('246810')
    await app.tap('确定')
    // The shop id comes from the stored `shopUpdateId`, 5001, and is sent as text.
    expect(bodies(updateShopPhoneAndAddressUrl)).toEqual([
      { id: '5001', userId: '10001', phone: '13911112222' },
    ])
    expect(app.toasts.at(-1)).toBe('修改成功')
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(sendMsg)
    // Scripted before the last millisecond, because the profile that opens then loads the shop
    // anew and must find the new number.
    app.backend.on('second', myShopUrl, ok({ id: 5001, phone: '13911112222' }))
    await app.advance(1)
    // A new profile page, above the steps of the change.
    expect(app.stack()).toEqual([
      '/pages_seller/shop/index',
      profile,
      '/pages_seller/shop/editShopInfo/servicePhone',
      sendMsg,
      editorPhone,
      sendMsg,
      profile,
    ])
    expect(app.text()).toContain('联系电话 13911112222')
  })

  it('a refused update shows its message and stays', async () => {
    await openOn(`${sendMsg}?phone=13911112222&type=2`, {
      update: { code: 500, success: false, message: '请先验证原手机号和新手机号' },
      oldNumberChecked: true,
    })
    await enterCode('246810')
    await app.tap('确定')
    // As long as the wait after a successful update, so a return to the profile would have
    // happened by now.
    await app.advance(1000)
    expect(app.toasts).toEqual(['请先验证原手机号和新手机号'])
    expect(app.stack().at(-1)).toBe(sendMsg)
  })

  it('the new number’s step without the current number’s check goes back to the profile', async () => {
    // `type=2` names the new number's step, but no pass was given, so the page leaves for the
    // profile and sends no update.
    await openOn(`${sendMsg}?phone=13911112222&type=2`)
    expect(app.stack()).toEqual(['/pages_seller/shop/index', profile])
    expect(bodies(updateShopPhoneAndAddressUrl)).toEqual([])
  })

  it('a wrong code opens the error popup and keeps the boxes', async () => {
    await openOn(`${sendMsg}?phone=13800000001`, {
      verify: { code: 500, success: false, message: '验证码错误' },
    })
    await enterCode('123456')
    await app.tap('确定')
    // The popup has its own wording; the reply's message is not what it shows.
    expect(popupText()).toContain('提示验证码输入不正确,请重试')
    expect(app.stack().at(-1)).toBe(sendMsg)
    // The page has a button 确定 too, so the search is limited to the popup.
    findByText(popup(), '确定')?.click()
    await app.advance(500)
    expect(popupText()).toBe('')
    expect(boxValues()).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(bodies(verificationCodeUrl)).toEqual([{ phone: '13800000001', password: '123456' }])
  })
})

describe('the code button', () => {
  // Sent or refused, a reply locks the button. After 1 s it reads 60s, 59 s later 1s, and after
  // one more second, 61 in all, it can be tapped again.
  it.each([
    ['a sent code', ok(null, '验证码已发送')],
    ['a refusal', { code: 500, success: false, message: '发送太频繁' }],
  ] as [string, Reply][])('after %s: its message, then locked for 61 seconds', async (_what, reply) => {
    await openOn(`${sendMsg}?phone=13800000001`, { code: reply })
    await app.tap('获取验证码')
    expect(app.toasts).toEqual([(reply as { message: string }).message])
    await app.advance(1000)
    expect(app.text()).toContain('60s后获取验证码')
    // A tap on the locked button; the count of one further down shows that it sent nothing.
    await app.tap('60s后获取验证码')
    await app.advance(59_000)
    expect(app.text()).toContain('1s后获取验证码')
    await app.advance(1000)
    expect(bodies(sendSmsCodeUrl)).toHaveLength(1)
    await app.tap('获取验证码')
    expect(bodies(sendSmsCodeUrl)).toHaveLength(2)
  })

  it('stays open after a lost reply', async () => {
    await openOn(`${sendMsg}?phone=13800000001`, { code: 'timeout' })
    await app.tap('获取验证码')
    // Far less than the 61 seconds of a lock, so the second request proves that none was started.
    await app.advance(3000)
    await app.tap('获取验证码')
    expect(bodies(sendSmsCodeUrl)).toHaveLength(2)
  })
})

describe('the code boxes', () => {
  it('move the focus as they fill and empty, and make the code of what they hold', async () => {
    await openOn(`${sendMsg}?phone=13800000001`)
    expect(focused()).toBe(box(1))
    await typeInBox(1, '2')
    expect(focused()).toBe(box(2))
    // Filling the last box leaves no box with the focus.
    await enterCode('246810')
    expect(focused()).toBeNull()
    await typeInBox(4, '')
    expect(focused()).toBe(box(3))
    // The first box has none before it and keeps the focus when emptied.
    await typeInBox(1, '')
    expect(focused()).toBe(box(1))
    await app.tap('确定')
    // The boxes held 2, 4, 6, 8, 1, 0; with the fourth and the first emptied, the rest join to
    // "4610", without gaps for the empty ones.
    expect(bodies(verificationCodeUrl)).toEqual([{ phone: '13800000001', password: '4610' }])
  })
})

describe('the new number', () => {
  // An empty entry has its own message. "12911112222" fails on its second digit, which must be 3
  // to 9, and "1391111222" has ten digits instead of eleven.
  it.each([
    ['', '请输入手机号码'],
    ['12911112222', '请输入正确的手机号码'],
    ['1391111222', '请输入正确的手机号码'],
  ])('"%s" is refused with "%s"', async (entry, refusal) => {
    await openOn(editorPhone, { oldNumberChecked: true })
    await app.type('请输入手机号', entry)
    await app.tap('获取验证码')
    expect(app.toasts).toEqual([refusal])
    expect(app.stack().at(-1)).toBe(editorPhone)
  })

  it('the first back press unwinds to the profile', async () => {
    await openOn(`${sendMsg}?phone=13800000001`)
    await enterCode('246810')
    await app.tap('确定')
    expect(app.stack().at(-1)).toBe(editorPhone)
    // One press drops both the new-number page and the code page under it.
    await app.back()
    expect(app.stack()).toEqual(['/pages_seller/shop/index', profile])
  })
})
