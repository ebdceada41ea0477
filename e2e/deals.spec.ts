// The trade centre's deals: a purchase paid with goods money ends on its result, which leads to the
// deal's detail; the mine tab's "销售明细" lists the member's deals, and a sale opens in detail.
import { expect, test } from './fixtures'
import { BuySuccess, DealRecords } from './pages/deals'
import { HomeTab } from './pages/home'
import { ListedProduct, MarketList } from './pages/market'
import { BuyPage } from './pages/marketBuying'
import { MineTab } from './pages/mine'
import { openLink } from './pages/shell'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('buy success: a purchase paid with goods money, its agreement code and its deal detail', async ({
  page,
}) => {
  await signInToHome(page)
  await openLink(page, '/pages_marketing/list/index')
  await new MarketList(page).row('海南贵妃芒 5斤装 当季现摘').click()
  await new ListedProduct(page).buyButtons.first().click()
  const buy = new BuyPage(page)
  // The quantity entered here is followed to the end: "2" comes back as "2kg" on the result page
  // and as a bare "2" under 成交量 in the deal's detail.
  await buy.openSheet('2')
  await buy.pay()
  await expect(buy.resultCard).toContainText('申请购买商品成功', { timeout: 6000 })
  await buy.confirmResult()

  await expect(page).toHaveURL(/#\/pages_marketing\/buySuccess\/index\?redisKey=/)
  const result = new BuySuccess(page)
  await expect(result.screen).toContainText('购买成功')
  await expect(result.screen).toContainText('2kg')
  await expect(result.screen).toContainText(/协议编码:HT\w+/)
  await expect(result.agreementQr).toBeVisible()
  await shot(page, 'buy-success')

  const detail = await result.openDealDetail()
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/dealDetails\?orderId=\d+$/)
  await expect(detail.value('商品名称')).toHaveText('海南贵妃芒 5斤装 当季现摘')
  // A string given to toHaveText must match the whole text, so "2kg" would fail here, although
  // toContainText accepts it on the result page.
  await expect(detail.value('成交量')).toHaveText('2')
  // A pattern may match anywhere in the text, so the anchors are what demand a value made of the
  // code alone.
  await expect(detail.value('合约编码')).toHaveText(/^HT\w+$/)
  await expect(detail.value('买卖方向')).toHaveText('买入')
  await expect(detail.agreementQr).toBeVisible()
})

test('deal records: the sales tab and a sale in detail', async ({ page }) => {
  await signInToHome(page)
  // The notice opens after the feed and hides the tab bar, which the mine tab is reached by, so it
  // has to be closed first.
  await new HomeTab(page).closeNoticeWhenItOpens()
  const mine = await MineTab.open(page)
  await mine.openEntry('销售明细')
  await expect(page).toHaveURL(/#\/pages_order\/transferDetails\/index$/)
  const records = new DealRecords(page)
  await expect(records.rows).toHaveCount(10)
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'deal-records')

  await records.tab('卖出')
  // The drop from 10 rows to 3 shows that the list has changed to the chosen tab before a row is
  // read and opened.
  await expect(records.rows).toHaveCount(3)
  await expect(records.rows.first()).toContainText('卖出')
  const detail = await records.openDeal('海南贵妃芒')
  await expect(page).toHaveURL(/#\/pages_marketing\/external\/buyDetails\?orderId=8101$/)
  // Together with the 8101 in the address, the direction and the agreement code tie this page to
  // the sale that was tapped.
  await expect(detail.value('买卖方向')).toHaveText('卖出')
  await expect(detail.value('协议编码')).toHaveText('HTPV8101')
  await expect(detail.agreementQr).toBeVisible()
  await shot(page, 'deal-detail')
})
