// The search road: from the home tab's search entry to goods found by name, one of them opened and its
// raised paid count on the way back; then the drop-down to shops, a shop card to the shop front, its
// sales tab twice, the list view, and the share sheet with the shop poster.
import { expect, test } from './fixtures'
import { shot } from './shots'

test('goods and shops by name, and a shop front with its poster', async ({ page }) => {
  await page.goto('/')
  await page.getByText('跳过', { exact: true }).click()
  await page.getByRole('button', { name: '×' }).click()
  await page.locator('.home-header__search').click()

  // The input is focused on arrival; the keyboard's search key searches.
  await expect(page).toHaveURL(/#\/pages_other\/searchGoodsOrShop$/)
  const input = page.getByPlaceholder('请输入搜索内容')
  await expect(input).toBeFocused()
  await input.fill('荔枝')
  await input.press('Enter')
  const rows = page.locator('.good-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('妃子笑荔枝 2.5kg')
  await expect(rows.first()).toContainText('10000人已付款')
  await shot(page, 'search-goods')

  // A row opens the goods; back on the list the row shows one more payment.
  await rows.first().click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1002&salesModeId=1$/)
  await expect(page.getByRole('heading', { name: '妃子笑荔枝 2.5kg' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages_other\/searchGoodsOrShop$/)
  await expect(rows.first()).toContainText('10001人已付款')

  // The drop-down's "店铺" empties the input and lists the first page of all shops.
  await page.locator('.search-header__kind').click()
  await page.getByRole('option', { name: '店铺' }).click()
  await expect(input).toHaveValue('')
  const shopCards = page.locator('.shops-bar')
  await expect(shopCards).toHaveCount(10)
  await expect(shopCards.first()).toContainText('Zarvo海南特产旗舰店')
  await shot(page, 'search-shops')

  // The card's text opens the shop front with the shop and its goods.
  await shopCards.first().getByRole('button').click()
  await expect(page).toHaveURL(/#\/pages_other\/shop\?shopId=5001$/)
  const front = page.locator('.shop')
  await expect(front.getByText('Zarvo海南特产旗舰店')).toBeVisible()
  await expect(front.locator('.waterfull-card')).toHaveCount(10)
  await shot(page, 'shop-front-cards')

  // "销量" first sorts by fewest payments, the second tap by most.
  const firstCard = front.locator('.waterfull-card').first()
  await front.getByRole('tab', { name: '销量' }).click()
  await expect(firstCard).toContainText('0人付款')
  await front.getByRole('tab', { name: '销量' }).click()
  await expect(firstCard).toContainText('13万人付款')

  // The list view puts each goods on its own row.
  await front.getByRole('button', { name: '宫格显示' }).click()
  await expect(front.getByRole('button', { name: '列表显示' })).toBeVisible()
  await expect(firstCard).toHaveClass(/waterfull-card--list/)
  await shot(page, 'shop-front')

  // The share button draws the shop poster with the mini-program code.
  await front.getByRole('button', { name: '分享' }).click()
  const poster = page.getByRole('img', { name: '分享海报' })
  await expect(poster).toBeVisible()
  expect(
    await poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
  ).toEqual([586, 740])
  await shot(page, 'shop-poster')
})
