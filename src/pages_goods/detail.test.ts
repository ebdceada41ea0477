// @vitest-environment jsdom
// The description is sanitised HTML, and sanitising needs a complete DOM (happy-dom's lets scripts through).
import { afterEach, describe, expect, it } from 'vitest'
import {
  collectProductApi,
  getXcxQRCodeUrl,
  productCanBuyUrl,
  queryGoodsDetailedApi,
  queryGoodsSalesVolumesApi,
} from '@/core/api'
import { getCurrentPages } from '@/shell'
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
import { findByText, tapElement } from '@/testing/screen'

let app: AppHandle
// Each test starts an app of its own through `openDetail`, and the helpers below read this shared
// handle when called. The `?.` covers a start that failed before the handle was set.
afterEach(() => app?.unmount())

const detailPath = queryGoodsDetailedApi.route.path
const specsPath = queryGoodsSalesVolumesApi.route.path
const collectPath = collectProductApi.route.path

const comment = (n: number) => ({ nick_name: `买家${n}`, status: 4, content: `第${n}条评论`, imgList: [] })

/**
 * Goods that can be ordered. `sold_out: 1` means on the shelf here: the off-shelf test sets it to
 * 0. `can_buy: 0` gives goods that are not on sale yet.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  name: '海南Zarvo粉 500g',
  image_url: 'https://ombrix.img.test/g42.jpg',
  productImages: [
    { id: 1, imageUrl: 'https://ombrix.img.test/g42-1.jpg' },
    { id: 2, imageUrl: 'https://ombrix.img.test/g42-2.jpg' },
  ],
  can_buy: 1,
  sold_out: 1,
  detail: '<p>产地直发</p><script>alert(1)</script>',
  customer_service_phone: '0898-12345678',
  mapComments: [comment(1), comment(2), comment(3)],
  shop: { id: 7, name: '椰风小铺', address: '海口市龙华区' },
  ...extra,
})

/**
 * The page starts with the first entry chosen, so the tests expect its price 5 and stock 3, not
 * the sum of the stocks.
 */
const specs = (extra: Record<string, unknown> = {}) => ({
  repository: [
    { id: 421, price: 5, count: 3, product_detail_group_name: '500g' },
    { id: 422, price: 8, count: 4, product_detail_group_name: '1kg' },
    { id: 423, price: 8, count: 5, product_detail_group_name: '2kg' },
  ],
  collection: false,
  sales_volume: 128,
  ...extra,
})

const checkout = probe('pages_user/order/determineOrder')
const probes = [probe('pages/home'), probe('pages_other/shop'), probe('pages_login/index'), checkout]

interface DetailScript {
  url?: string
  goods?: Reply
  specs?: Reply
  collect?: Reply
  canBuy?: Reply
  options?: StartOptions
}

/**
 * Starts the app on the goods page with working replies for whatever the test leaves out. Timers
 * are fake, so delays pass only through `app.advance`, and a test can check the millisecond before
 * and after a change.
 */
async function openDetail(script: DetailScript = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: script.url ?? '/pages_goods/detail?goods_id=42',
    extraPages: probes,
    ...script.options,
    // Stands after the spread of `options`, so these replies stay in force whatever the options
    // hold. `extraPages` stands before it, so a test that passes its own list replaces all the
    // probes instead of adding to them.
    script: (backend) => {
      backend.on('main', detailPath, script.goods ?? ok(goods()))
      backend.on('main', specsPath, script.specs ?? ok(specs()))
      // The reply's `code` tells the new state: "success" means collected, "cancel" means no
      // longer collected.
      backend.on('main', collectPath, script.collect ?? { code: 'success', success: true, data: null })
      backend.on('second', getXcxQRCodeUrl, ok('data:image/png;base64,QR'))
      backend.on('main', productCanBuyUrl, script.canBuy ?? { code: 200, success: true, data: null })
    },
  })
  return app
}

