// The voucher mall: the store from the home tab's record, the goods under sort tabs whose directions
// flip on every tap, the restaurants, the cards, and the way back.
import { afterEach, describe, expect, it } from 'vitest'
import { bindRestaurantPageApi, pageIntegralGoodsApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { ok, probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const goodsPath = pageIntegralGoodsApi.route.path
const restaurantPath = bindRestaurantPageApi.route.path
const store = { id: 5020, name: '海口骑楼特产店', address: '海南省海口市美兰区中山路58号', logoUrl: '' }
/**
 * The whole store record travels as JSON in refDate; the page takes the shop id for its requests
 * from it.
 */
const mallUrl = `/pages_aprilEdition/home/pointsMall?refDate=${jsonQueryValue(store)}`

/**
 * Defaults to a voucher item. The extras are spread last, so a test can change productType or set
 * salesModeId to undefined.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `椰子糖${id}`,
  image_url: `/g${id}.jpg`,
  price: 5,
  sales_volume: 12345,
  salesModeId: 4,
  productType: 1,
  ...extra,
})

let app: AppHandle
afterEach(() => app?.unmount())

async function openMall(script: { goods?: Reply; restaurants?: Reply } = {}, url = mallUrl) {
  // Starts on the home tab and then navigates, so that the mall has a page beneath it to go back
  // to.
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedIn,
    extraPages: [probe('pages/home'), probe('pages_goods/detail')],
    script(backend) {
      backend.on(
        'main',
        goodsPath,
        script.goods ?? ok({ list: [goods(1), goods(2, { productType: 0 })], hasNextPage: true }),
      )
      backend.on('main', restaurantPath, script.restaurants ?? ok({ records: [] }))
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const sent = () =>
  app.sentTo(goodsPath).map(({ body }) => {
    // Keeps just the fields that tabs and paging change, so that the expected lists stay short.
    const { type, desc, pageNum } = body as Record<string, unknown>
    return { type, desc, pageNum }
  })

describe('the voucher mall', () => {
  it('shows the store and asks for its goods of "全部" at load', async () => {
    await openMall()
    expect(app.sentTo(goodsPath).map(({ body }) => body)).toEqual([
      { desc: 'asc', id: 5020, pageNum: 1, pageSize: 10, type: 'all' },
    ])
    const text = app.text()
    for (const shown of ['海口骑楼特产店', '加盟店', '1.23万人付款', '￥5.00']) expect(text).toContain(shown)
    expect(text.split('提货券').length - 1).toBe(2) // the title and the one voucher goods' tag
    expect(app.page().querySelector('.points-mall__logo')?.getAttribute('src')).toContain('vqb-picture')
  })

  // The direction flips before the request goes out, so the first tap on "销量" asks for asc and the
  // first on "价格" for desc. A visit to "全部" does not reset it: the next tap on "销量" goes on to
  // desc. "全部" is already chosen at load, so tapping it sends nothing.
  it.each([
    { taps: ['销量'], sent: [['sales_volume', 'asc']] },
    {
      taps: ['销量', '销量'],
      sent: [
        ['sales_volume', 'asc'],
        ['sales_volume', 'desc'],
      ],
    },
    {
      taps: ['销量', '全部', '销量'],
      sent: [
        ['sales_volume', 'asc'],
        ['all', 'asc'],
        ['sales_volume', 'desc'],
      ],
    },
    { taps: ['价格'], sent: [['price', 'desc']] },
    {
      taps: ['价格', '价格'],
      sent: [
        ['price', 'desc'],
        ['price', 'asc'],
      ],
    },
    { taps: ['全部'], sent: [] },
  ])('tapping $taps asks for $sent', async ({ taps, sent: expected }) => {
    await openMall()
    for (const tab of taps) await app.tap(tab)
    // The first request belongs to the load and is cut off; each tab change starts from page 1.
    expect(sent().slice(1)).toEqual(expected.map(([type, desc]) => ({ type, desc, pageNum: 1 })))
  })

  it('ends the goods when a page says so, and asks an empty page again', async () => {
    let calls = 0
    await openMall({
      // The second reply is empty although it promises more, and the third has a row but
      // hasNextPage false, because 3 < 3 fails.
      goods: () =>
        ++calls === 2
          ? ok({ list: [], hasNextPage: true })
          : ok({ list: [goods(calls)], hasNextPage: calls < 3 }),
    })
    await app.reachBottom()
    await app.reachBottomAgain()
    // An empty goods page counts as not loaded, so the page number stays at 2 and the next arrival
    // repeats it.
    expect(sent().map(({ pageNum }) => pageNum)).toEqual([1, 2, 2])
    await app.reachBottomAgain()
    expect(app.toasts).toContain('没有更多了')
    // The third reply ended the list, so the last arrival only showed the message.
    expect(sent()).toHaveLength(3)
  })

  it('lists the restaurants until a page is empty, and copies an address', async () => {
    await openMall({
      // Restaurants are paged by pageNo, not pageNum. Every page after the first is empty, and
      // that is what ends this list.
      restaurants: (request) =>
        (request.body as { pageNo?: number }).pageNo === 1
          ? ok({ records: [{ restaurantName: '骑楼老爸茶馆', restaurantAddress: '中山路62号' }] })
          : ok({ records: [] }),
    })
    await app.tap('餐饮店')
    // The second tap is ignored, since only "销量" and "价格" react when they are already chosen; one
    // request remains.
    await app.tap('餐饮店')
    expect(app.sentTo(restaurantPath).map(({ body }) => body)).toEqual([
      { pageSize: 10, pageNo: 1, shopId: 5020 },
    ])
    await app.tap('点击复制地址')
    expect(await app.platform.clipboard.getText()).toBe('中山路62号')
    expect(app.toasts).toContain('复制成功')
    await app.reachBottom()
    await app.reachBottomAgain()
    // The first arrival fetched the empty page 2, which ended the list; the second sent nothing
    // and gave the single message.
    expect(app.sentTo(restaurantPath)).toHaveLength(2)
    expect(app.toasts.filter((toast) => toast === '没有更多了')).toHaveLength(1)
  })

  it('opens a card’s goods with "null" for a missing sales mode, and goes back to the home tab', async () => {
    await openMall({
      goods: ok({ list: [goods(7, { salesModeId: undefined, name: '文昌鸡' })], hasNextPage: false }),
    })
    await app.tap('文昌鸡')
    expect(app.text()).toBe(
      probeText('/pages_goods/detail', { goods_id: '7', salesModeId: 'null', productType: '1' }),
    )
    await app.back()
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('asks nothing for a store record it cannot read', async () => {
    // "oops" is not valid JSON, so there is no shop id to ask with and the page shows its error
    // text instead.
    await openMall({}, '/pages_aprilEdition/home/pointsMall?refDate=oops')
    expect(app.text()).toContain('商城信息有误')
    expect(app.sentTo(goodsPath)).toEqual([])
  })
})
