// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../../server/envelope'
import { callBackend } from '../../testKit'
import { createState } from '../../state'
import users from '../login/users.json' with { type: 'json' }
import shopVideo from '../shops/shop-video.json' with { type: 'json' }

type Fields = Record<string, unknown>

/**
 * Every call gets a fresh state and sends no token, so nothing carries over from one call to the
 * next and these queries have to work signed out. A raw body replaces the fields and is sent
 * exactly as given, labelled as JSON.
 */
const call = (path: string, body: Fields = {}, raw?: string): Promise<Envelope> =>
  callBackend('trade', path, body, {
    state: createState(),
    ...(raw === undefined ? {} : { upload: { body: Buffer.from(raw), contentType: 'application/json' } }),
  })
const data = async (path: string, body: Fields = {}, raw?: string) =>
  (await call(path, body, raw)).data as Fields

describe('the market', () => {
  it('pages more than fifty listed products, releases among them, and finds them by name or enterprise', async () => {
    const first = await data('/api/common/product/queryProductList', {
      pageNum: 1,
      pageSize: 50,
      areaTag: '',
    })
    const second = await data('/api/common/product/queryProductList', {
      pageNum: 2,
      pageSize: 50,
      areaTag: '',
    })
    const rows = [...(first.list as Fields[]), ...(second.list as Fields[])]
    // The reported total must equal the rows of both pages together, so this holds only while the
    // catalogue fits into 100 products.
    expect([(first.list as Fields[]).length, first.total, first.pageSize]).toEqual([50, rows.length, 50])
    // A product repeated across the two pages would make the set smaller than the list.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length)
    // Set equality works both ways: each of the three types must occur, and no other may.
    expect(new Set(rows.map((row) => row.publishType))).toEqual(new Set(['', 'SALE', 'PROCURE']))

    const found = await data('/api/common/product/queryProductList', { pageNum: 1, pageSize: 10, name: '芒' })
    expect((found.list as Fields[]).every((row) => String(row.name).includes('芒'))).toBe(true)
    const ofShop = await data('/api/common/product/queryProductList', {
      pageNum: 1,
      pageSize: 50,
      shopId: 501,
    })
    // Product 7002 is expected to belong to enterprise 501, which ties this test to the fixture's
    // ids.
    expect((ofShop.list as Fields[]).map((row) => row.id)).toContain(7002)
  })

  it('names the goods of enterprise 501 as its sales videos do', async () => {
    const company = shopVideo.companies['501']
    // Takes the first enterprise found by part of its name. With no match the card is undefined,
    // and the name comparison below fails.
    const [card] = (
      await call('/api/shop/queryProvinceShop', { pageNum: 1, pageSize: 10, shopName: 'Zarvo' })
    ).data as Fields[]
    expect(card?.shopName).toBe(company.name)
    // The sales videos and the market hold the same products in separate places. Changing a name,
    // picture or price in one of them without the other breaks this loop.
    for (const video of company.productList) {
      const product = await data('/api/common/product/queryProductById', { id: video.id })
      expect([product.name, product.imageUrl, product.price]).toEqual([
        video.name,
        video.imageUrl,
        video.price,
      ])
    }
    // An empty name does not narrow the search, so several enterprises come back.
    const all = (await call('/api/shop/queryProvinceShop', { shopName: '' })).data as Fields[]
    expect(all.length).toBeGreaterThanOrEqual(2)
  })

  it('lists a product’s listings over two pages, by other members than the demo one, some not for sale', async () => {
    const listings = (pageNum: number) =>
      data('/api/order/orderFormByPersonal', { productId: 7001, delegateMode: 2, pageNum, pageSize: 50 })
    const [first, second] = [await listings(1), await listings(2)]
    // The last page reports 0 as its next page, not a number past the end.
    expect([first.isLastPage, first.nextPage, second.isLastPage, second.nextPage]).toEqual([
      false,
      2,
      true,
      0,
    ])
    const rows = [...(first.list as Fields[]), ...(second.list as Fields[])]
    // Both kinds of listing must turn up somewhere in the two pages, those that can be bought and
    // those that cannot.
    expect(rows.some((row) => row.canBuy === 0) && rows.some((row) => row.canBuy === 1)).toBe(true)
    // Listings carry trade-centre member ids, so the comparison uses the demo user's id there and
    // not the one from the main back end.
    expect(rows.map((row) => row.userId)).not.toContain(users[0]?.tradeCenter.userId)
  })

  it('answers the totals of the id sent as plain text, and a series per period, one of them all zero', async () => {
    // The body is the bare id 7001 and not an object with fields, which is why it goes through the
    // raw argument.
    expect(await data('/api/totalProductData/totalOrderDataDetail', {}, '7001')).toMatchObject({
      daysSalesVolume: 1280,
    })
    // An id without totals answers null data, so callers must be ready for that.
    expect((await call('/api/totalProductData/totalOrderDataDetail', {}, '9')).data).toBeNull()
    // Fetches one period's series and keeps only its volumes; the product and the size stay the
    // same, so just the period varies.
    const volumes = async (type: string) =>
      (await data('/api/statistics/tradeCount', { type, productId: 7001, searchDate: '', searchSize: 20 }))
        .ylist as number[]
    expect((await volumes('DAY')).some((volume) => volume > 0)).toBe(true)
    // The yearly series has to stay at zero in the data, while the daily one needs at least one
    // volume above it.
    expect((await volumes('YEAR')).every((volume) => volume === 0)).toBe(true)
  })

  it('pages a product’s latest deals by ten over three pages, and serves the news with their texts', async () => {
    // This operation calls its page field pageNo, unlike the pageNum of the product and listing
    // queries.
    const deals = (pageNo: number) =>
      data('/api/pvOrder/activityOrder', { pageNo, pageSize: 10, productId: 7001, type: 2 })
    const pages = [await deals(1), await deals(2), await deals(3)]
    // The 26 deals split by ten into 10 + 10 + 6, so the third page is a partial one.
    expect(pages.map((page) => (page.list as Fields[]).length)).toEqual([10, 10, 6])
    expect(pages[0]?.total).toBe(26)

    const { list } = await data('/api/common/articles/selectArticles')
    const [row] = list as Fields[]
    // List rows leave the article's text out; it comes only with the detail query, which is asked
    // for by the row's id as text.
    expect(row).not.toHaveProperty('content')
    expect(await data('/api/common/articles/selectArticleDetail', { id: String(row?.id) })).toMatchObject({
      title: row?.title,
      content: expect.stringContaining('<p>'),
    })
    // No article has the id 0, and the detail query must then fail instead of answering an empty
    // article.
    expect((await call('/api/common/articles/selectArticleDetail', { id: '0' })).success).toBe(false)
  })
})
