// Trade centre: the registration of the session's member (its own phone number, checked with the SMS
// code first) and the binding of a bank card with the signed user agreement, a picture uploaded to the
// trade centre, as its electronic signature. The member is always the one of the session.
import { text, trimmed } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { accountOf } from '../funds/accounts'
import { isAcceptedCode } from '../login/sms'

const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''

export const tradeRegistrationTable: OperationTable = {
  '/api/common/verifyPhone': signedIn((context) => {
    const { body, session, state, reply } = context
    const phone = trimmed(body.phone)
    if (phone !== session?.user.phone) return reply.fail(500, '手机号与账户不符')
    if (!isAcceptedCode(trimmed(body.smsCode))) return reply.fail(500, '验证码错误')
    state.verifiedPhones.set(memberOf(context), phone)
    return reply.ok(null, '验证成功')
  }),

  '/api/common/login/userRegisterV2': signedIn((context) => {
    const { body, state, reply } = context
    const member = memberOf(context)
    const phone = trimmed(body.phone)
    if (!phone || state.verifiedPhones.get(member) !== phone) return reply.fail(500, '请先验证手机号')
    const password = text(body.password)
    if (!password || password !== text(body.confirmPassword)) return reply.fail(500, '两次输入密码不一致')
    state.verifiedPhones.delete(member)
    state.tradeRegistrations.set(member, phone)
    return reply.ok(null, '注册成功，请重新登录')
  }),

  '/api/login/bindCard': signedIn((context) => {
    const { body, state, reply } = context
    const account = accountOf(state, memberOf(context))
    if (account.accountStatus === 0) return reply.fail(500, '请先开户')
    if (!state.tradeUploadNames.has(trimmed(body.electricSignature)))
      return reply.fail(500, '请先签署用户协议')
    if (!trimmed(body.bankNumber)) return reply.fail(500, '请填写银行卡信息')
    account.card = {
      openBankName: trimmed(body.bankName),
      openBankAdd: trimmed(body.openBankAdd),
      cardNo: trimmed(body.bankNumber),
      mobileNo: trimmed(body.phone),
    }
    account.cardStatus = 1
    return reply.ok(null, '绑定成功')
  }),
}
