/*
 * Checks the shop front in two ways. Most groups open the page in a simulated app through
 * `openShop`, which scripts both backends, and then compare requests, text, toasts and the page
 * stack; the shared `app` is set there, so it comes first in those tests. The last group calls the
 * rule functions for links, sorting and goods cards directly, without starting an app. Timers are
 * faked, and the tests of following depend on exact waits, because a picture and a submit gate
 * hold back further taps for a while.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  addShopByUserIdUrl,
  deleteShopByUserIdUrl,
  getXcxQRCodeUrl,
  isShopCollectedUrl,
  queryShopGoodsApi,
  shopByIdUrl,
} from '@/core/api'
import { appEvents } from '@/shell'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Reply,
  type StartOptions,
} from '@/testing'
import { cardDetailPath, isVoucherGoods } from '@/core/goodsCard'
import { arrowTurned, initialSort, sortRequest, sortTabs, tapSortTab } from '@/core/goodsSort'
import { paidCountText } from '@/core/utils/format'
import { cardPicture, cardPrice, cardTitle, shopIdOf } from './shop'

let app: AppHandle
// The variable is not cleared, so after a test of the last group this unmounts the previous app
// again; `unmount` has to bear a repeated call.
afterEach(() => app?.unmount())

const goodsPath = queryShopGoodsApi.route.path

/**
 * An answer that arrives but says no. It differs from `'offline'`, where no answer arrives and the
 * request layer shows its own toast.
 */
const refused = { code: 500, success: false, data: null, message: '失败' }

const shopRecord = {
  id: 7,
  name: '椰风小铺',
  address: '海口市龙华区',
  logoUrl: 'https://ombrix.img.test/logo7.jpg',
}
/**
 * There is no `productId` by default, so a tap would link to the `id`; a test that needs the other
 * one adds it through `extra`.
 */
const goodsCard = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  image_url: `https://ombrix.img.test/g${id}.jpg`,
  can_buy: 1,
  price: 20,
  sales_volume: 3,
  salesModeId: 1,
  productType: 0,
  ...extra,
})
const goodsPage = (list: unknown[], hasNextPage = false) => ok({ list, hasNextPage })

/**
 * Fields left out fall back to a shop with two goods that is not followed and can be followed and
 * unfollowed.
 */
interface ShopScript {
  url?: string
  shop?: Reply
  goods?: Reply
  collected?: Reply
  follow?: Reply
  unfollow?: Reply
  options?: StartOptions
  /** Opened above the home tab (the default) or alone on the stack. */
  alone?: boolean
}

async function openShop(script: ShopScript = {}): Promise<AppHandle> {
  const url = script.url ?? '/pages_other/shop?shopId=7'
  app = await startApp({
    fakeTimers: true,
    url: script.alone ? url : '/pages/home',
    extraPages: [probe('pages/home'), probe('pages_goods/detail'), probe('pages_login/index')],
    ...script.options,
    // This stands after the spread of `options`, so a `script` passed there cannot replace these
    // replies, while the start address and the extra pages above can be replaced.
    script: (backend) => {
      // The shop comes as a list with one record; an empty list stands for a shop that was not
      // found.
      backend.on('main', shopByIdUrl, script.shop ?? ok([shopRecord]))
      backend.on('main', goodsPath, script.goods ?? goodsPage([goodsCard(1), goodsCard(2)]))
      // A refusal here reads as "not followed", while a success reads as "followed" even when its
      // data is null.
      backend.on('second', isShopCollectedUrl, script.collected ?? refused)
      backend.on('main', addShopByUserIdUrl, script.follow ?? ok(null))
      backend.on('main', deleteShopByUserIdUrl, script.unfollow ?? ok(null))
      backend.on('second', getXcxQRCodeUrl, ok('data:image/png;base64,QR'))
    },
  })
  // When `alone` is set the app has already started on the shop page, so opening it again would
  // put a second one on the stack.
  if (!script.alone) await app.open(url, 'navigateTo')
  return app
}

