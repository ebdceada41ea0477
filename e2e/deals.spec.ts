// The trade centre's deals: the result of a paid purchase leads to the deal's detail; the mine tab's
// "销售明细" lists the member's deals, and a sale opens in detail.
import { expect, test } from './fixtures'
import { BuySuccess, DealRecords } from './pages/deals'
import { MineTab } from './pages/mine'
import { openLink } from './pages/shell'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('buy success: the paid deal, its agreement code and its detail', async ({ page }) => {
  await signInToHome(page)
  // The payment key's status, as the trade centre answers it once the purchase of order 8001 is paid.
  await page.route('**/api/order/queryStatusByRedisKey', (route) =>
    route.fulfill({
      json: {
        code: '200',
        success: true,
        message: '操作成功',
        data: {
          paymentState: 1,
          serialNumber: 'PV8001',
          contractCode: 'HTPV8001',
          totalAmount: '79.80',
          unitPrice: '39.90',
          delistingNumber: 2,
          id: 8001,
          qrCode: 'HTPV8001',
        },
      },
    }),
  )
  await openLink(page, '/pages_marketing/buySuccess/index?redisKey=standin-key')
  const result = new BuySuccess(page)
  await expect(result.screen).toContainText('购买成功')
  await expect(result.screen).toContainText('交易编号:PV8001')
  await expect(result.screen).toContainText('协议编码:HTPV8001')
  await expect(result.agreementQr).toBeVisible()
  await shot(page, 'buy-success')

  const detail = await result.openDealDetail()
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/dealDetails\?orderId=8001$/)
  await expect(detail.value('交易编号')).toHaveText('PV8001')
  await expect(detail.value('合约编码')).toHaveText('HTPV8001')
  await expect(detail.value('买卖方向')).toHaveText('买入')
  await expect(detail.agreementQr).toBeVisible()
})

test('deal records: the sales tab and a sale in detail', async ({ page }) => {
  await signInToHome(page)
  const mine = await MineTab.open(page)
  await mine.openEntry('销售明细')
  await expect(page).toHaveURL(/#\/pages_order\/transferDetails\/index$/)
  const records = new DealRecords(page)
  await expect(records.rows).toHaveCount(10)
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'deal-records')

  await records.tab('卖出')
  await expect(records.rows).toHaveCount(3)
  await expect(records.rows.first()).toContainText('卖出')
  const detail = await records.openDeal('海南贵妃芒')
  await expect(page).toHaveURL(/#\/pages_marketing\/external\/buyDetails\?orderId=8101$/)
  await expect(detail.value('买卖方向')).toHaveText('卖出')
  await expect(detail.value('协议编码')).toHaveText('HTPV8101')
  await expect(detail.agreementQr).toBeVisible()
  await shot(page, 'deal-detail')
})
