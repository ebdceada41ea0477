// Main API: the advertising switch.
import { text } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'

/**
 * Keeps the advertising choice on the session's user as the number 0 or 1; other values are
 * refused before anything is written.
 */
export const businessOperations: OperationTable = {
  '/api/managementAD': signedIn(({ body, session, reply }) => {
    const isClose = text(body.isClose)
    if (!session || (isClose !== '0' && isClose !== '1')) return reply.fail(500, '参数错误')
    session.user.adManagement = Number(isClose)
    return reply.ok(null)
  }),
}
