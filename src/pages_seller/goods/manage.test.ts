/*
 * Checks the goods list in two layers. The first group calls the pure rules of `./manage` with
 * plain objects, while the second starts the app on the list page against a scripted backend and
 * drives it by taps and scrolling. `openList` puts the started app into the shared `app`, which
 * `pagesAsked` and `names` read, so a test must await it before using them. Results are read from
 * request bodies, toasts, storage and the page text. Counting the list requests tells a change
 * made in place from a reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  deleteProductUrl,
  editDeliveryTypeApi,
  getProductInfoUrl,
  sellerGoodsListUrl,
  shelvesGoodsUrl,
} from '@/core/api'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { goodsActions, priceRange, shelfKind, stockOf } from './manage'

/**
 * The price may be a number or text, so one case can mix both forms. With the default count of 1,
 * the stock sum equals the number of rows.
 */
const sku = (price: number | string, count = 1) => ({ price, count })

describe('a goods item of the list', () => {
  it.each([
    { sold_out: 1, salesModeId: 1, shopType: 1, buttons: ['设置库存', '下架'] },
    { sold_out: 0, salesModeId: 1, shopType: 3, buttons: ['编辑', '上架', '删除'] },
    { sold_out: 3, salesModeId: 1, shopType: 1, buttons: ['编辑'] },
    { sold_out: 2, salesModeId: 1, shopType: 1, buttons: [] },
    { sold_out: 0, salesModeId: 4, shopType: 1, buttons: ['上架', '配送方式'] },
    { sold_out: '1', salesModeId: '4', shopType: 2, buttons: ['下架', '配送方式'] },
    { sold_out: 2, salesModeId: 4, shopType: 2, buttons: ['配送方式'] },
    { sold_out: 1, salesModeId: 4, shopType: 3, buttons: [] },
    { sold_out: 1, salesModeId: 4, shopType: null, buttons: [] },
  ])(
    'shelf $sold_out, mode $salesModeId, store type $shopType: $buttons',
    ({ shopType, buttons, ...goods }) => {
      // The rest pattern leaves `sold_out` and `salesModeId` as the goods object. Comparing an
      // array of texts also fixes the button order. The row with the codes '1' and '4' gets the
      // same treatment as numbers because `codeOf` reads both before the strict comparisons.
      expect(goodsActions(goods, shopType).map((action) => action.text)).toEqual(buttons)
    },
  )

  it.each([
    { what: 'shelf state', goods: { sold_out: 0, salesModeId: 1 }, shelves: [2] },
    { what: 'bought in', goods: { sold_out: 0, salesModeId: 4 }, shelves: [1] },
  ])('puts goods on the shelf by their kind: $what', ({ goods, shelves }) => {
    // Ordinary goods go up with shelf 2 and bought-in goods with shelf 1, though both buttons read
    // the same. The `in` check narrows the union, since only the shelf variant has a `shelf`
    // field.
    const shelf = goodsActions(goods, 1).filter((action) => action.kind === 'shelf')
    expect(shelf.map((action) => ('shelf' in action ? action.shelf : null))).toEqual(shelves)
  })

  it.each([
    { boughtIn: true, shopType: 3, kind: '3' },
    { boughtIn: false, shopType: 3, kind: '1' },
    { boughtIn: false, shopType: 1, kind: '2' },
    { boughtIn: false, shopType: null, kind: '2' },
  ])(
    'sends a shelf change of bought-in $boughtIn, store type $shopType as kind $kind',
    ({ boughtIn, shopType, kind }) => {
      // Bought-in is decided before the store type, so store type 3 gives '3' for bought-in goods
      // and '1' for others. A null store type falls through to '2'.
      expect(shelfKind(boughtIn, shopType)).toBe(kind)
    },
  )

  it.each([
    { skus: [sku(12.5, 3), sku(30, 4)], price: '12.5-30', stock: 7 },
    { skus: [sku(8, 5)], price: '8', stock: 5 },
    { skus: [sku('9.999'), sku(10)], price: '10', stock: 2 },
    { skus: [sku(1.006), sku('2.10')], price: '1.01-2.1', stock: 2 },
    { skus: [], price: '0', stock: 0 },
  ])('SKUs $skus show ￥$price and stock $stock', ({ skus, price, stock }) => {
    // Prices are rounded before the extremes are compared: '9.999' becomes 10, equals the other
    // SKU's 10, and the range collapses to '10'. The result is built from numbers, so '2.10' is
    // shown as 2.1.
    expect(priceRange({ productRepositories: skus })).toBe(price)
    expect(stockOf({ productRepositories: skus })).toBe(stock)
  })
})

let app: AppHandle
// This hook also runs after the tests of the first group, where `app` was never assigned, hence
// the optional call.
afterEach(() => app?.unmount())

/**
 * Store type 1 gives bought-in goods their buttons and makes ordinary goods go out as kind '2'.
 */
