// Main API: the payout bank cards of the signed-in user's shop. Binding or changing one takes the
// stand-in's SMS code and counts against the day's limit; a change may only name one of the user's own
// cards. The user is always the one of the session.
import { text } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { isAcceptedCode } from '../login/sms'
import { changesLeft, newCardId, recordChange, type PayoutCard } from './cards'

/** The card the body describes, or the reason it may not be bound. */
function cardOf(body: Record<string, unknown>): Omit<PayoutCard, 'id'> | { refusal: string } {
  const card = {
    bankName: text(body.bankName),
    openBranchBank: text(body.openBranchBank),
    companyName: text(body.companyName),
    bankCardCode: text(body.bankCardCode),
  }
  if (Object.values(card).some((value) => value.trim() === '')) return { refusal: '请完整填写银行卡信息' }
  if (!/^\d+$/.test(card.bankCardCode)) return { refusal: '银行账号有误' }
  if (!isAcceptedCode(text(body.verificationCode))) return { refusal: '验证码错误' }
  return card
}

/** A binding or change of the session user's cards, within the day's limit. */
function cardChange(
  change: (cards: PayoutCard[], card: Omit<PayoutCard, 'id'>, context: HandlerContext) => Envelope,
) {
  return signedIn((context) => {
    const { body, session, state, reply } = context
    if (!session) return reply.sessionMissing()
    const { userId } = session.user
    const now = new Date()
    if (changesLeft(state, userId, now) === 0) return reply.fail(500, '当日次数已达上限，请明日处理')
    const card = cardOf(body)
    if ('refusal' in card) return reply.fail(500, card.refusal)
    const cards = state.payoutCards.get(userId) ?? []
    const answer = change(cards, card, context)
    if (answer.success) recordChange(state, userId, now)
    return answer
  })
}

export const payoutCardOperations: OperationTable = {
  '/api/publicCards/list': signedIn(({ session, state, reply }) =>
    reply.ok(session ? (state.payoutCards.get(session.user.userId) ?? []) : []),
  ),
  '/api/publicCards/getVerificationCodeCount': signedIn(({ session, state, reply }) =>
    reply.ok(session ? changesLeft(state, session.user.userId, new Date()) : 0),
  ),
  '/api/publicCards/getVerificationCode': signedIn(({ reply }) => reply.ok(null, '验证码已发送')),
  '/api/publicCards/save': cardChange((cards, card, { session, state, reply }) => {
    state.payoutCards.set(session?.user.userId ?? '', [...cards, { id: newCardId(state), ...card }])
    return reply.ok(null, '绑定成功')
  }),
  '/api/publicCards/update': cardChange((cards, card, { body, reply }) => {
    const own = cards.find((stored) => String(stored.id) === text(body.id))
    if (!own) return reply.fail(500, '银行卡不存在')
    Object.assign(own, card)
    return reply.ok(null, '修改成功')
  }),
}
