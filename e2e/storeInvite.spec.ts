// Performance reports and store invitations: a shop reads its voucher income by year and by a range of
// days and moves to the promotion report through the header's menu; a franchise store looks a store up
// and invites it, and pays part of its invitation rewards out to its bound card, finding the payout
// under review and the lower balance back on its wallet.
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { openLink } from './pages/shell'
import { IncomeReport, InviteLookup, RewardPayoutForm, RewardWallet } from './pages/storeInvite'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the voucher income by month and by a range, then the promotion report from the menu', async ({
  page,
}) => {
  await signInToHome(page, standinAccount('13900000001'))
  await openLink(page, '/pages_aprilEdition/achievement/integral')
  const report = new IncomeReport(page)
  await expect(report.rows.first()).toContainText('% ↑')
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'report')

  await report.byMonth()
  await expect(report.rows.first()).toContainText('-01')
  await report.chooseRangeFromFirstOfMonth()
  await expect(report.rows.first()).toContainText('-01')

  await report.openFromMenu('促销活动业绩')
  await expect(page).toHaveURL(/#\/pages_aprilEdition\/achievement\/salesPromotion$/)
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('a franchise store invites a store and pays rewards out to its card', async ({ page }) => {
  await signInToHome(page, standinAccount('13900000002'))
  await new HomeTab(page).closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
  await page.getByRole('button', { name: '邀请业绩' }).click()
  await expect(page).toHaveURL(/#\/pages_aprilEdition\/storeInvite\/inviteAchievements$/)

  const wallet = new RewardWallet(page)
  await expect(wallet.balance('1,234.56')).toBeVisible()
  await expect(wallet.payouts).toHaveCount(10)
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'wallet')

  await wallet.payOut()
  await expect(page).toHaveURL(/#\/pages_aprilEdition\/storeInvite\/inviteWithdrawal\?balance=1234\.56$/)
  await expect(page.getByText('6228***********0456')).toBeVisible()
  const form = new RewardPayoutForm(page)
  await form.enter('34.56')
  await shot(page, 'payout')
  await form.submit()

  await expect(page).toHaveURL(/#\/pages_aprilEdition\/storeInvite\/inviteAchievements$/)
  await expect(wallet.balance('1,200.00')).toBeVisible()
  await expect(wallet.payouts.first()).toContainText('-34.56')
  await expect(wallet.payouts.first()).toContainText('待审核')

  await openLink(page, '/pages_aprilEdition/storeInvite/inviteStore')
  const lookup = new InviteLookup(page)
  await lookup.lookUp('13660005024')
  await expect(page.getByText('店主5024')).toBeVisible()
  await shot(page, 'lookup')
  await lookup.invite()
  await expect(page.getByText('邀请成功等待商家接受邀请')).toBeVisible()
})
