// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import {
  bindUnionPayWithCheckCorpUrl,
  businessApplicationUrl,
  checkShopNameUrl,
  franchiseUpgradeUrl,
  queryBankListUrl,
} from '../../../src/core/api/paths'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callBackend } from '../../testKit'
import { userByPhone } from '../login/users'
import { takenShopName } from './applications'

/** The token of a fixture account, signed in on the state. */
function tokenOf(state: StandinState, phone: string): string {
  const user = userByPhone(state, phone)
  // An unknown phone stops the test here, so a mistyped account can't pass for a refused request
  // further on.
  if (!user) throw new Error(`no account ${phone}`)
  return openSessions(state, user).token
}

const demo = '13800000000'
const underReview = '13600000001'
const refused = '13600000002'

/**
 * Binds one state and one account, so a later call through the returned function sees what earlier
 * ones stored; two accounts on the same state can be played against each other.
 */
function main(state: StandinState, phone: string) {
  const token = tokenOf(state, phone)
  return (path: string, body: Record<string, unknown> = {}) =>
    callBackend('main', path, body, { state, token })
}

/**
 * A form the demo user can send as it stands: the agreement picture is present, the empty id
 * claims no existing application and the shop name is free. The cases below spread it and override
 * just the fields they are about.
 */
const application = {
  companyName: '椰风小店',
  businessCompanyName: '海南椰风农业有限公司',
  realName: '张三',
  idCardNumber: '460100199001011234',
  agreeImage: '/img/ombrix/uploads/1.png',
  id: '',
}

describe('merchant entry', () => {
  it.each([
    { phone: demo, shop: null },
    { phone: underReview, shop: { id: 7001, businessCheckState: 1, status: 1 } },
    {
      phone: refused,
      shop: { id: 7002, businessCheckState: 3, denyBecause: '营业执照照片不清晰，请重新上传' },
    },
  ])('my shop of $phone: $shop', async ({ phone, shop }) => {
    const reply = await main(createState(), phone)(chosenMainPaths.myShop)
    // For the demo user `shop` is null, so `&&` passes null on and the reply must carry exactly
    // null; for the others only the listed fields have to match.
    expect(reply.data).toEqual(shop && expect.objectContaining(shop))
  })

  it('files an application for the session user, waiting for review; an id names only the user’s own', async () => {
    const state = createState()
    const asDemo = main(state, demo)
    expect(await asDemo(businessApplicationUrl, { ...application, agreeImage: '' })).toMatchObject({
      success: false,
    })
    // 7002 belongs to the refused account. The demo user has no application yet, so the handler
    // compares '7002' with the string 'undefined' and refuses.
    expect(await asDemo(businessApplicationUrl, { ...application, id: '7002' })).toMatchObject({
      success: false,
      message: '申请不存在',
    })
    // The foreign userId in the body has no effect, because the handler writes the session's
    // userId after spreading the body.
    expect(await asDemo(businessApplicationUrl, { ...application, userId: '10202' })).toMatchObject({
      success: true,
    })
    // The fixture's ids are 7001 and 7002, so highest plus one would give 7003; 7101 comes from
    // the floor that `firstApplicationId` sets.
    expect((await asDemo(chosenMainPaths.myShop)).data).toMatchObject({
      id: 7101,
      userId: '10001',
      businessCheckState: 1,
      companyName: '椰风小店',
    })

    const asRefused = main(state, refused)
    // Sending again under the user's own id replaces the stored application: 7002 is kept, the
    // state goes from 3 back to 1 and the refusal reason is cleared. The name has to differ from
    // 椰风小店, which the demo user has just taken in this state.
    expect(
      await asRefused(businessApplicationUrl, { ...application, companyName: '五指山茶叶店', id: '7002' }),
    ).toMatchObject({
      success: true,
    })
    expect((await asRefused(chosenMainPaths.myShop)).data).toMatchObject({
      id: 7002,
      businessCheckState: 1,
      denyBecause: '',
    })
  })

  it('a shop name is taken by the stand-in’s own and by other users’ applications, not by the user’s own', async () => {
    const state = createState()
    const asReview = main(state, underReview)
    const asDemo = main(state, demo)
    expect(await asDemo(checkShopNameUrl, { shopName: '新店' })).toMatchObject({ code: 200 })
    expect(await asDemo(checkShopNameUrl, { shopName: takenShopName })).toMatchObject({ code: 500 })
    // This name stands on the application of the account under review, so the demo user is
    // refused, while the next call shows its owner passing the same check.
    expect(await asDemo(checkShopNameUrl, { shopName: '椰林鲜果铺' })).toMatchObject({ code: 500 })
    expect(await asReview(checkShopNameUrl, { shopName: '椰林鲜果铺' })).toMatchObject({ code: 200 })
    // Submitting repeats the name check, so a client that skips the separate check still can't
    // take the name.
    expect(await asDemo(businessApplicationUrl, { ...application, companyName: '椰林鲜果铺' })).toMatchObject(
      {
        success: false,
        message: '店铺名称已存在',
      },
    )
  })

  it('lists the banks and binds a merchant’s own card that keeps the patterns', async () => {
    const state = createState()
    const asDemo = main(state, demo)
    const banks = (await asDemo(queryBankListUrl)).data as unknown[]
    expect(banks[0]).toEqual({ shortName: '中国银行', superBankCode: '104' })
    // Holds exactly the six fields the handler requires and copies, spelled as it spells them,
    // which lets the stored card be compared with `toEqual`.
    const card = {
      realName: '张三',
      memberGlobalId: '46010019900101123X',
      acctOpenBranchName: '中国银行',
      openBranchNank: '海口龙华支行',
      memberAcctNo: '6217850100001234567',
      mobile: '13800000000',
    }
    // '123' is not blank, so it gets past the completeness check and is turned down by the
    // identity pattern.
    expect(await asDemo(bindUnionPayWithCheckCorpUrl, { ...card, memberGlobalId: '123' })).toMatchObject({
      success: false,
    })
    expect(await asDemo(bindUnionPayWithCheckCorpUrl, card)).toMatchObject({ success: true })
    expect(state.merchantCards.get('10001')).toEqual(card)
  })

  it('takes a franchise upgrade only for the user’s own shop, with two photos', async () => {
    const state = createState()
    const upgrade = {
      inviterId: '5001',
      shopName: '椰林鲜果铺',
      shopId: '7001',
      contactPhone: '13800000001',
      address: '海南省海口市美兰区',
      legalPerson: '李四',
      idCardNumber: '460100198805051234',
      storeImageUrls: '/a.png,/b.png',
    }
    // The demo user has no application in a fresh state, so the shop lookup fails before the
    // form's fields or photos are looked at.
    expect(await main(state, demo)(franchiseUpgradeUrl, upgrade)).toMatchObject({ message: '店铺不存在' })
    const asReview = main(state, underReview)
    expect(await asReview(franchiseUpgradeUrl, { ...upgrade, storeImageUrls: '/a.png' })).toMatchObject({
      success: false,
    })
    expect(await asReview(franchiseUpgradeUrl, upgrade)).toMatchObject({ success: true })
    expect(state.franchiseUpgrades.get('10201')).toMatchObject({ userId: '10201', inviterId: '5001' })
  })
})
