// @vitest-environment jsdom
// The description is sanitised HTML, and sanitising needs a complete DOM (happy-dom's lets scripts through).
import { afterEach, describe, expect, it } from 'vitest'
import { queryGoodsDetailedApi, queryGoodsSalesVolumesApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { getCurrentPages } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { findByText, tapElement, typeInto, visibleText } from '@/testing/screen'

/**
 * Each test starts its own application. The optional call in the teardown covers a start that
 * failed before anything was assigned.
 */
let app: AppHandle
afterEach(() => app?.unmount())

const detailPath = queryGoodsDetailedApi.route.path
const specsPath = queryGoodsSalesVolumesApi.route.path

/** The supplier goods as the link carries it: its first specification has no stock. */
const supplierGoods = {
  goods_id: '1003',
  id: 1003,
  name: '澄迈桥头地瓜 5斤',
  image_url: 'https://ombrix.img.test/g1003.jpg',
  deliveryType: '1,2',
  repository: [
    { id: 300301, cost_price: 18, count: 0, product_detail_group_name: '5斤装' },
    {
      id: 300302,
      cost_price: 32,
      count: 3,
      product_detail_group_name: '10斤装',
      product_image_url: 'https://ombrix.img.test/s300302.jpg',
    },
  ],
  shop_id: 6001,
  shop_name: '澄迈供销社',
  shop_address: '海南省澄迈县金江镇',
}

/**
 * The script element in the description is there to be dropped, while the paragraph beside it must
 * stay readable.
 */
const loadedGoods = {
  id: 1003,
  name: '澄迈桥头地瓜 5斤',
  sales_volume: 356,
  productImages: [{ id: 1, imageUrl: 'https://ombrix.img.test/g1003-1.jpg' }],
  detail: '<p>沙地种植</p><script>alert(1)</script>',
  // The loaded record names the selling shop, which is not the supplier the hand-over names.
  shop: { id: 5001, name: 'Zarvo海南特产旗舰店', address: '海南省海口市' },
}

/**
 * The same list the link carries, so the total stock is 0 + 3 = 3 on the page and in the popup's
 * data.
 */
const loadedSpecs = {
  repository: supplierGoods.repository,
  sales_volume: 356,
}

/**
 * Starts the application directly on the page, with a reply registered for both loads. `data` goes
 * into the address as it is, so a caller must pass it already encoded. The order page is
 * registered as a probe, which gives the confirmed purchase a page to land on.
 */
async function openPage(options: { data?: string; goods?: Reply; specs?: Reply } = {}) {
  app = await startApp({
    fakeTimers: true,
    url: `/pages_goods/shopdetail?data=${options.data ?? jsonQueryValue(supplierGoods)}`,
    storage: signedIn,
    extraPages: [probe('pages_user/order/determineOrder')],
    script: (backend) => {
      backend.on('main', detailPath, options.goods ?? ok(loadedGoods))
      backend.on('main', specsPath, options.specs ?? ok(loadedSpecs))
    },
  })
  return app
}

const sent = (path: string) => app.sentTo(path).map((request) => request.body)
const popup = () => app.page().querySelector<HTMLElement>('.purchase')
/**
 * A closed popup may stay in the document with its display set to none, so finding the element is
 * not enough.
 */
const popupShown = () => !!popup() && popup()?.style.display !== 'none'
const popupText = () => {
  const element = popup()
  return element ? visibleText(element) : ''
}
const quantityShown = () => popup()?.querySelector('input')?.value

/**
 * Searches inside the popup only and throws with the popup's text when nothing matches, so a
 * missing control cannot pass as a tap without effect.
 */
async function tapInPopup(text: string): Promise<void> {
  const element = popup() && findByText(popup() as HTMLElement, text)
  if (!element) throw new Error(`the popup shows no "${text}": ${popupText()}`)
  tapElement(element)
  await app.flush()
}

/**
 * Each tap is an event of its own, followed by 100 ms on the fake clock, so several steps do not
 * arrive as one burst.
 */
async function step(button: '增加' | '减少', times: number): Promise<void> {
  for (let tap = 0; tap < times; tap++) {
    await tapInPopup(button)
    await app.advance(100)
  }
}

async function openPurchase(): Promise<void> {
  await app.tap('立即购买')
  await app.advance(100)
}

describe('the page', () => {
  // "%7Bgoods" decodes to an opening brace and a word, which does not parse. "[1,2]" does parse,
  // but a list is not a record, so it must end like a missing value.
  it.each([
    { what: 'no data', url: '/pages_goods/shopdetail' },
    { what: 'text that is not JSON', url: '/pages_goods/shopdetail?data=%7Bgoods' },
    { what: 'a JSON list', url: `/pages_goods/shopdetail?data=${encodeURIComponent('[1,2]')}` },
  ])('with $what shows its message and asks for nothing', async ({ url }) => {
    app = await startApp({ fakeTimers: true, url })
    await app.advance(300)
    expect(app.text()).toContain('未找到要进货的商品')
    expect(app.text()).not.toContain('立即购买')
    expect(app.requests).toEqual([])
    // No loading mask may be left standing when there is nothing to load.
    expect(app.platform.control.screen()).toBeNull()
  })

  it('loads the goods on every show and the specifications once, as ordinary goods', async () => {
    await openPage()
    expect(sent(detailPath)).toEqual([{ goods_id: '1003', isSharedGoods: '0' }])
    expect(sent(specsPath)).toEqual([{ goods_id: '1003', isSharedGoods: '0' }])
    expect(app.platform.control.screen()).toBeNull()
    // The first specification has no stock, so the total shows.
    expect(app.text()).toContain('￥18 库存:3 销量:356 澄迈桥头地瓜 5斤')
    // Shop name and address come from the loaded record, shop 5001, and not from the supplier in
    // the link, shop 6001.
    expect(app.text()).toContain('Zarvo海南特产旗舰店 海南省海口市 宝贝详情 沙地种植 立即购买')
    expect(app.text()).not.toContain('进店逛逛')
    expect(app.page().querySelector('script')).toBeNull()

    // Coming back shows the same page again without creating it anew: the goods request goes out a
    // second time, the specification request stays at one.
    await app.open('/pages_user/order/determineOrder', 'navigateTo')
    await app.back()
    expect(sent(detailPath)).toHaveLength(2)
    expect(sent(specsPath)).toHaveLength(1)
  })

  it('shows the message of a failed load and stays usable', async () => {
    await openPage({
      goods: { code: 500, success: false, message: '商品不存在' },
      specs: { code: 500, success: false, message: '规格加载失败' },
    })
    expect(app.toasts).toEqual(['商品不存在', '规格加载失败'])
    expect(app.platform.control.screen()?.kind).not.toBe('loading')
    // The popup offers the specifications of the link's record, so two failed replies do not keep
    // it from opening.
    await openPurchase()
    expect(popupShown()).toBe(true)
  })
})

describe('the purchase popup', () => {
  it('opens on the first specification: without stock it cannot step, and hands over all the same', async () => {
    await openPage()
    await openPurchase()
    expect(popupText()).toContain('￥18 已选:5斤装')
    // The figure is what would remain after the purchase: stock 0 minus quantity 1 is -1.
    expect(popupText()).toContain('进货数量 库存: -1')
    // This specification has no picture of its own, so the picture of the goods stands in for it.
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe(supplierGoods.image_url)
    await step('增加', 2)
    expect(quantityShown()).toBe('1')

    await tapInPopup('确认进货')
    // `count` is the specification's stock and `skuNum` the quantity ordered, so 0 and 1 stand
    // side by side here. `goodsid` names the specification and `id` the goods. The price is the
    // specification's cost_price, and the shop is the supplier from the link.
    expect(app.storage.get('skuData')).toEqual({
      type: 1,
      isPubGoods: '2',
      isFirmGood: true,
      skuData: [
        {
          shop_id: 6001,
          name: '澄迈供销社',
          address: '海南省澄迈县金江镇',
          arr: [
            {
              count: 0,
              is_one: 2,
              img: supplierGoods.image_url,
              tit: '澄迈桥头地瓜 5斤',
              g: '5斤装',
              price: 18,
              goodsid: 300301,
              id: 1003,
              delivery_type: '1,2',
              skuNum: 1,
            },
          ],
        },
      ],
    })
    // The return address is encoded as a whole, so its slashes stay inside the one query value.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(
      `/pages_user/order/determineOrder?redUrl=${encodeURIComponent('/pages_seller/shop/purchaseManagement/purchaseOrder')}`,
    )
    // Confirming does not close the popup, so it is still open after a return from the order page.
    await app.back()
    expect(popupShown()).toBe(true)
  })

  it('a chosen specification starts again at 1 under its own stock; every change moves the remaining stock', async () => {
    await openPage()
    await openPurchase()
    await tapInPopup('10斤装')
    expect(popupText()).toContain('￥32 已选:10斤装')
    // Stock 3 minus the starting quantity 1 leaves 2.
    expect(popupText()).toContain('库存: 2')
    expect(popup()?.querySelector('img')?.getAttribute('src')).toBe('https://ombrix.img.test/s300302.jpg')

    // Four steps up from 1 would make 5, but the quantity stops at the stock of 3 and 0 remain.
    // One step down makes it 2 and leaves 1.
    await step('增加', 4)
    expect(quantityShown()).toBe('3')
    expect(popupText()).toContain('库存: 0')
    await step('减少', 1)
    expect(popupText()).toContain('库存: 1')

    const field = popup()?.querySelector('input')
    // A typed 9 exceeds the stock of 3. The remaining 0 and the quantity 3 in the hand-over show
    // that it is cut to the stock.
    if (field) typeInto(field, '9')
    await app.flush()
    expect(popupText()).toContain('库存: 0')
    await app.advance(100)
    await tapInPopup('确认进货')
    expect(app.storage.get('skuData')).toMatchObject({
      skuData: [{ arr: [{ goodsid: 300302, count: 3, price: 32, skuNum: 3 }] }],
    })
  })

  it.each([
    { what: 'the close icon', close: () => tapInPopup('关闭') },
    {
      what: 'a tap outside',
      // Clicks the overlay element itself, which lies outside the popup's own box.
      close: async () => {
        app.page().querySelector<HTMLElement>('.van-overlay')?.click()
        await app.flush()
      },
    },
  ])('$what resets it: reopened, it starts from the first specification at 1', async ({ close }) => {
    await openPage()
    await openPurchase()
    // Moves both the specification and the quantity away from their starting values; otherwise a
    // reset could not be told from no reset.
    await tapInPopup('10斤装')
    await step('增加', 2)
    await close()
    // The display style may change only when a closing transition ends, so the clock moves on
    // before the check.
    await app.advance(300)
    expect(popupShown()).toBe(false)

    await openPurchase()
    expect(popupText()).toContain('已选:5斤装')
    expect(popupText()).toContain('库存: -1')
    expect(quantityShown()).toBe('1')
    await tapInPopup('确认进货')
    // The hand-over proves that the form behind the popup was reset too, and not just the text on
    // display.
    expect(app.storage.get('skuData')).toMatchObject({ skuData: [{ arr: [{ goodsid: 300301, skuNum: 1 }] }] })
  })
})
