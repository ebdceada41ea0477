// The trade centre's side of the session: its user query answers the member signed in with the
// trade-centre token that the main back end's sign-in handed out, and signing out there ends the
// user's sessions on both back ends.
import { signedIn, type OperationTable } from '../../server/backend'
import { closeSessions } from '../../server/sessions'
import { tradeCenterUserRecord } from './sessionRecords'

export const memberOperations: OperationTable = {
  '/api/login/queryUserByAccounts': signedIn(({ body, session, reply }) => {
    if (!session || body.accounts !== session.user.tradeCenter.accounts)
      return reply.fail(403, '无权查询该账户')
    return reply.ok(tradeCenterUserRecord(session.user))
  }),
  '/api/login/appUserOut': signedIn(({ session, state, reply }) => {
    if (session) closeSessions(state, session.user)
    return reply.ok(null, '退出成功')
  }),
}
