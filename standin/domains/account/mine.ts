// The signed-in user's own records on the main API: the service phone, the password change, the
// code check and the account cancellation. The user is always the one of the session; a phone number in the body must be
// that user's own.
import { queryNotCarryUrl, verificationCodeUrl } from '../../../src/core/api/paths'
import { text } from '../../fields'
import { signedIn, type Handler, type HandlerContext, type OperationTable } from '../../server/backend'
import { closeSessions, type Session } from '../../server/sessions'
import { isAcceptedCode, mobilePattern, signaturePattern } from '../login/sms'
import { mayProveForShop, rememberProvenPhone } from '../sellerShops/sellerShops'
import mine from './mine.json' with { type: 'json' }

const notYourPhone = '手机号与当前账号不符'

function isOwnPhone(session: Session | undefined, phone: string): boolean {
  return session !== undefined && session.user.phone === phone
}

/** The account is cancelled and every session of it ends. */
function cancelAccount({ session, state, reply }: HandlerContext) {
  if (!session) return reply.sessionMissing()
  session.user.cancelled = true
  closeSessions(state, session.user)
  return reply.ok(null, '注销成功')
}

const cancelWithProof: Handler = (context) => {
  const { body, session, reply } = context
  // The settings send the SMS code itself; the verification page has checked it just before.
  const proven =
    body.code === undefined ? session?.identityVerified === true : isAcceptedCode(String(body.code))
  return proven
    ? cancelAccount(context)
    : reply.fail(500, body.code === undefined ? '请先验证身份' : '验证码错误')
}

export const mineOperations: OperationTable = {
  '/api/common/queryServicePhone': ({ reply }) => reply.ok([{ phone: mine.consumerHotline }]),

  '/api/common/pwd': signedIn(({ body, session, reply }) => {
    const mobile = text(body.mobile)
    if (!mobilePattern.test(mobile)) return reply.fail(500, '手机号不正确')
    if (!signaturePattern.test(text(body.sign))) return reply.fail(500, '签名无效')
    if (!isOwnPhone(session, mobile)) return reply.fail(500, notYourPhone)
    return reply.ok(null, '验证码已发送')
  }),
  '/api/vquser/setPassword': signedIn(({ body, session, reply }) => {
    const password = text(body.pwd)
    if (!isAcceptedCode(text(body.code))) return reply.fail(500, '验证码错误')
    if (!session || !isOwnPhone(session, text(body.phone))) return reply.fail(500, notYourPhone)
    if (!password) return reply.fail(500, '请设置密码')
    session.user.password = password
    return reply.ok(null, '密码修改成功')
  }),

  '/api/vquser/logoutUser/sending': signedIn(({ reply }) => reply.ok(null, '验证码已发送')),
  '/api/vquser/logoutUser': signedIn(cancelWithProof),
  [queryNotCarryUrl]: signedIn(({ reply }) => reply.ok(null, '没有未完成的订单')),
  // The user's own number proves who asks (the cancellation); the shop's numbers prove a change of the
  // shop's phone. Every number proved is remembered for the session.
  [verificationCodeUrl]: signedIn(({ body, session, state, reply }) => {
    const phone = text(body.phone)
    const ownPhone = isOwnPhone(session, phone)
    if (!session || !(ownPhone || mayProveForShop(state, session, phone)))
      return reply.fail(500, notYourPhone)
    if (!isAcceptedCode(text(body.password))) return reply.fail(500, '验证码错误')
    if (ownPhone) session.identityVerified = true
    rememberProvenPhone(state, session, phone)
    return reply.ok(null, '验证成功')
  }),
}
