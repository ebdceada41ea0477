// The franchise store's stock goods: the query and its pages, the tab gate, the shelf, the sale of a
// specification, the delivery popup, and the goods page a card opens.
import { afterEach, describe, expect, it } from 'vitest'
import { editDeliveryTypeApi, goodShelfApi, pagePurchaseGoodsApi, salesSetupApi } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'

/**
 * These keys double as the names of the replies a case can replace in `openList`.
 */
const paths = {
  list: pagePurchaseGoodsApi.route.path,
  shelf: goodShelfApi.route.path,
  sale: salesSetupApi.route.path,
  delivery: editDeliveryTypeApi.route.path,
}

/**
 * Here `soldOut` 1 means on the shelf and 0 taken off. The specification's id is derived from the
 * goods' id, so goods 2 has specification 201, and a request shows which of the two ids it
 * carries.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  image_url: `https://ombrix.img.test/${id}.jpg`,
  price: 30,
  costPrice: 20,
  soldOut: 1,
  deliveryType: '2',
  repository: [{ id: id * 100 + 1, product_detail_group_name: '标准装', count: 4, price: 30, can_buy: 1 }],
  ...extra,
})
/**
 * This list ends by the `isLastPage` flag rather than a total, so by default another page is
 * always expected.
 */
const page = (rows: unknown[], isLastPage = false) => ok({ list: rows, isLastPage })

let app: AppHandle
afterEach(() => app?.unmount())

