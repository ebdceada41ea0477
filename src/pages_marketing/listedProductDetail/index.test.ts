// @vitest-environment jsdom
// The description is sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  latestDealsApi,
  orderFormByPersonalApi,
  productTotalsApi,
  queryProductByIdApi,
  tradeArticlesApi,
  tradeCountApi,
} from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

/** Charts drawn, as the chart library would have been asked to draw them. */
const { charts, FakeChart } = vi.hoisted(() => {
  // Just the parts of a chart configuration that the tests read or trigger: the labels and bar
  // values, and the tap handler.
  interface Drawn {
    data: { labels: string[]; datasets: { data: number[] }[] }
    options: { onClick(event: unknown, elements: { index: number }[]): void }
  }
  // Created inside vi.hoisted because vi.mock is lifted above the imports, and its factory needs
  // FakeChart to exist by then.
  const charts: FakeChart[] = []
  class FakeChart {
    data: Drawn['data']
    options: Drawn['options']
    /**
     * Keeps the given data and options objects themselves, not copies, so a test sees what the
     * page configured and can call its onClick directly.
     */
    constructor(_context: unknown, configuration: Drawn) {
      this.data = configuration.data
      this.options = configuration.options
      charts.push(this)
    }
    /**
     * Drawing and destroying have no effect here, so a destroyed chart stays in the charts array
     * until the next test starts.
     */
    update() {}
    destroy() {}
  }
  return { charts, FakeChart }
})
vi.mock('../components/tradeChart/chartLibrary', () => ({ loadBarChart: () => Promise.resolve(FakeChart) }))

/**
 * These keys also type the scripted replies, which lets openDetail pair each path with its reply
 * by name.
 */
const paths = {
  listings: orderFormByPersonalApi.route.path,
  product: queryProductByIdApi.route.path,
  totals: productTotalsApi.route.path,
  series: tradeCountApi.route.path,
  articles: tradeArticlesApi.route.path,
  deals: latestDealsApi.route.path,
}

/**
 * The record handed over in the query. Its id becomes the productId of the requests, and its two
 * prices appear as "¥39.9 原价:45" in the product view.
 */
const row = {
  id: 7001,
  name: '海南贵妃芒',
  price: 39.9,
  originalPrice: 45,
  image_url: 'https://img.test/7001.jpg',
}

/**
 * extra is spread last, so it overrides the defaults. An enterpriseType of 2 is shown as 个体户认证,
 * and 1 as 企业认证.
 */
const listing = (id: number, open: number, extra: Record<string, unknown> = {}) => ({
  id,
  productId: 7001,
  userName: `卖家${id}`,
  headAdd: 'https://img.test/head.jpg',
  enterpriseType: 2,
  buyMin: 1,
  maxDayNum: 50,
  entrustPrice: 38.5,
  residualEntrustLading: open,
  canBuy: 1,
  ...extra,
})

/**
 * The open quantities are deliberately out of order, and the 999 on page 2 exceeds everything on
 * page 1, which tells sorting within a page from sorting the whole list.
 */
const listingPages: Record<number, Record<string, unknown>> = {
  1: tradeOk({
    list: [listing(1, 20), listing(2, 300, { enterpriseType: 1, canBuy: 0 }), listing(3, 75)],
    isLastPage: false,
    nextPage: 2,
  }),
  2: tradeOk({ list: [listing(4, 10), listing(5, 999)], isLastPage: true, nextPage: 0 }),
}

/**
 * Each period serves one case: 15000 in DAY is large enough to be shortened to 1.5w, WEEK is all
 * zeros, and MONTH answers 500 ms late so that YEAR can overtake it.
 */
const seriesOf: Record<string, Record<string, unknown>> = {
  DAY: tradeOk({ xlist: ['05-01', '05-02'], ylist: [300, 15000] }),
  WEEK: tradeOk({ xlist: ['W18', 'W19'], ylist: [0, 0] }),
  MONTH: { ...tradeOk({ xlist: ['2025-04'], ylist: [9] }), delay: 500 },
  YEAR: tradeOk({ xlist: ['2024', '2025'], ylist: [5, 7] }),
}

