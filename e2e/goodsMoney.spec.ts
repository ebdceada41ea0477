// Goods money: from the funds home a wallet is paid out with an amount and the six-digit trading
// password, and a wallet that only a corporate account may receive leads to the corporate account; the
// trading password is set with the stand-in's SMS code; the mine tab's "支付订货款" leads to the offline
// transfers' records; and an offline transfer is reported with a picture, the time, the payer and the
// amount. The demo member's account is opened through the stand-in first (the opening road has its own test).
import funds from '../standin/domains/funds/funds.json' with { type: 'json' }
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { openFundsAccount, openFundsHome, openMineTab, startPayout } from './fundsAccount'
import { OfflineTransfer } from './pages/goodsMoney'
import { PasswordForm } from './pages/passwordForm'
import { picturesDrawn } from './pages/pictures'
import { openLink } from './pages/shell'
import { demo, signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a wallet is paid out with the trading password; a corporate-only wallet leads to the corporate account', async ({
  page,
  request,
}) => {
  await signInToHome(page)
  await openFundsAccount(page, request)
  const fundsHome = await openFundsHome(page)

  let payout = await startPayout(page, fundsHome, '平台货款')
  await payout.amount.fill('150.7')
  await picturesDrawn(page)
  await shot(page, 'payout-amount')
  await payout.confirmAmount()
  await expect(page.getByText('预计实到：149.72')).toBeVisible()
  await payout.passwordSheet.type(funds.tradingPassword)
  await expect(payout.passwordSheet.filledCells).toHaveCount(6)
  await shot(page, 'payout-password')
  await payout.passwordSheet.submit()
  await expect(page.getByText('货款出账成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)

  payout = await startPayout(page, fundsHome, '海南农垦旗舰店')
  await payout.takeWhole()
  await payout.passwordSheet.type(funds.tradingPassword)
  await payout.passwordSheet.submit()
  await expect(payout.corporateOffer.getByText('请先开通对公账户')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'payout-corporate')
  await payout.openCorporateAccount()
  await expect(page).toHaveURL(/#\/pages_account\/openPublicAccount$/)
})

test('the trading password is set with the SMS code', async ({ page }) => {
  await signInToHome(page)
  await (await openFundsHome(page)).passwordManagement()
  await expect(page).toHaveURL(/#\/pages_account\/passwordManagement\/index\?entrance=1$/)
  const form = new PasswordForm(page)
  await expect(form.phone).toHaveValue(demo.phone)
  await form.choose('246135')
  await form.requestCode()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60\u00a0S')).toBeVisible()
  await form.enterCode(sms.acceptedCode)
  await shot(page, 'trading-password')
  await form.confirm()
  await expect(page.getByText('交易密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
})

test('the mine tab\'s "支付订货款" leads to the records of offline transfers', async ({ page }) => {
  await signInToHome(page)
  await (await openMineTab(page)).openEntry('支付订货款')
  await expect(page).toHaveURL(/#\/pages_account\/payAccount$/)
  await expect(page.getByText('请前往首页/市场大厅页进行支付货款。')).toBeVisible()
  await page.getByRole('button', { name: '货款支付记录' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/payCompanyList$/)
  await expect(page.getByText('状态：驳回,原因：转账金额与凭证不符').first()).toBeVisible()
  await expect(page.getByText('转账人：张三').first()).toBeVisible()
  await shot(page, 'transfer-records')
})

test('an offline transfer is reported with a picture, the time, the payer and the amount', async ({
  page,
}) => {
  await signInToHome(page)
  // A link from outside the application: a page load of its own.
  await openLink(page, '/pages_account/payMoney?productId=301')
  await expect(page.getByText('9120001234560301')).toBeVisible()

  const transfer = new OfflineTransfer(page)
  await transfer.uploadReceipt()
  await expect(transfer.pictures).toHaveAttribute('src', /uploads\//)

  await transfer.time.chooseOffered()
  await expect(transfer.time.empty).toHaveCount(0)
  await transfer.payer.fill(demo.realName)
  await transfer.amount.pressSequentially('0088.505')
  await expect(transfer.amount).toHaveValue('88.50')
  await picturesDrawn(page)
  await shot(page, 'transfer-form')

  await transfer.submit()
  await expect(page.getByText('货款入账申请成功')).toBeVisible()
  await expect(transfer.tiles).toHaveCount(0)
  await expect(transfer.payer).toHaveValue('')
  await expect(transfer.amount).toHaveValue('')
  await expect(transfer.time.empty).toBeVisible()
})
