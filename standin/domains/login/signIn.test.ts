// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { standinBackends } from '../../backends'
import { resetPath } from '../../server/server'
import { useStandin } from '../../server/testClient'
import sms from './sms.json' with { type: 'json' }
import users from './users.json' with { type: 'json' }

const settings = {}
/**
 * The folder for built files may point nowhere, because these tests call only back-end operations
 * and the reset path.
 */
const standin = useStandin(() => ({ distDir: '/nonexistent', settings, backends: standinBackends(settings) }))

/**
 * Expected values are read from the first fixture account and not written out, so the tests follow
 * changes to the fixture.
 */
const demo = users[0]!
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }
const json = { 'Content-Type': 'application/json; charset=UTF-8' }

/**
 * The tqxToken field is JSON text holding the trade centre's user record, and the token for that
 * back end sits inside it.
 */
interface SignedIn {
  success: boolean
  message: string
  data: { userId: string; token: string; tqxToken: string }
}

/**
 * Sends form-encoded fields, the format these tests use for the main back end; the trade back end
 * is sent JSON.
 */
function post(path: string, fields: Record<string, string>) {
  return standin.post(`/main${path}`, { headers: form, body: new URLSearchParams(fields).toString() })
}

/**
 * The cast checks nothing. A refused sign-in has null data, so match the reply as successful
 * before reading its tokens.
 */
async function passwordSignIn(phone: string, pwd: string) {
  return (await post(chosenMainPaths.passwordLogin, { phone, pwd })).json as SignedIn
}

/**
 * The token goes into the header bare, without a scheme word. The account must also be the
 * session's own, or the handler refuses the query.
 */
function queryMember(token: string, accounts: string) {
  return standin.post('/trade/api/login/queryUserByAccounts', {
    headers: { ...json, Authorization: token },
    body: JSON.stringify({ accounts }),
  })
}

describe('signing in on the stand-in', () => {
  it('signs the demo account in on both back ends at once', async () => {
    // One request opens the sessions on both back ends, so no second sign-in is made for the trade
    // centre.
    const reply = await passwordSignIn(demo.phone, demo.password)
    expect(reply).toMatchObject({ success: true, data: { userId: demo.userId, phone: demo.phone } })
    const member = JSON.parse(reply.data.tqxToken) as { token: string; accounts: string }
    expect(member).toMatchObject({
      accounts: demo.tradeCenter.accounts,
      loginUser: { id: demo.tradeCenter.userId },
    })

    // The trade back end writes its success code as text, while the main one answers the number
    // 200, as the registration test shows.
    expect((await queryMember(member.token, member.accounts)).json).toMatchObject({
      code: '200',
      data: { accounts: demo.tradeCenter.accounts, userName: demo.tradeCenter.userName },
    })
    // Each token opens its own back end only; an unknown one answers the session code.
    for (const token of [reply.data.token, 'not-a-token']) {
      // The account sent is the right one, so the session code shows that the token was turned
      // away before the handler compared accounts. The main token is genuine but unknown to the
      // trade side.
      expect((await queryMember(token, member.accounts)).json).toMatchObject({
        code: 1011004,
        success: false,
      })
    }
  })

  // Both cases must give the identical envelope, so the reply does not tell whether the number or
  // the password was wrong.
  it.each([
    { phone: demo.phone, pwd: 'wrong' },
    { phone: '13900000000', pwd: demo.password },
  ])('refuses $phone with a wrong password or an unknown number', async ({ phone, pwd }) => {
    expect(await passwordSignIn(phone, pwd)).toEqual({
      code: 500,
      success: false,
      data: null,
      message: '手机号或密码错误',
    })
  })

  // The signature is tested for shape only, 32 lowercase hex digits, so a repeated "a" passes. The
  // last number has 7 digits where 11 are needed.
  it.each([
    { fields: { mobile: demo.phone, sign: 'a'.repeat(32) }, success: true },
    { fields: { mobile: demo.phone, sign: 'not a signature' }, success: false },
    { fields: { mobile: '1380000', sign: 'a'.repeat(32) }, success: false },
  ])('answers the SMS-code request $fields with success $success', async ({ fields, success }) => {
    expect((await post(chosenMainPaths.sendSmsCode, fields)).json).toMatchObject({ success })
  })

  it('signs in with the fixture code only', async () => {
    // The SMS code travels in the field called password.
    const accepted = await post(chosenMainPaths.smsCodeLogin, {
      phone: demo.phone,
      password: sms.acceptedCode,
    })
    expect(accepted.json).toMatchObject({ success: true, data: { userId: demo.userId } })
    const refused = await post(chosenMainPaths.smsCodeLogin, { phone: demo.phone, password: 'wrong' })
    expect(refused.json).toMatchObject({ success: false, message: '验证码错误' })
  })

  // The steps build on each other: the reset needs the registered account, and the sign-ins after
  // it need the changed password.
  it('registers a number and resets a password until the stand-in is reset', async () => {
    const phone = '13912345678'
    const registration = { code: sms.acceptedCode, phone, pwd: 'first-password' }
    const path = '/api/common/addNewUserBySmsByReUserId'
    expect((await post(path, registration)).json).toMatchObject({ code: 200, message: '注册成功' })
    // The same code is accepted again, so it is not used up; the refusal comes from the number,
    // which is now taken.
    expect((await post(path, registration)).json).toMatchObject({ success: false, message: '该手机号已注册' })
    expect(await passwordSignIn(phone, 'first-password')).toMatchObject({ success: true })

    const reset = { pwd: 'second-password', rePwd: 'second-password', phone, code: sms.acceptedCode }
    expect((await post('/api/common/vquser/forgetPassword', reset)).json).toMatchObject({ success: true })
    // The old password has to stop working, which shows that it was replaced and not joined by a
    // second one.
    expect(await passwordSignIn(phone, 'first-password')).toMatchObject({ success: false })
    expect(await passwordSignIn(phone, 'second-password')).toMatchObject({ success: true })

    // A reset goes back to the fixture's accounts. The registered number is gone, while the demo
    // account can still sign in.
    await standin.post(resetPath)
    expect(await passwordSignIn(phone, 'second-password')).toMatchObject({ success: false })
    expect(await passwordSignIn(demo.phone, demo.password)).toMatchObject({ success: true })
  })
})
