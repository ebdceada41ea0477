// The news road: a signed-in user reads an article from the news tab, opens a video card, watches the
// first video, swipes to the next and comes back to the tab; then a shop's full-screen video with its
// buyers ticker.
import type { Page } from '@playwright/test'
import content from '../standin/domains/content/content.json' with { type: 'json' }
import shopVideos from '../standin/domains/shops/shop-video.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { richTextPictures } from './pages/pictures'
import { tabBarTab } from './pages/shell'
import { shopVideo, VideoPlayer, videoCards } from './pages/videos'
import { demo, signIn } from './session'
import { shot } from './shots'
const [articleTab, videoTab] = content.categories['10']
const firstArticle = content.items.NEWS_INDUSTRY[0]
const [firstVideo, secondVideo] = content.items.NEWS_VIDEO
if (!articleTab || !videoTab || !firstArticle || !firstVideo || !secondVideo) {
  throw new Error('the content fixture lacks the categories and items this road needs')
}

async function signInAndCloseNotice(page: Page): Promise<void> {
  await page.goto('/#/pages_login/index')
  await expect(page.getByText('欢迎来到Tesselin')).toBeVisible()
  await signIn(page, demo.password)
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await new HomeTab(page).closeNotice()
  await expect(page.getByText('登录成功')).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('news tab, article, video player and the shop video', async ({ page }) => {
  await signInAndCloseNotice(page)

  // The news tab with its article rows.
  await tabBarTab(page, '资讯').click()
  await expect(page).toHaveURL(/#\/pages\/tabs\/news$/)
  await expect(page.getByRole('tab', { name: articleTab.typeName })).toBeVisible()
  await expect(page.getByText(firstArticle.title)).toBeVisible()
  await shot(page, 'news-articles')

  // The article, its pictures fitted to the page.
  await page.getByText(firstArticle.title).click()
  await expect(page).toHaveURL(new RegExp(`temporary_webNew\\?id=${firstArticle.id}$`))
  await expect(page.getByRole('heading', { name: firstArticle.title })).toBeVisible()
  const pictures = richTextPictures(page)
  await expect(pictures).toHaveCount(2)
  for (const picture of await pictures.all()) {
    const width = await picture.evaluate((img) => img.getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(390)
  }
  await shot(page, 'news-article')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/tabs\/news$/)

  // The video category as a grid; a card opens the player with that video first.
  await page.getByRole('tab', { name: videoTab.typeName }).click()
  await expect(videoCards(page)).toHaveCount(content.items.NEWS_VIDEO.length)
  await shot(page, 'news-videos')
  await videoCards(page).first().click()
  await expect(page).toHaveURL(/#\/pages_document\/zarvoVideo\/videoDetail\?videoData=/)
  const player = new VideoPlayer(page)
  await expect(player.video).toHaveAttribute('src', firstVideo.video)
  await expect.poll(() => player.video.evaluate((element: HTMLVideoElement) => !element.paused)).toBe(true)
  await expect(player.list.getByText(`【${firstVideo.title}】`)).toBeVisible()
  await shot(page, 'video-player')

  // A swipe snaps to the next video, which becomes the current one a second later.
  const list = player.list
  const box = await list.boundingBox()
  if (!box) throw new Error('the player has no list on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, box.height * 0.6)
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(box.height)
  await expect.poll(() => player.currentCell(), { timeout: 5000 }).toBe(1)
  await expect(player.video).toHaveAttribute('src', secondVideo.video)
  await shot(page, 'video-player-next')

  // The header button returns to the news tab, which it came from.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabs\/news$/)

  // A shop's full-screen video with the product card and the buyers ticker.
  const [shopId, company] = Object.entries(shopVideos.companies)[0] ?? []
  // A link from outside: the app starts anew on it.
  await page.goto('about:blank')
  await page.goto(`/#/pages_marketing/enterpriseInfo/FullScreenVideo?shopId=${shopId}`)
  await expect(shopVideo(page)).toHaveAttribute('src', company?.videoUrl ?? '')
  await expect(page.getByText(company?.name ?? '')).toBeVisible()
  await expect(page.getByText('138****5678:下单成功')).toBeVisible()
  await expect(page.getByText('讲解中')).toBeVisible()
  await shot(page, 'shop-video')
})
