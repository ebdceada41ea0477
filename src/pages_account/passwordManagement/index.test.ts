/*
 * Checks the trading password's rules on their own, then drives the password page through sending
 * the SMS code, counting down, and changing the password. The page is opened above the fund page,
 * so a successful change has somewhere to go back to. Time is faked: the tests step to just before
 * and just after each delay, so the order of taps and advances matters. The server's replies are
 * successful unless a test scripts a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryUserByAccountsApi, sendTradeSmsCodeApi, updateTradingPwdApi } from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'
import { passwordRefusal } from './tradingPassword'

const passwordPath = '/pages_account/passwordManagement/index'
const homePath = '/pages_account/fundManagement'
/** The member's trade-centre record as the sign-in stored it. */
const stored = signedInWithTradeCenter.tqxUserInfo

// The order of the checks decides the message: "12345" against "123456" is also too short, but the
// comparison comes before the digit check, so it reports the mismatch. "12345" twice passes the
// comparison and fails on its length.
describe('the password checks, in order', () => {
  it.each([
    ['', '', '密码不能为空'],
    ['123456', '', '密码不能为空'],
    ['12345', '12345', '请输入六位数字'],
    ['123456', '654321', '密码不一致'],
    ['12345', '123456', '密码不一致'],
    ['12345a', '12345a', '请输入六位数字'],
    ['123456', '123456', null],
  ])('"%s" and "%s": %s', (password, confirmation, refusal) => {
    expect(passwordRefusal({ password, confirmation })).toBe(refusal)
  })
})

/**
 * A reply left out falls back to the successful one in openPassword.
 */
interface Script {
  user?: Reply
  change?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openPassword(script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    url: homePath,
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/fundManagement')],
    script(backend) {
      // The tradingPwd of this record is what the change must later send as oldPwd; the value is
      // distinctive so that the test can tell where it came from.
      backend.on(
        'trade',
        queryUserByAccountsApi.route.path,
        script.user ?? {
          code: '200',
          data: { accounts: 'A-100', phone: '13800000000', tradingPwd: 'kept-by-server' },
        },
      )
      backend.on('trade', sendTradeSmsCodeApi.route.path, {
        code: '200',
        success: true,
        message: '验证码已发送',
      })
      backend.on(
        'trade',
        updateTradingPwdApi.route.path,
        script.change ?? { code: '200', message: '设置成功' },
      )
    },
  })
  // Opened with navigateTo rather than as the start page, so that the fund page stays beneath it
  // on the stack.
  await app.open(`${passwordPath}?entrance=1`, 'navigateTo')
  return app
}

/**
 * The selector matches either the button or the running seconds, so one helper reads the control
 * in both states.
 */
const codeControl = (page: AppHandle) =>
  page.page().querySelector('.trading-password__code, .trading-password__seconds')?.textContent

async function fill(page: AppHandle, password: string, confirmation: string): Promise<void> {
  await page.type('请输入密码，密码字符为6位数纯数字', password)
  await page.type('请再次输入密码', confirmation)
}

