// The first road: from the entry page to the home tab, through the whole feed, and the notice.
import home from '../standin/domains/home/home.json' with { type: 'json' }
import homeFeed from '../standin/domains/goods/home-feed.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { scrollUntil, tabBarTab } from './pages/shell'
import { shot } from './shots'

test('the home tab: banners, the whole feed and the notice', async ({ page }) => {
  const tab = await HomeTab.start(page)

  // The home tab with its banners, grid and first feed page.
  await expect(tab.banner(home.banners[0]?.title)).toBeAttached()
  await expect(page.getByText(home.navigationGrid[0]?.title ?? '')).toBeVisible()
  await expect(tab.feedCards.first()).toBeVisible()
  await expect(tab.feedCards).toHaveCount(12)

  // The notice opens over the page, with the header and the tab bar hidden; "×" turns it into the
  // floating picture.
  const noticeTitle = home.notice.title
  await expect(tab.noticeClose).toBeVisible()
  await expect(tab.searchEntry).toBeHidden()
  await shot(page, 'home-notice')
  await tab.closeNotice()
  await expect(tab.searchEntry).toBeVisible()
  await expect(tabBarTab(page, '首页')).toBeVisible()
  const floating = tab.floatingNotice(noticeTitle)
  await expect(floating).toBeVisible()
  await shot(page, 'home-top')

  // Scrolling loads the next pages until the end line.
  await scrollUntil(page, () => expect(tab.endOfFeed).toBeVisible({ timeout: 500 }), [1500])
  await expect(tab.feedCards).toHaveCount(new Set(homeFeed.goods.map((goods) => goods.id)).size)
  await expect(page.getByText(homeFeed.goods.at(-1)?.name ?? '')).toBeVisible()
  await shot(page, 'home-scrolled')

  // The floating picture runs the notice's jump: the notice as a page of its own.
  await floating.click()
  await expect(page).toHaveURL(/#\/pages\/details\?data=/)
  await expect(page.getByRole('heading', { name: noticeTitle })).toBeVisible()
  await expect(page.getByText('Zarvo粉节全场低至五折')).toBeVisible()
  await shot(page, 'home-notice-details')
})