const sent = (path: string) => app.sentTo(path).map((request) => request.body)
const cardTitles = () =>
  [...app.page().querySelectorAll('.waterfull-card__title')].map((title) => title.textContent?.trim())
/**
 * Looks through the whole document and not just the page element, and gives null once no picture
 * is showing.
 */
const followPicture = () => document.querySelector('.kez-toast img')?.getAttribute('src') ?? null

describe('opening the shop', () => {
  it('shows the shop and its first goods, asking for the shop without the session', async () => {
    await openShop({ options: { storage: signedIn } })
    // Pairs each body with its authorization header: a session is stored, yet the header must be
    // missing from this request.
    expect(app.sentTo(shopByIdUrl).map(({ body, headers }) => [body, headers.Authorization])).toEqual([
      [{ shopId: '7' }, undefined],
    ])
    expect(sent(goodsPath)).toEqual([
      { desc: 'asc', id: '7', pageNum: 1, pageSize: 10, productName: '', type: 'all' },
    ])
    expect(sent(isShopCollectedUrl)).toEqual([{ userId: '10001', shopId: '7' }])
    expect(app.text()).toContain('椰风小铺 海口市龙华区 关注')
    expect(app.page().querySelector('.shop__logo')?.getAttribute('src')).toBe(shopRecord.logoUrl)
    expect(cardTitles()).toEqual(['商品1', '商品2'])
    expect(app.text()).toContain('￥20.00 3人付款')
  })

  it('takes the shop from a mini-program code, and asks nothing about following when signed out', async () => {
    // The scene is percent-encoded as a whole, so its `&` and `=` do not split the query of the
    // page address. With no session stored, the question about following is left out.
    await openShop({ url: `/pages_other/shop?scene=${encodeURIComponent('type=1&shopId=12')}` })
    expect(sent(shopByIdUrl)).toEqual([{ shopId: '12' }])
    expect((sent(goodsPath)[0] as Record<string, unknown>).id).toBe('12')
    expect(sent(isShopCollectedUrl)).toEqual([])
  })

  it.each([
    { case: 'no shop in the reply', shop: ok([]), toasts: [] },
    { case: 'a failed request', shop: 'offline' as const, toasts: ['网络不良'] },
  ])('leaves the shop block empty on $case, with the default logo', async ({ shop, toasts }) => {
    // The goods are scripted as usual and must still appear, so their loading does not depend on
    // the shop record.
    await openShop({ shop })
    expect(app.page().querySelector('.shop__name')?.textContent?.trim()).toBe('')
    expect(app.page().querySelector('.shop__logo')?.getAttribute('src')).toMatch(
      /vqb-picture2025071114434389919\.jpg$/,
    )
    expect(app.toasts).toEqual(toasts)
    expect(cardTitles()).toEqual(['商品1', '商品2'])
  })

  it('follows what the application tells it about following, until it is closed', async () => {
    await openShop({ options: { storage: signedIn }, collected: ok(null) })
    expect(app.text()).toContain('已关注')
    appEvents.emit('isFollow', { isFollow: false })
    await app.flush()
    // The longer label contains the shorter one, so finding 关注 would prove nothing; the absence of
    // 已关注 is what shows the state.
    expect(app.text()).not.toContain('已关注')
    await app.back()
    // The page is closed by now, and an event that arrives afterwards must not raise an error.
    appEvents.emit('isFollow', { isFollow: true })
    expect(app.errors).toEqual([])
  })
})

