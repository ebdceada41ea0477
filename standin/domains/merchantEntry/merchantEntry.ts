// Main API: merchant entry. The signed-in user's application stands for the user's shop until the
// platform reviews it (the stand-in reviews nothing); a new one goes out only with the picture of the
// signed merchant agreement, and an `id` may only name the user's own. The shop-name check, the banks
// and the binding of the merchant's own bank card, and the franchise-store upgrade of the user's shop.
// The user is always the one of the session.
import {
  bindUnionPayWithCheckCorpUrl,
  businessApplicationUrl,
  checkShopNameUrl,
  franchiseUpgradeUrl,
  queryBankListUrl,
} from '../../../src/core/api/paths'
import { validationPatterns } from '../../../src/core/validation'
import { listOf, text, trimmed } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import funds from '../funds/funds.json' with { type: 'json' }
import { isShopNameTaken, nextApplicationId, type ApplicationsSlice } from './applications'

const merchantCardFields = [
  'realName',
  'memberGlobalId',
  'acctOpenBranchName',
  'openBranchNank',
  'memberAcctNo',
  'mobile',
] as const
const upgradeFields = [
  'inviterId',
  'shopName',
  'contactPhone',
  'address',
  'legalPerson',
  'idCardNumber',
] as const
/** A shop front and its interior. */
const minStorePhotos = 2

const filled = (body: Record<string, unknown>, names: readonly string[]) =>
  names.every((name) => trimmed(body[name]) !== '')

/**
 * The record the app reads as the shop of a user without an approved one: the user's application with
 * its review state; undefined without one.
 */
export function applicationAsShop(state: ApplicationsSlice, userId: string) {
  const application = state.businessApplications.get(userId)
  return application ? { status: 1, storeType: 1, ...application } : undefined
}

export const entryOperations: OperationTable = {
  [checkShopNameUrl]: signedIn(({ body, session, state, reply }) =>
    session && !isShopNameTaken(state, text(body.shopName), session.user.userId)
      ? reply.ok(null, '店铺名称可用')
      : reply.fail(500, '店铺名称已存在'),
  ),

  [businessApplicationUrl]: signedIn(({ body, session, state, reply }) => {
    if (!session) return reply.sessionMissing()
    const { userId } = session.user
    const own = state.businessApplications.get(userId)
    const id = text(body.id)
    if (!text(body.agreeImage)) return reply.fail(500, '请先签署商家用户服务协议')
    if (id !== '' && id !== String(own?.id)) return reply.fail(500, '申请不存在')
    if (isShopNameTaken(state, text(body.companyName), userId)) return reply.fail(500, '店铺名称已存在')
    // The application is the signed-in user's, whatever the form says; it waits for review.
    state.businessApplications.set(userId, {
      ...body,
      userId,
      id: own?.id ?? nextApplicationId(state),
      businessCheckState: 1,
      denyBecause: '',
    })
    return reply.ok(null, '提交成功，请等待审核')
  }),

  [queryBankListUrl]: signedIn(({ reply }) =>
    reply.ok(funds.banks.map((bank) => ({ shortName: bank.bankName, superBankCode: bank.bankCode }))),
  ),

  [bindUnionPayWithCheckCorpUrl]: signedIn(({ body, session, state, reply }) => {
    if (!session) return reply.sessionMissing()
    if (!filled(body, merchantCardFields)) return reply.fail(500, '请完整填写银行卡信息')
    if (!validationPatterns.identity.test(text(body.memberGlobalId))) return reply.fail(500, '身份证号码有误')
    if (!validationPatterns.tel.test(text(body.mobile))) return reply.fail(500, '手机号码有误')
    state.merchantCards.set(
      session.user.userId,
      Object.fromEntries(merchantCardFields.map((name) => [name, text(body[name])])),
    )
    return reply.ok(null, '绑定成功')
  }),

  [franchiseUpgradeUrl]: signedIn(({ body, session, state, reply }) => {
    if (!session) return reply.sessionMissing()
    const { userId } = session.user
    const shop = state.businessApplications.get(userId)
    if (!shop || text(body.shopId) !== String(shop.id)) return reply.fail(500, '店铺不存在')
    if (!filled(body, upgradeFields)) return reply.fail(500, '请完整填写申请信息')
    if (listOf(body.storeImageUrls).length < minStorePhotos) return reply.fail(500, '请上传门头照和店内照')
    state.franchiseUpgrades.set(userId, { ...body, userId })
    return reply.ok(null, '提交成功')
  }),
}