/**
 * n is both the quantity and the source of the direction: an odd n gives status 1, shown as 买入,
 * and an even n gives status 2, shown as 卖出.
 */
const deal = (n: number) => ({
  productImageUrl: 'https://img.test/7001.jpg',
  productName: '海南贵妃芒',
  unitPrice: 38.5,
  delistingNumber: n,
  specText: '箱',
  createTime: '2025-05-20 14:03:11',
  delistingStatus: n % 2 === 0 ? 2 : 1,
})

/**
 * Builds the replies anew for each opening. The function replies choose their answer from the
 * request body, and an unscripted listings page comes back as an empty list.
 */
function defaultScript(): Record<keyof typeof paths, Reply> {
  return {
    listings: (request) =>
      listingPages[(request.body as { pageNum: number }).pageNum] ?? tradeOk({ list: [] }),
    product: tradeOk({
      imageUrl: 'https://img.test/a.jpg,https://img.test/b.jpg',
      name: '海南贵妃芒 5斤装',
      detail: '<p>产地直发</p><IMG SRC="https://img.test/d.jpg" onerror="window.hit=1">',
    }),
    totals: tradeOk({ daysSalesVolume: 120, daysTotalAmount: '4788.00' }),
    series: (request) => seriesOf[(request.body as { type: string }).type] ?? tradeOk(null),
    articles: {
      code: 200,
      data: {
        list: [{ id: 31, imageUrl: 'https://img.test/n.jpg', title: '芒果开秤', createdAtStr: '2025-05-01' }],
      },
    },
    // Numbers continue across pages: page 2 holds deals 11 to 20. This reply is always ten rows
    // long, so the paging test scripts its own shorter last page.
    deals: (request) => {
      const { pageNo } = request.body as { pageNo: number }
      return tradeOk({
        list: Array.from({ length: 10 }, (_, i) => deal((pageNo - 1) * 10 + i + 1)),
        total: 26,
      })
    },
  }
}

let app: AppHandle | undefined
beforeEach(() => {
  // Emptied in place, since FakeChart pushes into this same array and a new one would not receive
  // its charts.
  charts.length = 0
  // jsdom does not implement canvas drawing. An empty object is enough as the context because
  // FakeChart ignores it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D)
})
afterEach(() => app?.unmount())

/**
 * Passing undefined as the query keeps the default record, so a test can replace replies alone. A
 * scripted reply replaces the default of the same key, and the others stay.
 */
async function openDetail(
  query = `?data=${jsonQueryValue(row)}`,
  script: Partial<Record<keyof typeof paths, Reply>> = {},
): Promise<AppHandle> {
  const replies = { ...defaultScript(), ...script }
  app = await startApp({
    url: '/pages_marketing/list/index',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_marketing/list/index'),
      probe('pages_marketing/listedProductDetail/buy'),
      probe('pages_marketing/external/temporary_web'),
    ],
    script: (backend) => {
      for (const [name, path] of Object.entries(paths))
        backend.on('trade', path, replies[name as keyof typeof paths])
    },
  })
  // Opened on top of the list page with fake timers running, so delays pass only through advance.
  await app.open(`/pages_marketing/listedProductDetail/index${query}`, 'navigateTo')
  return app
}

const openQuantities = () =>
  [...document.querySelectorAll('.listing-row__open')].map((element) => element.textContent)
const periodShown = () => document.querySelector('[aria-pressed="true"]')?.textContent?.trim()
/**
 * Reads the chart created last; undefined when none has been created yet.
 */
const drawnLabels = () => charts.at(-1)?.data.labels
const axisName = () => document.querySelector('.trade-chart__axis-name')?.textContent