describe('the goods', () => {
  it('pages on at the bottom, and says "没有更多了" each time after the last page', async () => {
    await openShop({
      goods: (request) => {
        const pageNum = Number((request.body as Record<string, number>).pageNum)
        return goodsPage([goodsCard(pageNum * 10)], pageNum < 2)
      },
    })
    await app.reachBottom()
    expect(cardTitles()).toEqual(['商品10', '商品20'])
    for (const _again of [1, 2]) {
      // Leaves the bottom first, so that the next call counts as a new arrival. Each arrival after
      // the last page gives one toast and no request, hence two toasts and pages 1 and 2 only.
      await app.scroll(0)
      await app.reachBottom()
    }
    expect(sent(goodsPath).map((body) => (body as Record<string, number>).pageNum)).toEqual([1, 2])
    expect(app.toasts).toEqual(['没有更多了', '没有更多了'])
  })

  it('a page with no goods changes nothing, not even whether there are more', async () => {
    await openShop({
      goods: (request) =>
        (request.body as Record<string, number>).pageNum === 1
          ? goodsPage([goodsCard(1)], true)
          : goodsPage([], false),
    })
    await app.reachBottom()
    await app.scroll(0)
    await app.reachBottom()
    // Page 2 is empty and reports no successor, yet page 3 is asked for: the flag of an empty page
    // is not taken over, but the page number has moved on.
    expect(sent(goodsPath).map((body) => (body as Record<string, number>).pageNum)).toEqual([1, 2, 3])
    expect(cardTitles()).toEqual(['商品1'])
    expect(app.toasts).toEqual([])
  })

  it('keeps the list on a failed page', async () => {
    let failing = false
    await openShop({ goods: () => (failing ? 'offline' : goodsPage([goodsCard(1)], true)) })
    failing = true
    await app.reachBottom()
    // The rows stay after a failed page, unlike the search results, which a failure empties.
    expect(cardTitles()).toEqual(['商品1'])
    expect(app.toasts).toEqual(['请求失败'])
  })

  it('a sort tab starts again at page 1 with its order, flipping on each tap', async () => {
    await openShop({ goods: goodsPage([goodsCard(1)], true) })
    // Brings the list to page 2, so that the first tap on a tab shows the return to page 1.
    await app.reachBottom()
    for (const label of ['价格', '价格', '销量', '全部']) await app.tap(label)
    // Trace: 价格 starts with desc and flips to asc on the second tap, 销量 starts with asc, and 全部 is
    // sent as asc. `toMatchObject` leaves the other fields of the bodies unchecked.
    expect(sent(goodsPath)).toMatchObject([
      { pageNum: 1, type: 'all', desc: 'asc' },
      { pageNum: 2, type: 'all', desc: 'asc' },
      { pageNum: 1, type: 'price', desc: 'desc' },
      { pageNum: 1, type: 'price', desc: 'asc' },
      { pageNum: 1, type: 'sales_volume', desc: 'asc' },
      { pageNum: 1, type: 'all', desc: 'asc' },
    ])
    // The script gives the same card for every page, so a single title proves that a tab replaces
    // the list instead of adding to it.
    expect(cardTitles()).toEqual(['商品1'])
    expect(app.page().querySelector('.shop__tab--active')?.textContent?.trim()).toBe('全部')
  })

  it("the search field reloads on every change and shows only the latest text's goods", async () => {
    await openShop({
      goods: (request) => {
        const name = (request.body as Record<string, string>).productName
        if (name === '') return goodsPage([goodsCard(1)])
        // The first text is answered after 500 ms and the second after 100 ms, so the outdated
        // reply comes last and must be dropped. Both texts are expected among the requests, so
        // typing on does not cancel the earlier one.
        return { delay: name === '椰' ? 500 : 100, ...goodsPage([goodsCard(name === '椰' ? 2 : 3)]) }
      },
    })
    await app.type('请输入商品关键词', '椰')
    await app.type('请输入商品关键词', '椰子')
    await app.advance(600)
    expect(sent(goodsPath).map((body) => (body as Record<string, string>).productName)).toEqual([
      '',
      '椰',
      '椰子',
    ])
    expect(cardTitles()).toEqual(['商品3'])
  })

  it('switches between cards and rows, and a card opens the goods', async () => {
    // The card has both ids; the link is expected to carry the `productId` 91 and not the `id` 1.
    await openShop({ goods: goodsPage([goodsCard(1, { productId: 91, salesModeId: 4, productType: 1 })]) })
    const card = () => app.page().querySelector('.waterfull-card')
    expect(card()?.classList.contains('waterfull-card--card')).toBe(true)
    await app.tap('宫格显示')
    expect(card()?.classList.contains('waterfull-card--list')).toBe(true)
    expect(app.page().querySelector('[aria-label="列表显示"]')).not.toBeNull()
    await app.tap('商品1')
    expect(app.text()).toBe(
      probeText('/pages_goods/detail', { goods_id: '91', salesModeId: '4', productType: '1' }),
    )
  })
})

