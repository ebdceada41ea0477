// Purchase money: a franchise store's stock purchase is paid by remittance — the payment sheet's
// offline transfer opens the purchase payment, whose voucher (picture, time, serial number, payer and
// amount) goes for review and shows under "审核中" in the records; the purchase-money account shows its
// balances and its credit and debit log with a date range; and the market search keeps its history.
import type { Page } from '@playwright/test'
import purchaseFixture from '../standin/domains/goods/purchase.json' with { type: 'json' }
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { openLink } from './roads'
import { demo, signInToHome } from './session'
import { shot } from './shots'

const stock = purchaseFixture.stockPurchase
const spec = stock.repository.find((row) => row.count > 0)
if (!spec) throw new Error('the stock purchase offers no specification in stock')

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

/**
 * What the stock purchase page hands the order confirmation for one unit of the specification. That
 * page opens only from within the app, and nothing in it links there yet: the road starts at its record.
 */
async function handOverStockPurchase(page: Page): Promise<void> {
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
  await page.evaluate((text) => localStorage.setItem('tesselin:skuData', text), JSON.stringify(record))
  const redUrl = encodeURIComponent('/pages_seller/shop/purchaseManagement/purchaseOrder')
  await openLink(page, `/pages_user/order/determineOrder?redUrl=${redUrl}`)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a stock purchase is paid by remittance; the voucher waits for review in the records', async ({
  page,
}) => {
  await signInToHome(page)
  await handOverStockPurchase(page)
  await page.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.kez-pay')
  await expect(sheet.getByText('确认支付')).toBeVisible()
  await sheet.getByRole('radio', { name: /线下转账/ }).click()
  await expect(page).toHaveURL(/#\/pages_other\/purchasePayment\?shopId=6001$/)
  await expect(page.getByText('9120001234566001')).toBeVisible()

  await page.getByRole('button', { name: '已完成，上传凭证' }).click()
  const voucher = page.locator('.purchase__sheet')
  await expect(voucher.getByText('上传货款凭证')).toBeVisible()
  await voucher.getByRole('button', { name: '上传凭证' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'remittance.png',
    mimeType: 'image/png',
    buffer: solidPng(240, 320, { r: 190, g: 200, b: 210 }),
  })
  await expect(voucher.locator('.picture-grid__tile img')).toHaveAttribute('src', /uploads\//)

  await voucher.getByRole('button', { name: '选择时间' }).click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(voucher.locator('.date-time-picker__placeholder')).toHaveCount(0)
  await voucher.getByPlaceholder('请输入货款流水号').fill('LS2024 0314 01')
  await voucher.getByPlaceholder('请输入货款人姓名').fill(demo.realName)
  await voucher.getByPlaceholder('请输入金额').pressSequentially('0064.005')
  await expect(voucher.getByPlaceholder('请输入金额')).toHaveValue('64.00')
  await picturesDrawn(page)
  await shot(page, 'purchase-voucher')

  await voucher.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(voucher).toBeHidden()

  await page.getByRole('button', { name: '查看上传结果' }).click()
  await expect(page).toHaveURL(/#\/pages_other\/resultFeedback$/)
  const first = page.locator('.feedback__record').first()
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
  await expect(page.getByRole('button', { name: '1550.50' })).toBeVisible()
  await expect(page.locator('.loan__wallet').first()).toHaveText(/澄迈县供销社\s*￥1200.00/)
  await page.getByRole('button', { name: '1550.50' }).click()
  await expect(page.getByText('￥1600.50')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()

  await page.getByRole('tab', { name: '入账记录' }).click()
  const logs = page.locator('.loan__log')
  await expect(logs).toHaveCount(10)
  await expect(logs.first()).toContainText('入账 - 货款订单')
  await expect(page.getByText('2022-01-01~  至今')).toBeVisible()

  // From the same day in 2022 to today: every movement of the last weeks. The year 2022 lies above the
  // wheel's window; a tap on it is what scrolling there and tapping would do.
  await page.getByRole('button', { name: '选择时间' }).click()
  await page.locator('.van-picker-column').first().getByText('2022', { exact: true }).dispatchEvent('click')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText(/时间范围：2022-\d\d-\d\d ~ \d{4}-\d\d-\d\d/)).toBeVisible()
  await expect(logs).toHaveCount(10)
  await shot(page, 'purchase-account')

  await page.getByRole('tab', { name: '出账记录' }).click()
  await expect(logs.first()).toContainText('出账 - 下单扣款订单')
  await expect(page.getByText('2022-01-01~  至今')).toBeVisible()
})

test('the market search switches its type and keeps each search in its history', async ({ page }) => {
  await signInToHome(page)
  await openLink(page, '/pages_marketing/search/index')
  const type = page.locator('.search-box__toggle')
  await type.click()
  await page.getByRole('option', { name: '企业' }).click()
  await expect(page.getByRole('listbox')).toBeHidden()
  await expect(type).toHaveText('企业')
  const text = page.getByPlaceholder('请输入搜索内容')
  await text.fill('椰子')
  await page.getByRole('button', { name: '搜索' }).click()
  await text.fill('菠萝蜜')
  await page.getByRole('button', { name: '搜索' }).click()
  const entries = page.locator('.search-history__entry')
  await expect(entries).toHaveText(['菠萝蜜', '椰子'])
  await shot(page, 'market-search')
  await entries.last().click()
  await expect(text).toHaveValue('椰子')
  await expect(entries).toHaveText(['菠萝蜜', '椰子'])
})