const sent = (path: string) => app.sentTo(path).map((request) => request.body)
const calls = (name: string) => app.platform.control.calls.filter((call) => call.name === name)
/**
 * Looks in the whole document, not in the page element; null means that no picture is showing.
 */
const collectPicture = () => document.querySelector('.kez-toast img')?.getAttribute('src') ?? null

describe('loading the goods', () => {
  // Each order leaves one reply pending for 300 ms, so the first to arrive must neither end the
  // loading indicator nor change the final page.
  it.each([
    { order: 'the goods first', goodsDelay: 0, specsDelay: 300 },
    { order: 'the specifications first', goodsDelay: 300, specsDelay: 0 },
  ])('shows the same page whichever reply comes first ($order)', async ({ goodsDelay, specsDelay }) => {
    await openDetail({
      goods: { delay: goodsDelay, ...ok(goods()) },
      specs: { delay: specsDelay, ...ok(specs()) },
    })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '加载ing…' })
    await app.advance(300)
    expect(app.platform.control.screen()).toBeNull()
    expect(sent(detailPath)).toEqual([{ goods_id: '42', isSharedGoods: '0' }])
    expect(sent(specsPath)).toEqual([{ goods_id: '42', isSharedGoods: '0' }])
    expect(app.text()).toContain('￥5 ￥5 库存:3 销量:128')
    expect(app.text()).toContain('海南Zarvo粉 500g 收藏')
    expect(app.text()).toContain('椰风小铺 海口市龙华区 进店逛逛')
    expect(app.text()).toContain('宝贝详情 产地直发 立即购买')
    // The description of the test goods carries a script element, which must not reach the page,
    // while its paragraph "产地直发" does.
    expect(app.page().querySelector('script')).toBeNull()
  })

  it('reloads the goods on every show and keeps the specifications and the collect state', async () => {
    await openDetail({ options: { storage: signedIn } })
    await app.tap('收藏')
    expect(app.text()).toContain('已收藏')
    // Leaving and coming back shows the page a second time: two goods requests, still one for the
    // specifications. The state set by the tap has to outlast the second goods load.
    await app.open('/pages_other/shop?shopId=7', 'navigateTo')
    await app.back()
    expect(sent(detailPath)).toHaveLength(2)
    expect(sent(specsPath)).toHaveLength(1)
    expect(app.text()).toContain('已收藏')
    expect(app.text()).toContain('库存:3')
  })

  it('takes the goods from a scene when the query names none', async () => {
    // The scene arrives as one encoded value with its own `goods_id` inside; once unpacked it must
    // give the same request as the plain query.
    await openDetail({ url: `/pages_goods/detail?scene=${encodeURIComponent('type=1&goods_id=42')}` })
    expect(sent(detailPath)).toEqual([{ goods_id: '42', isSharedGoods: '0' }])
  })

  // `salesModeId=4` makes the goods shared, which turns `isSharedGoods` to "1". The goods have
  // `can_buy: 0`, so the page still shows the waiting text, yet the button is the buy button
  // because there is stock.
  it('shared goods: no share icon, no collect control, and the buy button whenever there is stock', async () => {
    await openDetail({
      url: '/pages_goods/detail?goods_id=42&salesModeId=4',
      goods: ok(goods({ can_buy: 0 })),
    })
    expect(sent(detailPath)).toEqual([{ goods_id: '42', isSharedGoods: '1' }])
    expect(app.text()).toContain('￥5 等待开售... ￥5 库存:3 销量:128')
    expect(app.text()).not.toContain('收藏')
    expect(app.page().querySelector('[aria-label="分享"]')).toBeNull()
    expect(app.text()).toMatch(/立即购买$/)
  })

  // Ordinary goods need both stock and `can_buy`. Each row takes away one of the two, and the
  // button then explains itself with a toast instead of opening the sheet.
  it.each([
    {
      what: 'on sale but without stock',
      goods: goods(),
      specs: specs({ repository: [] }),
      button: '已售罄',
      toast: '当前商品已售罄!',
    },
    {
      what: 'not on sale yet',
      goods: goods({ can_buy: 0 }),
      specs: specs(),
      button: '暂不可购买',
      toast: '等待当前商品开售...',
    },
  ])('ordinary goods $what: "$button"', async ({ goods: record, specs: reply, button, toast }) => {
    await openDetail({ goods: ok(record), specs: ok(reply) })
    await app.tap(button)
    expect(app.toasts).toEqual([toast])
  })

  // The goods themselves load here. With no specifications there is no stock to offer, so the
  // button reads as sold out.
  it('a failed specification load toasts, ends the indicator and never offers the buy button', async () => {
    await openDetail({ specs: { code: 500, success: false, message: '规格加载失败' } })
    expect(app.toasts).toEqual(['规格加载失败'])
    expect(app.platform.control.screen()?.kind).not.toBe('loading')
    expect(app.text()).toMatch(/已售罄$/)
  })

  // Goods off the shelf arrive in a successful reply and give no toast; a failed reply shows its
  // message as well. Both end in the same notice.
  it.each([
    { what: 'off the shelf', goods: ok(goods({ sold_out: 0 })), toasts: [] },
    {
      what: 'not found',
      goods: { code: 500, success: false, data: null, message: '商品不存在' },
      toasts: ['商品不存在'],
    },
  ])(
    'goods $what show the off-shelf notice, which leads to the home tab',
    async ({ goods: reply, toasts }) => {
      await openDetail({ goods: reply })
      expect(app.text()).toContain('温馨提示 “当前商品已下架，请返回首页查看更多商品” 返回首页')
      expect(app.toasts).toEqual(toasts)
      await app.tap('返回首页')
      expect(app.stack()).toEqual(['/pages/home'])
    },
  )

  it('opens the message box after each goods load when asked with showCat', async () => {
    await openDetail({ url: '/pages_goods/detail?goods_id=42&showCat=1' })
    await app.advance(100)
    expect(document.body.textContent).toContain('不支持加入购物车')
    await app.tap('我已知悉')
    expect(document.body.textContent).not.toContain('不支持加入购物车')
  })
})

