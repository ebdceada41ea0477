/*
 * Exercises the franchise application form from prefill to submission against scripted backend,
 * picture chooser and map. openForm starts on the mine tab, scripts the shop record, the
 * application reply and the uploads, then opens the page with the inviter in its query. The
 * helpers addPhotos and tick supply what the shop record can't: the store photos and the
 * agreement. The cases then read the inputs, toasts, request bodies and page stack, and the shared
 * `app` is unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileUploadUrl, franchiseUpgradeUrl, myShopUrl } from '@/core/api'
import { ombrixPicture } from '@/core/pictures'
import { PlatformError } from '@/platform'
import { ok, probe, signedIn, startApp, uploaded, type AppHandle, type Reply } from '@/testing'

const mineTab = '/pages/tabs/index'
/**
 * The inviter's name is percent-encoded and must show as 李四. The id 88 here is the invitation's,
 * not the shop's 301; the request carries both, as `id` and `shopId`.
 */
const pagePath = '/pages_one/add/franchisee?inviterName=%E6%9D%8E%E5%9B%9B&inviterId=5001&id=88'

const camelShop = {
  id: 301,
  companyName: '椰风小店',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  country: '龙华区',
  otherAddress: '滨海大道1号',
  realName: '张三',
  idCardNumber: '460100199001011234',
  logoUrl: 'https://img.test/logo.jpg',
  idCardFrontImageUrl: 'https://img.test/front.jpg',
  idCardBackImageUrl: 'https://img.test/back.jpg',
  idCardHandImageUrl: 'https://img.test/hand.jpg',
  businessImageUrl: 'https://img.test/licence.jpg',
}
/**
 * The same values as camelShop under the other spelling, so one set of expectations covers both
 * shapes. Keep the two in step when a value changes.
 */
const snakeShop = {
  id: 301,
  company_name: '椰风小店',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  country: '龙华区',
  other_address: '滨海大道1号',
  real_name: '张三',
  id_card_number: '460100199001011234',
  logo_url: 'https://img.test/logo.jpg',
  id_card_front_image_url: 'https://img.test/front.jpg',
  id_card_back_image_url: 'https://img.test/back.jpg',
  id_card_hand_image_url: 'https://img.test/hand.jpg',
  business_image_url: 'https://img.test/licence.jpg',
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * By default the record satisfies every field check, which leaves only the photos and the
 * agreement for a case to supply.
 */
async function openForm(
  shop: Reply = ok(camelShop),
  upgrade: Reply = ok(null, '提交成功'),
): Promise<AppHandle> {
  app = await startApp({
    url: mineTab,
    storage: signedIn,
    extraPages: [probe('pages/tabs/index')],
    script(backend) {
      backend.on('second', myShopUrl, shop)
      backend.on('main', franchiseUpgradeUrl, upgrade)
      backend.on('main', fileUploadUrl, uploaded())
    },
  })
  // Returns as many pictures as the page asks for, so the number of tiles depends on the page's
  // own limit and not on a fixed count here.
  app.platform.control.script('media.chooseImage', (options: { count: number }) =>
    Array.from({ length: options.count }, (_, index) => ({
      path: `memory://photo${index}.png`,
      size: 10,
      name: `photo${index}.png`,
      type: 'image/png',
    })),
  )
  await app.open(pagePath, 'navigateTo')
  return app
}

const input = (placeholder: string) =>
  document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const photoTiles = () => document.querySelectorAll('.picture-grid__tile').length
/**
 * Tests the display style as well as the text, so a popup that is in the document but hidden does
 * not count as open.
 */
const popupOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--center')].some(
    (popup) => popup.style.display !== 'none' && popup.textContent?.includes('专卖店/加盟店申请提交成功'),
  )

async function addPhotos(page: AppHandle): Promise<void> {
  await page.tap('上传门店照片')
  await page.tap('从相册选择')
}

async function tick(page: AppHandle): Promise<void> {
  // A plain DOM click returns before the page has updated, hence the flush before the caller goes
  // on.
  page.page().querySelector<HTMLElement>('.van-checkbox__icon')!.click()
  await page.flush()
}