describe('the shop block and the header', () => {
  it.each([
    { session: 'signed out', storage: {}, toasts: ['请先登录'] },
    { session: 'signed in', storage: signedIn, toasts: [] },
  ])('tapping the name $session stays on the page', async ({ storage, toasts }) => {
    // In neither case does the tap leave the page; the session only decides whether the toast asks
    // for signing in.
    await openShop({ options: { storage } })
    await app.tap('椰风小铺')
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe('/pages_other/shop')
  })

  it.each([
    { case: 'above the home tab goes back to it', alone: false },
    { case: 'alone on the stack switches to the home tab', alone: true },
  ])('the back arrow $case', async ({ alone }) => {
    await openShop({ alone })
    await app.tap('返回')
    // Both cases must end with the home tab alone, whether it was below the shop or had to be
    // switched to.
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('the share button opens the sheet with the shop poster', async () => {
    await openShop()
    await app.tap('分享')
    // The scene has the same form that the page reads when it is opened from a code, so a shared
    // poster leads back to this shop.
    expect(sent(getXcxQRCodeUrl)).toEqual([
      { page: 'pages_other/shop', width: '160', scene: 'type=1&shopId=7' },
    ])
    expect(app.text()).toContain('分享到')
  })
})

describe('following', () => {
  it('signed out: "请先登录", then the sign-in page', async () => {
    await openShop()
    await app.tap('关注')
    expect(app.toasts).toEqual(['请先登录'])
    // The sign-in page opens 1500 ms after the tap: one millisecond earlier the shop is still on
    // top.
    await app.advance(1499)
    expect(app.stack().at(-1)).toBe('/pages_other/shop')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages_login/index')
    expect(sent(addShopByUserIdUrl)).toEqual([])
  })

  it('follows and unfollows, each with its picture, and unfollows nothing while the picture shows', async () => {
    await openShop({ options: { storage: signedIn } })
    await app.tap('关注')
    expect(sent(addShopByUserIdUrl)).toEqual([{ userId: '10001', shopId: '7' }])
    expect(app.text()).toContain('已关注')
    expect(followPicture()).toMatch(/added\.png$/)
    await app.tap('已关注')
    // The control already offers unfollowing, but the tap is ignored while the picture shows.
    expect(sent(deleteShopByUserIdUrl)).toEqual([])
    // The picture for following must be gone after 2800 ms, the one for unfollowing after 2200 ms.
    await app.advance(2800)
    expect(followPicture()).toBeNull()
    // The submit gate opens a second after the picture has gone.
    await app.advance(1000)
    await app.tap('已关注')
    // Unfollowing names the field `shopIds`, following names it `shopId`; both carry the id as
    // text.
    expect(sent(deleteShopByUserIdUrl)).toEqual([{ userId: '10001', shopIds: '7' }])
    expect(followPicture()).toMatch(/removed\.png$/)
    await app.advance(2200)
    expect(followPicture()).toBeNull()
    expect(app.text()).toContain('关注')
    expect(app.text()).not.toContain('已关注')
  })

  it.each([
    { case: 'a refusal', follow: refused as Reply },
    { case: 'a transport failure', follow: 'offline' as Reply },
  ])('after $case the state stays and the control works again', async ({ follow }) => {
    await openShop({ options: { storage: signedIn }, follow })
    await app.tap('关注')
    expect(app.text()).not.toContain('已关注')
    expect(followPicture()).toBeNull()
    // No picture appears after a failure, so one second is enough for the gate to open; the second
    // request proves that it did.
    await app.advance(1000)
    await app.tap('关注')
    expect(sent(addShopByUserIdUrl)).toHaveLength(2)
  })

  it('leaving while the picture shows opens the gate for the next page', async () => {
    await openShop({ options: { storage: signedIn } })
    await app.tap('关注')
    await app.back()
    // One second is less than the 2800 ms the picture may take, so waiting for its end would keep
    // the gate shut here. The reopened page shows 关注 again because the default reply says that the
    // shop is not followed.
    await app.advance(1000)
    await app.open('/pages_other/shop?shopId=7', 'navigateTo')
    await app.tap('关注')
    expect(sent(addShopByUserIdUrl)).toHaveLength(2)
  })
})

describe("the shop front's rules", () => {
  describe('the shop a link names', () => {
    // A plain `shopId` wins over the scene. In the fourth case the value ends at its second `=`,
    // so `12=x` gives 12. The fifth scene is a cut-off percent sequence that `decodeURIComponent`
    // rejects with an exception; the result must be an empty id instead.
    it.each<{ query: Record<string, string>; shopId: string }>([
      { query: { shopId: '7' }, shopId: '7' },
      { query: { shopId: '7', scene: encodeURIComponent('type=1&shopId=12') }, shopId: '7' },
      { query: { scene: encodeURIComponent('type=1&shopId=12') }, shopId: '12' },
      { query: { scene: encodeURIComponent('type=1&shopId=12=x&isServiceCenter=1') }, shopId: '12' },
      { query: { scene: '%E0%A4%A' }, shopId: '' },
      { query: {}, shopId: '' },
    ])('$query gives shop "$shopId"', ({ query, shopId }) => {
      expect(shopIdOf(query)).toBe(shopId)
    })
  })

  describe('sort tabs', () => {
    // Applies the taps one after another from the initial state, passing each result on to the
    // next. An unknown label throws, so a typing mistake in the table cannot pass as a tap without
    // effect.
    const labels = (taps: string[]) =>
      taps.reduce((sort, label) => {
        const tab = sortTabs.find((entry) => entry.label === label)
        if (!tab) throw new Error(label)
        return tapSortTab(sort, tab)
      }, initialSort)

    // 销量 starts with asc and 价格 with desc, and a further tap on the same tab flips the order.
    // Leaving 销量 turns its arrow back, as the row ending in 价格 shows: [false, true] becomes [true,
    // false]. Leaving 价格 after one tap keeps its arrow at false, as the last two rows show.
    it.each([
      { taps: [], sent: { type: 'all', desc: 'asc' }, arrows: [true, true] },
      { taps: ['销量'], sent: { type: 'sales_volume', desc: 'asc' }, arrows: [true, true] },
      { taps: ['销量', '销量'], sent: { type: 'sales_volume', desc: 'desc' }, arrows: [false, true] },
      { taps: ['价格'], sent: { type: 'price', desc: 'desc' }, arrows: [true, false] },
      { taps: ['价格', '价格'], sent: { type: 'price', desc: 'asc' }, arrows: [true, true] },
      { taps: ['销量', '销量', '价格'], sent: { type: 'price', desc: 'desc' }, arrows: [true, false] },
      {
        taps: ['销量', '销量', '价格', '销量'],
        sent: { type: 'sales_volume', desc: 'asc' },
        arrows: [true, false],
      },
      { taps: ['价格', '全部'], sent: { type: 'all', desc: 'asc' }, arrows: [true, false] },
    ])('after $taps: sends $sent, arrows turned $arrows', ({ taps, sent, arrows }) => {
      const sort = labels(taps)
      expect(sortRequest(sort)).toEqual(sent)
      // Relies on the order of `sortTabs`: entry 1 is 销量 and entry 2 is 价格.
      expect([arrowTurned(sort, sortTabs[1]!), arrowTurned(sort, sortTabs[2]!)]).toEqual(arrows)
    })
  })

  describe('goods cards', () => {
    // From 10000 on the count is divided by 10000, rounded to two decimals and stripped of
    // trailing zeros: 1234567 gives 123.4567 and shows as 123.46万, while 20000 shows as 2万. A
    // value that is no number counts as 0.
    it.each([
      { sales: 0, text: '0' },
      { sales: undefined, text: '0' },
      { sales: 'many', text: '0' },
      { sales: 9999, text: '9999' },
      { sales: '9999', text: '9999' },
      { sales: 10000, text: '1万' },
      { sales: 12345, text: '1.23万' },
      { sales: 20000, text: '2万' },
      { sales: 1234567, text: '123.46万' },
    ])('paid count $sales shows as $text', ({ sales, text }) => {
      expect(paidCountText(sales)).toBe(text)
    })

    // Both fields must match as numbers; the texts '4' and '1' do not count.
    it.each([
      { goods: { salesModeId: 4, productType: 1 }, voucher: true },
      { goods: { salesModeId: '4', productType: 1 }, voucher: false },
      { goods: { salesModeId: 4, productType: '1' }, voucher: false },
      { goods: { salesModeId: 4, productType: 0 }, voucher: false },
      { goods: { salesModeId: 1, productType: 1 }, voucher: false },
    ])('$goods carries the "提货券" tag: $voucher', ({ goods, voucher }) => {
      expect(isVoucherGoods(goods)).toBe(voucher)
    })

    // `productIdOne` decides which name is used. It counts as present when it is 0 but not when it
    // is null, and once present there is no fallback: a missing `productName` gives an empty
    // title.
    it.each([
      { goods: { name: '名', productName: '产品名' }, title: '名' },
      { goods: { name: '名', productName: '产品名', productIdOne: 0 }, title: '产品名' },
      { goods: { name: '名', productName: '产品名', productIdOne: null }, title: '名' },
      { goods: { name: '名', productIdOne: 3 }, title: '' },
    ])('the title of $goods is "$title"', ({ goods, title }) => {
      expect(cardTitle(goods)).toBe(title)
    })

    // The first text that is not empty wins, in the order `image_url`, `product_image_url`,
    // `imageUrl`. An object in place of a text is not used.
    it.each([
      { goods: { image_url: 'a', product_image_url: 'b', imageUrl: 'c' }, picture: 'a' },
      { goods: { image_url: '', product_image_url: 'b', imageUrl: 'c' }, picture: 'b' },
      { goods: { product_image_url: '', imageUrl: 'c' }, picture: 'c' },
      { goods: { image_url: { url: 'x' } }, picture: '' },
    ])('the picture of $goods is "$picture"', ({ goods, picture }) => {
      expect(cardPicture(goods)).toBe(picture)
    })

    // Prices are rounded to two decimals here, so 12.345 becomes 12.35. A price of 0 shows
    // nothing, just like a missing one.
    it.each([
      { price: 39.9, shown: '39.90' },
      { price: '12.345', shown: '12.35' },
      { price: 0, shown: '' },
      { price: undefined, shown: '' },
    ])('price $price shows as "$shown"', ({ price, shown }) => {
      expect(cardPrice({ price })).toBe(shown)
    })

    // A `productId` takes precedence over `id`. Zero is treated differently in the two other
    // fields: a `salesModeId` of 0 becomes `null` in the address, while a `productType` of 0 stays
    // 0. A `productType` given as text also becomes `null`.
    it.each([
      {
        goods: { id: 5, productId: 9, salesModeId: 4, productType: 1 },
        path: '/pages_goods/detail?goods_id=9&salesModeId=4&productType=1',
      },
      {
        goods: { id: 5, salesModeId: 0, productType: 0 },
        path: '/pages_goods/detail?goods_id=5&salesModeId=null&productType=0',
      },
      {
        goods: { id: 5, productType: '1' },
        path: '/pages_goods/detail?goods_id=5&salesModeId=null&productType=null',
      },
    ])('a tap on $goods opens $path', ({ goods, path }) => {
      expect(cardDetailPath(goods)).toBe(path)
    })
  })
})
