// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openSessions } from '../../server/sessions'
import { callBackend, callMain, signedInDemo, type SignedIn } from '../../testKit'
import { userByPhone } from '../login/users'

const member = (path: string) => `/tqx-agent/member/${path}`

/**
 * Posts to the agent backend with the session's own state and token, so calls made with one
 * session see what earlier calls changed in that state.
 */
function callAgent(session: SignedIn, path: string, body: Record<string, unknown> = {}) {
  return callBackend('agent', member(path), body, { state: session.state, token: session.token })
}

/** The second demo account, 李四, signed in on the same state. */
function signedInInviter(session: SignedIn): SignedIn {
  // The user is looked up in the state the first account already uses, and the new sessions open
  // there too. A relation bound by one account is therefore visible to the other; a fresh state
  // would lose it.
  const user = userByPhone(session.state, '13800000001')
  if (!user) throw new Error('the second demo account is missing')
  return { state: session.state, user, ...openSessions(session.state, user) }
}

describe('the member service', () => {
  it('answers the session user’s agent record and standing, whatever the body names', async () => {
    const demo = signedInDemo()
    // The phone is the second account's, yet the id that comes back is 10001: the handler takes
    // its user from the session and does not read the phone.
    const record = await callAgent(demo, 'proxyWithoutLogin', { phone: '13800000001' })
    expect(record).toMatchObject({ success: true, data: { id: '10001', agent: 1 } })
    // The cycle runs from the first to the last day of the current month, such as
    // 2025-02-01至2025-02-28, so only its shape can be checked without fixing the clock.
    expect((record.data as { cycTime: string }).cycTime).toMatch(/^\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}$/)

    // User 10002 is no agent, so an answer built from this body would give selfBuyStatus false.
    // The true below can only come from the session's user.
    const figures = { userId: '10002', agent: '1' }
    expect((await callAgent(demo, 'rateOfProgress', figures)).data).toEqual({
      aimTolMoney: 1500,
      tolMoney: 2882.67,
    })
    expect((await callAgent(demo, 'memberValidNew', figures)).data).toEqual({ selfBuyStatus: true })
    const underlings = await callAgent(demo, 'underlingAgentInfo', {
      userId: '10002',
      pageSize: 1,
      pageNum: 10,
    })
    // The total counts the direct members who are agents themselves. The handler sends an empty
    // record list and ignores paging, so asking for page 10 does not lower the 7.
    expect(underlings.data).toMatchObject({ total: 7 })
  })

  it('pages the direct members with the counts beside the data', async () => {
    const demo = signedInDemo()
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageNum) => callAgent(demo, 'queryDerictMemAll', { pageNum, pageSize: 10 })),
    )
    // Thirty members by ten fill three pages; the page past the end is an empty list and no
    // failure.
    expect(pages.map((page) => (page.data as { records: unknown[] }).records.length)).toEqual([10, 10, 10, 0])
    // The paging figures stand beside the data, not inside it. satisfyConNum is counted over all
    // direct members, which is how it can be 12 on a page of ten rows.
    expect(pages[1]).toMatchObject({ pageNum: 2, pageSize: 10, dataTol: 30, data: { satisfyConNum: 12 } })
    const ids = pages.flatMap((page) =>
      (page.data as { records: { userId: string }[] }).records.map((row) => row.userId),
    )
    // Thirty different ids over the pages mean that no member is repeated or skipped, which relies
    // on invitedBy giving the same order on each call.
    expect(new Set(ids).size).toBe(30)
    expect(ids.every((id) => demo.state.users.some((user) => user.userId === id))).toBe(true)
  })

  it('splits the direct members by the consumption standard', async () => {
    const demo = signedInDemo()
    // Twelve members meet the standard, so the second page by ten holds the remaining 2, while the
    // total still tells 12.
    const met = await callAgent(demo, 'queryDerictMemComplete', { pageNum: 2, pageSize: 10 })
    const notMet = await callAgent(demo, 'queryDerictMemNoComplete', { pageNum: 1, pageSize: 10 })
    expect(met.data).toMatchObject({ total: 12 })
    expect((met.data as { records: unknown[] }).records).toHaveLength(2)
    // The two lists split the same thirty members: 12 and 18. A member exactly on the standard
    // belongs to the first, as meetsStandard compares with >=.
    expect(notMet.data).toMatchObject({ total: 18 })
    // Amounts are in yuan here, although the standard is compared in cents. The check covers the
    // ten rows of the first page, not all 18.
    const amounts = (notMet.data as { records: { tolMoney: number }[] }).records.map((row) => row.tolMoney)
    expect(amounts.every((amount) => amount < 100)).toBe(true)
  })

  it('opens a direct member only', async () => {
    const demo = signedInDemo()
    expect(await callAgent(demo, 'queryFansDetailsByone', { userId: '10006' })).toMatchObject({
      success: true,
      data: { id: '10006', nickName: '陈静', phone: '13700000004', tolMoney: 312.8 },
    })
    // In turn: a user who is not a direct member, the agent itself, an unknown id and an empty
    // one. The member is searched among the agent's own invited users, so all four end in the same
    // refusal.
    for (const userId of ['10002', '10001', '99999', '']) {
      expect(await callAgent(demo, 'queryFansDetailsByone', { userId })).toMatchObject({
        success: false,
        msg: '该用户不是您的直属用户',
      })
    }
  })

  it('pages the past sales by ten', async () => {
    const demo = signedInDemo()
    const second = await callAgent(demo, 'queryHistoryPaymentTolInfoByOne', { pageNum: 2, pageSize: 10 })
    expect(second.data).toMatchObject({ total: 15 })
    expect((second.data as { records: unknown[] }).records).toHaveLength(5)
  })

  it('makes the second account no agent, without members', async () => {
    const inviter = signedInInviter(signedInDemo())
    // The flag comes from the agents' fixture, not from the user record, so a user without an
    // entry there still gets a successful reply, with agent 0.
    expect((await callAgent(inviter, 'proxyWithoutLogin')).data).toMatchObject({ id: '10002', agent: 0 })
    expect(await callAgent(inviter, 'queryDerictMemAll', { pageNum: 1, pageSize: 10 })).toMatchObject({
      dataTol: 0,
      data: { satisfyConNum: 0, records: [] },
    })
  })

  it('asks for a session', async () => {
    const { state } = signedInDemo()
    // The state is passed without a token, so there is no session user to answer for and the reply
    // is a failure.
    const reply = await callBackend('agent', member('proxyWithoutLogin'), {}, { state })
    expect(reply).toMatchObject({ success: false, code: 1011004 })
  })
})

