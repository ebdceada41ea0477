// Buying from a listing of the market: signed in, a listed product's "购买" opens the buy page; goods
// money pays at once and the countdown ends on the success card; a link channel leaves the app for the
// stand-in's payment page, and coming back counts down to the success card, or, abandoned there, says
// the purchase waits for payment.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { ListedProduct, MarketList } from './pages/market'
import { BuyPage } from './pages/marketBuying'
import { openLink, setVisibility } from './pages/shell'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** The first listing of 海南贵妃芒 to buy from, on its buy page. */
async function openBuyPage(page: Page): Promise<BuyPage> {
  await openLink(page, '/pages_marketing/list/index')
  await new MarketList(page).row('海南贵妃芒 5斤装 当季现摘').click()
  await new ListedProduct(page).buyButtons.first().click()
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/buy\?data=/)
  return new BuyPage(page)
}

/** Pays by the link channel; returns the stand-in's payment page, the app in the background. */
async function payByLink(page: Page, buy: BuyPage): Promise<Page> {
  await buy.openSheet('1')
  await buy.choose('支付宝支付')
  const outside = page.waitForEvent('popup')
  await buy.pay()
  const paymentPage = await outside
  await setVisibility(page, 'hidden')
  return paymentPage
}

test('a listing bought with goods money, and by a link channel paid or abandoned outside the app', async ({
  page,
}) => {
  await signInToHome(page)

  let buy = await openBuyPage(page)
  await buy.quantity.fill('2')
  await expect(buy.amount).toHaveText(/^￥\d+(\.\d{1,2})?$/)
  await shot(page, 'market-buy')
  await buy.openSheet('2')
  await expect(buy.sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await expect(buy.sheet.getByText('货款:500 商户货款:80')).toBeVisible()
  await shot(page, 'market-pay-sheet')
  await buy.pay()
  await expect(buy.countdown).toBeVisible()
  await shot(page, 'market-pay-countdown')
  await expect(buy.resultCard).toContainText('申请购买商品成功', { timeout: 6000 })

  // A link channel paid on the stand-in's payment page: back in the app the countdown finds it paid.
  buy = await openBuyPage(page)
  let paymentPage = await payByLink(page, buy)
  await paymentPage.getByRole('button', { name: '确认支付' }).click()
  await expect(paymentPage.getByText('支付成功，请返回应用')).toBeVisible()
  await paymentPage.close()
  await setVisibility(page, 'visible')
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/buy\?data=/)
  await expect(buy.countdown).toBeVisible()
  await expect(buy.resultCard).toContainText('申请购买商品成功', { timeout: 6000 })

  // Another abandoned there: the countdown closes and says the purchase waits for payment.
  buy = await openBuyPage(page)
  paymentPage = await payByLink(page, buy)
  await paymentPage.getByRole('button', { name: '放弃支付' }).click()
  await paymentPage.close()
  await setVisibility(page, 'visible')
  await expect(buy.countdown).toBeVisible()
  await expect(page.getByText('待支付')).toBeVisible({ timeout: 6000 })
  await expect(buy.resultCard).toBeHidden()
})