describe('pages_one/add/franchisee', () => {
  it.each([
    { shape: 'camelCase', shop: camelShop },
    { shape: 'snake_case', shop: snakeShop },
  ])(
    'shows the inviter and the shop record ($shape), the inviter and the shop read-only',
    async ({ shop }) => {
      const page = await openForm(ok(shop))
      expect(input('请填写邀请人姓名').value).toBe('李四')
      expect(input('请填写邀请人ID').value).toBe('5001')
      expect(input('店铺完整名称').value).toBe('椰风小店')
      expect(input('请填写店铺ID').value).toBe('301')
      // The address is province, city, country and otherAddress joined without a separator.
      expect(input('请选择详细地址').value).toBe('海南省海口市龙华区滨海大道1号')
      expect(input('请填写法人证件号码').value).toBe('460100199001011234')
      for (const placeholder of [
        '请填写邀请人姓名',
        '请填写邀请人ID',
        '店铺完整名称',
        '请填写店铺ID',
        '请选择详细地址',
      ])
        expect(input(placeholder).readOnly).toBe(true)
      expect(page.page().querySelector('img[alt="营业执照"]')?.getAttribute('src')).toBe(
        'https://img.test/licence.jpg',
      )
      expect(page.text().match(/店铺信息/g)).toHaveLength(3)
    },
  )

  it('a deleted picture shows its placeholder, and a new one replaces it', async () => {
    const page = await openForm()
    await page.tap('删除营业执照')
    await page.answerDialog(true)
    // A function, since the box has to be looked up again after the upload: the placeholder image
    // inside it is gone by then.
    const box = () => page.page().querySelector('[aria-label="上传营业执照"] img')
    expect(box()?.getAttribute('src')).toBe(ombrixPicture('/vqb-picture2023030816065126516.jpg'))
    await page.tap('上传营业执照')
    await page.tap('从相册选择')
    expect(box()).toBeNull()
    expect(page.page().querySelector('img[alt="营业执照"]')?.getAttribute('src')).toBe('/uploads/1.png')
  })

  it('takes at most three photos of the shop and lets one go', async () => {
    const page = await openForm()
    await addPhotos(page)
    expect(photoTiles()).toBe(3)
    // At three photos the upload entry disappears. Deleting one must bring it back, or the second
    // addPhotos below would have nothing to tap.
    expect(page.text()).not.toContain('上传门店照片')
    await page.tap('删除第2张门店照片')
    expect(photoTiles()).toBe(2)
    await addPhotos(page)
    expect(photoTiles()).toBe(3)
  })

  // The rows follow the order of refusal: fields, then photos, then agreement. Each row meets the
  // other conditions, so its toast can only come from the one it breaks.
  it.each([
    { what: 'a wrong phone', phone: '1380000000', photos: true, agree: true, toast: '请填写正确的手机号码' },
    { what: 'no photos', phone: '', photos: false, agree: true, toast: '请上传门头照和店内照' },
    { what: 'no agreement', phone: '', photos: true, agree: false, toast: '需要同意协议才能入驻' },
  ])('$what: "$toast", nothing sent', async ({ phone, photos, agree, toast }) => {
    const page = await openForm()
    // An empty phone means the record's number is left alone; typing it would clear the field and
    // bring up the empty-phone message instead.
    if (phone) await page.type('请填写联系电话', phone)
    if (photos) await addPhotos(page)
    if (agree) await tick(page)
    await page.tap('提交申请')
    // Uploading photos raises its own success toasts, which are filtered out so that only the
    // refusal is compared.
    expect(page.toasts.filter((text) => text !== '上传成功')).toEqual([toast])
    expect(page.sentTo(franchiseUpgradeUrl)).toEqual([])
  })

  it('without a shop record asks for the logo first', async () => {
    // With no record all prefilled fields stay empty, and the logo is the first entry in
    // franchiseeChecks.
    const page = await openForm(ok(null))
    await page.tap('提交申请')
    expect(page.toasts).toEqual(['请上传店铺LOGO'])
  })

  it('applies with the form, the inviter, the invitation and the photos; the notice leads to the mine tab', async () => {
    const page = await openForm()
    await page.type('请填写法人姓名', '王五')
    await addPhotos(page)
    await tick(page)
    await page.tap('提交申请')
    // Compares the full body: the edited 王五 replaces the record's 张三, shopId stays the number 301
    // while inviterId and id are text from the query, and the three uploads are joined with commas
    // in the order they were added.
    expect(page.sentTo(franchiseUpgradeUrl).map((request) => request.body)).toEqual([
      {
        inviterName: '李四',
        inviterId: '5001',
        id: '88',
        logoUrl: 'https://img.test/logo.jpg',
        shopName: '椰风小店',
        shopId: 301,
        contactPhone: '13800000001',
        address: '海南省海口市龙华区滨海大道1号',
        legalPerson: '王五',
        idCardNumber: '460100199001011234',
        idCardFrontImageUrl: 'https://img.test/front.jpg',
        idCardBackImageUrl: 'https://img.test/back.jpg',
        idCardHandImageUrl: 'https://img.test/hand.jpg',
        businessImageUrl: 'https://img.test/licence.jpg',
        storeImageUrls: '/uploads/1.png,/uploads/2.png,/uploads/3.png',
      },
    ])
    expect(popupOpen()).toBe(true)
    await page.tap('确定')
    expect(page.stack()).toEqual([mineTab])
  })

  it('a refused application shows the reason and stays', async () => {
    // The empty msg makes the page fall back to message.
    const page = await openForm(ok(camelShop), {
      code: 500,
      success: false,
      msg: '',
      message: '已提交过申请',
    })
    await addPhotos(page)
    await tick(page)
    await page.tap('提交申请')
    // Only the last toast is read, because the photo uploads before it have shown theirs.
    expect(page.toasts.at(-1)).toBe('已提交过申请')
    expect(popupOpen()).toBe(false)
    expect(page.stack()).toHaveLength(2)
  })

  describe('地图标记', () => {
    it('takes the place marked on the map', async () => {
      const page = await openForm()
      // The marked address replaces the whole prefilled one, and the place's name is not added to
      // it.
      page.platform.control.script('location.chooseLocation', () => ({
        name: '椰风小店',
        address: '海南省海口市美兰区海甸岛',
        latitude: 20.05,
        longitude: 110.33,
      }))
      await page.tap('地图标记')
      expect(input('请选择详细地址').value).toBe('海南省海口市美兰区海甸岛')
    })

    it('offers the region picker where there is no map; a cancelled map changes nothing', async () => {
      const page = await openForm()
      // The two errors differ in kind: a cancelled choice ends quietly, while an unavailable map
      // opens the region picker as the fallback.
      page.platform.control.script('location.chooseLocation', () => {
        throw new PlatformError('cancelled', 'chooseLocation:fail cancel')
      })
      await page.tap('地图标记')
      expect(document.querySelector('.van-picker__confirm')).toBeNull()
      page.platform.control.script('location.chooseLocation', () => {
        throw new PlatformError('unavailable', '当前环境不支持地图选点')
      })
      await page.tap('地图标记')
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await page.flush()
      // Confirming the untouched picker takes its first entries. Province and city are both 北京市
      // and both are kept, so the name appears twice.
      expect(input('请选择详细地址').value).toBe('北京市北京市东城区')
    })
  })
})
