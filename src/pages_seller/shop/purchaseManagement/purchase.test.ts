// The two stock purchase pages: their lists, and the purchase popup both share with its hand-over.
import { afterEach, describe, expect, it } from 'vitest'
import {
  getCenterQueryShopGoodsListApi,
  getPageStoreGoodsApi,
  getSelectFactoryListHandlerApi,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { getCurrentPages } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { findByText, tapElement, visibleText } from '@/testing/screen'

/**
 * The keys double as the names under which `openPage` takes replies that replace its defaults.
 */
const paths = {
  goods: getPageStoreGoodsApi.route.path,
  suppliers: getSelectFactoryListHandlerApi.route.path,
  factoryGoods: getCenterQueryShopGoodsListApi.route.path,
}
/**
 * `redUrl` is itself a path and travels encoded, so the full path compared after 确认进货 holds `%2F`
 * where the address has a slash.
 */
const confirmationPath = `/pages_user/order/determineOrder?redUrl=${encodeURIComponent('/pages_one/purchasingOrder/index')}`

/**
 * The popup shows the stock left after the one piece already chosen: a count of 1 gives 库存: 0, a
 * count of 9 gives 8, and a count of 0 stays 0. `canBuy: 0` stops the sale of 礼盒装 in spite of its
 * stock.
 */
const storeGoods = {
  id: 3001,
  name: '澄迈桥头地瓜 10斤',
  imageUrl: 'https://img.test/3001.jpg',
  deliveryType: '1,2',
  shopId: 6001,
  shopName: '澄迈县供销社',
  productRepositories: [
    { id: 300101, productDetailGroupName: '标准装', costPrice: 18, price: 25.9, count: 1, canBuy: 1 },
    { id: 300102, productDetailGroupName: '家庭装', costPrice: 32, price: 45, count: 0, canBuy: 1 },
    { id: 300103, productDetailGroupName: '礼盒装', costPrice: 50, price: 80, count: 9, canBuy: 0 },
  ],
}
/**
 * `logoUrl` is the text "null", which `logoOf` answers with the default logo.
 */
const supplier = { id: 6001, name: '澄迈县供销社', address: '海南省澄迈县金江镇', logoUrl: 'null' }
/**
 * The null and false fields exercise the rule of `zeroedRow`: the null `deliveryType` must end as
 * `'0'` in the hand-over.
 */
const factoryGoods = {
  id: 3002,
  name: '福山咖啡豆 500g',
  image_url: 'https://img.test/3002.jpg',
  deliveryType: null,
  productType: false,
  repository: [
    {
      id: 300201,
      product_detail_group_name: '标准装',
      cost_price: 42,
      price: 68,
      count: 0,
      product_image_url: '',
    },
  ],
}
/**
 * The goods list names its rows `records`, the supplier and factory lists name them `list`.
 */
const page = (rows: unknown[], total: number, field: 'records' | 'list') => ok({ [field]: rows, total })

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Starts the app on a probe of the shop page and then navigates to `url`, so the page under test
 * has one below it. Timers are fake, so delays pass when a test advances them.
 */
async function openPage(url: string, script: Partial<Record<keyof typeof paths, Reply>> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index'), probe('pages_user/order/determineOrder')],
    script(backend) {
      // A total of 11 with ten to a page makes `Math.ceil(11 / 10)` = 2 pages, so a second page is
      // due although one row is sent.
      backend.on('main', paths.goods, script.goods ?? page([storeGoods], 11, 'records'))
      backend.on('main', paths.suppliers, script.suppliers ?? page([supplier], 1, 'list'))
      backend.on('main', paths.factoryGoods, script.factoryGoods ?? page([factoryGoods], 11, 'list'))
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const shownPath = () => getCurrentPages().at(-1)?.fullPath
const sent = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * Looked up at each call, so a test sees the popup's present state and not an element kept from
 * before.
 */
const popup = () => app.page().querySelector<HTMLElement>('.purchase-pop')
const popupText = () => (popup() ? visibleText(popup() as HTMLElement) : '')

/**
 * Searches inside the popup alone, so equal words on the page beneath cannot be tapped. A miss
 * throws with the popup's text, which tells what was there instead.
 */
async function tapInPopup(text: string): Promise<void> {
  const element = popup() && findByText(popup() as HTMLElement, text)
  if (!element) throw new Error(`the popup shows no "${text}": ${popupText()}`)
  tapElement(element)
  await app.flush()
}

async function openPopup(): Promise<void> {
  await app.tap('选择进货')
  await app.advance(100)
}

describe('the goods and suppliers of every supplier', () => {
  it('pages the goods as it scrolls, asking again for a page that failed', async () => {
    await openPage('/pages_seller/shop/purchaseManagement/index')
    expect(sent(paths.goods)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(app.text()).toContain('选择商品')
    expect(app.text()).toContain('澄迈桥头地瓜 10斤')
    // Page 2 is refused here and answered before the next reach. Asking for it twice (1, 2, 2)
    // shows that a failure does not move the page number on.
    app.backend.on('main', paths.goods, { code: 500, success: false, message: '忙' })
    await app.reachBottom()
    app.backend.on(
      'main',
      paths.goods,
      page([{ ...storeGoods, id: 3011, name: '老城蜂蜜 500g' }], 11, 'records'),
    )
    await app.reachBottomAgain()
    expect(sent(paths.goods).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(app.text()).toContain('老城蜂蜜 500g')
    // Page 2 was the last of two, so a further reach must leave the count at three requests.
    await app.reachBottomAgain()
    expect(sent(paths.goods)).toHaveLength(3)
  })

  it('keeps each tab’s rows; an empty supplier page leaves the earlier rows', async () => {
    await openPage('/pages_seller/shop/purchaseManagement/index')
    await app.tap('供应商')
    expect(sent(paths.suppliers)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(app.text()).toContain('澄迈县供销社')
    expect(app.page().querySelector('.store-list__logo')?.getAttribute('src')).toContain(
      'vqb-picture2023050915063257183',
    )
    // From here the supplier list answers with no rows; coming back to the tab must still show the
    // address read earlier.
    app.backend.on('main', paths.suppliers, page([], 0, 'list'))
    await app.tap('商品')
    await app.tap('供应商')
    expect(app.text()).toContain('海南省澄迈县金江镇')
    await app.tap('澄迈县供销社')
    expect(shownPath()).toMatch(/^\/pages_seller\/shop\/purchaseManagement\/factory\?data=/)
  })
})

describe('the purchase popup of every supplier’s goods', () => {
  it.each([
    { spec: '标准装', stock: '库存: 0', footer: '确认进货' },
    { spec: '家庭装', stock: '库存: 0', footer: '库存不足' },
    { spec: '礼盒装', stock: '库存: 8', footer: '已停售', toast: '当前商品已停售' },
  ])('$spec: "$stock", "$footer"', async ({ spec, stock, footer, toast }) => {
    await openPage('/pages_seller/shop/purchaseManagement/index')
    await openPopup()
    // The first specification is already chosen when the popup opens.
    if (spec !== '标准装') await tapInPopup(spec)
    expect(popupText()).toContain(`已选:${spec}`)
    expect(popupText()).toContain(stock)
    await tapInPopup(footer)
    // Neither refusal may store a hand-over; 已停售 also toasts, while 库存不足 stays silent.
    if (footer !== '确认进货') {
      expect(app.storage.get('skuData')).toBeFalsy()
      expect(app.toasts).toEqual(toast ? [toast] : [])
      return
    }
    // `price` is the cost price 18 and not the sale price 25.9, `goodsid` is the specification's
    // id and `id` the goods' own. The address is empty because the goods row carries none.
    expect(app.storage.get('skuData')).toEqual({
      type: 1,
      isPubGoods: '2',
      isFirmGood: true,
      skuData: [
        {
          shop_id: 6001,
          name: '澄迈县供销社',
          address: '',
          arr: [
            {
              count: 1,
              is_one: 2,
              img: 'https://img.test/3001.jpg',
              tit: '澄迈桥头地瓜 10斤',
              g: '标准装',
              price: 18,
              goodsid: 300101,
              id: 3001,
              delivery_type: '1,2',
              skuNum: 1,
            },
          ],
        },
      ],
    })
    expect(shownPath()).toBe(confirmationPath)
    await app.back()
    // The popup stays in the document and is hidden by its style, and 400 ms are allowed for that.
    await app.advance(400)
    expect(popup()?.style.display).toBe('none')
  })
})

describe('one supplier’s goods', () => {
  const factoryUrl = `/pages_seller/shop/purchaseManagement/factory?data=${jsonQueryValue(supplier)}`

  // `%7Bx` decodes to `{x`, which does not parse as JSON.
  it.each([
    ['no data', '/pages_seller/shop/purchaseManagement/factory'],
    ['text that is not JSON', '/pages_seller/shop/purchaseManagement/factory?data=%7Bx'],
  ])('with %s shows its message and asks for nothing', async (_case, url) => {
    await openPage(url)
    expect(app.text()).toContain('未找到供应商')
    expect(app.sentTo(paths.factoryGoods)).toEqual([])
  })

  it('lists the supplier’s goods with their empty fields as 0, and says when no more come', async () => {
    await openPage(factoryUrl)
    // This request sends its id and page numbers as text, where the other two lists send numbers.
    expect(sent(paths.factoryGoods)).toEqual([{ id: '6001', pageNum: '1', pageSize: '10', productName: '' }])
    expect(document.body.textContent).toContain('澄迈县供销社')
    expect(app.text()).toContain('全部商品')
    await app.reachBottom()
    expect(sent(paths.factoryGoods).at(-1)).toMatchObject({ pageNum: '2' })
    await app.reachBottomAgain()
    expect(app.toasts).toContain('没有更多数据了')

    await openPopup()
    expect(popupText()).toContain('库存: 0')
    // Zero stock does not stop the purchase here: the hand-over takes one piece with a count of 0.
    await tapInPopup('确认进货')
    expect(app.storage.get('skuData')).toMatchObject({
      skuData: [
        {
          shop_id: 6001,
          name: '澄迈县供销社',
          address: '海南省澄迈县金江镇',
          arr: [{ img: 'https://img.test/3002.jpg', delivery_type: '0', price: 42, skuNum: 1, count: 0 }],
        },
      ],
    })
    await app.back()
    expect(popup()?.style.display).not.toBe('none')
  })

  // The reply succeeds with an empty list, and its message is toasted all the same.
  it('without goods shows the empty view and the server’s message', async () => {
    await openPage(factoryUrl, {
      factoryGoods: { code: 200, success: true, message: '暂无商品', data: { list: [] } },
    })
    expect(app.text()).toContain('此店铺暂无商品哦')
    expect(app.toasts).toEqual(['暂无商品'])
  })
})
