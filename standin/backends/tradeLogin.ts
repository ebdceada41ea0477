// The trade centre's side of the session: its user query answers the member signed in with the
// trade-centre token that the main back end's sign-in handed out.
import { signedIn, type OperationTable } from '../backend'
import { tradeCenterUserRecord } from '../sessionRecords'

export const tradeLoginOperations: OperationTable = {
  '/api/login/queryUserByAccounts': signedIn(({ body, session, reply }) => {
    if (!session || body.accounts !== session.user.tradeCenter.accounts)
      return reply.fail(403, '无权查询该账户')
    return reply.ok(tradeCenterUserRecord(session.user))
  }),
}
