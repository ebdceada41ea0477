/*
 * Runs the password page inside a started app whose two backends answer from a script.
 * openPassword registers the replies and opens the page on top of the settings page, fill types
 * the entries, and the tests then compare toasts, request bodies, the code button and the page
 * stack. Timers are fake, so the countdown and the delayed return move only when a test advances
 * them. The app handle is shared by the tests and unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryUserByAccountsApi, sendPasswordCodeApi, setPasswordApi } from '@/core/api'
import { settings } from '@/core/config'
import { smsSignature } from '@/core/smsCode'
import { probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const userQueryPath = queryUserByAccountsApi.route.path
const sendCodePath = sendPasswordCodeApi.route.path
const setPasswordPath = setPasswordApi.route.path
const passwordPath = '/pages_user/my/set/password'
/** The code button's place: the button, or the seconds left with a no-break space and "S". */
const codeButtonText = (page: AppHandle) =>
  page.page().querySelector('.password__code, .password__countdown')?.textContent

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openPassword(replies: { code?: Reply; set?: Reply } = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_user/my/set/index',
    fakeTimers: true,
    // Both stored records carry a phone of their own: neither is the one the page uses.
    storage: {
      ...signedIn,
      userInfo: { ...signedIn.userInfo, phone: '13800000000' },
      tqxUserInfo: { accounts: 'A-1', phone: '13900000000' },
    },
    extraPages: [probe('pages_user/my/set/index')],
    // The user query answers with a refusal that still carries a phone, so the page can show
    // 13700000000 only if it reads the data without looking at success. The two stored phones
    // differ from it and from each other, which tells a wrong source apart.
    script(backend) {
      backend.on('trade', userQueryPath, {
        code: '500',
        success: false,
        data: { accounts: 'A-1', phone: '13700000000' },
      })
      backend.on('main', sendCodePath, replies.code ?? { code: 200, success: true, message: '验证码已发送' })
      backend.on('main', setPasswordPath, replies.set ?? { code: 200, success: true, message: '修改成功' })
    },
  })
  // navigateTo keeps the settings page underneath, which gives the return after a successful
  // change a page to land on.
  await app.open(`${passwordPath}?entrance=2`, 'navigateTo')
  return app
}

async function fill(
  page: AppHandle,
  form: { password?: string; rePassword?: string; code?: string },
): Promise<void> {
  // Tested against undefined and not for truthiness: an empty string is still typed, so a case can
  // clear an entry filled earlier, while an omitted field keeps what it holds.
  if (form.password !== undefined) await page.type('请输入密码，密码字符为6位数纯数字', form.password)
  if (form.rePassword !== undefined) await page.type('请再次输入密码', form.rePassword)
  if (form.code !== undefined) await page.type('请输入短信验证码', form.code)
}

const phoneShown = (page: AppHandle) =>
  (page.page().querySelector('input[placeholder="请输入手机号"]') as HTMLInputElement).value