async function openList(script: Partial<Record<keyof typeof paths, Reply>> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index')],
    script(backend) {
      // One goods on the shelf and one off it, so the default list holds both states.
      backend.on('main', paths.list, script.list ?? page([goods(1), goods(2, { soldOut: 0 })]))
      backend.on('main', paths.shelf, script.shelf ?? ok(null, '操作成功'))
      backend.on('main', paths.sale, script.sale ?? ok(null, '设置成功'))
      backend.on(
        'main',
        paths.delivery,
        script.delivery ?? { code: 200, success: true, data: null, message: '修改成功' },
      )
    },
  })
  await app.open('/pages_one/stockGoods/index', 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * The full body of a request with nothing chosen: unset fields go out as empty text instead of
 * being left out, and a case names only what differs.
 */
const query = (extra: Record<string, unknown> = {}) => ({
  pageNum: 1,
  pageSize: 10,
  productName: '',
  productType: '',
  soldOut: '',
  ...extra,
})

describe('the stock goods list', () => {
  it('sends all five fields, keeps typed text for later requests, appends pages and stops at the last', async () => {
    let pageNo = 0
    await openList({
      // The reply depends on the page asked for: page 1 brings 商品10, page 2 brings 商品20 and the
      // last-page flag. Finding both names afterwards proves that page 2 was appended and did not
      // replace page 1.
      list: (request: SentRequest) => {
        pageNo = Number((request.body as { pageNum: number }).pageNum)
        return page([goods(pageNo * 10)], pageNo === 2)
      },
    })
    expect(bodies(paths.list)).toEqual([query()])
    // Typing sends no request by itself; the text first appears in the request for page 2.
    await app.type('搜索商品', '荔枝')
    await app.reachBottom()
    expect(app.text()).toContain('商品10')
    expect(app.text()).toContain('商品20')
    // Page 2 was flagged as the last, so this reach only shows the toast and the two requests stay
    // two.
    await app.reachBottomAgain()
    expect(app.toasts).toContain('没有更多了')
    expect(bodies(paths.list)).toEqual([query(), query({ pageNum: 2, productName: '荔枝' })])
    await app.tap('筛选')
    // The filter starts again at page 1 and keeps the typed text; the chosen type is sent as the
    // number 1.
    await app.tap('提货券商品')
    expect(bodies(paths.list).at(-1)).toEqual(query({ productName: '荔枝', productType: 1 }))
  })

  it('asks for a failed page again instead of skipping it', async () => {
    // Counts the requests for page 2 alone: the first goes offline, the second brings its row.
    let second = 0
    await openList({
      list: (request: SentRequest) =>
        (request.body as { pageNum: number }).pageNum === 1
          ? page([goods(1)])
          : ++second === 1
            ? 'offline'
            : page([goods(2)]),
    })
    await app.reachBottom()
    await app.reachBottomAgain()
    // The page number may move on only after a page has arrived. Had the failure advanced it, the
    // third request would ask for page 3 and 商品2 would be skipped.
    expect(bodies(paths.list).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(app.text()).toContain('商品2')
  })

  it('ignores a tab tap while a tab is loading, and empties the rows for a refused page', async () => {
    // Each tab gets its own behaviour: the shelf tab answers after 500 ms, the off-shelf tab
    // refuses, and the first tab returns both goods.
    await openList({
      list: (request: SentRequest) =>
        (request.body as { soldOut: unknown }).soldOut === 1
          ? { delay: 500, ...page([goods(1)]) }
          : (request.body as { soldOut: unknown }).soldOut === 0
            ? { code: 500, success: false, data: null, message: '失败' }
            : page([goods(1), goods(2, { soldOut: 0 })]),
    })
    await app.tap('已上架')
    // This tap comes while the first tab's reply is still held back. It is dropped, not queued: no
    // request for 0 goes out, and 已上架 is still selected after the 500 ms.
    await app.tap('已下架')
    expect(bodies(paths.list).map((body) => (body as { soldOut: unknown }).soldOut)).toEqual(['', 1])
    await app.advance(500)
    expect(app.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent).toContain('已上架')
    expect(app.text()).toContain('商品1')
    await app.tap('已下架')
    expect(bodies(paths.list).at(-1)).toEqual(query({ soldOut: 0 }))
    // The refused page must clear the list, or 商品1 from the shelf tab would remain under 已下架.
    expect(app.text()).toContain('暂无数据')
  })

  it('changes the row on "全部" and drops it on a shelf tab', async () => {
    // The script keeps no memory of a shelf change and answers by tab only, so a changed row on
    // "全部" shows what the page did itself.
    await openList({
      list: (request: SentRequest) =>
        page([
          goods(1, { productType: 1, soldOut: (request.body as { soldOut: unknown }).soldOut === 0 ? 0 : 1 }),
        ]),
    })
    // The request carries the state wanted, not the current one: a row with `soldOut` 1 sends 0.
    // `productType` is passed on from the row.
    await app.tap('下架')
    expect(bodies(paths.shelf)).toEqual([{ goodsType: 'shared', productId: 1, soldOut: 0, productType: 1 }])
    expect(app.toasts).toContain('操作成功')
    expect(app.text()).toContain('上架')
    expect(app.text()).toContain('销售设置')
    await app.tap('已下架')
    await app.tap('上架')
    expect(bodies(paths.shelf).at(-1)).toEqual({
      goodsType: 'shared',
      productId: 1,
      soldOut: 1,
      productType: 1,
    })
    // The row now belongs to the other shelf state, so it has to leave this tab, whereas on "全部"
    // it stays and changes.
    expect(app.text()).not.toContain('商品1')
  })

  it('sets the sale of one specification and keeps the popup open', async () => {
    await openList({ list: page([goods(2, { soldOut: 0 })]) })
    await app.tap('销售设置')
    // Read from the whole document, so that a popup drawn outside the page element is found too.
    expect(document.body.textContent).toContain('可售')
    await app.tap('停止销售')
    // 201 is the specification's id (2 × 100 + 1); the goods' own id is not sent.
    expect(bodies(paths.sale)).toEqual([{ canBuy: 0, repositoryId: 201 }])
    // The new state and the opposite button are visible without tapping 销售设置 again, so the popup
    // stayed open and updated in place.
    expect(document.body.textContent).toContain('停售')
    expect(document.body.textContent).toContain('开启销售')
  })
})

describe('the delivery popup', () => {
  /** Taps the first element of the selector with this text (the cards repeat their buttons). */
  async function tapFirst(selector: string, text: string): Promise<void> {
    ;[...document.querySelectorAll<HTMLElement>(selector)]
      .find((element) => element.textContent?.includes(text))
      ?.click()
    await app.flush()
  }
  const tick = (name: string) => tapFirst('[role="checkbox"]', name)
  // The boxes come in document order, logistics first and self pickup second, following
  // `logisticsList`.
  const ticks = () =>
    [...document.querySelectorAll('[role="checkbox"]')].map((box) => box.getAttribute('aria-checked'))

  it('starts from the goods’ kinds, keeps one ticked, sends them in order and moves the badge', async () => {
    // Both kinds are stored as '1,2', the reverse of the popup's order. The second goods repeats
    // the card buttons, which is why the case taps the first match.
    await openList({ list: page([goods(1, { deliveryType: '1,2' }), goods(2, { deliveryType: '1' })]) })
    expect(app.text()).toContain('物流/自提')
    await tapFirst('.stock-card__button', '配送设置')
    expect(ticks()).toEqual(['true', 'true'])
    await tick('自提')
    // Self pickup is already off, so unticking logistics would leave nothing. The toggle is
    // refused with the toast, logistics stays ticked, and '2' is what gets sent.
    await tick('物流')
    expect(app.toasts).toContain('至少需要一种配送方式哟')
    await app.tap('确认')
    expect(bodies(paths.delivery)).toEqual([{ deliveryType: '2', productId: 1 }])
    expect(app.toasts).toContain('修改成功')
    // The boxes are still in the document after closing; `close` has emptied the ticks, so both
    // read false.
    expect(ticks()).toEqual(['false', 'false'])
    // The badge changes through the `changed` callback, which gives the row the kinds just sent.
    expect(app.page().querySelector('.stock-card__badge')?.textContent).toBe('物流')
  })

  it('stays open with its ticks when the change is refused', async () => {
    await openList({
      list: page([goods(1, { deliveryType: '' })]),
      delivery: { code: 500, success: false, data: null, message: '至少需要一种配送方式' },
    })
    await app.tap('配送设置')
    await tick('物流')
    await tick('自提')
    await app.tap('确认')
    expect(bodies(paths.delivery)).toEqual([{ deliveryType: '2,1', productId: 1 }])
    expect(app.toasts).toContain('至少需要一种配送方式')
    // `changeLogistics` returns before `close` on a refusal, so the selection survives and can be
    // sent again.
    expect(document.querySelectorAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(2)
  })
})

describe('the goods page', () => {
  it('opens from a card with the record and shows it', async () => {
    // No path for a single goods is scripted: what the page shows comes from the record the card
    // hands over. Province and city are joined without a separator.
    await openList({ list: page([goods(1, { factoryProvinceName: '海南省', factoryCityName: '海口市' })]) })
    await app.tap('商品1')
    expect(app.stack().at(-1)).toBe('/pages_one/stockGoods/details')
    expect(app.text()).toContain('商品1')
    expect(app.text()).toContain('¥30')
    expect(app.text()).toContain('海南省海口市')
    await app.tap('规格库存')
    expect(app.text()).toContain('规格:标准装')
    expect(app.text()).toContain('库存：4')
  })

  // Four ways to have no record: no text at all, JSON that is null, JSON that is an array, and
  // text that is not JSON. Each has to end in the empty view instead of an error.
  it.each(['', 'null', encodeURIComponent('[1]'), 'abc'])(
    'shows the empty view for data %j',
    async (data) => {
      // Started straight on the goods page with neither a session nor a scripted backend; the
      // empty view needs neither.
      app = await startApp({ url: `/pages_one/stockGoods/details?data=${data}` })
      expect(app.text()).toContain('未找到商品信息')
    },
  )
})
