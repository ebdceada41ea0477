// The goods list behind a home tile: a tile whose title holds "&" opens its list with the whole title,
// scrolling loads the list to its end, and a sorting tab starts it again sorted.
import home from '../standin/domains/home/home.json' with { type: 'json' }
import lists from '../standin/domains/goods/goods-lists.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { GoodsList } from './pages/goodsList'
import { HomeTab } from './pages/home'
import { picturesDrawn } from './pages/pictures'
import { scrollUntil } from './pages/shell'
import { shot } from './shots'

/**
 * The first grid entry with `skip_type` 70 and "&" in its title drives the whole test: its title
 * is clicked and read back as the heading, its `ids` picks the expected list. Fixture edits carry
 * through, and a fixture without such a tile stops the run here with a clear message.
 */
const tile = home.navigationGrid.find((entry) => entry.skip_type === 70 && entry.title.includes('&'))
if (!tile) throw new Error('the home fixture has no special-area tile whose title holds "&"')
/**
 * The lists are keyed by string, hence `String(tile.ids)`. A key with no list gives 0, which
 * cannot hold beside the 8 cards expected on opening.
 */
const goodsCount = lists.lists[String(tile.ids) as keyof typeof lists.lists]?.length ?? 0

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a special-area tile with "&" in its title: its whole list, then sorted by sales', async ({ page }) => {
  const homeTab = await HomeTab.start(page)
  await expect(homeTab.noticeClose).toBeVisible()
  await homeTab.closeNotice()

  await page.getByText(tile.title, { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_one\/seedingSpecial\?/)
  const list = new GoodsList(page)
  await expect(list.heading(tile.title)).toBeVisible()
  await expect(list.cards).toHaveCount(8)
  await picturesDrawn(page)
  await shot(page, 'goods-list')

  // Each check of the end line gives up after 500 ms instead of the default timeout.
  await scrollUntil(page, () => expect(list.endOfList).toBeVisible({ timeout: 500 }), [-200, 3000])
  await expect(list.cards).toHaveCount(goodsCount)
  await shot(page, 'goods-list-end')

  // The wait is registered before the click, since a request already sent would be missed.
  // Matching the `type` field as well as the address keeps the list's other requests from
  // satisfying it.
  const sortedBySales = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/index/product/selectAreaProductList') &&
      new URLSearchParams(request.postData() ?? '').get('type') === 'sales_volume',
  )
  await list.sortTab('销量').click()
  const request = new URLSearchParams((await sortedBySales).postData() ?? '')
  expect([request.get('pageNum'), request.get('desc')]).toEqual(['1', 'asc'])
  await expect(list.cards).toHaveCount(8)
  await expect(list.sortTab('销量')).toHaveAttribute('aria-selected', 'true')
})
