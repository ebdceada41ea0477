// Purchase money: a franchise store's stock purchase is paid by remittance — the payment sheet's
// offline transfer opens the purchase payment, whose voucher (picture, time, serial number, payer and
// amount) goes for review and shows under "审核中" in the records; the purchase-money account shows its
// balances and its credit and debit log with a date range; and the market search keeps its history.
import type { Page } from '@playwright/test'
import purchaseFixture from '../standin/domains/goods/purchase.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { OrderConfirmation } from './pages/orderConfirmation'
import { PaySheet } from './pages/paySheet'
import { picturesDrawn } from './pages/pictures'
import { PurchaseMoneyAccount, PurchasePayment, VoucherResults } from './pages/purchaseMoney'
import { MarketSearch } from './pages/search'
import { openLink } from './pages/shell'
import { demo, signInToHome, store } from './session'
import { shot } from './shots'

const stock = purchaseFixture.stockPurchase
const spec = stock.repository.find((row) => row.count > 0)
if (!spec) throw new Error('the stock purchase offers no specification in stock')

/**
 * What the stock purchase page hands the order confirmation for one unit of the specification. That
 * page opens only from within the app, and nothing in it links there yet: the road starts at its record.
 */
async function handOverStockPurchase(page: Page): Promise<OrderConfirmation> {
  const record = {
    type: 1,
    isPubGoods: '2',
    isFirmGood: true,
    skuData: [
      {
        shop_id: stock.shop_id,
        name: stock.shop_name,
        address: stock.shop_address,
        arr: [
          {
            count: spec?.count,
            img: spec?.product_image_url,
            tit: stock.name,
            g: spec?.product_detail_group_name,
            price: spec?.cost_price,
            goodsid: spec?.id,
            id: stock.id,
            delivery_type: stock.deliveryType,
            skuNum: 1,
            is_one: 2,
          },
        ],
      },
    ],
  }
  await store(page, 'skuData', record)
  const redUrl = encodeURIComponent('/pages_seller/shop/purchaseManagement/purchaseOrder')
  return OrderConfirmation.open(page, `redUrl=${redUrl}`)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a stock purchase is paid by remittance; the voucher waits for review in the records', async ({
  page,
}) => {
  await signInToHome(page)
  await (await handOverStockPurchase(page)).buy()
  const sheet = new PaySheet(page)
  await expect(sheet.title).toBeVisible()
  await sheet.choose('线下转账')
  await expect(page).toHaveURL(/#\/pages_other\/purchasePayment\?shopId=6001$/)
  await expect(page.getByText('9120001234566001')).toBeVisible()

  const payment = new PurchasePayment(page)
  const voucher = await payment.reportVoucher()
  await expect(voucher.root.getByText('上传货款凭证')).toBeVisible()
  await voucher.uploadPicture()
  await expect(voucher.pictures).toHaveAttribute('src', /uploads\//)

  await voucher.time.chooseOffered()
  await expect(voucher.time.empty).toHaveCount(0)
  await voucher.serialNumber.fill('LS2024 0314 01')
  await voucher.payer.fill(demo.realName)
  await voucher.amount.pressSequentially('0064.005')
  await expect(voucher.amount).toHaveValue('64.00')
  await picturesDrawn(page)
  await shot(page, 'purchase-voucher')

  await voucher.submit()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(voucher.root).toBeHidden()

  await payment.viewResults()
  await expect(page).toHaveURL(/#\/pages_other\/resultFeedback$/)
  const first = new VoucherResults(page).records.first()
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('LS2024031401')
  await expect(first).toContainText('澄迈县供销社')
  await expect(first).toContainText('64.00')
  await picturesDrawn(page)
  await shot(page, 'purchase-results')
  await page.getByRole('tab', { name: '驳回' }).click()
  await expect(page.getByText('驳回，原因:转账金额与凭证不符').first()).toBeVisible()
})

test('the purchase-money account shows its balances and its log by tab and date range', async ({ page }) => {
  await signInToHome(page)
  await openLink(page, '/pages_other/loanAccount')
  const account = new PurchaseMoneyAccount(page)
  await expect(account.balance('1550.50')).toBeVisible()
  await expect(account.wallets.first()).toHaveText(/澄迈县供销社\s*￥1200.00/)
  await account.balance('1550.50').click()
  await expect(page.getByText('￥1600.50')).toBeVisible()
  await account.closeBreakdown()

  await page.getByRole('tab', { name: '入账记录' }).click()
  await expect(account.logs).toHaveCount(10)
  await expect(account.logs.first()).toContainText('入账 - 货款订单')
  await expect(page.getByText('2022-01-01~  至今')).toBeVisible()

  // From the same day in 2022 to today: every movement of the last weeks.
  await account.chooseRangeFrom('2022')
  await expect(page.getByText(/时间范围：2022-\d\d-\d\d ~ \d{4}-\d\d-\d\d/)).toBeVisible()
  await expect(account.logs).toHaveCount(10)
  await shot(page, 'purchase-account')

  await page.getByRole('tab', { name: '出账记录' }).click()
  await expect(account.logs.first()).toContainText('出账 - 下单扣款订单')
  await expect(page.getByText('2022-01-01~  至今')).toBeVisible()
})

test('the market search switches its type and keeps each search in its history', async ({ page }) => {
  await signInToHome(page)
  await openLink(page, '/pages_marketing/search/index')
  const search = new MarketSearch(page)
  await search.chooseType('企业')
  await expect(search.types).toBeHidden()
  await expect(search.type).toHaveText('企业')
  // Each search opens its results above the search page.
  for (const text of ['椰子', '菠萝蜜']) {
    await search.search(text)
    await expect(page).toHaveURL(/#\/pages_marketing\/search\/result\/index\?searchValue=/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages_marketing\/search\/index$/)
  }
  await expect(search.history).toHaveText(['菠萝蜜', '椰子'])
  await shot(page, 'market-search')
  await search.history.last().click()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(search.input).toHaveValue('椰子')
  await expect(search.history).toHaveText(['菠萝蜜', '椰子'])
})
