// A franchise store takes stock goods off the shelf, changes their delivery and reads one; a supplier
// sets the stock of its goods and reads its profile.
import { expect, test } from './fixtures'
import { atRest, StockGoodsList } from './pages/stockGoods'
import { openWorkbenchEntry, standinAccount } from './session'
import { shot } from './shots'

/**
 * Looked up while the file loads: an account absent from the fixture throws before any test runs.
 */
const franchiseStore = standinAccount('13900000002')
const supplier = standinAccount('13900000003')
/**
 * The explicit offset fixes one instant, 02:00 UTC, whatever time zone the test machine is in.
 */
const aTuesday = new Date('2025-06-03T10:00:00+08:00')

test.beforeEach(async ({ request, page }) => {
  await request.post('/__standin/reset')
  // Installed before the first navigation, so the app's scripts see this date from their start.
  await page.clock.install({ time: aTuesday })
})

test('the franchise store unshelves a goods item, changes a delivery and reads a goods item', async ({
  page,
}) => {
  await openWorkbenchEntry(page, franchiseStore, '进货商品')
  await expect(page).toHaveURL(/stockGoods\/index/)
  const stock = new StockGoodsList(page)
  await expect(stock.cards).toHaveCount(10)
  await atRest(page)
  await shot(page, 'stock-goods')

  await stock.chooseTab('已上架')
  const shelved = stock.cards.first()
  // The locator is resolved anew at each use: once the goods item leaves this tab, "first" would
  // mean the next card. The name is therefore read before the tap.
  const name = await stock.nameOf(shelved)
  await stock.tapButton(shelved, '下架')
  await expect(page.getByText('下架成功')).toBeVisible()
  await expect(stock.card(name)).toHaveCount(0)

  await stock.chooseTab('全部')
  const both = stock.cards
    .filter({ has: page.locator('.stock-card__badge', { hasText: '物流/自提' }) })
    .first()
  // The filter asks for the badge with both deliveries, which the change below removes. From then
  // on the card can be found only by its name.
  const bothName = await stock.nameOf(both)
  await stock.tapButton(both, '配送设置')
  // Both deliveries are on, so this tap switches pickup off: "物流/自提" becomes "物流".
  await stock.toggleDelivery('自提')
  await atRest(page)
  await shot(page, 'stock-goods-delivery')
  await stock.confirmDelivery()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(stock.badgeOf(stock.card(bothName))).toHaveText('物流')

  await stock.openDetails(stock.card(bothName))
  await expect(page).toHaveURL(/stockGoods\/details\?data=/)
  await expect(page.getByText('物流（暂默认包邮）')).toBeVisible()
  await atRest(page)
  await shot(page, 'stock-goods-details')
})

test('the supplier sets the stock of a goods item and reads its profile', async ({ page }) => {
  await openWorkbenchEntry(page, supplier, '供货商品')
  await expect(page).toHaveURL(/supplierShop/)
  const goods = new StockGoodsList(page)
  await goods.chooseTab('已下架')
  const offShelf = goods.cards.first()
  await expect(offShelf).toContainText('总库存：')
  await goods.tapButton(offShelf, '库存设置')
  // The input's label is "库存 " followed by the specification's name; cutting the prefix leaves the
  // name that enterStock takes, so no specification is written out here.
  const spec = ((await goods.stockPopup.locator('input').first().getAttribute('aria-label')) ?? '').replace(
    /^库存 /,
    '',
  )
  await goods.enterStock(spec, '321')
  await atRest(page)
  await shot(page, 'supplier-goods-stock')
  await goods.confirmStock()
  await expect(page.getByText('库存设置成功')).toBeVisible()
  // The total must now show the 321 entered above, on the card that is still first in this tab.
  await expect(offShelf).toContainText('总库存：321')
  await atRest(page)
  await shot(page, 'supplier-goods')

  // The profile button is on the workbench, the page from which the goods list was opened.
  await page.goBack()
  await page.getByRole('button', { name: '供应商信息', exact: true }).click()
  await expect(page.getByRole('heading', { name: '供应商信息' })).toBeVisible()
  await expect(page.locator('input[readonly]').first()).toHaveValue('澄迈县供销社')
  await atRest(page)
  await shot(page, 'supplier-profile')
})
