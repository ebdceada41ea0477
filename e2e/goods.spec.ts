// The goods road: from a feed card to the goods detail, its section tabs, all its comments and back,
// then the share sheet with the exported poster, which "分享海报" saves as a download.
import goodsFixture from '../standin/domains/goods/goods.json' with { type: 'json' }
import homeFeed from '../standin/domains/goods/home-feed.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { GoodsPage } from './pages/goods'
import { HomeTab } from './pages/home'
import { ShareSheet } from './pages/shareSheet'
import { scrollUntil } from './pages/shell'
import { shot } from './shots'

const firstGoods = homeFeed.goods[0]
if (!firstGoods) throw new Error('the feed fixture has no goods')
const comments = goodsFixture.details['1001'].comments

test('a feed card opens the goods; its comments, the share sheet and the poster', async ({ page }) => {
  const home = await HomeTab.start(page)
  await home.closeNotice()
  await home.feedCards.first().click()

  // The goods with its gallery, price, specifications' stock, first comment, shop and description.
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)
  const goods = new GoodsPage(page)
  await expect(goods.heading(firstGoods.name)).toBeVisible()
  await expect(goods.screen.getByText('库存:120')).toBeVisible()
  await expect(goods.screen.getByText(comments[0]?.content ?? '')).toBeVisible()
  await expect(goods.buyButton).toBeVisible()
  await shot(page, 'goods-detail')

  // Scrolled down, the header turns white and shows the section tabs.
  const commentsTab = goods.sectionTab('评价')
  await scrollUntil(page, () => expect(commentsTab).toBeVisible({ timeout: 300 }))
  await shot(page, 'goods-detail-scrolled')

  // A section tab scrolls its section up to just below the header.
  await goods.sectionTab('商品').click()
  await expect(commentsTab).toBeHidden()
  await scrollUntil(page, () => expect(commentsTab).toBeVisible({ timeout: 300 }))
  await commentsTab.click()
  await expect
    .poll(async () => {
      const gap = await goods.commentsHeadingBelowHeader()
      return gap >= 0 && gap < 40
    })
    .toBe(true)

  // "查看更多" lists every comment, page after page, to the end line.
  const allComments = await goods.openAllComments()
  await expect(page).toHaveURL(/#\/pages_goods\/comment\?id=1001$/)
  await expect(allComments.screen.getByText(comments[0]?.nick_name ?? '')).toBeVisible()
  await scrollUntil(page, () => expect(allComments.endOfList).toBeInViewport({ timeout: 300 }))
  await expect(allComments.cards).toHaveCount(comments.length)
  await shot(page, 'goods-comments')

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=1001$/)

  // The share sheet draws the poster with the mini-program code and shows the exported picture.
  await goods.share()
  const sheet = new ShareSheet(page)
  await expect(sheet.poster).toBeVisible()
  expect(await sheet.poster.getAttribute('src')).toMatch(/^blob:/)
  expect(await sheet.posterSize()).toEqual([586, 890])
  await shot(page, 'goods-share-sheet')

  // Saving to the album is a download in a browser.
  await sheet.savePoster()
  await expect(page.getByText('已保存到相册')).toBeVisible()
  await shot(page, 'goods-poster-saved')
})