const seller = { ...signedIn, userInfo: { ...signedIn.userInfo, shopId: '5001' }, shopType: 1 }

/**
 * Ordinary goods on the shelf with a stock of 2, unless `fields`, spread last, says otherwise. The
 * number in the name is what `names` finds, and the two picture addresses let a test see that the
 * first is used.
 */
const goodsItem = (n: number, fields: Record<string, unknown> = {}) => ({
  productId: n,
  name: `商品${n}`,
  image_url: `/g${n}-1.jpg,/g${n}-2.jpg`,
  sold_out: 1,
  salesModeId: 1,
  productRepositories: [sku(10, 2)],
  ...fields,
})

/** `total` goods on the server, ten a page; `refuse` names pages answered with a refusal. */
function goodsPages(all: Record<string, unknown>[], refuse: number[] = []) {
  // Page 3 of 25 goods is the slice from 20 to 30, which holds the last five. `total` stays 25 on
  // each page, so the list can tell when it has everything. The ten here must match `pageSize`.
  return (request: SentRequest): Envelope => {
    const { pageNum } = request.body as { pageNum: number }
    if (refuse.includes(pageNum)) return { code: 500, success: false, message: '查询失败' }
    return ok({ list: all.slice((pageNum - 1) * 10, pageNum * 10), total: all.length })
  }
}

/**
 * Destinations of the list's buttons and taps, registered as probe pages so that tests can compare
 * path and query through `probeText`.
 */
const targets = [
  'pages_seller/goods/publish/step_1',
  'pages_seller/goods/publish/operateCount',
  'pages_goods/detail',
]

/**
 * `list` answers the goods requests and may be a function, so a reply can depend on the page asked
 * for. `more` adds the replies that a single test needs.
 */
async function openList(
  list: Reply,
  more: (backend: AppHandle['backend']) => void = () => {},
): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/goods/manage',
    storage: seller,
    extraPages: targets.map(probe),
    script(backend) {
      backend.on('second', sellerGoodsListUrl, list)
      more(backend)
    },
  })
  return app
}

/**
 * A repeated number in this list means a retry or a reload.
 */
const pagesAsked = () =>
  app.sentTo(sellerGoodsListUrl).map((request) => (request.body as { pageNum: number }).pageNum)
/**
 * `match` gives null when no name is shown; the fallback keeps length checks working.
 */
const names = () => app.text().match(/商品\d+/g) ?? []

