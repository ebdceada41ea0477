// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { myShopUrl, updateShopPhoneAndAddressUrl, verificationCodeUrl } from '../../../src/core/api/paths'
import { readSettings } from '../../server/env'
import { solidPng } from '../../server/png'
import { openSessions } from '../../server/sessions'
import { useStandin } from '../../server/testClient'
import { createState, type StandinState } from '../../state'
import { callBackend, callMain, multipartBody, signedInDemo } from '../../testKit'
import sms from '../login/sms.json' with { type: 'json' }
import { userByPhone } from '../login/users'
import { placeTipsPath } from './placeTips'

/** The franchise store's owner: 13900000002, whose shop's phone is 13700000002. */
function franchiseOwner(state: StandinState = createState()) {
  // The number picks the fixture user whose `shopId` leads to shop 5020. A missing user throws
  // here, so a changed fixture fails with this message and not with a puzzling refusal later.
  const user = userByPhone(state, '13900000002')
  if (!user) throw new Error('the franchise owner is missing from the fixtures')
  // Opens the session directly on the state. Proven numbers are kept per session, so every call
  // below has to carry this one token for the proofs to add up.
  const { token } = openSessions(state, user)
  const call = (path: string, body: Record<string, unknown> = {}) => callMain(path, body, state, token)
  // Sends the code the fixture accepts, so a refusal seen through `verify` comes from the number
  // and not from the code.
  const verify = (phone: string) => call(verificationCodeUrl, { phone, password: sms.acceptedCode })
  const shop = async () => (await call(myShopUrl)).data as Record<string, unknown>
  return { state, token, call, verify, shop }
}

/**
 * `id` has to equal the shop's own id, or the update is refused before any field is looked at. The
 * update does not read `userId`, and these two keys without a change are refused as nothing to
 * update.
 */
const update = (change: Record<string, unknown>) => ({ id: 5020, userId: '10102', ...change })

