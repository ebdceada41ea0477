/*
 * Drives the merchant application form from opening to hand-over, with the stored shop, the
 * shop-name check and the picture upload scripted. `openEntry` opens the form over the mine tab,
 * `fillValid` brings it to a state that passes every check, and each check test then spoils one
 * thing and taps confirm. On success the page moves to a probe in place of the signing page, whose
 * printed query holds only a reference; `handedOver` exchanges that for the record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkShopNameUrl, fileUploadUrl, myShopUrl } from '@/core/api'
import { takeApplication } from '@/core/handover/businessApplication'
import { ok, probe, probeText, signedIn, startApp, uploaded, type AppHandle, type Reply } from '@/testing'

const mineTab = '/pages/tabs/index'
const basePath = '/pages_one/add/baseInfo'
const signingPath = '/pages_document/signManagement'

/**
 * State 3 together with a reason makes this a refusal; tests override one of the two to reach the
 * other states. `country` holds the district, and `wxCode` is the text "null", not a null value.
 */
const storedApplication = {
  id: 77,
  businessCheckState: 3,
  denyBecause: '营业执照不清晰',
  companyName: '椰风小店',
  businessCompanyName: '海南椰风农业有限公司',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  country: '龙华区',
  otherAddress: '滨海大道1号',
  wxCode: 'null',
  realName: '张三',
  idCardNumber: '46010019900101123X',
  computerImageUrl: '',
  businessImageUrl: 'https://img.test/licence.jpg',
  idCardFrontImageUrl: 'https://img.test/front.jpg',
  idCardBackImageUrl: 'https://img.test/back.jpg',
  idCardHandImageUrl: 'https://img.test/hand.jpg',
}

interface EntryScript {
  shop?: Reply
  nameCheck?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * With no script the user has no application, the name check passes and uploads succeed, so a test
 * names only the reply it cares about.
 */
async function openEntry(script: EntryScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: mineTab,
    storage: signedIn,
    extraPages: [
      probe('pages/tabs/index'),
      probe('pages_document/signManagement'),
      probe('pages_document/serviceAgreement'),
    ],
    script(backend) {
      backend.on('second', myShopUrl, script.shop ?? ok(null))
      backend.on('main', checkShopNameUrl, script.nameCheck ?? ok())
      backend.on('main', fileUploadUrl, uploaded())
    },
  })
  app.platform.control.script('media.chooseImage', () => [
    { path: 'memory://licence.png', size: 10, name: 'licence.png', type: 'image/png' },
  ])
  await app.open(basePath, 'navigateTo')
  return app
}

/**
 * A placeholder that matches nothing throws here, so a missing field can't pass for an empty one.
 */
const field = (placeholder: string) =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!.value
/**
 * A closed Vant popup can stay in the document with `display: none`, so finding its text is not
 * enough to call it open.
 */
const popupOpen = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--center')].some(
    (popup) => popup.style.display !== 'none' && popup.textContent?.includes(text),
  )

async function choosePicture(page: AppHandle, label: string): Promise<void> {
  await page.tap(`上传${label}`)
  await page.tap('从相册选择')
}

/** The first district of the region tables (北京市, 北京市, 东城区). */
async function pickRegion(page: AppHandle): Promise<void> {
  // Confirming without scrolling takes the first entry of every column.
  await page.tap('选择所在省市区')
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await page.flush()
}

/** A form that passes every check, the agreement ticked. */
async function fillValid(page: AppHandle): Promise<void> {
  await page.type('请填写店铺名称', '椰风小店')
  await page.type('请填写公司名称', '海南椰风农业有限公司')
  await page.type('请填写联系电话', '13800000001')
  await pickRegion(page)
  await page.type('请填写详细地址', '滨海大道1号')
  await page.type('请填写法人姓名', '张三')
  await page.type('请填写法人证件号码', '460100199001011234')
  // Pictures go up one after another because uploads are numbered as they arrive: the licence
  // becomes `/uploads/1.png` and the hand-held card `/uploads/4.png`. `computerImageUrl` stays
  // empty, as no check asks for it.
  for (const label of ['营业执照', '身份证正面', '身份证反面', '手持身份证']) await choosePicture(page, label)
  await tick(page)
}

/**
 * This toggles the box, so a second call after `fillValid` takes the agreement back.
 */
