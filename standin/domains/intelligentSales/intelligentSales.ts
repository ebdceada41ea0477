// Trade centre: an enterprise's intelligent-sales agreement, the member's join state and the join, and
// the handwriting check of a signature. The member is always the one of the session; a signature
// uploaded under the file name "失败" does not match the member's real name, any other does.
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { text, trimmed } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { uploadsPrefix } from '../uploads/uploads'
import sales from './intelligent-sales.json' with { type: 'json' }
import { joinKey } from './joins'

const unmatchedSignature = '失败'
const signatureKinds = new Set(['ORDER_SIGN', 'BUSINESS_SIGN'])
const pngAddress = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/

const memberOf = ({ session }: HandlerContext) => session?.user.tradeCenter.userId ?? ''
const isEnterprise = (shopId: unknown) => sales.enterprises.includes(text(shopId))

/** The path of a picture the stand-in keeps, from its address (absolute or not); "" for any other. */
function keptPath(address: string): string {
  const path = address.replace(/^https?:\/\/[^/]+/, '')
  return path.startsWith(uploadsPrefix) ? path : ''
}

export const intelligentSalesTable: OperationTable = {
  '/api/common/agreement/intelligentSales': ({ body, reply }) =>
    isEnterprise(body.shopId) ? reply.ok({ content: sales.agreement }) : reply.fail(404, '企业不存在'),

  '/api/agreement/queryUserIsJoinIntelligentSales': signedIn((context) => {
    const { body, state, reply } = context
    if (!isEnterprise(body.shopId)) return reply.fail(404, '企业不存在')
    return reply.ok(state.salesJoins.has(joinKey(memberOf(context), body.shopId)) ? 1 : 0)
  }),

  '/api/agreement/userJoinIntelligentSales': signedIn((context) => {
    const { body, state, reply } = context
    if (!isEnterprise(body.shopId)) return reply.fail(404, '企业不存在')
    const picture = keptPath(trimmed(body.signPicUrl))
    if (!picture || !state.uploads.has(picture.slice(uploadsPrefix.length)))
      return reply.fail(500, '请先签名')
    if (!pngAddress.test(text(body.signImageBase64))) return reply.fail(500, '签名图片无效，请重新签名')
    state.salesJoins.set(joinKey(memberOf(context), body.shopId), picture)
    return reply.ok(null, '加入成功')
  }),

  [chosenTradeCenterPaths.verifySignature]: signedIn((context) => {
    const { body, state, reply } = context
    if (!signatureKinds.has(text(body.ocrTypeEnum))) return reply.fail(500, '校验类型有误')
    // Only the member's own signature is checked, against the member's own name.
    if (text(body.jyzxUserId) !== memberOf(context)) return reply.fail(403, '无权校验他人签名')
    const picture = keptPath(trimmed(body.imageUrl))
    const name = picture ? state.uploadNames.get(picture) : undefined
    if (name === undefined) return reply.fail(500, '签名图片不存在')
    return reply.ok(name.replace(/\.[^.]*$/, '') !== unmatchedSignature)
  }),
}