describe('pages_seller/goods/manage', () => {
  it('asks page by page for the stored shop and stops at the last page by the total', async () => {
    const all = Array.from({ length: 25 }, (_, index) => goodsItem(index + 1))
    await openList(goodsPages(all))
    expect(app.sentTo(sellerGoodsListUrl)[0]?.body).toEqual({
      pageNum: 1,
      shopId: '5001',
      pageSize: 10,
      userId: '10001',
      goodsType: 'common',
    })
    await app.reachBottom()
    await app.reachBottomAgain()
    expect(names()).toHaveLength(25)
    // All 25 goods are shown by now, so this scroll must only toast and send no request for a page
    // 4.
    await app.reachBottomAgain()
    expect(app.toasts.at(-1)).toBe('没有更多数据了')
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(app.page().querySelector('img')?.getAttribute('src')).toBe('/g1-1.jpg')
  })

  it('asks for a refused page again instead of skipping it', async () => {
    const all = Array.from({ length: 25 }, (_, index) => goodsItem(index + 1))
    let refusing = true
    // The flag is read at each request, so flipping it later changes the answer without restarting
    // the app.
    await openList((request) => (refusing ? goodsPages(all, [2]) : goodsPages(all))(request))
    await app.reachBottom()
    expect(names()).toHaveLength(10)
    refusing = false
    await app.reachBottomAgain()
    // Page 2 is asked for twice: going on to page 3 after the refusal would lose goods 11 to 20.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })

  it('hands an ordinary item in for review in place, and deletes one in place', async () => {
    const all = [goodsItem(1, { sold_out: 0, reason: '图片不清晰' }), goodsItem(2, { sold_out: 0 })]
    await openList(goodsPages(all), (backend) => {
      backend.on('main', shelvesGoodsUrl, ok(null, '已提交审核'))
      backend.on('main', deleteProductUrl, ok(null, '删除成功'))
    })
    // Both goods offer this button; the tap reaches the first, as `productId: 1` below shows.
    await app.tap('上架')
    expect(app.sentTo(shelvesGoodsUrl).map((request) => request.body)).toEqual([
      { productId: 1, shelf: 2, shopType: '2' },
    ])
    expect(app.storage.get('reason')).toBe('图片不清晰')
    expect(app.toasts.at(-1)).toBe('已提交审核')
    // Shelf 2 is the review state, and `goodsActions` gives ordinary goods no buttons there.
    const first = app.page().querySelector('.goods-manage__card')
    expect(first?.textContent).toContain('审核中')
    expect(first?.querySelectorAll('.goods-manage__action')).toHaveLength(0)

    // Item 1 has lost its buttons, so the only delete button left belongs to item 2.
    await app.tap('删除')
    expect(app.dialogs.at(-1)?.content).toBe('确定删除吗？')
    await app.answerDialog(true)
    expect(app.sentTo(deleteProductUrl).map((request) => request.body)).toEqual([{ id: 2 }])
    expect(names()).toEqual(['商品1'])
    // Still a single list request: both changes were applied to the shown goods without a reload.
    expect(pagesAsked()).toEqual([1])
  })

  it('says "操作成功" only for a bought-in item put on the shelf, else the reply’s text', async () => {
    const all = [goodsItem(1, { sold_out: 0, salesModeId: 4, deliveryType: '2' })]
    await openList(goodsPages(all), (backend) => backend.on('main', shelvesGoodsUrl, ok(null, '上架成功了')))
    await app.tap('上架')
    expect(app.toasts.at(-1)).toBe('操作成功')
    expect(app.sentTo(shelvesGoodsUrl)[0]?.body).toEqual({ productId: 1, shelf: 1, shopType: '3' })
    // The item now counts as on the shelf, so its button has turned into this one. The scripted
    // reply is the same for both taps, which shows that the first toast did not come from it.
    await app.tap('下架')
    expect(app.toasts.at(-1)).toBe('上架成功了')
    expect(app.text()).toContain('下架中')
  })

  it.each([
    {
      what: 'without specifications',
      info: { goodsSpecFormat: '', repositoryList: [{ count: 1 }] },
      opened: false,
    },
    {
      what: 'without SKU rows',
      info: { goodsSpecFormat: [{ spec_name: '规格' }], repositoryList: [] },
      opened: false,
    },
    {
      what: 'with both',
      info: { goodsSpecFormat: [{ spec_name: '规格' }], repositoryList: [{ count: 1 }] },
      opened: true,
    },
  ])('opens the stock page only for goods $what', async ({ info, opened }) => {
    await openList(goodsPages([goodsItem(7)]), (backend) => backend.on('second', getProductInfoUrl, ok(info)))
    await app.tap('设置库存')
    expect(app.sentTo(getProductInfoUrl)[0]?.body).toEqual({ productId: 7 })
    // The id is sent to the server as the number 7 but reaches the opened page as text.
    if (opened)
      expect(app.text()).toContain(probeText('/pages_seller/goods/publish/operateCount', { id: '7' }))
    else expect(app.toasts.at(-1)).toBe('您还未设置库存，请您先下架编辑')
  })

  it('keeps the reason and opens the first publishing step for "编辑"; a tap opens the detail only on the shelf', async () => {
    await openList(goodsPages([goodsItem(3, { sold_out: 3, reason: '价格有误' }), goodsItem(4)]))
    await app.tap('商品3')
    // Item 3 has shelf state 3, and `opensDetail` needs state 1, so the tap leaves the stack
    // alone.
    expect(app.stack()).toEqual(['/pages_seller/goods/manage'])
    await app.tap('编辑')
    expect(app.storage.get('reason')).toBe('价格有误')
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_1', { id: '3' }))
    await app.back()
    await app.tap('商品4')
    expect(app.text()).toContain(probeText('/pages_goods/detail', { goods_id: '4' }))
  })

  it('keeps one delivery way checked and sends the checked ways in option order, then reloads', async () => {
    // Bought in with a count of 0: both conditions of `soldOut` hold, so the sold-out picture is
    // expected.
    const all = [goodsItem(5, { salesModeId: 4, deliveryType: '2', productRepositories: [sku(10, 0)] })]
    await openList(goodsPages(all), (backend) =>
      backend.on('main', editDeliveryTypeApi.route.path, ok(null, '修改成功')),
    )
    expect(app.page().querySelector('img[alt="已售罄"]')).not.toBeNull()
    expect(app.text()).toContain('进货商品 商品5')
    await app.tap('配送方式')
    expect(document.body.textContent).toContain('请选择配送方式')
    // Logistics, code '2', is the only way checked, so unchecking it would leave none and is
    // refused.
    await app.tap('物流配送')
    expect(app.toasts.at(-1)).toBe('至少需要一种配送方式哟')
    await app.tap('到店自提')
    await app.tap('确定')
    expect(app.sentTo(editDeliveryTypeApi.route.path).map((request) => request.body)).toEqual([
      { deliveryType: '2,1', productId: 5 },
    ])
    expect(app.toasts.at(-1)).toBe('修改成功')
    // Page 1 is asked for again after the save, unlike the shelf change and the deletion, which
    // keep the loaded list.
    expect(pagesAsked()).toEqual([1, 1])
  })
})
