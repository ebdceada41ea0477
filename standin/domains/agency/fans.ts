// The fans page on the main API: the session user's fans (the users it invited) with their counts and
// a search by phone, its inviter, the lookup of a user by phone and the binding of an inviter, once.
// Whatever phone a body names as the user, the user is the session's.
import { text, trimmed } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type Handler, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { dayMs, serverTime } from '../../time'
import type { DemoUser } from '../login/users'
import { invitedBy, inviterOf, registeredAt } from './members'

/** An operation for the session's user. */
function forUser(handler: (context: HandlerContext, user: DemoUser) => Envelope): Handler {
  return signedIn((context) =>
    context.session ? handler(context, context.session.user) : context.reply.sessionMissing(),
  )
}

/** A user found by the phone or trade-centre account typed, unless the account was cancelled. */
function userByPhoneOrAccount(users: readonly DemoUser[], typed: string): DemoUser | undefined {
  if (typed === '') return undefined
  return users.find(
    (user) => !user.cancelled && (user.phone === typed || user.tradeCenter.accounts === typed),
  )
}

function relationRecord(user: DemoUser) {
  return {
    userId: user.userId,
    avatar: user.tradeCenter.headAdd,
    nickname: user.userName,
    tqx_user_accounts: user.tradeCenter.accounts,
    phone: user.phone,
  }
}

/** The server day of a moment: "YYYY-MM-DD". */
const dayOf = (moment: Date) => serverTime(moment).slice(0, 10)

export const fansOperations: OperationTable = {
  '/api/common/vquser/vermicelli/count': forUser(({ state, reply }, user) => {
    const now = new Date()
    const days = invitedBy(state, user.userId).map((fan) => registeredAt(state, fan.userId).slice(0, 10))
    return reply.ok({
      total: days.length,
      today: days.filter((day) => day === dayOf(now)).length,
      yesterday: days.filter((day) => day === dayOf(new Date(now.getTime() - dayMs))).length,
    })
  }),
  '/api/common/vquser/vermicelli/list': forUser(({ body, state, reply }, user) => {
    const search = trimmed(body.searchPhone)
    const fans = invitedBy(state, user.userId).filter(
      (fan) => fan.phone.includes(search) || fan.tradeCenter.accounts.includes(search),
    )
    const asked = pageAsked(body.pageNum, body.pageSize, 15, 50)
    const list = rowsOf(fans, asked).map((fan) => ({
      id: fan.userId,
      avatar: fan.tradeCenter.headAdd,
      nickName: fan.userName,
      username: fan.phone,
      tqxUserAccounts: fan.tradeCenter.accounts,
      phone: fan.phone,
      createdAt: registeredAt(state, fan.userId),
    }))
    return reply.ok({ list, total: fans.length })
  }),
  '/api/common/userRelation/queryUserRelation': forUser(({ state, reply }, user) => {
    const inviter = inviterOf(state, user.userId)
    return reply.ok(inviter ? relationRecord(inviter) : { userId: '' })
  }),
  '/api/common/userRelation/queryUserByPhone': forUser(({ body, state, reply }) => {
    const found = userByPhoneOrAccount(state.users, trimmed(body.phone))
    if (!found) return reply.fail(500, '未找到该用户')
    const { avatar: _avatar, ...candidate } = relationRecord(found)
    return reply.ok(candidate, '查询成功')
  }),
  '/api/common/vquser/addUserRelation': forUser(({ body, state, reply }, user) => {
    if (inviterOf(state, user.userId)) return reply.fail(500, '您已绑定邀请人')
    const inviter = userByPhoneOrAccount(state.users, text(body.relation_phone))
    if (!inviter) return reply.fail(500, '邀请人不存在')
    if (inviter === user) return reply.fail(500, '不能绑定自己为邀请人')
    if (state.inviters.get(inviter.userId) === user.userId)
      return reply.fail(500, '不能绑定自己的粉丝为邀请人')
    state.inviters.set(user.userId, inviter.userId)
    return reply.ok(null, '绑定成功')
  }),
}
