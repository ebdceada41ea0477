// The checkout road: signed in, a goods item bought from the home feed opens the order confirmation
// with both delivery tabs and the default address, where a quantity and the tab change; a goods item
// that takes pickup vouchers is paid by them alone, and the stand-in keeps the order at its own prices.
import type { Page } from '@playwright/test'
import { chosenMainPaths } from '../src/core/api/chosenPaths'
import addressesFixture from '../standin/domains/addresses/addresses.json' with { type: 'json' }
import vouchers from '../standin/domains/vouchers/vouchers.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { signInToHome, stored } from './session'
import { shot } from './shots'

const address = addressesFixture.defaultAddresses['10001']

/** Opens the app afresh at a link, as a link from outside opens it. */
async function openLink(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
}

/** From the goods page shown now: the buy sheet with its first specification, then "立即购买" in it. */
async function buyFirstSpecification(page: Page): Promise<void> {
  await page.locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-picker')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder\?/)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the order confirmation: delivery tabs, address and quantities; an order paid by vouchers alone', async ({
  page,
  request,
}) => {
  await signInToHome(page)
  const notice = page.getByRole('button', { name: '×' })
  if (await notice.isVisible()) await notice.click()
  await page.locator('.shop-card').first().click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)
  await buyFirstSpecification(page)

  // Goods 1001 offers both tabs; logistics is chosen, with the default address.
  const confirmation = page.locator('.determine')
  const tabs = confirmation.getByRole('tab')
  await expect(tabs).toHaveText(['到店自提', '物流配送'])
  await expect(confirmation.getByRole('tab', { selected: true })).toHaveText('物流配送')
  await expect(confirmation.getByText(address.detailed)).toBeVisible()
  await expect(confirmation.getByText('共计1件商品')).toBeVisible()
  await confirmation.getByRole('button', { name: '增加' }).click()
  await expect(confirmation.getByText('共计2件商品')).toBeVisible()
  await expect(confirmation.locator('.determine__bar')).toContainText('￥79.80')
  await shot(page, 'checkout-logistics')

  await confirmation.getByRole('tab', { name: '到店自提' }).click()
  await expect(confirmation.getByText(`${address.name} ${address.phone}`)).toBeVisible()
  await expect(confirmation.getByText('海南省海口市龙华区滨海大道88号')).toBeVisible()
  await expect(confirmation.getByText('自提', { exact: true })).toBeVisible()
  await shot(page, 'checkout-self-pickup')

  // Goods 1010 takes vouchers, and the balance covers two of them: nothing is left to pay.
  await openLink(page, '/pages_goods/detail?goods_id=1010')
  await buyFirstSpecification(page)
  await confirmation.getByRole('button', { name: '增加' }).click()
  await expect(confirmation.getByText('共计2件商品')).toBeVisible()
  await expect(confirmation.getByText('使用提货券')).toBeVisible()
  await confirmation.getByRole('switch').click()
  await expect(confirmation.locator('.determine__bar')).toContainText('实付款:￥0')
  await expect(confirmation.getByText('￥33.00').first()).toBeVisible()
  await shot(page, 'checkout-vouchers')

  const created = page.waitForResponse((response) => response.url().endsWith(chosenMainPaths.createOrder))
  await confirmation.getByRole('button', { name: '立即购买' }).click()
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