describe('pages_account/passwordManagement/index', () => {
  it("shows the phone of the server's record", async () => {
    const page = await openPassword()
    expect(page.sentTo(queryUserByAccountsApi.route.path).map((r) => r.body)).toEqual([
      { accounts: stored.accounts },
    ])
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入手机号"]')?.value).toBe(
      '13800000000',
    )
  })

  it('"获取验证码" acts 500 ms after the first tap, checks the entries, then counts down 60 s', async () => {
    const page = await openPassword()
    await fill(page, '12345', '12345')
    // Two taps inside the delay must act once: nothing at 499 ms, then a single refusal at 500 ms.
    await page.tap('获取验证码')
    await page.tap('获取验证码')
    await page.advance(499)
    expect(page.toasts).toEqual([])
    await page.advance(1)
    expect(page.toasts).toEqual(['请输入六位数字'])

    await fill(page, '135790', '135790')
    await page.tap('获取验证码')
    await page.advance(500)
    expect(page.sentTo(sendTradeSmsCodeApi.route.path).map((r) => r.body)).toEqual([
      { country_code: '86', phone: '13800000000' },
    ])
    expect(page.toasts.at(-1)).toBe('验证码已发送')
    // The number and the S are joined by a no-break space, so a plain space would not match. From
    // 60, 59 seconds leave 1, and one more second brings the button back.
    expect(codeControl(page)).toBe('60\u00a0S')
    await page.advance(59_000)
    expect(codeControl(page)).toBe('1\u00a0S')
    await page.advance(1000)
    expect(codeControl(page)).toBe('获取验证码')
  })

  it.each([
    { password: '135790', confirmation: '000000', code: '246810', toast: '密码不一致' },
    { password: '13579', confirmation: '13579', code: '246810', toast: '请输入六位数字' },
    { password: '135790', confirmation: '', code: '246810', toast: '密码不能为空' },
    { password: '135790', confirmation: '135790', code: '', toast: '验证码不能为空' },
  ])(
    '"确认" checks the entries again, then the code: "$password"/"$confirmation" with "$code" gives $toast',
    async ({ password, confirmation, code, toast }) => {
      const page = await openPassword()
      // Valid entries get the code sent first; only then are they replaced by the case's own, so
      // the refusal comes from the second check at "确认".
      await fill(page, '135790', '135790')
      await page.tap('获取验证码')
      await page.advance(500)
      await fill(page, password, confirmation)
      await page.type('请输入短信验证码', code)
      await page.tap('确认')
      await page.advance(500)
      // Only the last toast counts, since sending the code has already shown one.
      expect(page.toasts.at(-1)).toBe(toast)
      expect(page.sentTo(updateTradingPwdApi.route.path)).toHaveLength(0)
    },
  )

  it("changes the password with the entries checked and the server's record, never storing it, and goes back", async () => {
    const page = await openPassword()
    await fill(page, '135790', '135790')
    await page.tap('获取验证码')
    await page.advance(500)
    await page.type('请输入短信验证码', '246810')
    // The second tap falls within the 500 ms delay and must not send a second change.
    await page.tap('确认')
    await page.tap('确认')
    await page.advance(500)
    // oldPwd comes from the server's record, while pwdo and pwdt carry the two typed entries.
    expect(page.sentTo(updateTradingPwdApi.route.path).map((r) => r.body)).toEqual([
      { accounts: 'A-100', oldPwd: 'kept-by-server', pwdo: '135790', pwdt: '135790', noteNum: '246810' },
    ])
    expect(page.toasts.at(-1)).toBe('设置成功')
    // Success ends the countdown early: only 500 ms of its 60 seconds have passed.
    expect(codeControl(page)).toBe('获取验证码')
    expect(page.storage.get('tqxUserInfo')).toEqual(stored)
    // The page stays for 1000 ms after the success, so at 999 ms it is still on top.
    await page.advance(999)
    expect(page.stack().at(-1)).toBe(passwordPath)
    await page.advance(1)
    expect(page.stack()).toEqual([homePath])
  })

  it("a refused change shows the server's words and keeps the form and the countdown", async () => {
    const page = await openPassword({ change: { code: '500', message: '验证码错误' } })
    await fill(page, '135790', '135790')
    await page.tap('获取验证码')
    await page.advance(500)
    await page.type('请输入短信验证码', '111111')
    await page.tap('确认')
    await page.advance(500)
    expect(page.toasts.at(-1)).toBe('验证码错误')
    // With the 500 ms before the change was sent, this makes one full second of countdown: 60
    // becomes 59.
    await page.advance(500)
    expect(codeControl(page)).toBe('59\u00a0S')
    // Longer than the 1000 ms after which a success would have gone back.
    await page.advance(2000)
    expect(page.stack().at(-1)).toBe(passwordPath)
  })

  it("without the member's record no code and no change is sent", async () => {
    const page = await openPassword({ user: { code: '500', message: '查询失败' } })
    await fill(page, '135790', '135790')
    await page.tap('获取验证码')
    // The delay has to run out first, or the missing request would prove nothing.
    await page.advance(500)
    expect(page.sentTo(sendTradeSmsCodeApi.route.path)).toHaveLength(0)
    expect(codeControl(page)).toBe('获取验证码')
  })
})