async function tick(page: AppHandle): Promise<void> {
  page.page().querySelector<HTMLElement>('.van-checkbox__icon')!.click()
  await page.flush()
}

/** The application handed to the signing page, taken as that page takes it. */
function handedOver(page: AppHandle): Record<string, unknown> | null {
  // Taking the application also removes it, so a second call for the same reference gives null.
  const reference = /"handover":"([^"]+)"/.exec(page.text())?.[1]
  return takeApplication(reference)
}

describe('pages_one/add/baseInfo', () => {
  describe('the stored application', () => {
    it('under review: the notice over the stored form; closing it goes to the mine tab', async () => {
      const page = await openEntry({ shop: ok({ ...storedApplication, businessCheckState: 1 }) })
      expect(popupOpen('店铺正在审核中，请您耐心等待')).toBe(true)
      expect(field('请填写店铺名称')).toBe('椰风小店')
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await page.flush()
      expect(page.stack()).toEqual([mineTab])
    })

    it('refused with a reason: "返回" goes to the mine tab', async () => {
      const page = await openEntry({ shop: ok(storedApplication) })
      expect(popupOpen('商家入驻申请失败')).toBe(true)
      expect(page.text()).toContain('拒绝理由：营业执照不清晰')
      await page.tap('返回')
      expect(page.stack()).toEqual([mineTab])
    })

    // A refusal needs both state 3 and a reason; every other case here counts as a new
    // application. Even a failed load leaves the user on an empty form instead of sending them
    // away.
    it.each([
      { what: 'refused without a reason', shop: ok({ ...storedApplication, denyBecause: '' }) },
      { what: 'approved', shop: ok({ ...storedApplication, businessCheckState: 2 }) },
      { what: 'no application', shop: ok(null) },
      { what: 'a failed load', shop: 'timeout' as const },
    ])('$what: no notice and an empty form', async ({ shop }) => {
      const page = await openEntry({ shop })
      expect(popupOpen('商家入驻申请失败') || popupOpen('店铺正在审核中')).toBe(false)
      expect(field('请填写店铺名称')).toBe('')
      expect(page.stack()).toEqual([mineTab, basePath])
    })

    it('a back press switches to the mine tab', async () => {
      const page = await openEntry()
      await page.back()
      expect(page.stack()).toEqual([mineTab])
    })
  })

  describe('the checks', () => {
    it('with every field empty names the company first and asks the server nothing', async () => {
      const page = await openEntry()
      await page.tap('确认')
      expect(page.toasts).toEqual(['请输入公司名称'])
      // The shop name goes to the server only after the company and shop names pass the local
      // checks.
      expect(page.sentTo(checkShopNameUrl)).toEqual([])
    })

    // Rows follow the order of the checks. The 17-character name is one over the limit and stops
    // before the server is asked, so it expects 0 requests; later failures expect 1. The phone is
    // one digit short, and the identity number ends in a small `x`. The blank address passes
    // because values are not trimmed, so the unticked agreement is what gets reported.
    it.each([
      {
        change: { 请填写店铺名称: '一二三四五六七八九十一二三四五六七' },
        toast: '名称不能超过16个字符',
        nameChecks: 0,
      },
      { change: {}, nameCheck: { code: 500, message: '重名' }, toast: '店铺名称已存在', nameChecks: 1 },
      { change: { 请填写联系电话: '1380000000' }, toast: '请填写正确的手机号码', nameChecks: 1 },
      { change: { 请填写法人姓名: '' }, toast: '请输入法人真实姓名', nameChecks: 1 },
      {
        change: { 请填写法人证件号码: '46010019900101123x' },
        toast: '请填写正确的身份证件号码',
        nameChecks: 1,
      },
      { change: { 请填写详细地址: '   ' }, untick: true, toast: '需要同意协议才能入驻', nameChecks: 1 },
    ])('$toast', async ({ change, nameCheck, untick, toast, nameChecks }) => {
      // The success code is text here, while the refusal uses a number.
      const page = await openEntry({ nameCheck: nameCheck ?? { code: '200' } })
      await fillValid(page)
      for (const [placeholder, value] of Object.entries(change)) await page.type(placeholder, value)
      if (untick) await tick(page)
      await page.tap('确认')
      // Each picture in `fillValid` leaves an upload toast, which would hide the single message
      // under test.
      expect(page.toasts.filter((text) => text !== '上传成功')).toEqual([toast])
      expect(page.sentTo(checkShopNameUrl).map((request) => request.body)).toEqual(
        Array.from({ length: nameChecks }, () => ({ shopName: field('请填写店铺名称') })),
      )
      expect(page.stack()).toEqual([mineTab, basePath])
    })

    it('a deleted picture is asked for again, and a cancelled delete keeps it', async () => {
      const page = await openEntry()
      await fillValid(page)
      await page.tap('删除身份证反面')
      expect(page.dialogs).toEqual([{ title: '温馨提示', content: '确定要删除此图片吗' }])
      await page.answerDialog(false)
      // This tap finds the delete button only if the cancelled dialog left the picture in place.
      await page.tap('删除身份证反面')
      await page.answerDialog(true)
      await page.tap('确认')
      expect(page.toasts.at(-1)).toBe('请上传身份证反面照')
    })

    it('a failed name check stops the submit; the next tap asks again', async () => {
      const page = await openEntry({ nameCheck: 'timeout' })
      await fillValid(page)
      await page.tap('确认')
      await page.tap('确认')
      // Two taps give two requests: a failed check is neither remembered as an answer nor left
      // blocking the button.
      expect(page.sentTo(checkShopNameUrl)).toHaveLength(2)
      expect(page.stack()).toEqual([mineTab, basePath])
    })
  })

  describe('the hand-over', () => {
    it('a new application: the form in its order, the picked region with codes, then user, district, id and position', async () => {
      const page = await openEntry()
      await fillValid(page)
      await page.type('请填写微信账号', 'yefeng')
      await page.tap('确认')
      expect(page.stack()).toEqual([mineTab, basePath, signingPath])
      const record = handedOver(page)
      // String keys keep the order they were added in, so this pins the order as well as the set:
      // the 16 form fields, the three codes added by picking a region, then the five that
      // `applicationRecord` appends. `toMatchObject` below would notice neither a changed order
      // nor an extra key.
      expect(Object.keys(record ?? {})).toEqual([
        'computerImageUrl',
        'businessCompanyName',
        'companyName',
        'phone',
        'province',
        'city',
        'county',
        'address',
        'otherAddress',
        'wxCode',
        'realName',
        'idCardNumber',
        'businessImageUrl',
        'idCardFrontImageUrl',
        'idCardBackImageUrl',
        'idCardHandImageUrl',
        'provinceCode',
        'cityCode',
        'countryCode',
        'userId',
        'country',
        'id',
        'latitude',
        'longitude',
      ])
      expect(record).toMatchObject({
        computerImageUrl: '',
        companyName: '椰风小店',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        address: '北京市北京市东城区',
        provinceCode: '110000',
        cityCode: '110100',
        countryCode: '110101',
        wxCode: 'yefeng',
        businessImageUrl: '/uploads/1.png',
        idCardHandImageUrl: '/uploads/4.png',
        userId: signedIn.userInfo.userId,
        country: '东城区',
        id: '',
        latitude: 0,
        longitude: 0,
      })
      // The identity number must not appear in the query the probe prints; only the reference
      // travels there.
      expect(page.text()).not.toContain('460100199001011234')
      expect(handedOver(page)).toBeNull()
    })

    it('"再次申请" on a refusal: the stored application with its id, no codes, and WeChat "null" as empty', async () => {
      const page = await openEntry({ shop: ok(storedApplication) })
      await page.tap('再次申请')
      expect(popupOpen('商家入驻申请失败')).toBe(false)
      expect(field('请选择所在省市区')).toBe('海南省海口市龙华区')
      // The stored application fills the form but not the agreement, which has to be ticked again.
      await tick(page)
      await page.tap('确认')
      const record = handedOver(page)
      expect(record).toMatchObject({
        companyName: '椰风小店',
        county: '龙华区',
        country: '龙华区',
        wxCode: '',
        id: 77,
      })
      // Codes come only from picking a region on the page, and this one was restored from the
      // stored names. `toMatchObject` can't show that a key is absent, hence the separate check.
      expect(record).not.toHaveProperty('provinceCode')
    })

    it('the agreement link opens the merchant agreement', async () => {
      const page = await openEntry()
      await page.tap('《TesselinAPP商家用户服务协议》')
      expect(page.text()).toContain(probeText('/pages_document/serviceAgreement', { type: 'business' }))
    })
  })
})
