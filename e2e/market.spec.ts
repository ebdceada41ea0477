// The trade centre's market: the list by its path, paged to its end; a listed product with its members'
// listings and its product view, two periods of its chart and a tap on a bar, an article of its news and
// back, its latest deals scrolled to the last; then the market search by its path, goods by name and
// the enterprises of the same name.
import { expect, test } from './fixtures'
import { ListedProduct, MarketList, MarketResults } from './pages/market'
import { MarketSearch } from './pages/search'
import { openLink, scrollUntil } from './pages/shell'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the market list, a listed product with its chart, news and deals, and the market search', async ({
  page,
}) => {
  await signInToHome(page)
  await openLink(page, '/pages_marketing/list/index')
  const market = new MarketList(page)
  await expect(market.rows).toHaveCount(50)
  await expect(market.row('海南贵妃芒 5斤装 当季现摘')).toContainText('1~200')
  await expect(market.row('儋州蜜柚 销售')).toContainText('销售单')
  await shot(page, 'market-list')

  await scrollUntil(page, () => expect(market.endLine).toBeVisible({ timeout: 300 }))
  await expect(market.rows).toHaveCount(56)

  await market.row('海南贵妃芒 5斤装 当季现摘').click()
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/index\?data=/)
  const product = new ListedProduct(page)
  await expect(product.listings).toHaveCount(50)
  await expect(product.listings.filter({ hasText: '企业认证' }).first()).toBeVisible()
  await expect(product.listings.filter({ hasText: '个体户认证' }).first()).toBeVisible()
  await expect(product.buyButtons.first()).toBeVisible()
  await shot(page, 'market-listings')

  await product.chooseView('商品详情')
  await expect(page.getByRole('heading', { name: '海南贵妃芒 5斤装 当季现摘' })).toBeVisible()
  await expect(page.getByText('7天销量')).toBeVisible()
  await expect(product.chart).toBeVisible()
  await product.choosePeriod('周销量', 'WEEK')
  await expect(product.period('周销量')).toHaveAttribute('aria-pressed', 'true')
  await product.choosePeriod('月销量', 'MONTH')
  await expect(product.period('月销量')).toHaveAttribute('aria-pressed', 'true')
  await product.tapABar()
  await expect(product.valueAxisName).toHaveText(/^成交量:\d+(\.\d+)?w$/)
  await shot(page, 'market-chart')

  await product.chooseTab('资讯')
  await product.articles.first().click()
  await expect(page).toHaveURL(/#\/pages_marketing\/external\/temporary_web\?id=31$/)
  await expect(page.getByRole('heading', { name: '三亚芒果开秤，首日成交量创新高' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages_marketing\/listedProductDetail\/index\?data=/)

  await product.chooseTab('交易数据')
  await expect(product.deals).toHaveCount(10)
  await product.scrollDealsUntil(26)
  await expect(product.deals.first()).toContainText('卖出')

  await openLink(page, '/pages_marketing/search/index')
  const search = new MarketSearch(page)
  await search.search('海南')
  await expect(page).toHaveURL(/#\/pages_marketing\/search\/result\/index\?searchValue=/)
  const results = new MarketResults(page)
  await expect(results.goods.first()).toContainText('海南贵妃芒')
  await shot(page, 'market-results')

  await results.chooseType('企业')
  await expect(results.enterprises).toHaveCount(1)
  await expect(results.enterprises.first()).toContainText('海南Zarvo果业旗舰店')
  await expect(results.enterprises.first()).toContainText('进店')
  await shot(page, 'market-results-enterprises')
})
