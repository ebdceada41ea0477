// The payment road: signed in, a goods item's specification goes to the order confirmation, whose
// "立即购买" opens the payment sheet. Goods money pays the order at once; a link channel leaves the app
// for the stand-in's payment page through the return page, and coming back tells the confirmation,
// which asks the stand-in how the payment ended: paid there, or abandoned there.
import type { Page } from '@playwright/test'
import goodsFixture from '../standin/domains/goods/goods.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { GoodsPage } from './pages/goods'
import { OrderConfirmation } from './pages/orderConfirmation'
import { PaySheet } from './pages/paySheet'
import { setVisibility } from './pages/shell'
import { signInToHome, stored } from './session'
import { shot } from './shots'

const [spec] = goodsFixture.details['1002'].repository
if (!spec) throw new Error('the goods fixture offers no specification of 1002')
const price = spec.price.toFixed(2)

/** Opens goods 1002 afresh and orders its first specification from the buy sheet. */
async function orderTheGoods(page: Page): Promise<void> {
  const sheet = await (await GoodsPage.open(page, '1002')).buyNow()
  await sheet.choose(spec?.product_detail_group_name ?? '')
  await sheet.order()
}

/** The confirmation's "立即购买" opens the sheet with its channels. */
async function openSheet(page: Page): Promise<PaySheet> {
  await new OrderConfirmation(page).buy()
  const sheet = new PaySheet(page)
  await expect(sheet.title).toBeVisible()
  await expect(sheet.channels.first()).toHaveAttribute('aria-checked', 'true')
  return sheet
}

/** Pays by the link channel: the stand-in's payment page opens outside the app; returns that page. */
async function payByLink(page: Page): Promise<Page> {
  const sheet = await openSheet(page)
  await sheet.choose('支付宝支付')
  const outside = page.waitForEvent('popup')
  await sheet.pay()
  const paymentPage = await outside
  await setVisibility(page, 'hidden')
  await expect(paymentPage.getByText(`￥${price}`)).toBeVisible()
  return paymentPage
}

/** The state of the order of the last link payment, as the stand-in holds it. */
async function lastLinkOrderState(page: Page): Promise<unknown> {
  const { serialNumber } = (await stored(page, 'dravPayInfo')) as { serialNumber: string }
  const token = String(await stored(page, 'token'))
  const reply = await page.request.post('/main/api/common/getOrderStatus', {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    data: { orderNumber: serialNumber },
  })
  return ((await reply.json()) as { data: { paymentState: unknown } }).data.paymentState
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('an order is paid with goods money, and by a link channel paid or abandoned outside the app', async ({
  page,
}) => {
  await signInToHome(page)

  await orderTheGoods(page)
  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder/)

  // Goods money: the stand-in takes the order's own amount from the balance and the sheet closes.
  let sheet = await openSheet(page)
  await expect(sheet.root.getByText('500元')).toBeVisible()
  await shot(page, 'payment-sheet')
  await sheet.pay()
  await expect(sheet.root).toBeHidden()
  await orderTheGoods(page)
  sheet = await openSheet(page)
  await expect(sheet.root.getByText(`${500 - spec.price}元`)).toBeVisible()
  // A tap above the sheet closes it.
  await sheet.closeByTappingAbove()
  await expect(sheet.root).toBeHidden()

  // A link channel paid on the stand-in's payment page: back in the app the return page closes, the
  // confirmation finds the order paid and shows the payment result.
  let paymentPage = await payByLink(page)
  await shot(paymentPage, 'payment-page')
  await paymentPage.getByRole('button', { name: '确认支付' }).click()
  await expect(paymentPage.getByText('支付成功，请返回应用')).toBeVisible()
  await paymentPage.close()
  await setVisibility(page, 'visible')
  await expect(page).toHaveURL(/#\/pages_other\/paySuccess\?payt=53&price=/)
  await expect(page.getByText('支付成功')).toBeVisible()
  expect(await lastLinkOrderState(page)).toBe(1)

  // Another abandoned there: the confirmation says so, and the order stays unpaid.
  await orderTheGoods(page)
  paymentPage = await payByLink(page)
  await paymentPage.getByRole('button', { name: '放弃支付' }).click()
  await expect(paymentPage.getByText('已放弃支付，请返回应用')).toBeVisible()
  await paymentPage.close()
  await setVisibility(page, 'visible')
  await expect(page.getByText('订单未支付')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder/)
  expect(await lastLinkOrderState(page)).toBe(2)
})
