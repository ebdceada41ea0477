// An enterprise's goods: a member with a complete funds account opens a goods card of the market
// search, joins the enterprise's intelligent-sales agreement with a checked signature before buying,
// and visits the enterprise; then the trade-centre registration from the risk notice to the sign-in.
import { expect, test } from './fixtures'
import { JoinAgreementPanel, ShopItem } from './pages/enterprise'
import { MarketResults } from './pages/market'
import { MarketSearch } from './pages/search'
import { openLink, topPage } from './pages/shell'
import { SignaturePad } from './pages/signaturePad'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

/**
 * Both tests sign in as this member, and the registration form is filled with the same phone
 * number.
 */
const completeMember = standinAccount('13800000001')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('joining an enterprise’s agreement before buying, and the enterprise page', async ({ page }) => {
  await signInToHome(page, completeMember)
  await openLink(page, '/pages_marketing/search/index')
  await new MarketSearch(page).search('海南')
  await new MarketResults(page).goods.first().click()
  await expect(page).toHaveURL(/#\/pages_marketing\/list\/shopDetails\?id=7001$/)
  const item = new ShopItem(page)
  // Pages opened earlier can stay in the document beneath the current one. Looking only in the top
  // page keeps a shop name on a lower page from matching as well, which would make the locator
  // ambiguous.
  await expect(topPage(page).getByText('海南Zarvo果业旗舰店')).toBeVisible()
  await expect(item.videoWindow).toBeVisible()
  await shot(page, 'enterprise-shop-detail')

  await item.buy.click()
  const agreement = new JoinAgreementPanel(page)
  await expect(agreement.text).toContainText('智能销售加盟协议')
  // A count of 0 means the video window has left the document while the agreement is open. A
  // hidden check would also pass for one that is merely invisible. It must be back once the panel
  // closes.
  await expect(item.videoWindow).toHaveCount(0)
  await shot(page, 'enterprise-agreement')

  await agreement.toSign.click()
  const pad = new SignaturePad(page)
  await pad.sign()
  await shot(page, 'enterprise-signature-pad')
  // The drawing reaches the agreement only through this button: the signature then shows in the
  // panel, and the join button must report aria-disabled as "false" before it is pressed.
  await page.getByRole('button', { name: '完成' }).click()
  await expect(agreement.signature).toBeVisible()
  await expect(agreement.join).toHaveAttribute('aria-disabled', 'false')
  await agreement.join.click()
  await expect(page.getByText('用户已加入协议')).toBeVisible()
  await expect(agreement.text).toHaveCount(0)
  await expect(item.videoWindow).toBeVisible()

  await item.enterEnterprise.click()
  await expect(page).toHaveURL(/#\/pages_marketing\/enterpriseInfo\/enterpriseDetails\?data=/)
  await expect(topPage(page).getByRole('button', { name: '联系企业' })).toBeVisible()
  // One goods tile is enough. Without first(), several tiles would break the visibility check,
  // which accepts a single match.
  await expect(topPage(page).locator('.enterprise-goods__tile').first()).toBeVisible()
  await shot(page, 'enterprise-page')
})

test('the trade-centre registration from the risk notice to the sign-in', async ({ page }) => {
  await signInToHome(page, completeMember)
  await openLink(page, '/pages_marketing/register/warning')
  // The first press is made with the box unticked and must bring up the request to tick it. The
  // same button leads on only after the checkbox is clicked.
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('请勾选同意交易中心风险告知书')).toBeVisible()
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/setAccountInformation$/)

  // The phone step is opened by its own link, so the account information page reached above does
  // not have to be filled in.
  await openLink(page, '/pages_marketing/register/phoneVerification')
  await page.getByPlaceholder('请输入手机号码').fill(completeMember.phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown keeps changing, so any number of seconds is accepted.
  await expect(page.getByText(/剩余 \d+ s/)).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill('246810')
  // Names match by substring unless exact is set, so each password box is found by its full name.
  // Both get the same value.
  await page.getByRole('textbox', { name: '设置密码', exact: true }).fill('Trade2024')
  await page.getByRole('textbox', { name: '确认密码', exact: true }).fill('Trade2024')
  await page.getByRole('button', { name: '注册账户' }).click()
  await expect(page.getByText('注册成功，请重新登录')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_login\/index$/, { timeout: 6000 })
})
