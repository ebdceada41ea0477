// The goods list behind a home tile: a tile whose title holds "&" opens its list with the whole title,
// scrolling loads the list to its end, and a sorting tab starts it again sorted.
import type { Page } from '@playwright/test'
import home from '../standin/domains/home/home.json' with { type: 'json' }
import lists from '../standin/domains/goods/goods-lists.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { shot } from './shots'

const tile = home.navigationGrid.find((entry) => entry.skip_type === 70 && entry.title.includes('&'))
if (!tile) throw new Error('the home fixture has no special-area tile whose title holds "&"')
const goodsCount = lists.lists[String(tile.ids) as keyof typeof lists.lists]?.length ?? 0

function visiblePage(page: Page) {
  return page.locator('.shell-page:visible .shell-page__body')
}

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a special-area tile with "&" in its title: its whole list, then sorted by sales', async ({ page }) => {
  await page.goto('/')
  await page.getByText('跳过', { exact: true }).click()
  const close = page.getByRole('button', { name: '×' })
  await expect(close).toBeVisible()
  await close.click()

  await page.getByText(tile.title, { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_one\/seedingSpecial\?/)
  const list = page.locator('.goods-list:visible')
  await expect(list.getByRole('heading', { name: tile.title, exact: true })).toBeVisible()
  const cards = list.locator('.nav-item')
  await expect(cards).toHaveCount(8)
  await picturesDrawn(page)
  await shot(page, 'goods-list')

  const body = visiblePage(page)
  const box = await body.boundingBox()
  if (!box) throw new Error('the page has no scroll container on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 3000)
    await expect(page.getByText('没有更多了', { exact: true })).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 20_000 })
  await expect(cards).toHaveCount(goodsCount)
  await shot(page, 'goods-list-end')

  const sortedBySales = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/index/product/selectAreaProductList') &&
      new URLSearchParams(request.postData() ?? '').get('type') === 'sales_volume',
  )
  await list.getByRole('tab', { name: '销量' }).click()
  const request = new URLSearchParams((await sortedBySales).postData() ?? '')
  expect([request.get('pageNum'), request.get('desc')]).toEqual(['1', 'asc'])
  await expect(cards).toHaveCount(8)
  await expect(list.getByRole('tab', { name: '销量' })).toHaveAttribute('aria-selected', 'true')
})
