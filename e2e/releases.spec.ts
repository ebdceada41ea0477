// The releases of the market: a certified member opens a procurement release from the market list and
// sells to it, then buys from a sale release of the same product with goods money; the countdown ends
// on the market orders.
import { expect, test } from './fixtures'
import { MarketList } from './pages/market'
import { ReleaseDetail, ReleaseForm } from './pages/releases'
import { openLink } from './pages/shell'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const certifiedMember = standinAccount('13800000001')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('selling to a procurement release, and buying from a sale release with goods money', async ({
  page,
}) => {
  await signInToHome(page, certifiedMember)
  await openLink(page, '/pages_marketing/list/index')
  await new MarketList(page).row('三亚芒果 采购').click()
  await expect(page).toHaveURL(/#\/pages_marketing\/releaseProductDetail\/detail\?data=/)
  const detail = new ReleaseDetail(page)
  // The detail arrives on the procurement tab, so the first row's 销售 button sells to someone who
  // wants to buy. On the sale tab further down the roles swap and the button reads 采购.
  await expect(page.getByRole('tab', { name: '采购单', selected: true })).toBeVisible()
  await expect(detail.rows.first()).toContainText('发布数量：')
  await shot(page, 'release-detail')

  await detail.takeFirst('销售')
  await expect(page).toHaveURL(/#\/pages_marketing\/releaseProductDetail\/sale\?data=/)
  const sale = new ReleaseForm(page)
  await sale.submit('2')
  // The amount fits a quantity of 2 at 29.9 each: 2 × 29.9 = 59.8.
  await expect(sale.amount).toHaveText('￥59.8')
  await expect(page.getByText('销售成功')).toBeVisible()
  await shot(page, 'release-sale')
  // The app goes back to the detail by itself after the sale. The tab can be switched only once
  // that page is shown again, and `detail` serves both visits.
  await expect(page).toHaveURL(/#\/pages_marketing\/releaseProductDetail\/detail\?data=/)

  await detail.chooseTab('销售单')
  await detail.takeFirst('采购')
  await expect(page).toHaveURL(/#\/pages_marketing\/releaseProductDetail\/purchase\?data=/)
  const purchase = new ReleaseForm(page)
  await purchase.submit('2')
  await expect(purchase.sheet.getByText('可用货款：580')).toBeVisible()
  // No way of paying is chosen beforehand, so `pay` has to name one.
  await expect(purchase.sheet.getByRole('radio', { checked: true })).toHaveCount(0)
  await shot(page, 'release-pay-sheet')
  await purchase.pay('货款支付')
  await expect(purchase.countdown).toBeVisible()
  // The result comes only when the countdown has run out, so this check gets six seconds of its
  // own.
  await expect(purchase.resultCard).toContainText('申请购买商品成功', { timeout: 6000 })
  await purchase.resultCard.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages_order\/list\/index/)
})
