/*
 * Covers the full-screen shop video at two levels. The first group calls the price, masking and
 * plan functions directly. The second starts the app against a scripted trade backend, opens the
 * page through its query, and reads the video source and the product card from the DOM. Time is
 * faked, so timed steps happen only when a test advances the clock. The running app is kept in one
 * shared variable, which the cleanup after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enterpriseRecentBuyersApi, enterpriseVideoDataApi } from '@/core/api'
import { probe, probeText, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'
import { maskAccount, splitPrice, videoPlan } from './FullScreenVideo'

const companyPath = enterpriseVideoDataApi.route.path
const buyersPath = enterpriseRecentBuyersApi.route.path
const detailsPath = '/pages_marketing/list/shopDetails'
const placeholderText = '抱歉，该商家暂未上传数据'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

type Row = Record<string, unknown>

/**
 * Without a second argument the product has no video. `extra` is spread last, so it can override
 * any default field.
 */
const product = (id: number, videoUrl = '', extra: Row = {}): Row => ({
  id,
  name: `产品${id}`,
  imageUrl: `https://ombrix.img.test/p${id}.jpg`,
  price: 12.5,
  packing: '5kg/箱',
  videoUrl,
  ...extra,
})

const company = (videoUrl: string, productList: Row[]): Row => ({
  code: '200',
  success: true,
  data: { name: '海南果园', logoUrl: 'https://ombrix.img.test/logo.jpg', videoUrl, productList },
})

/** The shop's own video, a product with a video, one without, and a third with a video. */
const fullCompany = company('shop.webm', [product(1, 'p1.webm'), product(2), product(3, 'p3.webm')])

/**
 * The company reply must be scripted before the page is opened, since the page asks for it on
 * opening. `below` is the page underneath in the stack, which matters to the test that leaves for
 * the product details.
 */
async function openShopVideo(
  query: string,
  reply: Reply = fullCompany,
  buyers?: Reply,
  below = '/pages/webView',
): Promise<AppHandle> {
  // Stored in the shared variable as soon as it starts, so cleanup reaches the app even when a
  // later step of the test fails.
  app = await startApp({
    url: below,
    extraPages: [probe(detailsPath.slice(1))],
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script(backend) {
      backend.on('trade', companyPath, reply)
      backend.on('trade', buyersPath, buyers ?? { code: '200', data: [] })
    },
  })
  await app.open(`/pages_marketing/enterpriseInfo/FullScreenVideo${query}`, 'navigateTo')
  return app
}

/**
 * Null means that no video element is on the page, which is how the tests recognise an entry
 * without a video.
 */
const shownVideo = (page: AppHandle) => page.page().querySelector('video')?.getAttribute('src') ?? null
const cardName = (page: AppHandle) => page.page().querySelector('.product-card__name')?.textContent ?? null

/**
 * The tests play no real media, so the end of a video is dispatched by hand; the flush lets the
 * page settle before the next assertion.
 */
async function endVideo(page: AppHandle): Promise<void> {
  page.page().querySelector('video')?.dispatchEvent(new Event('ended'))
  await page.flush()
}