describe('comments and shop', () => {
  it('shows only the first comment; "查看更多" opens all comments of the goods', async () => {
    await openDetail()
    expect(app.text()).toContain('第1条评论')
    expect(app.text()).not.toContain('第2条评论')
    await app.tap('查看更多')
    expect(app.stack().at(-1)).toBe('/pages_goods/comment')
    expect(app.text()).toContain('商品评价')
    expect(app.requests.at(-1)?.body).toMatchObject({ goodsId: '42', page: 1 })
  })

  // A probe page prints its path and query, so the exact text proves that the shop's id 7 was
  // passed on as `shopId`.
  it('"进店逛逛" opens the shop front of the goods\' shop', async () => {
    await openDetail()
    await app.tap('进店逛逛')
    expect(app.text()).toBe(probeText('/pages_other/shop', { shopId: '7' }))
  })
})

describe('collecting', () => {
  it('signed out: "请先登录", and 1500 ms later the sign-in page', async () => {
    await openDetail()
    await app.tap('收藏')
    expect(app.toasts).toEqual(['请先登录'])
    expect(sent(collectPath)).toEqual([])
    // One millisecond short of the wait the goods page is still there. Afterwards the sign-in page
    // is alone on the stack, with no goods page beneath it.
    await app.advance(1499)
    expect(app.stack()).toEqual(['/pages_goods/detail'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_login/index'])
  })

  it('flips the state with its picture, and ignores taps until 1000 ms after the reply', async () => {
    // The reply function reads this at each request, so the test can turn the second reply into a
    // cancellation.
    let next = 'success'
    await openDetail({
      options: { storage: signedIn },
      collect: () => ({ delay: 200, code: next, success: true, data: null }),
    })
    await app.tap('收藏')
    // Falls while the first request is still waiting for its 200 ms reply, so it must send
    // nothing.
    await app.tap('收藏')
    await app.advance(200)
    expect(sent(collectPath)).toEqual([{ productId: '42' }])
    expect(app.text()).toContain('已收藏')
    expect(collectPicture()).toContain('added')
    // The gate counts from the reply, not from the tap: 999 ms after it a tap is still ignored,
    // and one more millisecond opens it.
    await app.advance(999)
    await app.tap('已收藏')
    expect(sent(collectPath)).toHaveLength(1)

    await app.advance(1)
    next = 'cancel'
    await app.tap('已收藏')
    await app.advance(200)
    expect(sent(collectPath)).toHaveLength(2)
    expect(app.text()).toContain('收藏')
    expect(app.text()).not.toContain('已收藏')
    expect(collectPicture()).toContain('removed')
    // The second picture lasts 2200 ms. The first came 1200 ms earlier and lasts 2800 ms, so its
    // end falls 1600 ms into this wait and must not take the second picture down.
    await app.advance(2199)
    expect(collectPicture()).not.toBeNull()
    await app.advance(1)
    expect(collectPicture()).toBeNull()
  })

  it('shows the type-2 picture for 2800 ms', async () => {
    await openDetail({ options: { storage: signedIn } })
    await app.tap('收藏')
    await app.advance(2799)
    expect(collectPicture()).toContain('added')
    await app.advance(1)
    expect(collectPicture()).toBeNull()
  })

  // Three ways to fail, each with its own toast. None may flip the state, and the wait of 1000 ms
  // applies as after a success, so the second request shows that a failure does not leave the
  // control locked.
  it.each([
    {
      what: 'a refused session',
      collect: { code: 500, success: false, data: { code: 1011004 } },
      toast: '请登录',
    },
    { what: 'any other failure', collect: { code: 500, success: false, data: null }, toast: '失败' },
    { what: 'a transport failure', collect: 'timeout' as const, toast: '请求失败' },
  ])('after $what: "$toast", and the gate opens again', async ({ collect, toast }) => {
    await openDetail({ options: { storage: signedIn }, collect })
    await app.tap('收藏')
    expect(app.toasts).toEqual([toast])
    expect(app.text()).not.toContain('已收藏')
    await app.advance(1000)
    await app.tap('收藏')
    expect(sent(collectPath)).toHaveLength(2)
  })
})

describe('calling the seller', () => {
  it('asks for the phone permission first outside iOS', async () => {
    await openDetail()
    // Replaces the platform's answer from here on: a refusal must end the tap without a call, and
    // the same tap after a grant must dial.
    app.platform.control.script('permissions.request', () => false)
    await app.tap('联系客服')
    expect(calls('permissions.request').map((call) => call.args)).toEqual([['CALL_PHONE']])
    expect(calls('phone.call')).toEqual([])
    app.platform.control.script('permissions.request', () => true)
    await app.tap('联系客服')
    expect(calls('phone.call').map((call) => call.args)).toEqual([['0898-12345678']])
  })

  // The empty number is caught before the phone is used, and on iOS no permission is asked for
  // even then.
  it('calls at once on iOS, and says "号码不正确" without a number', async () => {
    await openDetail({
      goods: ok(goods({ customer_service_phone: '' })),
      options: { system: { platform: 'ios', osName: 'iOS' } },
    })
    await app.tap('联系客服')
    expect(calls('permissions.request')).toEqual([])
    expect(calls('phone.call')).toEqual([])
    expect(app.toasts).toEqual(['号码不正确'])
  })
})

describe('the header and going back', () => {
  it('fades in with the page scroll; its section tabs show once it is nearly opaque', async () => {
    await openDetail()
    const background = () =>
      app.page().querySelector<HTMLElement>('.detail-header__background')?.style.opacity
    expect(app.text()).not.toContain('商品 评价 详情')
    // Scrolling by 25 gives half opacity and 46 is enough for the tabs. The jump to 900 checks
    // that the value stops at 1 rather than growing with the distance.
    await app.scroll(25)
    expect(background()).toBe('0.5')
    await app.scroll(46)
    expect(app.text()).toContain('商品 评价 详情')
    await app.scroll(0)
    // One scroll event from the top to far below: the header is opaque all the same.
    await app.scroll(900)
    expect(background()).toBe('1')
  })

  it('the back icon switches to the home tab when the page is alone on the stack', async () => {
    await openDetail()
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('the back icon goes back one page otherwise', async () => {
    await openDetail({ url: '/pages_other/shop?shopId=7' })
    await app.open('/pages_goods/detail?goods_id=42', 'navigateTo')
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages_other/shop'])
  })

  // The shop page lies beneath, so a plain back step would land there, as in the test before;
  // `typewx=1` overrides that and leaves the home tab alone on the stack.
  it('with typewx 1 the back press goes to the home tab', async () => {
    await openDetail({ url: '/pages_other/shop?shopId=7' })
    await app.open('/pages_goods/detail?goods_id=42&typewx=1', 'navigateTo')
    await app.back()
    expect(app.stack()).toEqual(['/pages/home'])
  })
})

describe('sharing', () => {
  it('opens the goods page variant of the share sheet with the goods', async () => {
    await openDetail()
    await app.tap('分享')
    // Within this time the code has been fetched and the picture drawn, so both calls can be read
    // below.
    await app.advance(600)
    expect(sent(getXcxQRCodeUrl)).toEqual([
      { page: 'pages_goods/detail', width: '160', scene: 'type=1&goods_id=42', goodsId: '42' },
    ])
    const [drawing] = calls('media.drawPicture')[0]?.args as [
      { height: number; elements: { text?: string }[] },
    ]
    expect(drawing.height).toBe(445)
    // Elements without a text drop out. What remains is the name, then the currency sign and the
    // price as two separate texts.
    expect(drawing.elements.map((element) => element.text).filter(Boolean)).toEqual([
      '海南Zarvo粉 500g',
      '￥',
      '5',
    ])
  })
})

describe('buying', () => {
  // Adds the `delivery_type` that the plain goods lack, because the hand-over record copies it.
  const buyable = (extra: Record<string, unknown> = {}) => ok(goods({ delivery_type: '1,2', ...extra }))
  // Three cases in one list: A has a picture and plenty of stock, B has no picture and two pieces,
  // C has none left. A comes first and is therefore the one chosen when the sheet opens.
  const buySpecs = (repository?: unknown[]) =>
    ok(
      specs({
        repository: repository ?? [
          {
            id: 421,
            price: 5,
            count: 10,
            product_detail_group_name: 'A 500g',
            shop_id: 70,
            img: 'https://ombrix.img.test/a.jpg',
          },
          { id: 422, price: 8, count: 2, product_detail_group_name: 'B 1kg', shop_id: 70 },
          { id: 423, price: 9, count: 0, product_detail_group_name: 'C 2kg', shop_id: 70 },
        ],
      }),
    )

  const sheet = () => app.page().querySelector<HTMLElement>('.spec-picker')
  // A closed sheet may be missing altogether or still be in the page with `display: none`; both
  // count as not shown.
  const sheetShown = () => !!sheet() && sheet()?.style.display !== 'none'
  // Searches inside the sheet alone, since "立即购买" is also the text of the page's own button. The
  // error quotes the sheet's text, so a failed search shows what was there instead.
  async function tapInSheet(text: string): Promise<void> {
    const element = sheet() && findByText(sheet() as HTMLElement, text)
    if (!element) throw new Error(`the sheet shows no "${text}": ${sheet()?.textContent ?? 'no sheet'}`)
    tapElement(element)
    await app.flush()
  }
  /** Taps the stepper's minus or plus, each after the stepper's wait. */
  async function step(button: '增加' | '减少', times: number): Promise<void> {
    for (let tap = 0; tap < times; tap++) {
      await tapInSheet(button)
      await app.advance(100)
    }
  }
  const quantityShown = () => sheet()?.querySelector('input')?.value
  async function tapOutside(): Promise<void> {
    app.page().querySelector<HTMLElement>('.van-overlay')?.click()
    // Lets the closing run to its end, so that `sheetShown` sees the final state.
    await app.advance(300)
  }
  // The spread comes last and replaces whole fields: a test that passes `options` without
  // `storage` runs signed out.
  async function openSheet(script: DetailScript = {}): Promise<void> {
    await openDetail({ goods: buyable(), specs: buySpecs(), options: { storage: signedIn }, ...script })
    await app.tap('立即购买')
  }
  const stored = () => app.storage.get('skuData')
  // The full path keeps the query, which the entries of `app.stack()` leave out.
  const openedCheckout = () => getCurrentPages().at(-1)?.fullPath

  it('asks the server first: only a yes opens the sheet, a no does nothing at all', async () => {
    await openDetail({
      goods: buyable(),
      specs: buySpecs(),
      canBuy: { code: 500, success: false, message: '不可购买' },
    })
    await app.tap('立即购买')
    expect(sent(productCanBuyUrl)).toEqual([{ productId: '42' }])
    expect(sheetShown()).toBe(false)
    expect(app.toasts).toEqual([])

    // Replaces the refusal while the page stays open, so the second tap asks again and gets a yes.
    app.backend.on('main', productCanBuyUrl, { code: 200, success: true, data: null })
    await app.tap('立即购买')
    expect(sheetShown()).toBe(true)
    expect(sheet()?.textContent).toContain('￥5')
    expect(sheet()?.textContent).toContain('已选:A 500g')
    expect(sheet()?.textContent).toContain('库存:10件')
  })

  it('hands the chosen line to the checkout and closes the sheet', async () => {
    await openSheet()
    await tapInSheet('B 1kg')
    // From 1 to 2, exactly B's stock: the order is refused above the stock, not at it.
    await step('增加', 1)
    await tapInSheet('立即购买')
    // Two ids are easy to mix up: `goodsid` is the specification's 422 and `id` the goods' 42.
    // `shop_id` 70 comes from the specification, while name and address come from the goods' shop.
    // `count` is the stock, `skuNum` the quantity, and B, having no picture, gets the first
    // gallery picture.
    expect(stored()).toEqual({
      type: 1,
      skuData: [
        {
          shop_id: 70,
          name: '椰风小铺',
          address: '海口市龙华区',
          arr: [
            {
              count: 2,
              is_one: 2,
              img: 'https://ombrix.img.test/g42-1.jpg',
              tit: '海南Zarvo粉 500g',
              g: 'B 1kg',
              price: 8,
              goodsid: 422,
              id: 42,
              delivery_type: '1,2',
              skuNum: 2,
            },
          ],
        },
      ],
    })
    expect(openedCheckout()).toBe('/pages_user/order/determineOrder?isPubGoods=0&productType=&goods_id=42')
    // The checkout was opened on top of the goods page, so going back shows whether the sheet was
    // closed on the way out.
    await app.back()
    await app.advance(300)
    expect(sheetShown()).toBe(false)
  })

  // `is_one` is 1 just for the exact type "one"; the scene's `type=1` therefore gives 2. The
  // second row also shows that a missing product type still appears in the query, with nothing
  // after the equals sign.
  it.each([
    {
      what: 'shared goods opened with type "one"',
      url: '/pages_goods/detail?goods_id=42&salesModeId=4&productType=1&type=one',
      line: { is_one: 1, img: 'https://ombrix.img.test/a.jpg' },
      query: 'isPubGoods=1&productType=1&goods_id=42',
    },
    {
      what: 'a scene',
      url: `/pages_goods/detail?scene=${encodeURIComponent('type=1&goods_id=42')}`,
      line: { is_one: 2 },
      query: 'isPubGoods=0&productType=&goods_id=42',
    },
  ])('$what: the sales kind and the product type travel in the query', async ({ url, line, query }) => {
    await openSheet({ url })
    await tapInSheet('立即购买')
    const record = stored() as { skuData: { arr: unknown[] }[]; isPubGoods?: unknown; isFirmGood?: unknown }
    // The sales kind must travel in the address alone; the stored record carries no copy of it.
    expect(record.isPubGoods).toBeUndefined()
    expect(record.isFirmGood).toBeUndefined()
    expect(record.skuData[0]?.arr[0]).toMatchObject({ skuNum: 1, ...line })
    expect(openedCheckout()).toBe(`/pages_user/order/determineOrder?${query}`)
  })

  it('keeps the quantity through another choice and reopening; a new stock limits it', async () => {
    await openSheet()
    // Four steps up from the starting quantity 1.
    await step('增加', 4)
    expect(quantityShown()).toBe('5')
    await tapOutside()
    expect(sheetShown()).toBe(false)
    await app.tap('立即购买')
    await tapInSheet('B 1kg')
    expect(sheet()?.textContent).toContain('库存:2件')
    // Choosing B does not cut the 5 down to its stock of 2. The order check catches the excess
    // instead, and no record is stored.
    expect(quantityShown()).toBe('5')
    await tapInSheet('立即购买')
    expect(app.toasts).toEqual(['大于库存数量'])
    expect(stored()).toBe('')

    // B's stock is the limit now: down from 5, never up past 2.
    await step('减少', 1)
    await step('增加', 3)
    // 5 goes down to 4, and the three taps on plus change nothing because 4 is already above 2.
    // Two more down reach 2, which the stock covers.
    expect(quantityShown()).toBe('4')
    await step('减少', 2)
    await tapInSheet('立即购买')
    expect(stored()).toMatchObject({ skuData: [{ arr: [{ goodsid: 422, skuNum: 2 }] }] })
  })

  // In the first row the chosen entry has no stock; the second entry has one piece, so the page
  // still offers the buy button that opens the sheet. In the second row the quantity 1 passes the
  // stock check against 3, and the missing id then stops the order.
  it.each([
    {
      what: 'a specification without stock reads "商品售罄", which does nothing',
      repository: [
        { id: 423, price: 9, count: 0, product_detail_group_name: 'C 2kg', shop_id: 70 },
        { id: 1, count: 1 },
      ],
      button: '商品售罄',
      toasts: [],
    },
    {
      what: 'a specification without an id is refused with "请选择规格"',
      repository: [{ price: 9, count: 3, product_detail_group_name: 'D', shop_id: 70 }],
      button: '立即购买',
      toasts: ['请选择规格'],
    },
  ])('$what', async ({ repository, button, toasts }) => {
    await openSheet({ specs: buySpecs(repository) })
    await tapInSheet(button)
    expect(app.toasts).toEqual(toasts)
    expect(stored()).toBe('')
    expect(app.stack()).toEqual(['/pages_goods/detail'])
  })

  it('signed out, the login gate sends the buyer to sign in, which removes the record', async () => {
    // No `storage`, so nobody is signed in, and just the home tab is a probe: the sign-in page and
    // the checkout are the app's own.
    await openSheet({ options: { extraPages: [probe('pages/home')] } })
    await tapInSheet('立即购买')
    // The record is written before the login gate acts. It is still there while the toast shows,
    // and is gone once the sign-in page has opened 2000 ms later.
    expect(stored()).toMatchObject({ type: 1 })
    expect(app.toasts).toEqual(['还未登录哦，请先登录!'])
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_login/index'])
    expect(stored()).toBe('')
  })

  it('the checkout itself reads the hand-over', async () => {
    // The empty list removes the checkout probe, so the real page opens and has to read the stored
    // record: one piece of A at 5 gives the total ￥5.00.
    await openSheet({ options: { storage: signedIn, extraPages: [] } })
    await tapInSheet('立即购买')
    await app.advance(100)
    expect(app.stack()).toEqual(['/pages_goods/detail', '/pages_user/order/determineOrder'])
    expect(app.text()).toContain('确认下单')
    expect(app.text()).toContain('共计1件商品 合计: ￥5.00')
    expect(app.errors).toEqual([])
  })
})