describe('pages_marketing/listedProductDetail/index', () => {
  // Three ways to be unreadable: no data at all, broken JSON, and valid JSON that is an array
  // instead of a record.
  it.each(['', '?data=%7Bnot-json', `?data=${encodeURIComponent('[1,2]')}`])(
    'with the query "%s" says the record is unreadable and asks for nothing',
    async (query) => {
      const page = await openDetail(query)
      expect(page.text()).toContain('商品信息有误')
      expect(page.requests).toEqual([])
    },
  )

  it('lists each page of listings by open quantity, appends the next page unsorted with the first, and stops at the last', async () => {
    const page = await openDetail()
    expect(page.sentTo(paths.listings)[0]?.body).toEqual({
      productId: 7001,
      delegateMode: 2,
      pageNum: 1,
      pageSize: 50,
    })
    expect(page.text()).toContain(
      '用户/限量/单价 计划库存 卖家2 企业认证 限量：1~50 协议价：￥38.5 300 卖家3 个体户认证',
    )
    expect(openQuantities()).toEqual(['300', '75', '20'])
    // Three rows but two buttons, because listing 2 has canBuy 0.
    expect(document.querySelectorAll('.listing-row__act')).toHaveLength(2)

    await page.reachBottomAgain()
    expect(openQuantities()).toEqual(['300', '75', '20', '999', '10'])
    await page.reachBottomAgain()
    expect(page.toasts).toEqual(['已经到底了~'])
    expect(page.sentTo(paths.listings)).toHaveLength(2)

    // The topmost row, listing 3 excepted, has no button: 卖家2 cannot be bought from, so the first
    // 购买 belongs to listing 3, as the record checked below shows.
    await page.tap('购买')
    expect(page.stack().at(-1)).toBe('/pages_marketing/listedProductDetail/buy')
    // The probe page prints its route followed by its query as JSON; the pattern cuts out that
    // JSON.
    const query = JSON.parse(/探针 \S+ (\{.*\})/.exec(page.text())?.[1] ?? '{}') as { data: string }
    expect(parseJsonQuery(query.data)).toEqual({ ...listing(3, 75), image_url: row.image_url })
  })

  it('tells the rejection of a lost listings request and shows the empty list', async () => {
    const page = await openDetail(undefined, { listings: 'timeout' })
    expect(page.toasts).toEqual(['请求失败', '网络出错'])
    expect(page.text()).toContain('暂无数据')
  })

  it('shows the product with its totals and fitted description, and draws the series 100 ms after it came', async () => {
    const page = await openDetail()
    await page.tap('商品详情')
    // Compares the first request to each path. Deals are undefined because they are not requested
    // until 交易数据 is chosen, and the totals request sends the bare id as its body.
    expect(
      Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, page.sentTo(path)[0]?.body])),
    ).toEqual({
      listings: expect.anything(),
      product: { id: 7001 },
      totals: 7001,
      series: { type: 'DAY', productId: 7001, searchDate: '', searchSize: 20 },
      articles: {},
      deals: undefined,
    })
    // The totals reply carries no 30-day figures, and they read as 0.
    expect(page.text()).toContain(
      '海南贵妃芒 5斤装 ¥39.9 原价:45 7天销量 120 7天交易额 ￥4788.00 30天销量 0 30天交易额 ￥0 日销量 周销量 月销量 年销量 成交量',
    )
    expect(page.text()).toContain('基本信息 产地直发')
    // The scripted markup has an upper-case IMG with an onerror handler; the handler must be gone
    // and the fitting style added.
    const picture = page.page().querySelector('.rich-text img')
    expect([picture?.getAttribute('style'), picture?.hasAttribute('onerror')]).toEqual([
      'max-width:100%;height:auto',
      false,
    ])
    expect(page.page().querySelector('.product-detail__picture')?.getAttribute('src')).toBe(
      'https://img.test/a.jpg',
    )

    // The chart exists already but has no labels; the series reaches it once the 100 ms have
    // passed.
    expect(drawnLabels()).toEqual([])
    await page.advance(100)
    expect(drawnLabels()).toEqual(['05-01', '05-02'])
  })

  it('changes the period once per 200 ms, keeps the bars for an all-zero series, and drops an overtaken series', async () => {
    const page = await openDetail()
    await page.tap('商品详情')
    await page.advance(100)
    const series = () => page.sentTo(paths.series).map((request) => (request.body as { type: string }).type)

    // The first tap wins: 周销量 is requested 200 ms after it, and the 月销量 tap in between is dropped.
    // The further 100 ms lets a draw happen, yet the all-zero week leaves the daily labels in
    // place.
    await page.tap('周销量')
    await page.tap('月销量')
    await page.advance(199)
    expect(series()).toEqual(['DAY'])
    await page.advance(1)
    await page.advance(100)
    expect([series(), periodShown(), drawnLabels()]).toEqual([['DAY', 'WEEK'], '周销量', ['05-01', '05-02']])

    // Counted from this tap, MONTH is requested at 200 ms and answers at 700. YEAR is tapped at
    // 250, requested at 450 and drawn by 550. The last advance reaches 1050, well past the late
    // MONTH answer, which must not replace the yearly labels.
    await page.tap('月销量')
    await page.advance(250)
    await page.tap('年销量')
    await page.advance(300)
    expect(drawnLabels()).toEqual(['2024', '2025'])
    await page.advance(500)
    expect([series(), drawnLabels()]).toEqual([
      ['DAY', 'WEEK', 'MONTH', 'YEAR'],
      ['2024', '2025'],
    ])
  })

  it('names the value axis after a tapped bar until the next series is drawn', async () => {
    const page = await openDetail()
    await page.tap('商品详情')
    await page.advance(100)
    // Index 1 is the second daily value, 15000, which the axis shows as 1.5w.
    charts[0]?.options.onClick({}, [{ index: 1 }])
    await page.flush()
    expect(axisName()).toBe('成交量:1.5w')
    await page.tap('年销量')
    await page.advance(300)
    expect(axisName()).toBe('成交量')
  })

  it('opens an article from the news, and pages the latest deals as their area scrolls, one page at a time', async () => {
    const page = await openDetail(undefined, {
      // Pages of 10, 10 and 6 rows add up to the total of 26. The 50 ms delay keeps a request
      // under way long enough for a second scroll to arrive during it.
      deals: (request) => {
        const { pageNo } = request.body as { pageNo: number }
        const list = Array.from({ length: pageNo < 3 ? 10 : 6 }, (_, i) => deal((pageNo - 1) * 10 + i + 1))
        return { ...tradeOk({ list, total: 26 }), delay: 50 }
      },
    })
    await page.tap('商品详情')
    await page.tap('资讯')
    expect(page.text()).toContain('芒果开秤 2025-05-01')
    await page.tap('芒果开秤')
    expect(page.stack().at(-1)).toBe('/pages_marketing/external/temporary_web')
    expect(page.text()).toContain('{"id":"31"}')
    await page.back()

    await page.tap('交易数据')
    await page.advance(50)
    expect(page.text()).toContain(
      '名称/成交价 成交量 成交时间 买卖方向 海南贵妃芒 ￥38.5 1箱 2025-05-20 14:03:11 买入',
    )
    const area = page.page().querySelector('.deal-list__area')
    // jsdom computes no layout, so the scroll event alone has to trigger the next page.
    const scroll = async () => {
      area?.dispatchEvent(new Event('scroll'))
      await page.flush()
    }
    // The second scroll comes while page 2 is still loading and asks for nothing. The later ones
    // ask for page 3 and then, with 26 rows loaded, for nothing more.
    await scroll()
    await scroll()
    await page.advance(50)
    await scroll()
    await page.advance(50)
    await scroll()
    const pagesAsked = page.sentTo(paths.deals).map((request) => request.body)
    expect(pagesAsked).toEqual(
      [1, 2, 3].map((pageNo) => ({ pageNo, pageSize: 10, productId: 7001, type: 2 })),
    )
    expect(document.querySelectorAll('.deal-list__row')).toHaveLength(26)
    expect(page.text()).toContain('2箱 2025-05-20 14:03:11 卖出')
  })

  it('starts the product view afresh when it is chosen again', async () => {
    const page = await openDetail()
    await page.tap('商品详情')
    // Leaves a period other than the default chosen, and 资讯 then leaves another tab open, so that
    // both resets can be seen on return.
    await page.tap('年销量')
    await page.advance(200)
    await page.tap('资讯')
    await page.tap('购买列表')
    await page.tap('商品详情')
    expect(periodShown()).toBe('日销量')
    expect(page.text()).toContain('基本信息')
    // The second request shows that the product is loaded again and not kept from the first visit.
    expect(page.sentTo(paths.product)).toHaveLength(2)
  })
})