describe('the fans and the inviter', () => {
  const main = (session: SignedIn, path: string, body: Record<string, unknown> = {}) =>
    callMain(path, body, session.state, session.token)

  it('counts and pages the session user’s fans, with a search by phone', async () => {
    const demo = signedInDemo()
    // Registrations are seeded as days back from now, so today's and yesterday's counts hold on
    // any date. The phone in the body is ignored.
    expect((await main(demo, '/api/common/vquser/vermicelli/count', { phone: '13800000001' })).data).toEqual({
      total: 30,
      today: 2,
      yesterday: 1,
    })
    const page = (body: Record<string, unknown>) =>
      main(demo, '/api/common/vquser/vermicelli/list', { pageSize: 15, ...body }).then(
        (reply) => reply.data as { list: { phone: string }[]; total: number },
      )
    expect((await page({ pageNum: 2 })).list).toHaveLength(15)
    // Ten digits of a phone are enough, since the search matches any part of it. The total then
    // counts the matches, not all 30 fans.
    const found = await page({ pageNum: 1, searchPhone: '1370000002' })
    expect(found.total).toBe(10)
    expect(found.list.every((fan) => fan.phone.includes('1370000002'))).toBe(true)
  })

  it('binds an inviter found by phone once, for the session user whatever the body names', async () => {
    const demo = signedInDemo()
    // Asks again on each call, so the same helper shows the relation before and after the binding.
    const relation = () =>
      main(demo, '/api/common/userRelation/queryUserRelation').then((reply) => reply.data)
    // Without an inviter the reply is still a success, with an empty userId in place of a null
    // record.
    expect(await relation()).toEqual({ userId: '' })
    // The exact comparison also proves that the lookup leaves out the avatar, which the relation
    // record carries.
    expect(
      (await main(demo, '/api/common/userRelation/queryUserByPhone', { phone: '13800000001' })).data,
    ).toEqual({
      userId: '10002',
      phone: '13800000001',
      nickname: '李四',
      tqx_user_accounts: '13800000001',
    })

    // curr_phone names one of the fans on purpose: the handler must bind the session's user and
    // leave that fan alone.
    const bind = (relation_phone: string) =>
      main(demo, '/api/common/vquser/addUserRelation', { curr_phone: '13700000001', relation_phone })
    // The refusals have to come before the successful binding. Once an inviter is set, the handler
    // answers that one is bound before it looks at the phone, and these cases could not be
    // reached.
    expect(await bind('13800000000')).toMatchObject({ success: false, message: '不能绑定自己为邀请人' })
    expect(await bind('13700000001')).toMatchObject({ success: false, message: '不能绑定自己的粉丝为邀请人' })
    expect(await bind('13900000009')).toMatchObject({ success: false, message: '邀请人不存在' })
    expect(await bind('13800000001')).toMatchObject({ success: true, message: '绑定成功' })
    expect(await relation()).toMatchObject({ userId: '10002', nickname: '李四' })
    // The fan named in curr_phone keeps its inviter, 10001, so the binding did not touch the user
    // from the body.
    expect(demo.state.inviters.get('10003')).toBe('10001')
    expect(await bind('13800000001')).toMatchObject({ success: false, message: '您已绑定邀请人' })

    // Seen from the other side, the new relation makes the demo user the only fan of the second
    // account, because fans are derived from the same inviters map.
    const inviter = signedInInviter(demo)
    const fans = await main(inviter, '/api/common/vquser/vermicelli/list', { pageNum: 1, pageSize: 15 })
    expect(fans.data).toMatchObject({ total: 1, list: [{ id: '10001', phone: '13800000000' }] })
  })
})
