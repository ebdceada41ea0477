// The search road: from the home tab's search entry to goods found by name, one of them opened and its
// raised paid count on the way back; then the drop-down to shops, a shop card to the shop front, its
// sales tab twice, the list view, and the share sheet with the shop poster.
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { GoodsOrShopSearch, ShopFront } from './pages/search'
import { ShareSheet } from './pages/shareSheet'
import { shot } from './shots'

test('goods and shops by name, and a shop front with its poster', async ({ page }) => {
  const home = await HomeTab.start(page)
  await home.closeNotice()
  await home.searchEntry.click()

  // The input is focused on arrival; the keyboard's search key searches.
  await expect(page).toHaveURL(/#\/pages_other\/searchGoodsOrShop$/)
  const search = new GoodsOrShopSearch(page)
  await expect(search.input).toBeFocused()
  await search.input.fill('荔枝')
  await search.input.press('Enter')
  const rows = search.goodsRows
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
  await search.chooseKind('店铺')
  await expect(search.input).toHaveValue('')
  await expect(search.shopCards).toHaveCount(10)
  await expect(search.shopCards.first()).toContainText('Zarvo海南特产旗舰店')
  await shot(page, 'search-shops')

  // The card's text opens the shop front with the shop and its goods.
  await search.enterShop(search.shopCards.first())
  await expect(page).toHaveURL(/#\/pages_other\/shop\?shopId=5001$/)
  const front = new ShopFront(page)
  await expect(front.screen.getByText('Zarvo海南特产旗舰店')).toBeVisible()
  await expect(front.cards).toHaveCount(10)
  await shot(page, 'shop-front-cards')

  // "销量" first sorts by fewest payments, the second tap by most.
  const firstCard = front.cards.first()
  await front.sortBy('销量')
  await expect(firstCard).toContainText('0人付款')
  await front.sortBy('销量')
  await expect(firstCard).toContainText('13万人付款')

  // The list view puts each goods on its own row.
  await front.viewSwitch('宫格显示').click()
  await expect(front.viewSwitch('列表显示')).toBeVisible()
  await front.expectInListView(firstCard)
  await shot(page, 'shop-front')

  // The share button draws the shop poster with the mini-program code.
  await front.share()
  const sheet = new ShareSheet(page)
  await expect(sheet.poster).toBeVisible()
  expect(await sheet.posterSize()).toEqual([586, 740])
  await shot(page, 'shop-poster')
})
