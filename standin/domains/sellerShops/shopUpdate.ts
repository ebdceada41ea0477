// The user's own shop: the record the workbench and the profile read, and the profile pages' update
// of its picture, contact phone or address. The shop is always the one of the session's user. The
// phone changes only after the session proved the shop's current number and the new one with codes;
// the picture only to one the stand-in keeps from an upload.
import { myShopUrl, updateShopPhoneAndAddressUrl } from '../../../src/core/api/paths'
import { text, trimmed } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { mobilePattern } from '../login/sms'
import { applicationAsShop } from '../merchantEntry/merchantEntry'
import { allKept } from '../uploads/uploads'
import { forgetProvenPhones, hasProven, shopOfSession, type SellerShop } from './sellerShops'

/** The fields an update sets, or the reason it may not. */
type Change = { fields: SellerShop; phoneChanged: boolean } | { refusal: string }

function changeOf({ body, session, state }: HandlerContext, shop: SellerShop): Change {
  const fields: SellerShop = {}
  if (body.computerImageUrl !== undefined) {
    const picture = text(body.computerImageUrl)
    if (!allKept(state, [picture])) return { refusal: '图片无效' }
    // The workbench shows `computerImageUrl`, the profile `logo_url`: both are the new picture.
    Object.assign(fields, { computerImageUrl: picture, logo_url: picture })
  }
  if (body.phone !== undefined) {
    const phone = text(body.phone)
    if (!mobilePattern.test(phone)) return { refusal: '手机号不正确' }
    const bothProven =
      session && hasProven(state, session, text(shop.phone)) && hasProven(state, session, phone)
    if (!bothProven) return { refusal: '请先验证原手机号和新手机号' }
    fields.phone = phone
  }
  if (body.otherAddress !== undefined) {
    const [province, city, county] = [body.province, body.city, body.country].map(trimmed)
    // One record under both sets of region keys, so neither shows an old region.
    Object.assign(fields, {
      other_address: trimmed(body.otherAddress),
      ...{ province, city, country: county },
      ...{ pro_name: province, city_name: city, district_name: county },
    })
  }
  if (Object.keys(fields).length === 0) return { refusal: '没有要修改的内容' }
  return { fields, phoneChanged: fields.phone !== undefined }
}

export const sellerShopOperations: OperationTable = {
  // The user's approved shop; for a user without one, the merchant application waiting for review.
  [myShopUrl]: signedIn(({ session, state, reply }) =>
    reply.ok(
      (session && (shopOfSession(state, session) ?? applicationAsShop(state, session.user.userId))) ?? null,
    ),
  ),

  [updateShopPhoneAndAddressUrl]: signedIn((context) => {
    const { body, session, state, reply } = context
    const shop = session && shopOfSession(state, session)
    if (!session || !shop) return reply.fail(500, '您还没有店铺')
    if (text(body.id) !== text(shop.id)) return reply.fail(500, '只能修改自己的店铺')
    const change = changeOf(context, shop)
    if ('refusal' in change) return reply.fail(500, change.refusal)
    Object.assign(shop, change.fields)
    // A later change of the phone proves both numbers again.
    if (change.phoneChanged) forgetProvenPhones(state, session)
    return reply.ok(null, '修改成功')
  }),
}
