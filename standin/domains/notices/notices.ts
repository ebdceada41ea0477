// Main API: the read mark of a notice, kept for the user of the session whatever user the body names.
import { updateNoticeStatusUrl } from '../../../src/core/api/httpPaths/notices'
import { text } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'

export const noticeOperations: OperationTable = {
  [updateNoticeStatusUrl]: signedIn(({ body, session, state, reply }) => {
    const noticeId = text(body.noticeId)
    if (!session || noticeId === '') return reply.fail(500, '公告不存在')
    const { userId } = session.user
    const read = state.noticeReads.get(userId) ?? new Set<string>()
    if (text(body.status) === '1') read.add(noticeId)
    state.noticeReads.set(userId, read)
    return reply.ok(null)
  }),
}
