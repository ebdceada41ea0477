/*
 * Opens the shop profile above the workbench and checks its rows, region text, licence previews,
 * picture upload and the pages it leads to. `openProfile` scripts three replies, for loading the
 * shop, uploading a file and updating the shop, and falls back to successful ones where a test
 * gives none. Later changes go through `app.backend.on`, which has to come before the step that
 * triggers the next request. `regionText` is also tested directly, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileUploadUrl, myShopUrl, updateShopPhoneAndAddressUrl } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import type { ChosenFile } from '@/platform'
import { probe, probeText, signedIn, startApp, ok, uploaded, type AppHandle, type Reply } from '@/testing'
import { regionText } from './info'

let app: AppHandle
afterEach(() => app?.unmount())

const profile = '/pages_seller/shop/info'
const photo: ChosenFile = { path: 'memory://shop.jpg', size: 10, name: 'shop.jpg', type: 'image/jpeg' }
const probes = [
  'pages_seller/shop/index',
  'pages_seller/shop/editShopInfo/servicePhone',
  'pages_seller/shop/editShopInfo/savePos',
  'pages_document/serviceAgreement',
].map(probe)

/**
 * The fields mix snake case and camel case on purpose, because the page accepts either spelling
 * for some of them. A test removes a field by passing undefined for it, as the spread then
 * overwrites the default.
 */
const shop = (fields: Record<string, unknown> = {}) => ({
  id: 5001,
  company_name: 'Zarvo海南特产旗舰店',
  businessCompanyName: '海南泽沃农业发展有限公司',
  ownShopId: 'TS5001',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  country: '龙华区',
  other_address: '滨海大道88号',
  real_name: '王海',
  id_card_number: '460100198801011234',
  logo_url: 'https://ombrix.img.test/logo.jpg',
  ...fields,
})

interface Script {
  shop?: Reply
  /**
   * The upload may also be a function that builds the reply.
   */
  upload?: Reply | (() => Record<string, unknown>)
  update?: Reply
}

/** Opens the profile above the workbench, as the workbench opens it. */
async function openProfile(script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: probes,
    script: (backend) => {
      // The shop is read from the "second" backend, while the upload and the update go to "main";
      // a reply registered under the other name would not answer the request.
      backend.on('second', myShopUrl, script.shop ?? ok(shop()))
      backend.on('main', fileUploadUrl, script.upload ?? uploaded())
      backend.on('main', updateShopPhoneAndAddressUrl, script.update ?? ok(null, '修改成功'))
    },
  })
  // The workbench has loaded the shop once by itself only if it is the real page; here it is a
  // probe, so the requests counted in the tests come from the profile.
  await app.open(profile, 'navigateTo')
  return app
}

const logo = () => app.page().querySelector('img[alt="门店图片"]')?.getAttribute('src')

describe('the rows', () => {
  it('show the shop as the server keeps it, under either spelling', async () => {
    await openProfile({
      shop: ok(
        shop({ company_name: undefined, companyName: '骑楼店', ownShopId: undefined, own_shop_id: 'TS9' }),
      ),
    })
    // The rows are checked as one string, which fixes their order as well as their values.
    expect(app.text()).toContain(
      '门店图片 店铺名称 骑楼店 公司名称 海南泽沃农业发展有限公司 店铺ID TS9 联系电话 13800000001 ' +
        '省市区 海南省海口市龙华区 详细地址 滨海大道88号 法人姓名 王海 法人证件 460100198801011234',
    )
    expect(logo()).toBe('https://ombrix.img.test/logo.jpg')
    expect(app.storage.get('shopUpdateId')).toBe(5001)
  })

  it('name what is missing, with the default logo', async () => {
    await openProfile({ shop: ok({ id: 'S7' }) })
    expect(app.text()).toContain(
      '店铺名称 未填写店铺名称 公司名称 未填写公司名称 店铺ID 未填写店铺ID 联系电话 未填写联系电话 ' +
        '省市区 未填写请选择省市区 详细地址 未填写详细地址 法人姓名 未填写法人姓名 法人证件 未填写法人身份证号码',
    )
    expect(logo()).toBe('https://vqb.img.test/test/static/app-plus/img/logo.png')
    // The id is stored as it came, the number 5001 in the test above and the text "S7" here.
    expect(app.storage.get('shopUpdateId')).toBe('S7')
  })

  it('reload on every show; a reply without a shop leaves them as they were', async () => {
    await openProfile()
    // Changes both a visible field and the id, so the next show has to refresh the row and the
    // stored `shopUpdateId` alike.
    app.backend.on('second', myShopUrl, ok(shop({ phone: '13911112222', id: 5002 })))
    await app.open('/pages_seller/shop/editShopInfo/servicePhone', 'navigateTo')
    await app.back()
    expect(app.text()).toContain('联系电话 13911112222')
    expect(app.storage.get('shopUpdateId')).toBe(5002)
    app.backend.on('second', myShopUrl, { code: 500, success: false, message: '失败', data: null })
    await app.open('/pages_seller/shop/editShopInfo/servicePhone', 'navigateTo')
    await app.back()
    // The number from the last good reply stays, rather than turning into the "未填写" text.
    expect(app.text()).toContain('联系电话 13911112222')
  })
})

