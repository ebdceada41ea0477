// The trade centre's side of the account: sign-out.
import { signedIn, type OperationTable } from '../backend'
import { closeSessions } from '../state'

export const tradeAccountOperations: OperationTable = {
  // Signing out ends the user's sessions on both back ends.
  '/api/login/appUserOut': signedIn(({ session, state, reply }) => {
    if (session) closeSessions(state, session.user)
    return reply.ok(null, '退出成功')
  }),
}
