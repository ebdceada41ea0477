// Main API: the advertising switch, and the business application sent with the picture of the signed
// merchant agreement.
import { text } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'

/** The stand-in already has a shop of this name: an application for it is refused. */
export const takenShopName = '已存在的店铺'

export const businessOperations: OperationTable = {
  '/api/managementAD': signedIn(({ body, session, reply }) => {
    const isClose = text(body.isClose)
    if (!session || (isClose !== '0' && isClose !== '1')) return reply.fail(500, '参数错误')
    session.user.adManagement = Number(isClose)
    return reply.ok(null)
  }),

  '/api/common/shop/insertOrUpdateBusinessApplication': signedIn(({ body, session, state, reply }) => {
    if (!session) return reply.sessionMissing()
    if (!text(body.agreeImage)) return reply.fail(500, '请先签署商家用户服务协议')
    if (text(body.companyName) === takenShopName) return reply.fail(500, '店铺名称已存在')
    // The application is the signed-in user's, whatever the form says.
    state.businessApplications.set(session.user.userId, { ...body, userId: session.user.userId })
    return reply.ok(null, '提交成功，请等待审核')
  }),
}