describe('the texts of the shop video', () => {
  // The decimals are cut from the text and not padded: 12.5 gives "5", while the text "8.80" keeps
  // its zero as "80". Missing, empty and zero prices share the result "0" and "00".
  it.each([
    [12, '12', '00'],
    [12.5, '12', '5'],
    ['8.80', '8', '80'],
    [undefined, '0', '00'],
    [0, '0', '00'],
    ['', '0', '00'],
  ])('price %s splits into %s and %s', (price, integer, decimal) => {
    expect(splitPrice(price)).toEqual({ priceInteger: integer, priceDecimal: decimal })
  })

  // The kept head is floor((length - 4) / 2), never below 0. Eleven digits keep 3 in front and the
  // 4 from position 7 on; "abcde" keeps none in front and one behind. Texts of up to four
  // characters, and a missing account, become just the four stars, so a short account is not
  // revealed.
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '12****78'],
    ['abcde', '****e'],
    ['abc', '****'],
    ['', '****'],
    [undefined, '****'],
  ])('account %s is shown as %s', (account, masked) => {
    expect(maskAccount(account)).toBe(masked)
  })

  // The shop entry borrows product 1's fields, id included, so two entries carry id 1 and only
  // `isShop` tells them apart. The lookup of a queried product skips the shop entry for that
  // reason.
  it('puts the shop video first with the first product fields, and lets a queried product without a video play it', () => {
    const plan = videoPlan(fullCompany.data, '2', '')
    expect(plan.list.map((entry) => [entry.isShop, entry.id, entry.videoUrl])).toEqual([
      [true, 1, 'shop.webm'],
      [false, 1, 'p1.webm'],
      [false, 2, 'shop.webm'],
      [false, 3, 'p3.webm'],
    ])
    // Product 2 is at index 2 because the shop's video takes index 0. Its own video is empty, so
    // the fixed product id makes the plan fill in shop.webm.
    expect([plan.index, plan.productId]).toEqual([2, '2'])
    // Type "shop" keeps the start index but clears the product id, which lets the page go on to
    // other entries.
    expect(videoPlan(fullCompany.data, '2', 'shop')).toMatchObject({ index: 2, productId: '' })
    // A product list that is no list counts as empty, so malformed data gives an empty plan and
    // does not throw.
    expect(videoPlan({ productList: 'x' }, '', '')).toEqual({ list: [], index: 0, productId: '' })
  })
})

