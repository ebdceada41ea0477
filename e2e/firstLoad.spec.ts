// When the bytes travel: the first page's code comes with the document, which also sends the home tab's
// first requests; identical requests travel once; the largest pictures go before the ones the first
// screen can wait for, and the pages a tap can open are fetched ahead after them. Checked by the
// requests the browser makes, never by timing.
import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures'
import { EntryPage, HomeTab } from './pages/home'

const feedPath = '/main/api/common/product/kvarloYMGoods'
const versionPath = '/trade/api/common/appVersion/upgrade'
const popupPath = '/main/api/common/homePage/selectPopup'
const adListPath = '/main/api/common/homePage/adList'
const noticePicture = '/img/ombrix/home-notice.jpg?w=600&h=800'
const firstBanner = '/img/ombrix/home-banner-spring.jpg?w=750&h=400'
const secondBanner = '/img/ombrix/home-banner-mall.jpg?w=750&h=400'
const specialTop = '/img/ombrix/home-special-top.jpg?w=702&h=200'

/** Every request the page makes from now on, in order. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = []
  page.on('request', (request) => requests.push(request))
  return requests
}

const pathOf = (request: Request) => new URL(request.url()).pathname
const sentTo = (requests: Request[], path: string) => requests.filter((request) => pathOf(request) === path)

async function preloadedScripts(page: Page): Promise<string[]> {
  return page
    .locator('link[rel=modulepreload]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))
}

test('a cold start brings the entry page with the document and fills the home tab while it shows', async ({
  page,
}) => {
  const requests = recordRequests(page)
  await page.goto('/')
  const entry = new EntryPage(page)
  await expect(entry.skipButton).toBeVisible()
  expect((await preloadedScripts(page)).some((path) => /\/assets\/guideAd-[\w-]+\.js$/.test(path))).toBe(true)
  // Before "跳过": the home tab's code and its first feed page are on their way.
  await expect.poll(() => sentTo(requests, feedPath).length).toBe(1)
  expect(requests.some((request) => /\/assets\/home-[\w-]+\.js$/.test(pathOf(request)))).toBe(true)

  await entry.skipButton.click()
  await expect(new HomeTab(page).feedCards.first()).toBeVisible()
  // The home tab took the reply that was already there, and asked for the versions once.
  expect(sentTo(requests, feedPath)).toHaveLength(1)
  expect(sentTo(requests, versionPath)).toHaveLength(1)
  // Its icons are part of the script: the tab bar fetched nothing.
  expect(requests.filter((request) => pathOf(request).includes('/tabbar/'))).toEqual([])
})

test('a link to the home tab preloads its code, and the pages it can open are fetched ahead', async ({
  page,
}) => {
  const requests = recordRequests(page)
  await page.goto('/#/pages/home')
  expect((await preloadedScripts(page)).some((path) => /\/assets\/home-[\w-]+\.js$/.test(path))).toBe(true)
  await expect(new HomeTab(page).feedCards.first()).toBeVisible()
  // Once the first screen has settled: the notice page that the notice opens, as a prefetch.
  await expect
    .poll(() =>
      page
        .locator('link[rel=prefetch]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href)),
    )
    .toContainEqual(expect.stringMatching(/\/assets\/details-[\w-]+\.js$/))
  expect(requests.some((request) => /\/assets\/details-[\w-]+\.js$/.test(pathOf(request)))).toBe(true)
})

test('the document sends the home tab’s first calls, and the largest pictures are asked for before the rest', async ({
  page,
}) => {
  const requests = recordRequests(page)
  await page.goto('/#/pages/home')
  await expect(new HomeTab(page).feedCards.first()).toBeVisible()
  await expect.poll(() => page.locator('link[rel=prefetch]').count()).toBeGreaterThan(0)

  // Sent by the document, the notice first, and each taken by the page instead of being asked again.
  const firstCalls = requests.filter((request) => [popupPath, adListPath, feedPath].includes(pathOf(request)))
  expect(firstCalls.map(pathOf)).toEqual([popupPath, feedPath, adListPath, adListPath, adListPath])

  const order = requests.map((request) => request.url())
  const indexOf = (url: string) => order.indexOf(new URL(url, page.url()).href)
  const largest = [noticePicture, firstBanner].map(indexOf)
  expect(largest).not.toContain(-1)
  const feedPictures = await page
    .locator('.shop-card__picture[src]')
    .evaluateAll((pictures) => pictures.slice(2).map((picture) => (picture as HTMLImageElement).src))
  const prefetched = await page
    .locator('link[rel=prefetch]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
  const heldBack = [secondBanner, specialTop, ...feedPictures, ...prefetched]
    .map(indexOf)
    .filter((index) => index >= 0)
  expect(heldBack.length).toBeGreaterThan(prefetched.length)
  expect(Math.min(...heldBack)).toBeGreaterThan(Math.max(...largest))
})
