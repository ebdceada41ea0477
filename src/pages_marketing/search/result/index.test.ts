/*
 * Runs the search results page against a scripted trade backend to check goods paging, recovery
 * from failures, the enterprise list and the switch between types. `openResult` starts the app on
 * the search page, registers a reply for both list routes and then opens the results with the text
 * and type in the query. Unless a test scripts its own reply, `goodsPage` builds one from the page
 * number and size of the request, so tile counts and the load-more line follow from what the page
 * really asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryProductListApi, queryProvinceShopApi } from '@/core/api'
import { queryString } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const goodsPath = queryProductListApi.route.path
const enterprisesPath = queryProvinceShopApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

const goods = (id: number) => ({
  id,
  image_url: `https://img.test/${id}.jpg`,
  name: `椰子${id}`,
  volume: 12345,
  price: 9.9,
})

/** 23 goods, as many a page as asked. */
function goodsPage(body: unknown, total = 23): Record<string, unknown> {
  const { pageNum, pageSize } = body as { pageNum: number; pageSize: number }
  // Page 3 of size 10 starts after 20 goods and gets min(10, 23 - 20) = 3, with ids 21 to 23. For
  // page 4 the difference is -7, which `Math.max` raises to 0, giving an empty list.
  const first = (pageNum - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - first))
  return tradeOk({ list: Array.from({ length: count }, (_, i) => goods(first + i + 1)), total, pageSize })
}

const enterprise = {
  id: 501,
  shopName: '海南椰子合作社',
  address: '海南省文昌市',
  logoUrl: 'https://img.test/logo.jpg',
  product: [
    { id: 7001, shopId: 501, imageUrl: 'https://img.test/7001.jpg', name: '文昌椰子', volume: 99, price: 8 },
  ],
}

interface Script {
  goods?: Reply
  enterprises?: Reply
}

async function openResult(text: string, type: 1 | 2, script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_marketing/search/index',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_marketing/enterpriseInfo/enterpriseDetails')],
    script: (backend) => {
      // The default goods reply is a function because it depends on each request; the enterprises
      // are one fixed list whatever page is asked for.
      backend.on('trade', goodsPath, script.goods ?? ((request) => goodsPage(request.body)))
      backend.on('trade', enterprisesPath, script.enterprises ?? tradeOk([enterprise]))
    },
  })
  await app.open(
    `/pages_marketing/search/result/index?${queryString({ searchValue: text, searchType: type })}`,
    'navigateTo',
  )
  return app
}

const tiles = () => document.querySelectorAll('.enterprise-goods__tile')
/**
 * Null means the line is not on the page at all, which the empty-result cases rely on.
 */
const loadMore = () => document.querySelector('.load-more')?.textContent?.trim() ?? null
const pagesAsked = (page: AppHandle) =>
  page.sentTo(goodsPath).map((request) => (request.body as { pageNum: number }).pageNum)

describe('pages_marketing/search/result/index', () => {
  it('pages the goods by 10 for the text as typed, and says so at the bottom of the last page', async () => {
    const page = await openResult('椰子 &汁', 1)
    expect(page.sentTo(goodsPath)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, name: '椰子 &汁' })
    expect(page.text()).toContain('椰子 &汁')
    expect(page.text()).toContain('椰子1 1.23w次浏览 ￥ 9 .90 购买')
    expect([tiles().length, loadMore()]).toEqual([10, '上拉显示更多'])

    // The first page came with opening, so two more bottoms give 10 + 10 + 3 = 23 tiles. The third
    // bottom only shows the toast: no page 4 is requested.
    await page.reachBottomAgain()
    await page.reachBottomAgain()
    expect([tiles().length, loadMore()]).toEqual([23, '没有更多数据了'])
    await page.reachBottomAgain()
    expect(page.toasts).toEqual(['没有更多了'])
    expect(pagesAsked(page)).toEqual([1, 2, 3])
  })

  it('after a lost page asks for the same page again, so none is skipped', async () => {
    let lose = false
    const page = await openResult('椰子', 1, {
      // `lose` is read when each request arrives, so the test can break and restore the backend
      // between two bottoms.
      goods: (request) => (lose ? 'timeout' : goodsPage(request.body)),
    })
    lose = true
    await page.reachBottomAgain()
    expect(loadMore()).toBe('上拉显示更多')
    lose = false
    await page.reachBottomAgain()
    // The second 2 is the retry: the page number must not move on when a request fails, or goods
    // 11 to 20 would be missing.
    expect(pagesAsked(page)).toEqual([1, 2, 2])
    expect(tiles()).toHaveLength(20)
  })

  it.each<[string, Reply]>([
    ['no goods', tradeOk({ list: [], total: 0, pageSize: 10 })],
    ['a refusal', { code: '500', success: false, message: '搜索服务繁忙' }],
  ])('with %s shows the empty block and no load-more line', async (_case, reply) => {
    const page = await openResult('榴莲', 1, { goods: reply })
    expect(page.text()).toContain('搜索为空，换个词试试？')
    expect(loadMore()).toBeNull()
  })

  it('shows every enterprise at once with its address and "进店"; the bottom then says there is no more', async () => {
    const page = await openResult('椰子', 2)
    expect(page.sentTo(enterprisesPath)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, shopName: '椰子' })
    expect(page.text()).toContain('海南椰子合作社 海南省文昌市 进店')
    expect(page.text()).toContain('文昌椰子 99次浏览 ¥ 8 .00 购买')
    await page.reachBottomAgain()
    expect(page.toasts).toEqual(['没有更多了'])
    await page.tap('进店')
    expect(page.stack().at(-1)).toBe('/pages_marketing/enterpriseInfo/enterpriseDetails')
  })

  it('another type searches again from the start, and a late reply of the old type is dropped', async () => {
    const page = await openResult('椰子', 1, {
      goods: (request) => ({ ...goodsPage(request.body), delay: 500 }),
    })
    await page.tap('商品')
    await page.advance(250)
    await page.tap('企业')
    // The old goods reply takes 500 ms. With the 250 ms before, at least 850 ms have passed since
    // opening, so it has arrived by now and must have added no tiles.
    await page.advance(600)
    expect(page.text()).toContain('海南椰子合作社')
    expect(tiles()).toHaveLength(0)
    expect(page.sentTo(enterprisesPath)).toHaveLength(1)
  })
})
