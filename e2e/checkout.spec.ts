// The checkout road: signed in, a goods item bought from the home feed opens the order confirmation
// with both delivery tabs and the default address, where a quantity and the tab change; a goods item
// that takes pickup vouchers is paid by them alone, and the stand-in keeps the order at its own prices.
import { chosenMainPaths } from '../src/core/api/chosenPaths'
import addressesFixture from '../standin/domains/addresses/addresses.json' with { type: 'json' }
import vouchers from '../standin/domains/vouchers/vouchers.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { GoodsPage } from './pages/goods'
import { HomeTab } from './pages/home'
import { OrderConfirmation } from './pages/orderConfirmation'
import { signInToHome, stored } from './session'
import { shot } from './shots'

const address = addressesFixture.defaultAddresses['10001']

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the order confirmation: delivery tabs, address and quantities; an order paid by vouchers alone', async ({
  page,
  request,
}) => {
  await signInToHome(page)
  const home = new HomeTab(page)
  await home.closeNoticeIfOpen()
  await home.feedCards.first().click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)
  await new GoodsPage(page).buyFirstSpecification()

  // Goods 1001 offers both tabs; logistics is chosen, with the default address.
  const confirmation = new OrderConfirmation(page)
  await expect(confirmation.tabs).toHaveText(['到店自提', '物流配送'])
  await expect(confirmation.selectedTab).toHaveText('物流配送')
  await expect(confirmation.screen.getByText(address.detailed)).toBeVisible()
  await expect(confirmation.itemCount(1)).toBeVisible()
  await confirmation.increase()
  await expect(confirmation.itemCount(2)).toBeVisible()
  await expect(confirmation.payable).toContainText('￥79.80')
  await shot(page, 'checkout-logistics')

  await confirmation.chooseTab('到店自提')
  await expect(confirmation.screen.getByText(`${address.name} ${address.phone}`)).toBeVisible()
  await expect(confirmation.screen.getByText('海南省海口市龙华区滨海大道88号')).toBeVisible()
  await expect(confirmation.screen.getByText('自提', { exact: true })).toBeVisible()
  await shot(page, 'checkout-self-pickup')

  // Goods 1010 takes vouchers, and the balance covers two of them: nothing is left to pay.
  await (await GoodsPage.open(page, '1010')).buyFirstSpecification()
  await confirmation.increase()
  await expect(confirmation.itemCount(2)).toBeVisible()
  await expect(confirmation.screen.getByText('使用提货券')).toBeVisible()
  await confirmation.voucherSwitch.click()
  await expect(confirmation.payable).toContainText('实付款:￥0')
  await expect(confirmation.screen.getByText('￥33.00').first()).toBeVisible()
  await shot(page, 'checkout-vouchers')

  const created = page.waitForResponse((response) => response.url().endsWith(chosenMainPaths.createOrder))
  await confirmation.buy()
  await expect(page.getByText('下单成功')).toBeVisible()
  const reply = (await (await created).json()) as { success: boolean; data: { order_num: string } }
  expect(reply.success).toBe(true)
  expect(reply.data.order_num).toMatch(/^DD\d+$/)

  // The stand-in took its own figure for the two papayas off the balance.
  const token = await stored(page, 'token')
  const balance = await request.post(`/main${chosenMainPaths.voucherBalance}`, {
    headers: { Authorization: String(token), 'Content-Type': 'application/x-www-form-urlencoded' },
  })
  expect(((await balance.json()) as { data: { data: { tqxAvailableBalance: number } } }).data.data).toEqual({
    tqxAvailableBalance: vouchers.voucherBalanceCents - 3300,
  })
})
