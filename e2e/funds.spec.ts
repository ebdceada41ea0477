// The funds account's road: from the mine tab's "货款管理", a payout asks the unopened member to register;
// the identity card's two photos (the front read for name and ID number) and the mobile number open the
// account; the bank and branch from the lists, the card, the phone and the stand-in's SMS code bind the
// card on the partner bank's path; back on the funds home the account is opened and "账户信息" shows
// the bound cards (the demo member has a trading password).
import type { Page } from '@playwright/test'
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { AccountOpening, CardBinding, FundsHome } from './pages/funds'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { tabBarTab } from './pages/shell'
import { demo, signInToHome } from './session'
import { shot } from './shots'

/** Opens the bank or branch list and confirms the row named `row`, with a screenshot of the list. */
async function pickFromList(
  page: Page,
  binding: CardBinding,
  open: () => Promise<void>,
  row: string,
  shotName: string,
): Promise<void> {
  await open()
  await expect(binding.list.row(row)).toBeVisible()
  await shot(page, shotName)
  await binding.list.row(row).click()
  await binding.list.confirm()
  await expect(binding.list.root).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a member opens the funds account with the identity card and binds a card, then sees it', async ({
  page,
}) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeIfOpen()
  await tabBarTab(page, '我的').click()
  await new MineTab(page).openEntry('货款管理')

  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
  await expect(page.getByText('LS20240501000001')).toBeVisible()
  await expect(page.getByText('3560.25')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'funds-home')

  const funds = new FundsHome(page)
  await funds.payout()
  await expect(page.getByText('请您使用真实的身份信息进行注册')).toBeVisible()
  await shot(page, 'funds-registration-notice')
  await page.getByRole('button', { name: '已阅读' }).click()

  await expect(page).toHaveURL(/#\/pages_account\/setAccountInformation$/)
  const opening = new AccountOpening(page)
  await opening.choosePhoto('身份证正面', 'front.png')
  await expect(opening.name).toHaveValue('张三')
  await expect(opening.idNumber).toHaveValue('460100199001011234')
  await opening.choosePhoto('身份证背面', 'back.png')
  await expect(opening.photo('身份证背面')).toHaveAttribute('src', /uploads\//)
  await opening.phone.fill(demo.phone)
  await picturesDrawn(page)
  await shot(page, 'funds-opening')
  await opening.next()
  await expect(page.getByText('开户成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_account\/bindBankcard$/)
  const binding = new CardBinding(page)
  await expect(binding.codeButton).toBeVisible()
  await pickFromList(page, binding, () => binding.openBankList(), '中国银行', 'funds-bank-list')
  await expect(binding.bank).toHaveValue('中国银行')
  await pickFromList(
    page,
    binding,
    () => binding.openBranchList(),
    '中国银行海口龙华支行',
    'funds-branch-list',
  )
  await expect(binding.branch).toHaveValue('中国银行海口龙华支行')
  await binding.cardNumber.fill('6217 8501 0000 1234 567')
  await expect(binding.cardNumber).toHaveValue('6217850100001234567')
  await binding.phone.fill(demo.phone)
  await binding.codeButton.click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60 S')).toBeVisible()
  await binding.code.fill(sms.acceptedCode)
  await picturesDrawn(page)
  await shot(page, 'funds-card')
  await binding.submit()
  await expect(page.getByText('绑卡成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
  await funds.accountInfo()
  await expect(page).toHaveURL(/#\/pages_account\/account-info$/)
  await expect(page.getByText('使用中')).toBeVisible()
  await expect(page.getByText('6217****4567')).toBeVisible()
  await expect(page.getByText('6222****7890')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'funds-account-info')
})
