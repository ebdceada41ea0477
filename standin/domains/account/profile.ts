// Trade centre: the member's own profile. The avatar upload keeps the picture and answers its address;
// the profile update changes the signed-in member's nickname and avatar; the enterprise record is the
// fixture's.
import { trimmed } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import { keptUpload } from '../uploads/uploads'
import enterpriseFixture from './enterprise.json' with { type: 'json' }

const enterprises: Readonly<Record<string, Record<string, string>>> = enterpriseFixture

export const profileOperations: OperationTable = {
  '/api/login/uploadHeadImg': signedIn(({ raw, headers, state, reply }) => {
    const fileUrl = keptUpload(state, raw, headers)?.address
    return fileUrl ? reply.ok(fileUrl, '上传成功') : reply.fail(500, '只能上传图片')
  }),

  '/api/login/updateUserInfo': signedIn(({ body, session, reply }) => {
    if (!session || trimmed(body.accounts) !== session.user.tradeCenter.accounts)
      return reply.fail(403, '无权修改该账户')
    const userName = trimmed(body.userName)
    const headUrl = trimmed(body.headUrl)
    if (!userName) return reply.fail(500, '昵称不能为空')
    session.user.tradeCenter.userName = userName
    if (headUrl) session.user.tradeCenter.headAdd = headUrl
    return reply.ok(null, '修改成功')
  }),

  '/api/common/userEnterprise': signedIn(({ session, reply }) => {
    const record = session && enterprises[session.user.tradeCenter.userId]
    return record ? reply.ok(record) : reply.fail(500, '未查询到企业信息')
  }),
}
