// The first road: from the entry page to the home tab, through the whole feed, and the notice.
import type { Page } from '@playwright/test'
import home from '../standin/domains/home/home.json' with { type: 'json' }
import homeFeed from '../standin/domains/goods/home-feed.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { shot } from './shots'

const endOfList = '—— 没有更多了 ——'

/** The visible page's own scroll container. */
function visiblePage(page: Page) {
  return page.locator('.shell-page:visible .shell-page__body')
}

async function scrollToEnd(page: Page): Promise<void> {
  const body = visiblePage(page)
  const box = await body.boundingBox()
  if (!box) throw new Error('the page has no scroll container on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    await expect(page.getByText(endOfList)).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 20_000 })
}

test('the home tab: banners, the whole feed and the notice', async ({ page }) => {
  await page.goto('/')
  await page.getByText('跳过', { exact: true }).click()

  // The home tab with its banners, grid and first feed page.
  const firstBanner = page.getByRole('button', { name: home.banners[0]?.title })
  await expect(firstBanner).toBeAttached()
  await expect(page.getByText(home.navigationGrid[0]?.title ?? '')).toBeVisible()
  const feed = page.locator('.shop-card')
  await expect(feed.first()).toBeVisible()
  await expect(feed).toHaveCount(12)

  // The notice opens over the page, with the header and the tab bar hidden; "×" turns it into the
  // floating picture.
  const noticeTitle = home.notice.title
  const searchEntry = page.getByText('海南Zarvo粉劲爆价')
  await expect(page.getByRole('button', { name: '×' })).toBeVisible()
  await expect(searchEntry).toBeHidden()
  await shot(page, 'home-notice')
  await page.getByRole('button', { name: '×' }).click()
  await expect(searchEntry).toBeVisible()
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
  const floating = page.locator('.notice-float').getByRole('button', { name: noticeTitle })
  await expect(floating).toBeVisible()
  await shot(page, 'home-top')

  // Scrolling loads the next pages until the end line.
  await scrollToEnd(page)
  await expect(feed).toHaveCount(new Set(homeFeed.goods.map((goods) => goods.id)).size)
  await expect(page.getByText(homeFeed.goods.at(-1)?.name ?? '')).toBeVisible()
  await shot(page, 'home-scrolled')

  // The floating picture runs the notice's jump: the notice as a page of its own.
  await floating.click()
  await expect(page).toHaveURL(/#\/pages\/details\?data=/)
  await expect(page.getByRole('heading', { name: noticeTitle })).toBeVisible()
  await expect(page.getByText('Zarvo粉节全场低至五折')).toBeVisible()
  await shot(page, 'home-notice-details')
})
