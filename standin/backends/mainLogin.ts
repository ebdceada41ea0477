// Signing in on the main API: password and SMS-code sign-in, SMS codes, registration and password
// reset. No message is sent: the stand-in accepts the one code of its fixture for every number.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import type { HandlerContext, OperationTable } from '../backend'
import sms from '../fixtures/sms.json' with { type: 'json' }
import { signInRecord } from '../sessionRecords'
import { userByPhone, type DemoUser } from '../state'

/**
 * A 1 and ten more digits, eleven in all. The anchors refuse surrounding spaces and a country
 * prefix such as +86, so callers must send the bare number.
 */
export const mobilePattern = /^1\d{10}$/
/**
 * Exactly 32 lowercase hex digits; uppercase letters do not match.
 */
export const signaturePattern = /^[0-9a-f]{32}$/

/** A text field of the body ("" when it is missing or not text). */
export function field(body: HandlerContext['body'], name: string): string {
  const value = body[name]
  return typeof value === 'string' ? value : ''
}

/** The one SMS code the stand-in accepts, for every number. */
export function isAcceptedCode(code: string): boolean {
  return code === sms.acceptedCode
}

const cancelledMessage = '该账号已注销'

/**
 * Both ids come from the length of the list: with three users present the new one gets 10004 and
 * 20004. They stay distinct only while users are appended and not removed. The trade centre's
 * member id is separate from the main user id.
 */
function newUser(users: readonly DemoUser[], phone: string, password: string): DemoUser {
  const userId = String(10001 + users.length)
  const memberId = String(20001 + users.length)
  return {
    userId,
    phone,
    password,
    userName: `用户${phone.slice(-4)}`,
    realName: '',
    shopId: '',
    adManagement: 0,
    tradeCenter: {
      userId: memberId,
      accounts: phone,
      userName: `用户${phone.slice(-4)}`,
      headAdd: '',
      enterpriseType: 0,
    },
  }
}

export const mainLoginOperations: OperationTable = {
  [chosenMainPaths.passwordLogin]: ({ body, state, reply }) => {
    const user = userByPhone(state, field(body, 'phone'))
    // An unknown number and a wrong password get the same message; a cancelled account is reported
    // only once the password has matched.
    if (!user || user.password !== field(body, 'pwd')) return reply.fail(500, '手机号或密码错误')
    if (user.cancelled) return reply.fail(500, cancelledMessage)
    return reply.ok(signInRecord(state, user), '登录成功')
  },

  [chosenMainPaths.sendSmsCode]: ({ body, reply }) => {
    if (!mobilePattern.test(field(body, 'mobile'))) return reply.fail(500, '手机号不正确')
    if (!signaturePattern.test(field(body, 'sign'))) return reply.fail(500, '签名无效')
    return reply.ok(null, '验证码已发送')
  },

  [chosenMainPaths.smsCodeLogin]: ({ body, state, reply }) => {
    // On this operation the SMS code arrives in the field `password`, not in `code` as for
    // registration and reset.
    if (!isAcceptedCode(field(body, 'password'))) return reply.fail(500, '验证码错误')
    const user = userByPhone(state, field(body, 'phone'))
    if (!user) return reply.fail(500, '该手机号未注册')
    if (user.cancelled) return reply.fail(500, cancelledMessage)
    return reply.ok(signInRecord(state, user), '登录成功')
  },

  '/api/common/addNewUserBySmsByReUserId': ({ body, state, reply }) => {
    const phone = field(body, 'phone')
    const password = field(body, 'pwd')
    // All checks come before the push, so a refused registration leaves the user list unchanged.
    // The duplicate check keeps one user per phone number, on which the lookup by phone relies.
    if (!isAcceptedCode(field(body, 'code'))) return reply.fail(500, '验证码错误')
    if (!mobilePattern.test(phone)) return reply.fail(500, '手机号不正确')
    if (userByPhone(state, phone)) return reply.fail(500, '该手机号已注册')
    if (!password) return reply.fail(500, '请设置密码')
    state.users.push(newUser(state.users, phone, password))
    return reply.ok(null, '注册成功')
  },

  '/api/common/vquser/forgetPassword': ({ body, state, reply }) => {
    const password = field(body, 'pwd')
    if (!isAcceptedCode(field(body, 'code'))) return reply.fail(500, '验证码错误')
    // The empty check is needed besides the comparison: when both fields are missing, `field`
    // reads each as "" and they would count as equal.
    if (!password || password !== field(body, 'rePwd')) return reply.fail(500, '两次密码不一致')
    const user = userByPhone(state, field(body, 'phone'))
    if (!user) return reply.fail(500, '该手机号未注册')
    user.password = password
    return reply.ok(null, '密码修改成功')
  },
}
