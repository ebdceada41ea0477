// The goods road: from a feed card to the goods detail, its section tabs, all its comments and back,
// then the share sheet with the exported poster, which "分享海报" saves as a download.
import type { Page } from '@playwright/test'
import goodsFixture from '../standin/domains/goods/goods.json' with { type: 'json' }
import homeFeed from '../standin/domains/goods/home-feed.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { shot } from './shots'

const firstGoods = homeFeed.goods[0]
if (!firstGoods) throw new Error('the feed fixture has no goods')
const comments = goodsFixture.details['1001'].comments

/** The visible page's own scroll container. */
function visiblePage(page: Page) {
  return page.locator('.shell-page:visible .shell-page__body')
}

/** Scrolls the visible page with the wheel until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<void>): Promise<void> {
  const box = await visiblePage(page).boundingBox()
  if (!box) throw new Error('the page has no scroll container on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    await done()
  }).toPass({ timeout: 20_000 })
}

test('a feed card opens the goods; its comments, the share sheet and the poster', async ({ page }) => {
  await page.goto('/')
  await page.getByText('跳过', { exact: true }).click()
  await page.getByRole('button', { name: '×' }).click()
  await page.locator('.shop-card').first().click()

  // The goods with its gallery, price, specifications' stock, first comment, shop and description.
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)
  const detail = page.locator('.goods')
  await expect(detail.getByRole('heading', { name: firstGoods.name })).toBeVisible()
  await expect(detail.getByText('库存:120')).toBeVisible()
  await expect(detail.getByText(comments[0]?.content ?? '')).toBeVisible()
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible()
  await shot(page, 'goods-detail')

  // Scrolled down, the header turns white and shows the section tabs.
  const commentsTab = page.locator('.detail-header__tabs').getByRole('button', { name: '评价' })
  await scrollUntil(page, () => expect(commentsTab).toBeVisible({ timeout: 300 }))
  await shot(page, 'goods-detail-scrolled')

  // A section tab scrolls its section up to just below the header.
  await page.locator('.detail-header__tabs').getByRole('button', { name: '商品' }).click()
  await expect(commentsTab).toBeHidden()
  await scrollUntil(page, () => expect(commentsTab).toBeVisible({ timeout: 300 }))
  await commentsTab.click()
  const commentsHeading = detail.getByRole('heading', { name: '商品评价' })
  /** From the header's lower edge to the heading's upper edge. */
  const belowHeader = async () => {
    const [heading, header] = await Promise.all([
      commentsHeading.boundingBox(),
      page.locator('.detail-header').boundingBox(),
    ])
    return Math.round((heading?.y ?? 0) - (header?.y ?? 0) - (header?.height ?? 0))
  }
  await expect
    .poll(async () => {
      const gap = await belowHeader()
      return gap >= 0 && gap < 40
    })
    .toBe(true)

  // "查看更多" lists every comment, page after page, to the end line.
  await page.getByRole('button', { name: '查看更多' }).click()
  await expect(page).toHaveURL(/#\/pages_goods\/comment\?id=1001$/)
  await expect(visiblePage(page).getByText(comments[0]?.nick_name ?? '')).toBeVisible()
  await scrollUntil(page, () =>
    expect(visiblePage(page).getByText('没有更多了')).toBeInViewport({ timeout: 300 }),
  )
  await expect(visiblePage(page).locator('.comment-card')).toHaveCount(comments.length)
  await shot(page, 'goods-comments')

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)

  // The share sheet draws the poster with the mini-program code and shows the exported picture.
  await page.locator('.detail-header').getByRole('button', { name: '分享' }).click()
  const poster = page.getByRole('img', { name: '分享海报' })
  await expect(poster).toBeVisible()
  expect(await poster.getAttribute('src')).toMatch(/^blob:/)
  expect(
    await poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
  ).toEqual([586, 890])
  await shot(page, 'goods-share-sheet')

  // Saving to the album is a download in a browser.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '分享海报' }).click()
  await download
  await expect(page.getByText('已保存到相册')).toBeVisible()
  await shot(page, 'goods-poster-saved')
})
