// Signing in on the main API: password and SMS-code sign-in, SMS codes, registration and password
// reset.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { text } from '../../fields'
import type { OperationTable } from '../../server/backend'
import { signInRecord } from './sessionRecords'
import { isAcceptedCode, mobilePattern, signaturePattern } from './sms'
import { newUser, userByPhone } from './users'

/**
 * Shared by both ways of signing in, so a cancelled account gets the same answer from each.
 */
const cancelledMessage = '该账号已注销'

/**
 * Each handler makes its checks first and touches the state last, so a refused request leaves no
 * session, account or password change behind.
 */
export const signInOperations: OperationTable = {
  [chosenMainPaths.passwordLogin]: ({ body, state, reply }) => {
    const user = userByPhone(state, text(body.phone))
    if (!user || user.password !== text(body.pwd)) return reply.fail(500, '手机号或密码错误')
    // Tested after the password, so the cancellation is told only to a caller who sent the right
    // one.
    if (user.cancelled) return reply.fail(500, cancelledMessage)
    return reply.ok(signInRecord(state, user), '登录成功')
  },

  [chosenMainPaths.sendSmsCode]: ({ body, reply }) => {
    if (!mobilePattern.test(text(body.mobile))) return reply.fail(500, '手机号不正确')
    if (!signaturePattern.test(text(body.sign))) return reply.fail(500, '签名无效')
    // No message goes out and nothing is stored: the fixture's code is accepted whether or not it
    // was requested.
    return reply.ok(null, '验证码已发送')
  },

  [chosenMainPaths.smsCodeLogin]: ({ body, state, reply }) => {
    // The sign-in form carries the SMS code in its password field. It is checked before the number
    // is looked up.
    if (!isAcceptedCode(text(body.password))) return reply.fail(500, '验证码错误')
    const user = userByPhone(state, text(body.phone))
    if (!user) return reply.fail(500, '该手机号未注册')
    if (user.cancelled) return reply.fail(500, cancelledMessage)
    return reply.ok(signInRecord(state, user), '登录成功')
  },

  '/api/common/addNewUserBySmsByReUserId': ({ body, state, reply }) => {
    const phone = text(body.phone)
    const password = text(body.pwd)
    if (!isAcceptedCode(text(body.code))) return reply.fail(500, '验证码错误')
    if (!mobilePattern.test(phone)) return reply.fail(500, '手机号不正确')
    if (userByPhone(state, phone)) return reply.fail(500, '该手机号已注册')
    if (!password) return reply.fail(500, '请设置密码')
    // Ids derive from the length of the list before the push: with 3 users the new one gets
    // "10004", and "20004" as a member. No session is opened, so the user signs in afterwards.
    state.users.push(newUser(state.users, phone, password))
    return reply.ok(null, '注册成功')
  },

  '/api/common/vquser/forgetPassword': ({ body, state, reply }) => {
    const password = text(body.pwd)
    if (!isAcceptedCode(text(body.code))) return reply.fail(500, '验证码错误')
    // An empty password gets the mismatch message too, even when both fields are equally empty.
    if (!password || password !== text(body.rePwd)) return reply.fail(500, '两次密码不一致')
    const user = userByPhone(state, text(body.phone))
    if (!user) return reply.fail(500, '该手机号未注册')
    // Changes the record held in the state. The fixture was cloned when seeding, so a reset brings
    // the old password back.
    user.password = password
    return reply.ok(null, '密码修改成功')
  },
}
