// Pickup vouchers and a shop's wallet: the mine tab's voucher line opens the balance per shop, the gift
// records of a chosen period and the orders that spent vouchers with their deductions; a shop owner
// pays goods money out of the ordinary wallet to the bound card and finds the application and the
// lower balance back on the wallet.
import dayjs from 'dayjs'
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { PayoutForm, VoucherPage, WalletPage } from './pages/wallets'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the vouchers per shop, the gifts of a period and the deductions of an order', async ({ page }) => {
  await signInToHome(page)
  await new HomeTab(page).closeNotice()
  await MineTab.open(page)
  await page.getByText('提货券:123.45').click()
  await expect(page).toHaveURL(/#\/pages_one\/countyCoupon$/)

  const vouchers = new VoucherPage(page)
  await expect(page.getByText('123.45', { exact: true })).toBeVisible()
  await expect(vouchers.shopRows).toHaveCount(3)
  await expect(vouchers.shopRows.filter({ hasText: '通用账户' })).toContainText('提货券：18.45')
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'vouchers')

  await vouchers.openTab('获赠记录')
  const today = dayjs().format('YYYY-MM-DD')
  await expect(vouchers.giftRows.first()).toContainText('获赠时间')
  await vouchers.choosePeriodFromFirstOfMonth(today)
  await expect(vouchers.giftRows.first()).toContainText(`获赠时间：${today}`)

  await vouchers.openTab('消费记录')
  // The papaya order of 椰风小铺, among the voucher orders with the franchise store.
  const papayas = vouchers.orders.filter({ hasText: 'DD80000030' })
  await expect(papayas).toHaveCount(1)
  await papayas.click()
  await expect(vouchers.deductions).toContainText('提货券扣除明细')
  await expect(vouchers.deductions).toContainText('椰风小铺-16.5')
  await expect(vouchers.deductions).toContainText('累计消费：16.5')
})

test('a payout from the ordinary wallet to the bound card', async ({ page }) => {
  await signInToHome(page, standinAccount('13900000001'))
  await new HomeTab(page).closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
  await page.getByRole('button', { name: '我的账户' }).click()
  await expect(page).toHaveURL(/#\/pages_one\/integral\/index\?walletType=ORDINARY$/)

  const wallet = new WalletPage(page)
  await expect(wallet.balance('2680.50')).toBeVisible()
  await expect(wallet.rows.first()).toContainText('货款出账完成')
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'wallet')

  await wallet.payOut()
  await expect(page).toHaveURL(/#\/pages_one\/integral\/withdraw\?/)
  const form = new PayoutForm(page)
  await form.enter('100.5')
  await form.confirm()
  await expect(form.confirmation).toContainText('申请提取货款金额￥100.50')
  await expect(form.confirmation).toContainText('货款出账手续费￥0.00')
  await shot(page, 'payout-confirmation')
  await form.send()

  await expect(page).toHaveURL(/#\/pages_one\/integral\/result\?walletType=ORDINARY$/)
  await page.getByRole('button', { name: '返回至账户管理' }).click()
  await expect(page).toHaveURL(/#\/pages_one\/integral\/index\?walletType=ORDINARY$/)
  await expect(wallet.balance('2580.00')).toBeVisible()
  await expect(wallet.rows.first()).toContainText('货款出账货款：￥100.50')
  await expect(wallet.rows.first()).toContainText('处理中')
})
