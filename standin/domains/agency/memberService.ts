// The agency programme's member service: the session user's agent record, its standing in the
// current cycle, its direct members (the users it invited) with their consumption, and its past
// sales. Whoever a body names, the agent is the session's user; a member's page opens only for one of
// its direct members. Replies carry the service's failure text as `msg`.
import { centsOf, text, yuanValue } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type Handler, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope, Envelopes } from '../../server/envelope'
import type { DemoUser } from '../login/users'
import {
  agentFixture,
  consumptionCents,
  consumptionYuan,
  currentCycle,
  invitedBy,
  meetsStandard,
  pastSales,
  registeredAt,
} from './members'

const base = '/tqx-agent/member'

type MemberReply = Envelope & { msg: string }

function served(reply: Envelopes, data: unknown, beside: Record<string, unknown> = {}): MemberReply {
  return { ...reply.ok(data), msg: '操作成功', ...beside }
}

function refused(reply: Envelopes, msg: string): MemberReply {
  return { ...reply.fail(500, msg), msg }
}

/** An operation for the session's user, the agent. */
function forAgent(handler: (context: HandlerContext, agent: DemoUser) => Envelope): Handler {
  return signedIn((context) =>
    context.session ? handler(context, context.session.user) : context.reply.sessionMissing(),
  )
}

/** The page a body asks for, ten rows unless it names another size (fifty at most). */
function page<T>(body: Record<string, unknown>, all: readonly T[]) {
  const asked = pageAsked(body.pageNum, body.pageSize, 10, 50)
  return { asked, records: rowsOf(all, asked), total: all.length }
}

function memberRow(member: DemoUser) {
  return {
    userId: member.userId,
    avatar: member.tradeCenter.headAdd,
    nickName: member.userName,
    phone: member.phone,
    tolMoney: consumptionYuan(member.userId),
  }
}

/** The standard lists: the direct members who meet the consumption standard, or who do not. */
function standardList(met: boolean): Handler {
  return forAgent(({ body, state, reply }, agent) => {
    const members = invitedBy(state, agent.userId).filter((member) => meetsStandard(member.userId) === met)
    const { records, total } = page(body, members.map(memberRow))
    return served(reply, { records, total })
  })
}

export const memberServiceOperations: OperationTable = {
  [`${base}/proxyWithoutLogin`]: forAgent(({ reply }, agent) =>
    served(reply, {
      id: agent.userId,
      agent: agentFixture(agent.userId) ? 1 : 0,
      nickName: agent.userName,
      phone: agent.phone,
      ...currentCycle(),
    }),
  ),
  [`${base}/rateOfProgress`]: forAgent(({ state, reply }, agent) => {
    const salesCents = invitedBy(state, agent.userId).reduce(
      (sum, member) => sum + consumptionCents(member.userId),
      0,
    )
    return served(reply, {
      aimTolMoney: yuanValue(centsOf(agentFixture(agent.userId)?.aimTolMoney) ?? 0),
      tolMoney: yuanValue(salesCents),
    })
  }),
  [`${base}/memberValidNew`]: forAgent(({ reply }, agent) =>
    served(reply, { selfBuyStatus: agentFixture(agent.userId)?.selfBuy ?? false }),
  ),
  [`${base}/underlingAgentInfo`]: forAgent(({ state, reply }, agent) => {
    const underlings = invitedBy(state, agent.userId).filter((member) => agentFixture(member.userId))
    return served(reply, { total: underlings.length, records: [] })
  }),
  [`${base}/queryDerictMemAll`]: forAgent(({ body, state, reply }, agent) => {
    const members = invitedBy(state, agent.userId)
    const { asked, records, total } = page(body, members)
    const rows = records.map((member) => ({
      userId: member.userId,
      nickName: member.userName,
      tolMoney: consumptionYuan(member.userId),
    }))
    const satisfyConNum = members.filter((member) => meetsStandard(member.userId)).length
    return served(
      reply,
      { satisfyConNum, records: rows },
      { pageNum: asked.number, pageSize: asked.size, dataTol: total },
    )
  }),
  [`${base}/queryHistoryPaymentTolInfoByOne`]: forAgent(({ body, reply }, agent) => {
    const { records, total } = page(body, pastSales(agent.userId))
    return served(reply, { records, total })
  }),
  [`${base}/queryFansDetailsByone`]: forAgent(({ body, state, reply }, agent) => {
    const member = invitedBy(state, agent.userId).find((user) => user.userId === text(body.userId))
    if (!member) return refused(reply, '该用户不是您的直属用户')
    return served(reply, {
      ...memberRow(member),
      id: member.userId,
      cycTime: currentCycle().cycTime,
      createdAt: registeredAt(state, member.userId),
    })
  }),
  [`${base}/queryDerictMemComplete`]: standardList(true),
  [`${base}/queryDerictMemNoComplete`]: standardList(false),
}