describe('the region', () => {
  // The first set of names is used just when it has a province; otherwise the whole set is passed
  // over, so a city from one spelling is never joined to a province from another. In the third row
  // 深圳市 is dropped in favour of 北京市 and 朝阳区, and the missing district adds nothing. A district
  // without any province gives an empty text.
  it.each([
    [{ province: '广东省', city: '深圳市', country: '南山区' }, '广东省深圳市南山区'],
    [
      {
        province: '',
        city: '深圳市',
        country: '南山区',
        pro_name: '海南省',
        city_name: '海口市',
        district_name: '美兰区',
      },
      '海南省海口市美兰区',
    ],
    [{ city: '深圳市', country: '南山区', pro_name: '北京市', city_name: '朝阳区' }, '北京市朝阳区'],
    [{ country: '南山区' }, ''],
    [{ proName: '海南省', cityName: '海口市', districtName: '美兰区' }, '海南省海口市美兰区'],
  ])('of %j is "%s"', (fields, region) => {
    expect(regionText(fields)).toBe(region)
  })
})

describe('the licence pictures', () => {
  // Missing pictures are left out of the preview list, so `current` is a position among those
  // present. The hand-held picture is fourth on the page, but without the front of the card it has
  // index 2 of three; the back alone has index 0.
  it.each([
    {
      what: 'only the back of the card',
      fields: { id_card_back_image_url: 'https://img.test/back.jpg' },
      tap: '身份证反面',
      preview: { urls: ['https://img.test/back.jpg'], current: 0 },
    },
    {
      what: 'three of four',
      fields: {
        business_image_url: 'https://img.test/licence.jpg',
        id_card_back_image_url: 'https://img.test/back.jpg',
        id_card_hand_image_url: 'https://img.test/hand.jpg',
      },
      tap: '手持身份证',
      preview: {
        urls: ['https://img.test/licence.jpg', 'https://img.test/back.jpg', 'https://img.test/hand.jpg'],
        current: 2,
      },
    },
  ])('with $what, a tap previews the present ones from the tapped one', async ({ fields, tap, preview }) => {
    await openProfile({ shop: ok(shop(fields)) })
    await app.tap(tap)
    // Comparing the full list of calls also proves that one tap opens a single preview.
    expect(app.platform.control.calls.filter((call) => call.name === 'media.previewImage')).toEqual([
      { name: 'media.previewImage', args: [preview] },
    ])
  })
})

describe('the shop picture', () => {
  it('is uploaded with the session, set as the shop’s picture and shown after a reload, silently', async () => {
    await openProfile()
    app.platform.control.script('media.chooseImage', () => [photo])
    // Set before the tap, so that the reload after the update returns the new picture. The logo
    // check below therefore depends on the reload having happened.
    app.backend.on('second', myShopUrl, ok(shop({ logo_url: '/uploads/1.png' })))
    await app.tap('门店图片')
    await app.tap('从相册选择')
    await app.advance(100)
    const [upload] = app.sentTo(fileUploadUrl)
    expect(upload?.headers.Authorization).toBe('main-token')
    // The shop's id is the number 5001 in the reply but goes out as text.
    expect(app.sentTo(updateShopPhoneAndAddressUrl).map((request) => request.body)).toEqual([
      { id: '5001', userId: '10001', computerImageUrl: '/uploads/1.png' },
    ])
    // One request is from opening the page and the other from the reload after the update.
    expect(app.sentTo(myShopUrl)).toHaveLength(2)
    expect(logo()).toBe('/uploads/1.png')
    // The update's reply carries the message "修改成功", which must not appear as a toast.
    expect(app.toasts).toEqual([])
  })

  it('a failed upload changes nothing and says nothing', async () => {
    await openProfile({ upload: { code: 500, success: false, message: '上传失败' } })
    app.platform.control.script('media.chooseImage', () => [photo])
    await app.tap('门店图片')
    await app.tap('从相册选择')
    // The update depends on the address that the upload returns, so a refused upload has to stop
    // the sequence before it.
    expect(app.sentTo(updateShopPhoneAndAddressUrl)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})

describe('what the profile opens', () => {
  it('the contact phone with the number', async () => {
    await openProfile()
    await app.tap('13800000001')
    expect(app.text()).toContain(
      probeText('/pages_seller/shop/editShopInfo/servicePhone', { phone: '13800000001' }),
    )
  })

  it('the address page in its place, with the address', async () => {
    await openProfile()
    await app.tap('滨海大道88号')
    // The address page takes the profile's place, so the stack still holds two pages and going
    // back from it leads to the workbench.
    expect(app.stack()).toEqual(['/pages_seller/shop/index', '/pages_seller/shop/editShopInfo/savePos'])
    // Picks the `data` value out of the query as the probe prints it, up to the next quotation
    // mark. This works while the value is encoded and holds no plain quotation mark;
    // `parseJsonQuery` then restores the object.
    const data = /"data":"([^"]*)"/.exec(app.text())?.[1]
    // `name` holds the detailed address, while `address` holds the joined region.
    expect(parseJsonQuery(data)).toEqual({
      name: '滨海大道88号',
      address: '海南省海口市龙华区',
      country: '龙华区',
      city: '海口市',
      province: '海南省',
    })
  })

  it('the merchant agreement, and names the back office', async () => {
    await openProfile()
    expect(app.text()).toContain(
      '依次点击我的→我的店铺→内含“商品管理”,"用户订单"。 2、网页版(备选):使用电脑登录网页版商家管理后台：https://merchant.example.test/',
    )
    await app.tap('《TesselinAPP商家用户服务协议》')
    expect(app.text()).toContain(probeText('/pages_document/serviceAgreement', { type: 'business' }))
  })
})