describe('pages_user/my/set/password', () => {
  it('takes the phone from the trade centre’s fresh record, whatever its success', async () => {
    const page = await openPassword()
    expect(page.sentTo(userQueryPath)[0]?.body).toEqual({ accounts: 'A-1' })
    expect(phoneShown(page)).toBe('13700000000')
  })

  // Shared by both buttons' tests. An empty entry is reported as empty even though it also differs
  // from the other one, because passwordRefusal tests for emptiness first.
  const refusedEntries = [
    { form: { password: '', rePassword: '123456' }, toast: '密码不能为空' },
    { form: { password: '123456', rePassword: '' }, toast: '密码不能为空' },
    { form: { password: '123456', rePassword: '654321' }, toast: '密码不一致' },
  ]

  it.each(refusedEntries)('"获取验证码" with $form: $toast', async ({ form, toast }) => {
    const page = await openPassword()
    await fill(page, form)
    await page.tap('获取验证码')
    expect(page.toasts).toEqual([toast])
    expect(page.sentTo(sendCodePath)).toEqual([])
  })

  it.each([
    ...refusedEntries,
    { form: { password: '123456', rePassword: '123456' }, toast: '验证码不能为空' },
  ])('"确认" checks the entries again, then the code: $form gives $toast', async ({ form, toast }) => {
    const page = await openPassword()
    // Matching entries let the code request through first. The refused form is typed over them
    // afterwards, so the refusal can only come from a second check made by "确认".
    await fill(page, { password: '123456', rePassword: '123456' })
    await page.tap('获取验证码')
    // The code stays empty only in the case that expects the missing-code toast. The other cases
    // carry a code, which leaves the password entries as the sole reason to refuse.
    await fill(page, { ...form, code: toast === '验证码不能为空' ? '' : '246810' })
    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe(toast)
    expect(page.sentTo(setPasswordPath)).toEqual([])
  })

  // A refused code request starts the same countdown as a sent one; only the toast, taken from the
  // reply's message, differs.
  it.each([
    { what: 'sent', reply: { code: 200, success: true, message: '验证码已发送' } as Reply },
    { what: 'refused', reply: { code: 500, success: false, message: '发送太频繁' } as Reply },
  ])('signs the code request and counts 60 seconds down when the code is $what', async ({ reply }) => {
    const page = await openPassword({ code: reply })
    // "12ab" is neither six characters long nor all digits, yet the request goes out: the page
    // compares the entries and leaves their form to the server.
    await fill(page, { password: '12ab', rePassword: '12ab' })
    await page.tap('获取验证码')
    expect(page.sentTo(sendCodePath)[0]?.body).toEqual({
      countryCode: '86',
      mobile: '13700000000',
      sign: smsSignature('13700000000', settings.smsSigningKey),
    })
    expect(page.toasts).toEqual([(reply as { message: string }).message])
    expect(codeButtonText(page)).toBe('60\u00a0S')
    await page.advance(1000)
    expect(codeButtonText(page)).toBe('59\u00a0S')
    // One second has already passed, so 58 more make 59 and leave 60 - 59 = 1. The next second
    // brings the button back without showing a zero.
    await page.advance(58_000)
    expect(codeButtonText(page)).toBe('1\u00a0S')
    await page.advance(1000)
    expect(codeButtonText(page)).toBe('获取验证码')
  })

  it('sends the password the entries agree on and goes back 1000 ms after success', async () => {
    const page = await openPassword()
    await fill(page, { password: '123456', rePassword: '123456' })
    await page.tap('获取验证码')
    // The entries change after the code was sent. The request must carry "1x", the value at the
    // moment of "确认", and not the one typed when the code was asked for.
    await fill(page, { password: '1x', rePassword: '1x', code: '246810' })
    await page.tap('确认')
    expect(page.sentTo(setPasswordPath)[0]?.body).toEqual({ phone: '13700000000', code: '246810', pwd: '1x' })
    expect(page.toasts.at(-1)).toBe('修改成功')
    // No time has been advanced since the code was sent, so the button is back because success
    // ended the countdown, not because 60 seconds ran out.
    expect(codeButtonText(page)).toBe('获取验证码')
    // 999 ms and then 1 ms pin the delay from both sides: still on the page just before 1000 ms,
    // gone at exactly 1000.
    await page.advance(999)
    expect(page.stack().at(-1)).toBe(passwordPath)
    await page.advance(1)
    expect(page.stack()).toEqual(['/pages_user/my/set/index'])
  })

  it('shows a refusal and stays', async () => {
    const page = await openPassword({ set: { code: 500, success: false, message: '验证码错误' } })
    // No code is requested here. A typed code is enough for "确认" to send, and the server's answer
    // decides.
    await fill(page, { password: '123456', rePassword: '123456', code: '000000' })
    await page.tap('确认')
    // Twice the delay that follows a success, so a return wrongly scheduled after a refusal would
    // have happened by now.
    await page.advance(2000)
    expect(page.toasts).toEqual(['验证码错误'])
    expect(page.stack().at(-1)).toBe(passwordPath)
  })
})
