// Trade centre: the member's own profile. The avatar upload keeps the picture and answers its address;
// the profile update changes the signed-in member's nickname and avatar; the enterprise record is the
// fixture's.
import { signedIn, type OperationTable } from '../backend'
import enterpriseFixture from '../fixtures/enterprise.json' with { type: 'json' }
import { fileOfMultipart, keepPicture } from '../uploads'

const enterprises: Readonly<Record<string, Record<string, string>>> = enterpriseFixture

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const tradeProfileOperations: OperationTable = {
  '/api/login/uploadHeadImg': signedIn(({ raw, headers, state, reply }) => {
    const picture = fileOfMultipart(raw, headers['content-type'])
    const fileUrl = picture && keepPicture(state, picture)
    return fileUrl ? reply.ok(fileUrl, '上传成功') : reply.fail(500, '只能上传图片')
  }),

  '/api/login/updateUserInfo': signedIn(({ body, session, reply }) => {
    if (!session || text(body.accounts) !== session.user.tradeCenter.accounts)
      return reply.fail(403, '无权修改该账户')
    const userName = text(body.userName)
    const headUrl = text(body.headUrl)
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
