// The trade centre's side of the account: sign-out and the state of the funds account.
import { chosenTradeCenterPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type OperationTable } from '../backend'
import mine from '../fixtures/mine.json' with { type: 'json' }
import { closeSessions } from '../state'

export const tradeAccountOperations: OperationTable = {
  // Signing out ends the user's sessions on both back ends.
  '/api/login/appUserOut': signedIn(({ session, state, reply }) => {
    if (session) closeSessions(state, session.user)
    return reply.ok(null, '退出成功')
  }),
  [chosenTradeCenterPaths.accountState]: signedIn(({ reply }) => reply.ok(mine.accountState)),
}