describe('the user’s own shop', () => {
  it('is the shop of the session’s user; a user without one has none', async () => {
    const owner = franchiseOwner()
    expect(await owner.shop()).toMatchObject({
      id: 5020,
      storeType: 2,
      franchiseSigned: 0,
      businessCheckState: 2,
    })
    // The demo user's session is opened on the same state. Having no shop is a successful answer
    // with null data, while the call without a token below fails with a code.
    const demo = signedInDemo(owner.state)
    expect(await callMain(myShopUrl, {}, owner.state, demo.token)).toMatchObject({
      success: true,
      data: null,
    })
    expect(await callMain(myShopUrl, {}, owner.state)).toMatchObject({ code: 1011004 })
  })

  it('changes its phone only after the shop’s number and then the new one were proved', async () => {
    const owner = franchiseOwner()
    // Neither number is proved yet, so a well-formed new number is refused.
    expect(await owner.call(updateShopPhoneAndAddressUrl, update({ phone: '13911112222' }))).toMatchObject({
      success: false,
    })
    // A new number before the shop's own: refused, as any number that is neither the user's nor the shop's.
    expect(await owner.verify('13911112222')).toMatchObject({ success: false })
    // The right number with a wrong code must leave no proof behind.
    expect(await owner.call(verificationCodeUrl, { phone: '13700000002', password: '000000' })).toMatchObject(
      {
        success: false,
      },
    )
    expect(await owner.verify('13700000002')).toMatchObject({ success: true })
    // Only the old number is proved at this point; the update needs both, so it still fails.
    expect(await owner.call(updateShopPhoneAndAddressUrl, update({ phone: '13911112222' }))).toMatchObject({
      success: false,
    })
    expect(await owner.verify('13911112222')).toMatchObject({ success: true })
    // The same request as the two refused ones, now with 13700000002 and 13911112222 both proved
    // in this session. Its success also clears the session's proofs.
    expect(await owner.call(updateShopPhoneAndAddressUrl, update({ phone: '13911112222' }))).toMatchObject({
      success: true,
      message: '修改成功',
    })
    expect(await owner.shop()).toMatchObject({ phone: '13911112222' })
    // The proofs were spent: the next change starts again from the shop's (now new) number.
    expect(await owner.call(updateShopPhoneAndAddressUrl, update({ phone: '13933334444' }))).toMatchObject({
      success: false,
    })
  })

  it('proving the shop’s number is not proving who the user is', async () => {
    const owner = franchiseOwner()
    expect(await owner.verify('13700000002')).toMatchObject({ success: true })
    // A proof recorded for the shop's phone change must not open an account operation such as this
    // one.
    expect(await owner.call('/api/vquser/logoutUser')).toMatchObject({ success: false })
  })

  it('updates only the session’s own shop, with an uploaded picture, and the address under both keys', async () => {
    const owner = franchiseOwner()
    // `id` comes after the spread and so replaces 5020. The address alone would be a valid change,
    // which leaves the foreign id as the reason for the refusal.
    expect(
      await owner.call(updateShopPhoneAndAddressUrl, { ...update({ otherAddress: 'x' }), id: 5001 }),
    ).toMatchObject({
      success: false,
    })
    // A picture address that no upload produced is refused, even on the user's own shop.
    expect(
      await owner.call(
        updateShopPhoneAndAddressUrl,
        update({ computerImageUrl: '/img/ombrix/elsewhere.png' }),
      ),
    ).toMatchObject({
      success: false,
    })
    // The upload has to go into the owner's state, because the update accepts only pictures kept
    // there; spreading `owner` passes both state and token.
    const upload = multipartBody(solidPng(2, 2, { r: 0, g: 0, b: 200 }), { field: 'files' })
    const uploaded = await callBackend('main', chosenMainPaths.fileUpload, {}, { ...owner, upload })
    const [{ fileUrl }] = uploaded.data as [{ fileUrl: string }]
    // `country` carries the county: 南山区 is stored as `country` and again as `district_name`.
    const address = { otherAddress: '滨海大道1号', province: '广东省', city: '深圳市', country: '南山区' }
    expect(
      await owner.call(updateShopPhoneAndAddressUrl, update({ computerImageUrl: fileUrl })),
    ).toMatchObject({
      success: true,
    })
    // Sent apart from the picture, so the check below also shows that an update leaves the fields
    // it does not name untouched.
    expect(await owner.call(updateShopPhoneAndAddressUrl, update(address))).toMatchObject({ success: true })
    expect(await owner.shop()).toMatchObject({
      computerImageUrl: fileUrl,
      logo_url: fileUrl,
      other_address: '滨海大道1号',
      ...{ province: '广东省', city: '深圳市', country: '南山区' },
      ...{ pro_name: '广东省', city_name: '深圳市', district_name: '南山区' },
    })
  })
})

describe('the place tips', () => {
  const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
  const tips = async (query: string) =>
    JSON.parse((await standin.send(`${placeTipsPath}?${query}`)).body.toString('utf8')) as Record<
      string,
      unknown
    >

  it('answers at the address the default build asks', () => {
    // Ties the path constant to the `.env` file: changing only one of them fails here.
    expect(readSettings(new URL('../../../.env', import.meta.url).pathname, {}).VITE_MAP_TIPS_URL).toBe(
      placeTipsPath,
    )
  })

  it('finds places by name, region or street, and asks for a key', async () => {
    // A place without a street has an empty list as its address, not an empty string.
    expect(await tips(`keywords=${encodeURIComponent('公园')}&key=k`)).toMatchObject({
      status: '1',
      tips: [
        { name: '深圳湾公园', district: '广东省深圳市南山区', address: '滨海大道' },
        { name: '朝阳公园', district: '北京市朝阳区' },
        { name: '人民公园', district: '新疆维吾尔自治区乌鲁木齐市天山区', address: [] },
      ],
    })
    expect(await tips(`keywords=${encodeURIComponent('海口')}&key=k`)).toMatchObject({ count: '2' })
    // An empty keyword is a successful search without results; a missing key, below, gives status
    // '0'.
    expect(await tips('keywords=&key=k')).toMatchObject({ status: '1', tips: [] })
    expect(await tips(`keywords=${encodeURIComponent('公园')}`)).toMatchObject({ status: '0' })
  })
})