describe('pages_marketing/enterpriseInfo/FullScreenVideo', () => {
  it('asks for the company data and the recent buyers with the shop id as a number', async () => {
    const page = await openShopVideo('?shopId=88')
    const asked = page.requests.filter((request) => request.backend === 'trade')
    expect(asked.map((request) => [request.path, request.body, request.headers['Content-type']])).toEqual([
      [companyPath, { shopId: 88 }, 'application/json; charset=UTF-8'],
      [buyersPath, { shopId: 88 }, 'application/json; charset=UTF-8'],
    ])
    expect(page.text()).toContain('海南果园')
  })

  // Walks the whole cycle of four entries: shop, product 1, product 2, product 3, then the shop
  // again. The card under the shop's video already names product 1, as that entry carries the
  // first product's fields.
  it('without a product plays the shop video, then each product in turn, a product without video for 15000 ms', async () => {
    const page = await openShopVideo('?shopId=88')
    expect(shownVideo(page)).toBe('shop.webm')
    expect(cardName(page)).toBe('产品1')
    await endVideo(page)
    expect(shownVideo(page)).toBe('p1.webm')
    await endVideo(page)
    expect([shownVideo(page), cardName(page)]).toEqual([null, '产品2'])
    expect(page.text()).toContain(placeholderText)
    // Product 2 has no video and so no end event; one millisecond short of 15000 it must still be
    // shown.
    await page.advance(14999)
    expect(cardName(page)).toBe('产品2')
    await page.advance(1)
    expect(shownVideo(page)).toBe('p3.webm')
    await endVideo(page)
    expect(shownVideo(page)).toBe('shop.webm')
  })

  // The card separates the two cases that play the same file: shop.webm under product 2 here,
  // under product 1 when no product is queried.
  it('with a product without its own video loops the shop video under that product', async () => {
    const page = await openShopVideo('?shopId=88&id=2')
    expect([shownVideo(page), cardName(page)]).toEqual(['shop.webm', '产品2'])
    await endVideo(page)
    expect([shownVideo(page), cardName(page)]).toEqual(['shop.webm', '产品2'])
  })

  // Product 3 is the last entry, so going on wraps round to the shop's video; without the type,
  // the page would stay on it.
  it('with type "shop" starts at the product and then goes on', async () => {
    const page = await openShopVideo('?shopId=88&id=3&type=shop')
    expect(shownVideo(page)).toBe('p3.webm')
    await endVideo(page)
    expect(shownVideo(page)).toBe('shop.webm')
  })

  // With no shop video the list starts at product 2. The expected state is reached without
  // advancing the clock, so a first entry is not given the 15000 ms that a later one gets.
  it('moves on at once from a first entry without a video in cycle mode', async () => {
    const page = await openShopVideo('?shopId=88', company('', [product(2), product(3, 'p3.webm')]))
    expect([shownVideo(page), cardName(page)]).toEqual(['p3.webm', '产品3'])
  })

  // The panel names three products although the cycle has four entries, since the shop's own entry
  // is not offered. Unlike `id=2` in the query, choosing product 2 here shows the placeholder
  // state and does not borrow the shop's video.
  it('chooses a product in the panel and stays on it, even one without a video', async () => {
    const page = await openShopVideo('?shopId=88')
    await page.tap('选择商品')
    const panelNames = [...page.page().querySelectorAll('.goods-panel__name')].map((name) => name.textContent)
    expect(panelNames).toEqual(['产品1', '产品2', '产品3'])
    expect(page.page().querySelector('.goods-panel')?.textContent).toContain('规格: 5kg/箱')
    expect(page.page().querySelector('.goods-panel__price')?.textContent?.trim()).toBe('¥12.5')

    await page.tap('产品2')
    expect([shownVideo(page), cardName(page)]).toEqual([null, '产品2'])
    // Twice the 15000 ms of the cycle: a chosen product must not be left by the timer.
    await page.advance(30000)
    expect(cardName(page)).toBe('产品2')
    expect(page.page().querySelector('.goods-panel')).not.toBeNull()
    await page.tap('关闭')
    expect(page.page().querySelector('.goods-panel')).toBeNull()
  })

  it('shows the recent buyers one at a time, masked, and then an empty ticker', async () => {
    const buyers = { code: '200', data: [{ accounts: '13812345678' }, { accounts: 'abcdefgh' }] }
    const page = await openShopVideo('?shopId=88', fullCompany, buyers)
    const ticker = () => page.page().querySelector('.buyers-ticker')?.textContent?.trim()
    expect(ticker()).toBe('138****5678:下单成功')
    // The two steps add up to the 2000 ms after which the second buyer is expected; the next 2000
    // ms empty the ticker.
    await page.advance(1500)
    await page.advance(500)
    expect(ticker()).toBe('ab****gh:下单成功')
    await page.advance(2000)
    expect(ticker()).toBe('')
  })

  // In the first half the details replace the video page, so the stack keeps two pages. In the
  // second half the details are already underneath, and going back must leave a single page.
  it('opens the product details in place of this page, or goes back to the details below it', async () => {
    const page = await openShopVideo('?shopId=88&id=3')
    await page.tap('讲解中')
    expect(page.stack()).toEqual(['/pages/webView', detailsPath])
    expect(page.text()).toBe(probeText(detailsPath, { id: '3', shopId: '88' }))

    // Cleanup unmounts only the app held in the shared variable, so the first one has to go before
    // a second start overwrites it.
    page.unmount()
    await openShopVideo('?shopId=88&id=3', fullCompany, undefined, `${detailsPath}?id=9`)
    await app?.tap('讲解中')
    expect(app?.stack()).toEqual([detailsPath])
    // Id 9 proves a return to the existing page: a newly opened one would carry the video's
    // product 3.
    expect(app?.text()).toBe(probeText(detailsPath, { id: '9' }))
  })

  // An empty but successful record raises no message, while a refusal shows the server's text and
  // a timeout a general one.
  it.each<[string, Reply, string[]]>([
    ['a refusal', { code: '500', message: '店铺不存在' }, ['店铺不存在']],
    ['an empty record', company('', []), []],
    ['a transport failure', 'timeout', ['请求失败']],
  ])('with %s shows the placeholder, no card and an empty panel', async (_case, reply, toasts) => {
    const page = await openShopVideo('?shopId=88', reply)
    expect(page.text()).toContain(placeholderText)
    expect(cardName(page)).toBeNull()
    await page.tap('选择商品')
    expect(page.page().querySelectorAll('.goods-panel__item')).toHaveLength(0)
    // Goes past the 15000 ms step with an empty list, so a timer without entries may neither fail
    // nor add a message.
    await page.advance(20000)
    expect(page.toasts).toEqual(toasts)
  })

  // The element is fetched once and its state read from that same node throughout, so the test
  // also relies on the page staying mounted under the one opened above it.
  it('pauses the video when hidden and plays it again when shown', async () => {
    const page = await openShopVideo('?shopId=88')
    const video = page.page().querySelector('video')
    expect(video?.paused).toBe(false)
    await page.open('/pages_marketing/external/temporary_webNew?id=1', 'navigateTo')
    expect(video?.paused).toBe(true)
    await page.back()
    expect(video?.paused).toBe(false)
  })
})
