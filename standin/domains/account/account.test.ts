// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { standinBackends } from '../../backends'
import type { Envelope } from '../../server/envelope'
import { resetPath } from '../../server/server'
import { useStandin } from '../../server/testClient'
import sms from '../login/sms.json' with { type: 'json' }
import users from '../login/users.json' with { type: 'json' }

/**
 * Follows the account through sign-in, sign-out, password change and cancellation, using both back
 * ends. Most tests sign the demo user in first, then use the main or the trade-centre token and
 * check which sessions and passwords still work.
 */
const settings = {}
const standin = useStandin(() => ({ distDir: '/nonexistent', settings, backends: standinBackends(settings) }))

const demo = users[0]!
const signature = 'a'.repeat(32)

/**
 * The main back end's operations mostly get form bodies here; `postJson` serves the trade centre
 * and the cancellation that carries a code.
 */
const post = (path: string, fields: Record<string, string>, token?: string) =>
  standin.postForm(`/main${path}`, fields, token)
const postJson = (prefix: '/main' | '/trade', path: string, body: object, token: string) =>
  standin.postJson(`${prefix}${path}`, body, token)

/** Signs the demo user in; resolves with the main and the trade-centre token. */
async function signIn(pwd = demo.password): Promise<{ token: string; tqxToken: string; reply: Envelope }> {
  const reply = await post(chosenMainPaths.passwordLogin, { phone: demo.phone, pwd })
  const data = reply.data as { token?: string; tqxToken?: string } | null
  // `tqxToken` is itself JSON text with the trade-centre token inside. A refused sign-in leaves
  // both tokens empty instead of throwing, so tests can examine `reply`.
  const member = data?.tqxToken ? (JSON.parse(data.tqxToken) as { token: string }) : { token: '' }
  return { token: data?.token ?? '', tqxToken: member.token, reply }
}

/**
 * Used as a probe: code 1011004 in its reply shows that the main session has ended.
 */
const myShop = (token: string) => post(chosenMainPaths.myShop, {}, token)

// The tests change the password and cancel the account in shared state. Without the reset, later
// sign-ins with the fixture password would fail.
afterEach(() => standin.post(resetPath))

describe('the mine tab’s records', () => {
  it('answers the signed-in user only', async () => {
    const { token, tqxToken } = await signIn()
    expect(await post(chosenMainPaths.voucherBalance, {}, token)).toMatchObject({
      data: { data: { tqxAvailableBalance: 12345 } },
    })
    expect(await postJson('/trade', '/api/account/accountState', {}, tqxToken)).toMatchObject({
      code: '200',
      data: { accountStatus: 0, cardStatus: 0 },
    })
    // The same request without a token is refused, while the service phone below is answered
    // without one.
    expect(await post(chosenMainPaths.voucherBalance, {})).toMatchObject({ code: 1011004 })
    expect(await post('/api/common/queryServicePhone', { genre: '1' })).toMatchObject({
      data: [{ phone: '12315' }],
    })
  })

  it('signing out ends both sessions', async () => {
    const { token, tqxToken } = await signIn()
    // Signs out with the trade-centre token, then tries the main one, which shows that the
    // sign-out reaches across back ends.
    expect(await postJson('/trade', '/api/login/appUserOut', {}, tqxToken)).toMatchObject({ success: true })
    expect(await myShop(token)).toMatchObject({ code: 1011004 })
  })
})

describe('the password change', () => {
  it('takes the fixture code for the user’s own phone, and the new password signs in', async () => {
    const { token } = await signIn()
    expect(
      await post('/api/common/pwd', { countryCode: '86', mobile: demo.phone, sign: signature }, token),
    ).toMatchObject({
      success: true,
    })
    expect(
      await post('/api/common/pwd', { countryCode: '86', mobile: '13900000000', sign: signature }, token),
    ).toMatchObject({
      success: false,
    })
    const change = { phone: demo.phone, code: sms.acceptedCode, pwd: '135790' }
    // The wrong code and the other phone each differ from `change` in one field, so each refusal
    // has one cause. They run before the valid change, which must still succeed after them.
    expect(await post('/api/vquser/setPassword', { ...change, code: '000000' }, token)).toMatchObject({
      success: false,
    })
    expect(await post('/api/vquser/setPassword', { ...change, phone: '13900000000' }, token)).toMatchObject({
      success: false,
    })
    expect(await post('/api/vquser/setPassword', change, token)).toMatchObject({ success: true })
    // The old password must stop working as well as the new one start.
    expect((await signIn()).reply.success).toBe(false)
    expect((await signIn('135790')).reply.success).toBe(true)
  })
})

describe('the account cancellation', () => {
  it('in place, with the code: ends the sessions and refuses sign-in until the stand-in resets', async () => {
    const { token } = await signIn()
    expect(await post('/api/vquser/logoutUser/sending', {}, token)).toMatchObject({ code: 200 })
    expect(await postJson('/main', '/api/vquser/logoutUser', { code: '000000' }, token)).toMatchObject({
      success: false,
      message: '验证码错误',
    })
    // The same token is used again, so the wrong code must not have ended the session.
    expect(
      await postJson('/main', '/api/vquser/logoutUser', { code: sms.acceptedCode }, token),
    ).toMatchObject({
      code: 200,
    })
    expect(await myShop(token)).toMatchObject({ code: 1011004 })
    expect((await signIn()).reply).toMatchObject({ success: false, message: '该账号已注销' })
    // Resets in mid-test to show that the cancellation lasts only until then.
    await standin.post(resetPath)
    expect((await signIn()).reply.success).toBe(true)
  })

  it('through the pages: only after the identity check', async () => {
    const { token } = await signIn()
    expect(await post('/api/vquser/queryNotCarry', {}, token)).toMatchObject({ code: 200, success: true })
    // The same request succeeds at the end of this test. Only a passed identity check makes the
    // difference, and the failed attempt must not cancel anything.
    expect(await post('/api/vquser/logoutUser', {}, token)).toMatchObject({ success: false })
    // The SMS code travels in the field called `password`; the account's password is not sent.
    const check = { phone: demo.phone, password: sms.acceptedCode }
    expect(await post('/api/vqUser/verificationCode', { ...check, password: '000000' }, token)).toMatchObject(
      {
        success: false,
      },
    )
    expect(await post('/api/vqUser/verificationCode', check, token)).toMatchObject({ success: true })
    expect(await post('/api/vquser/logoutUser', {}, token)).toMatchObject({ success: true })
    expect((await signIn()).reply.success).toBe(false)
  })
})
