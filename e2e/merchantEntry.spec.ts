// Merchant entry from the mine tab: without a payout card the tab asks for one first; the bank and its
// branch from the lists, the account, the stand-in's SMS code bind it, and the page gives way to the
// shop and legal-person form; the form with its region, pictures and agreement goes to the signing page,
// and the signed application waits for review. A refused application shows its reason.
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { PayoutCardForm, ShopInfoForm } from './pages/merchantEntry'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { openLink } from './pages/shell'
import { SignaturePad } from './pages/signaturePad'
import { standinAccount, signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a user binds a payout card, fills in the shop and signs; the application waits for review', async ({
  page,
}) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeIfOpen()
  let mine = await MineTab.open(page)
  await mine.openEntry('商家入驻')
  await page
    .getByRole('dialog')
    .filter({ hasText: '请先完善资料' })
    .getByRole('button', { name: '去完善' })
    .click()

  await expect(page).toHaveURL(/#\/pages_one\/integral\/bindingBnak\?accountBnak=2$/)
  const card = new PayoutCardForm(page)
  await expect(page.getByText('当日可绑定或修改5次银行卡，您还剩余5次')).toBeVisible()
  await card.openBankList()
  await expect(card.list.row('中国银行')).toBeVisible()
  await shot(page, 'merchant-bank-list')
  // Clicking a row only marks it; the field is filled after `confirm`. The bank is settled before
  // the branch list is opened, since the branch belongs to it.
  await card.list.row('中国银行').click()
  await card.list.confirm()
  await expect(card.bank).toHaveValue('中国银行')
  await card.openBranchList()
  await card.list.row('中国银行海口龙华支行').click()
  await card.list.confirm()
  await expect(card.branch).toHaveValue('中国银行海口龙华支行')
  await card.accountName.fill('海南椰风农业有限公司')
  // The number is typed key by key with spaces, as it is printed on a card, and the field must
  // drop them: "4601 0000 1234 5678 901" becomes the 19 digits checked below.
  await card.accountNumber.pressSequentially('4601 0000 1234 5678 901')
  await expect(card.accountNumber).toHaveValue('4601000012345678901')
  await card.codeButton.click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60 S')).toBeVisible()
  await card.code.fill(sms.acceptedCode)
  await picturesDrawn(page)
  await shot(page, 'merchant-payout-card')
  await card.submit()
  await expect(page.getByText('绑定成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_one\/add\/baseInfo$/)
  const shop = new ShopInfoForm(page)
  await shop.fill({
    shopName: '椰风小店',
    companyName: '海南椰风农业有限公司',
    phone: '13800000000',
    address: '滨海大道1号',
    legalPerson: '张三',
    identityNumber: '460100199001011234',
  })
  await shop.pickFirstRegion()
  // The field joins province, city and district, and the first province and city share a name, so
  // "北京市" rightly appears twice. The district returns in the submitted fields as "东城区" with code
  // 110101.
  await expect(shop.region).toHaveValue('北京市北京市东城区')
  for (const [label, file] of [
    ['营业执照', 'licence.png'],
    ['身份证正面', 'front.png'],
    ['身份证反面', 'back.png'],
    ['手持身份证', 'hand.png'],
  ] as const) {
    await shop.choosePicture(label, file)
    await expect(shop.picture(label)).toHaveAttribute('src', /uploads\//)
  }
  await shop.agree()
  await picturesDrawn(page)
  await shot(page, 'merchant-shop-info')
  await shop.confirm()

  // The form's contents do not travel in the address: it ends in a single `handover` key of word
  // characters.
  await expect(page).toHaveURL(/#\/pages_document\/signManagement\?handover=[\w]+$/)
  await expect(page.getByText('本协议由商家与平台共同缔结')).toBeVisible()
  await page.getByRole('button', { name: '我已阅读上述内容, 同意签名' }).click()
  const pad = new SignaturePad(page)
  await expect(pad.surface).toBeVisible()
  await pad.sign()
  // "完成" turns the strokes into the signature picture, and the wait for that picture comes before
  // "确定", which sends the application.
  await page.getByRole('button', { name: '完成' }).click()
  await expect(page.getByAltText('客户签名')).toBeVisible()
  // Listening starts before the click, so the request cannot slip past. Its body is URL-encoded
  // and is turned into a plain object for the comparison.
  const submitted = page.waitForRequest('**/main/api/common/shop/insertOrUpdateBusinessApplication')
  await page.getByRole('button', { name: '确定' }).click()
  const fields = Object.fromEntries(new URLSearchParams((await submitted).postData() ?? ''))
  // The field names differ from the form's: `companyName` carries the shop name "椰风小店", not the
  // company typed beside it, and `county` and `country` both carry the district. `toMatchObject`
  // lets further fields pass unchecked.
  expect(fields).toMatchObject({
    companyName: '椰风小店',
    county: '东城区',
    country: '东城区',
    countryCode: '110101',
    id: '',
    businessImageUrl: expect.stringMatching(/uploads\//),
  })
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  // The app has landed on the tabs page by itself, so the mine tab is wrapped directly instead of
  // being opened again. With the card now bound, the same entry leads straight to the form,
  // without the dialog.
  mine = new MineTab(page)
  await mine.openEntry('商家入驻')
  await expect(page).toHaveURL(/#\/pages_one\/add\/baseInfo$/)
  await expect(shop.reviewNotice).toBeVisible()
  await expect(page.getByPlaceholder('请填写店铺名称')).toHaveValue('椰风小店')
})

test('a refused application shows its reason over the stored form and may be sent again', async ({
  page,
}) => {
  const refused = standinAccount('13600000002')
  await signInToHome(page, refused)
  await openLink(page, '/pages_one/add/baseInfo')
  const shop = new ShopInfoForm(page)
  await expect(shop.refusal).toBeVisible()
  await expect(shop.refusal).toContainText('拒绝理由：营业执照照片不清晰，请重新上传')
  await shot(page, 'merchant-refusal')
  // "再次申请" only takes the refusal away; the stored values, such as the shop name, must still stand
  // in the form beneath it.
  await shop.refusal.getByRole('button', { name: '再次申请' }).click()
  await expect(shop.refusal).toBeHidden()
  await expect(page.getByPlaceholder('请填写店铺名称')).toHaveValue('五指山茶叶店')
  await expect(page.getByPlaceholder('请填写微信账号')).toHaveValue('')
})
