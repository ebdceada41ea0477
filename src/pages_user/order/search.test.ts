/*
 * Checks the order list page in two ways. Most of the page tests start a whole app through
 * `openList`, with scripted replies, then tap and type as a user would and read back the page
 * text, toasts, dialogs, page stack and request bodies. The last group calls the page's rules
 * directly on plain rows, without starting an app. The `app` handle is shared: `openList` sets it,
 * the helpers and checks read it, and it is unmounted after each test, so a page test has to await
 * `openList` before it touches `app`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterSaleListUrl,
  cancelOrderUrl,
  confirmReceiptUrl,
  getOrderStatusUrl,
  orderListUrl,
  orderUserDetailsUrl,
  type GoodsOrder,
} from '@/core/api'
import { appEvents } from '@/shell'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn } from '@/testing'
import {
  afterSaleCase as caseOf,
  bodies,
  caseLine,
  handedRecord,
  listLine as line,
  listRow,
  papaya,
  unpaidCheckout as checkout,
} from '@/testing/kits/orders'
import {
  distinctRows,
  offersAfterSale,
  orderIdsOf,
  orderStateChange,
  payment,
  rowButtons,
  rowsAfterChange,
  shopBlocks,
} from './search'
import { orderListRequest, tabOfQuery } from './orderListRequests'

// The real payment sheet is replaced by a double. The paying tests recognise it by its text "支付单"
// and drive it with "关闭支付" and "模拟支付", so those words must stay in step with the double.
vi.mock('@/pages_user/components/kezPay/KezPaySubUnit.vue', () => import('@/testing/kits/paySheetDouble'))

// A code's picture carries its text, so the page's code can be read back.
vi.mock('qrcode', () => ({ toString: (text: string) => Promise.resolve(`<svg>${text}</svg>`) }))

let app: AppHandle
// The handle is not cleared after unmounting, so the rule tests at the end unmount the last app
// once more; `unmount` has to bear a repeated call. The `?.` covers a rule test run alone, when no
// app was ever started.
afterEach(() => app?.unmount())

const page = '/pages_user/order/search'

/**
 * One unpaid checkout, DD1, made of shop orders 1 and 2 with 51.1 left to pay. The cancel, pay and
 * order detail tests rest on these values.
 */
const unpaidCheckout = checkout()
/**
 * The product name is built from the shop name, so a single row can be found or tapped by its
 * text: '椰风小铺' gives '椰风小铺的芒果'. The shop id follows from the order id, 3 giving 30, so two paid
 * orders do not share a shop.
 */
const paidOrder = (orderId: number, shopName: string) =>
  listRow({
    orderId,
    shopId: orderId * 10,
    shopName,
    orderDetailList: [line({ productName: `${shopName}的芒果` })],
  })
/**
 * State 4 with `wlStatus` '1' makes this row a pickup order that shows "待自提". `supportPoints` 1
 * gives it "确认收货" beside "提货码"; with 2 the button rule offers the code alone. Its id 5 comes back
 * in the receipt request and in the code's text.
 */
const pickupOrder = listRow({
  orderNumber: 'DD3',
  orderId: 5,
  shopId: papaya.shopId,
  shippingState: 4,
  wlStatus: '1',
  isPubGoods: 0,
  supportPoints: 1,
  totalAmount: 16.5,
})
/**
 * By default the backend answers with these same four rows whichever tab is asked for, so a tab's
 * filter is checked through the request body and not through the rows shown.
 */
const firstPage = [unpaidCheckout, paidOrder(3, '椰风小铺'), paidOrder(4, '荔枝园'), pickupOrder]

/**
 * Belongs to order 3, the id expected when a tap on the case asks for its order. As it stands the
 * case may still be amended; the refused and money-only variants are spread from it.
 */
const afterSaleCase = caseOf({
  orderId: 3,
  totalAmount: 20,
  orderProducts: [caseLine({ productName: '芒果', productDetailGroupName: '3kg', price: 20, quantity: 1 })],
})

/**
 * Replies a test wants to differ from the defaults; a field left out gets the successful reply set
 * in `openList`. A reply may also be a function, which lets a test count requests or change its
 * answer from one call to the next.
 */
interface Script {
  orders?: Reply
  afterSales?: Reply
  cancel?: Reply
  receipt?: Reply
  /**
   * Answers the payment state asked for after a link payment returns: 1 leads to the result page,
   * 2 to "订单未支付".
   */
  status?: Reply
  /**
   * Answers the order details requested when a case on the after-sale tab is tapped.
   */
  group?: Reply
}

const targets = [
  probe('pages_other/paySuccess'),
  probe('pages_other/shop'),
  probe('pages_user/order/userDetail'),
  probe('pages_user/order/refundDetail'),
  probe('pages_user/order/applyAfterSales'),
  probe('pages_user/order/evaluation'),
]

/**
 * Starts on the shop page and opens the list above it, so there is a page to go back to. Pass
 * `fakeTimers` as true when a test moves time with `app.advance` or counts timers.
 */
async function openList(query = 'id=0', script: Script = {}, fakeTimers = false): Promise<AppHandle> {
  app = await startApp({
    fakeTimers,
    url: '/pages_other/shop',
    extraPages: targets,
    storage: signedIn,
    // The replies are registered before the list opens, because the page asks for its first page
    // of rows as soon as it is shown.
    script: (backend) => {
      backend.on('second', orderListUrl, script.orders ?? ok({ list: firstPage, total: 4 }))
      backend.on('second', afterSaleListUrl, script.afterSales ?? ok([afterSaleCase]))
      backend.on('main', cancelOrderUrl, script.cancel ?? ok(null, '取消成功'))
      backend.on('main', confirmReceiptUrl, script.receipt ?? ok(null, '收货成功'))
      backend.on('second', getOrderStatusUrl, script.status ?? ok({ paymentState: 1 }))
      backend.on('second', orderUserDetailsUrl, script.group ?? ok({ shippingState: 3, wlStatus: '0' }))
    },
  })
  await app.open(`${page}?${query}`, 'navigateTo')
  return app
}

/** Scrolls back up and down to the bottom again: one more page asked for. */
async function pageDown(): Promise<void> {
  await app.scroll(0)
  await app.reachBottom()
}

/**
 * The full body of a first-page request on "全部"; a test names just the fields that differ.
 * Compared with `toEqual`, a filter left over from an earlier step fails the test. The after-sale
 * list counts with `pageNo` instead, so its bodies are written out.
 */
const listBody = (fields: Record<string, unknown>) => ({
  pageNum: 1,
  pageSize: 10,
  status: '',
  refund: 0,
  orderType: '',
  goodsName: '',
  ...fields,
})

describe('loading the orders', () => {
  it('shows the tab of its id, each checkout once with its shops and sums, each paid shop order', async () => {
    await openList('id=0')
    expect(bodies(app.sentTo(orderListUrl))).toEqual([listBody({})])
    const text = app.text()
    expect(text).toContain('全部 待付款 待发货 待收货 待评价 退款 售后 订单类型')
    // Both shops of the checkout stand under one set of sums: 53.1 in total less the 2 voucher
    // leaves 51.10 to pay.
    expect(text).toContain(
      '椰风小铺 待付款 儋州红心木瓜 规格：5kg ¥ 16 .50 x2 荔枝园 待付款 妃子笑荔枝 规格：5kg ¥ 16 .50 x2 ' +
        '总价:￥53.1 提货券：￥2 实付款： ¥ 51 .10 取消订单 去付款',
    )
    expect(text).toContain('椰风小铺的芒果')
    expect(text).toContain('荔枝园的芒果')
    expect(text).toContain('椰风小铺 自提 待自提')
    expect(text).toContain('提货码 确认收货')
  })

  // A missing or unreadable id falls back to tab 0. The tab's index is not the status it sends:
  // tab 3, "待收货", asks for status '4'.
  it.each([
    ['', 0],
    ['id=abc', 0],
    ['id=3', 3],
  ])('opened with "%s" loads tab %i', async (query, tab) => {
    await openList(query)
    const selected = app.page().querySelector('[role="tab"][aria-selected="true"]')
    expect(selected?.textContent?.trim()).toBe(['全部', '待付款', '待发货', '待收货'][tab])
    expect(bodies(app.sentTo(orderListUrl))[0]).toMatchObject({ status: ['', '0', '3', '4'][tab] })
  })

  it('loads the current tab from page 1 each time it is shown again, without the search text', async () => {
    await openList('id=2')
    await app.type('请输入商品名称', '芒果')
    await app.submit('请输入商品名称')
    await app.tap('椰风小铺的芒果')
    expect(app.stack().at(-1)).toBe('/pages_user/order/userDetail')
    await app.back()
    // The third request is the one made on coming back. It keeps the tab's status '3' but has lost
    // the search text.
    expect(bodies(app.sentTo(orderListUrl))).toEqual([
      listBody({ status: '3' }),
      listBody({ status: '3', goodsName: '芒果' }),
      listBody({ status: '3' }),
    ])
  })

  it('pages down with the search text, then says there is no more', async () => {
    // With 25 rows in total and 10 to a page, page 3 is the last. Each reply holds the same single
    // row, so it is the total, not the rows received, that ends the paging.
    await openList('id=0', { orders: ok({ list: [paidOrder(3, '椰风小铺')], total: 25 }) })
    await app.type('请输入商品名称', '芒果')
    await app.submit('请输入商品名称')
    await pageDown()
    await pageDown()
    await pageDown()
    // The first load is cut off here. Three scrolls give two more requests, for pages 2 and 3; the
    // third scroll sends nothing and brings the message instead.
    expect(bodies(app.sentTo(orderListUrl)).slice(1)).toEqual([
      listBody({ goodsName: '芒果' }),
      listBody({ goodsName: '芒果', pageNum: 2 }),
      listBody({ goodsName: '芒果', pageNum: 3 }),
    ])
    expect(app.toasts).toEqual(['没有更多了'])
  })

  it('a tab change empties the filter strip and sends its own state filter', async () => {
    await openList('id=0')
    await app.tap('订单类型')
    await app.tap('服务中心订单')
    await app.tap('待收货')
    // The service-centre filter sends `orderType` 1. After the tab change it is '' again, so the
    // filter does not carry over to the next tab.
    expect(bodies(app.sentTo(orderListUrl))).toEqual([
      listBody({}),
      listBody({ orderType: 1 }),
      listBody({ status: '4' }),
    ])
  })

  it('keeps its rows and ends the indicator when a request fails', async () => {
    await openList('id=0')
    // Replaces the list reply after the first load has succeeded, so there are rows on screen that
    // the failing request could wrongly clear.
    app.backend.on('second', orderListUrl, 'timeout')
    await app.tap('订单类型')
    await app.tap('普通订单')
    expect(app.text()).toContain('椰风小铺的芒果')
    expect(app.platform.control.screen()?.kind).not.toBe('loading')
  })

  // A refused list stays silent: the server's message is not shown, unlike a refused receipt,
  // whose message becomes a toast.
  it('shows nothing new for a reply without success', async () => {
    await openList('id=0', { orders: { code: 500, success: false, message: '系统繁忙' } })
    expect(app.text()).toContain('暂无数据')
    expect(app.toasts).toEqual([])
  })
})

describe('the after-sale tab', () => {
  it('lists cases page by page until a page comes back empty', async () => {
    let pageNo = 0
    // This list comes without a total, so its end is known from an empty page. The counter gives
    // the case once and an empty list from then on; two scrolls therefore cost one request, for
    // page 2.
    await openList('id=6', { afterSales: () => ok((pageNo += 1) === 1 ? [afterSaleCase] : []) })
    expect(app.text()).toContain('椰风小铺 退款售后 芒果 规格:3kg ¥ 20 .00 x1 总价： ￥20.00 提货券： ￥0')
    expect(app.text()).toContain('售后详情 修改售后')
    await pageDown()
    await pageDown()
    const sent = app.sentTo(afterSaleListUrl)
    expect(sent.map((request) => request.body)).toEqual([
      { pageNo: 1, pageSize: 10, status: '', refund: 1, orderType: '', goodsName: '' },
      { pageNo: 2, pageSize: 10, status: '', refund: 1, orderType: '', goodsName: '' },
    ])
    expect(sent[0]?.headers['Content-type']).toBe('application/json')
    expect(app.toasts).toEqual(['没有更多了'])
    expect(app.sentTo(orderListUrl)).toEqual([])
  })

  // The single request counted is the first load. Neither choosing the filter nor scrolling
  // afterwards may add another.
  it('stays empty without a request for service-centre orders', async () => {
    await openList('id=6')
    await app.tap('订单类型')
    await app.tap('服务中心订单')
    expect(app.sentTo(afterSaleListUrl)).toHaveLength(1)
    expect(app.text()).toContain('暂无数据')
    await pageDown()
    expect(app.sentTo(afterSaleListUrl)).toHaveLength(1)
  })

  it('opens the order of a case with what the server says of it', async () => {
    await openList('id=6', {
      group: ok({
        shippingState: 5,
        wlStatus: '1',
        isPubGoods: 0,
        applyAfterSale: true,
        orderList: [{ orderDetailList: [{ supportPoints: 2 }] }],
      }),
    })
    await app.tap('退款售后')
    expect(bodies(app.sentTo(orderUserDetailsUrl))).toEqual([{ orderId: 3, isSharedGoods: 0 }])
    // The state fields come from the details reply, and `supportPoints` from the first line of its
    // first shop order. The case's order id is wrapped in a list, and `currTabInd` is 0 although
    // the case was opened from tab 6.
    expect(handedRecord(app)).toEqual({
      afterSaleType: 0,
      applyAfterSale: true,
      orderId: [3],
      shippingState: 5,
      wlStatus: '1',
      currTabInd: 0,
      isPubGoods: 0,
      supportPoints: 2,
    })
  })

  // Amending needs both a case still awaiting review and a type other than money only; each of the
  // two refusing rows breaks one of these conditions.
  it.each([
    { case: 'awaiting review', afterSale: afterSaleCase, amend: true },
    { case: 'money only', afterSale: { ...afterSaleCase, afterSaleType: 1 }, amend: false },
    { case: 'refused', afterSale: { ...afterSaleCase, status: 1 }, amend: false },
  ])('a case $case offers amending: $amend', async ({ afterSale, amend }) => {
    await openList('id=6', { afterSales: ok([afterSale]) })
    expect(app.text().includes('修改售后')).toBe(amend)
    if (!amend) return
    await app.tap('修改售后')
    expect(handedRecord(app)).toEqual({ type: 'edit', afterSaleNo: 'AS1' })
  })
})

describe('order actions', () => {
  it('cancels every shop order of a checkout once confirmed, then loads page 1 again', async () => {
    await openList('id=1')
    await app.tap('取消订单')
    expect(app.dialogs).toEqual([{ title: '温馨提示', content: '确定要取消此订单吗?' }])
    // Declining must send nothing, so the dialog is answered once each way before the request is
    // checked.
    await app.answerDialog(false)
    expect(app.sentTo(cancelOrderUrl)).toEqual([])
    await app.tap('取消订单')
    await app.answerDialog(true)
    // One request carries the ids of both shop orders, so the checkout is cancelled as a whole.
    expect(bodies(app.sentTo(cancelOrderUrl))).toEqual([{ orderId: [1, 2] }])
    expect(app.toasts).toEqual(['取消成功'])
    expect(bodies(app.sentTo(orderListUrl))).toEqual([listBody({ status: '0' }), listBody({ status: '0' })])
  })

  it.each([
    { action: '取消订单', tab: 'id=1', message: '取消成功' },
    { action: '确认收货', tab: 'id=3', message: '收货成功' },
  ])(
    '"$action": the user reads "$message" for its time before the reload\'s indicator takes its place',
    async ({ action, tab, message }) => {
      // Counts list requests. The first is answered at once; the reload waits 5000 ms, so it is
      // still pending while the toast is being timed.
      let lists = 0
      await openList(
        tab,
        {
          orders: () =>
            (lists += 1) === 1
              ? ok({ list: firstPage, total: 4 })
              : { delay: 5000, ...ok({ list: [], total: 0 }) },
        },
        true,
      )
      await app.advance(100)
      await app.tap(action)
      await app.answerDialog(true)
      // The reload has already been sent while the toast is still up; its loading indicator is
      // held back until 2000 ms have passed, as the steps of 1999 and 1 show.
      expect(lists).toBe(2)
      expect(app.platform.control.screen()).toEqual({ kind: 'toast', title: message })
      await app.advance(1999)
      expect(app.platform.control.screen()).toEqual({ kind: 'toast', title: message })
      await app.advance(1)
      expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '订单数据加载中' })
    },
  )

  it('shows a refused receipt and keeps the list', async () => {
    await openList('id=3', { receipt: { code: 500, success: false, message: '订单状态已变更' } })
    await app.tap('确认收货')
    expect(app.dialogs).toEqual([{ title: '温馨提示', content: '确定要确认收货吗?' }])
    await app.answerDialog(true)
    expect(bodies(app.sentTo(confirmReceiptUrl))).toEqual([{ orderId: 5 }])
    expect(app.toasts).toEqual(['订单状态已变更'])
    // A count of 1 means the refusal caused no reload.
    expect(app.sentTo(orderListUrl)).toHaveLength(1)
  })

  // The amount is summed from the shop orders, so an empty `orderList` leaves nothing to pay. In
  // both cases the sheet must stay closed.
  it.each([
    { case: 'no amount', row: { ...unpaidCheckout, orderList: [] }, toast: '支付金额错误' },
    { case: 'no number', row: { ...unpaidCheckout, orderNumber: '' }, toast: '订单编号错误' },
  ])('refuses to pay with $case for 8000 ms', async ({ row, toast }) => {
    await openList('id=1', { orders: ok({ list: [row], total: 1 }) })
    await app.tap('去付款')
    expect(app.platform.control.toasts).toEqual([{ title: toast, icon: 'none', duration: 8000 }])
    expect(app.text()).not.toContain('支付单')
  })

  it('pays the checkout with its summed cash part and ends on the payment result', async () => {
    await openList('id=1')
    await app.tap('去付款')
    expect(app.text()).toContain('支付单 memberOrder 1 DD1 51.1')
    await app.tap('关闭支付')
    expect(app.text()).not.toContain('支付单')
    await app.tap('去付款')
    await app.tap('模拟支付')
    // The result page has taken the list's place in the stack, so going back from it leads to the
    // shop and not to the paid checkout.
    expect(app.stack()).toEqual(['/pages_other/shop', '/pages_other/paySuccess'])
    expect(app.text()).toContain(probeText('/pages_other/paySuccess', { payt: '104', price: '51.1' }))
  })

  it.each([
    { state: 1, result: true, toasts: [] },
    { state: 2, result: false, toasts: ['订单未支付'] },
  ])('hears the return of a link payment in state $state', async ({ state, result, toasts }) => {
    await openList('id=1', { status: ok({ paymentState: state }) })
    await app.tap('去付款')
    // The event says that a payment page was left, not how it ended. Its `serialNumber` is sent to
    // the server as the order number, and the reply's `paymentState` decides.
    appEvents.emit('dravonUniPay', { serialNumber: 'S-7', channelCode: 53, amount: '51.10' })
    await app.flush()
    expect(bodies(app.sentTo(getOrderStatusUrl))).toEqual([{ orderNumber: 'S-7' }])
    expect(app.toasts).toEqual(toasts)
    expect(app.stack().at(-1)).toBe(result ? '/pages_other/paySuccess' : page)
    if (!result) expect(app.text()).not.toContain('支付单')
  })

  // On "全部" the row stays with its new state text; on "待收货" it no longer fits the tab and is
  // dropped. The pickup row has another id and stays in both.
  it.each([
    { tab: 'id=0', shown: true },
    { tab: 'id=3', shown: false },
  ])(
    'a receipt confirmed above shows the new state on "全部" and leaves "待收货" ($tab)',
    async ({ tab, shown }) => {
      await openList(tab, { orders: ok({ list: [pickupOrder, paidOrder(3, '椰风小铺')], total: 2 }) })
      appEvents.emit('SearchOnevent', { type: 1, id: 3, data: '待评价' })
      await app.flush()
      expect(app.text().includes('椰风小铺的芒果')).toBe(shown)
      if (shown) expect(app.text()).toContain('椰风小铺 待评价 椰风小铺的芒果')
      expect(app.text()).toContain('待自提')
    },
  )

  it('hands the order detail the ids of every shop order of a checkout', async () => {
    await openList('id=1')
    await app.tap('妃子笑荔枝')
    // The tapped goods belong to the second shop order alone, yet both ids are handed over, since
    // an unpaid checkout is opened as a whole.
    expect(handedRecord(app)).toEqual({ orderId: [1, 2], shippingState: 0, wlStatus: '0', currTabInd: 1 })
  })

  it('hands the after-sale application the row and its first line', async () => {
    await openList('id=3', { orders: ok({ list: [pickupOrder], total: 1 }) })
    await app.tap('申请售后')
    // The first goods line is spread into the record beside the row's own fields. `type` 'add'
    // marks a new application, where amending a case hands over 'edit'.
    expect(handedRecord(app)).toEqual({
      ...line(),
      shopName: '椰风小铺',
      shopId: 11,
      orderId: 5,
      wlStatus: '1',
      orderNumber: 'DD3',
      shippingState: 4,
      type: 'add',
    })
  })
})

describe('the pickup code', () => {
  // Looked up afresh on each call, because the layer enters and leaves the document during a test.
  const codeLayer = () => app.page().querySelector('[role="dialog"][aria-label="提货码"]')
  const codePicture = () => codeLayer()?.querySelector<HTMLImageElement>('img[alt="提货码"]')

  it('draws the code 10 ms after it opens, and a tap closes it', async () => {
    await openList('id=3', {}, true)
    await app.tap('提货码')
    expect(codeLayer()).not.toBeNull()
    expect(codeLayer()?.querySelector('[aria-label="二维码"]')).toBeNull()
    await app.advance(10)
    // The mocked `qrcode` puts the text inside the picture, so decoding the image address shows
    // exactly what a scanner would read: the order id and `isPubGoods`.
    expect(decodeURIComponent(codePicture()?.src ?? '')).toContain('<svg>{"orderId":5,"isPubGoods":0}</svg>')
    codeLayer()?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.flush()
    expect(codeLayer()).toBeNull()
  })

  it('cancels the pending drawing when the page closes', async () => {
    await openList('id=3', {}, true)
    // Compared with a count taken beforehand, since the app may hold timers of its own. One more
    // appears on opening the code and must be gone after leaving, or it would fire for a closed
    // page.
    const before = vi.getTimerCount()
    await app.tap('提货码')
    expect(vi.getTimerCount()).toBe(before + 1)
    await app.back()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe("the order list's rules", () => {
  describe('tabs', () => {
    // Tab 5 is the one here that sets `refund` to 1. The page number, order type and search text
    // pass through unchanged.
    it.each([
      [0, '', 0],
      [1, '0', 0],
      [2, '3', 0],
      [3, '4', 0],
      [4, '5', 0],
      [5, '8', 1],
    ])('tab %i sends status "%s" and refund %i', (tab, status, refund) => {
      expect(orderListRequest(tab, { pageNum: 2, orderType: 1, goodsName: '荔枝' })).toEqual({
        pageNum: 2,
        pageSize: 10,
        status,
        refund,
        orderType: 1,
        goodsName: '荔枝',
      })
    })

    // A whole number from 0 to 6 in text form names a tab; out of range, negative, fractional or
    // unreadable ids open tab 0.
    it.each([
      [undefined, 0],
      ['', 0],
      ['abc', 0],
      ['6', 6],
      ['3', 3],
      ['7', 0],
      ['-1', 0],
      ['1.5', 0],
    ])('the query id %o opens tab %i', (id, tab) => {
      expect(tabOfQuery(id)).toBe(tab)
    })
  })

  describe('rows', () => {
    // Builds new objects on each call, so two rows for 'DD1' are equal in content but not
    // identical, and a repeat has to be recognised by its values.
    const unpaid = (orderNumber: string): GoodsOrder => ({
      orderNumber,
      shippingState: 0,
      orderList: [
        { orderId: 1, shopId: 11, shopName: '椰风小铺', orderDetailList: [{ productName: '木瓜' }] },
        { orderId: 2, shopId: 12, shopName: '果园', orderDetailList: [{ productName: '荔枝' }] },
      ],
    })

    it('keeps every paid shop order of one checkout and one row per unpaid checkout', () => {
      const rows: GoodsOrder[] = [
        unpaid('DD1'),
        { orderNumber: 'DD2', orderId: 3, shippingState: 3 },
        { orderNumber: 'DD2', orderId: 4, shippingState: 3 },
        unpaid('DD1'),
        { orderNumber: 'DD2', orderId: 3, shippingState: 3 },
      ]
      // The second DD1 goes because an unpaid checkout is known by its number. Orders 3 and 4
      // share DD2 but both stay, as paid rows are told apart by order id; the repeated order 3 is
      // dropped.
      expect(distinctRows(rows)).toEqual([rows[0], rows[1], rows[2]])
    })

    it('draws an unpaid checkout as one block per shop order, with the ids of them all', () => {
      const row = { ...unpaid('DD1'), status: '待付款' }
      expect(shopBlocks(row).map((block) => [block.shopName, block.stateText, block.lines[0]?.name])).toEqual(
        [
          ['椰风小铺', '待付款', '木瓜'],
          ['果园', '待付款', '荔枝'],
        ],
      )
      expect(orderIdsOf(row)).toEqual([1, 2])
    })

    // For a pickup order in state 4 the text "待自提" replaces the server's "待收货" and turns green.
    // The other rows show the status they came with, even an empty one.
    it.each([
      { row: { wlStatus: '1', shippingState: 4, status: '待收货' }, tag: true, state: ['待自提', '#36CC78'] },
      {
        row: { wlStatus: '1', shippingState: 5, remark: '线下订单', status: '待评价' },
        tag: false,
        state: ['待评价', '#333333'],
      },
      { row: { wlStatus: '0', shippingState: 9, status: '' }, tag: false, state: ['', '#333333'] },
    ])('a block of $row shows tag $tag and state $state', ({ row, tag, state }) => {
      const [block] = shopBlocks(row)
      expect([block?.selfPickupTag, [block?.stateText, block?.stateColor]]).toEqual([tag, state])
    })
  })

  describe('buttons', () => {
    // A fixed present keeps the seven-day cases independent of the day the tests run.
    const now = new Date('2024-06-10T12:00:00').getTime()
    const receivedDaysAgo = (days: number) => `2024-06-${String(10 - days).padStart(2, '0')} 12:00:00`
    // A delivered order in state 5 whose goods allow after-sales. Cases spread it and change a
    // single condition, or override its goods line through `line`.
    const received = (days: number, line: Record<string, unknown> = {}): GoodsOrder => ({
      shippingState: 5,
      wlStatus: '0',
      orderDetailList: [{ productSupportRefund: true, confirmReceiptTime: receivedDaysAgo(days), ...line }],
    })

    // The window after receipt includes its last moment: seven days to the second is still
    // offered, eight is not. State 4 depends on `wlStatus`, with pickup offered and logistics not.
    it.each([
      { case: 'received six days ago', row: received(6), offered: true },
      { case: 'received exactly seven days ago', row: received(7), offered: true },
      { case: 'received eight days ago', row: received(8), offered: false },
      { case: 'evaluated, six days ago', row: { ...received(6), shippingState: 6 }, offered: true },
      {
        case: 'goods without after-sales',
        row: received(1, { productSupportRefund: false }),
        offered: false,
      },
      { case: 'a case already open', row: { ...received(1), applyAfterSale: true }, offered: false },
      { case: 'awaiting shipment', row: { ...received(30), shippingState: 3 }, offered: true },
      { case: 'shipped by logistics', row: { ...received(1), shippingState: 4 }, offered: false },
      { case: 'ready for pickup', row: { ...received(30), shippingState: 4, wlStatus: '1' }, offered: true },
      ...[0, 7, 8, 11].map((state) => ({
        case: `in state ${state}`,
        row: { ...received(1), shippingState: state },
        offered: false,
      })),
    ])('"申请售后" $case: $offered', ({ row, offered }) => {
      expect(offersAfterSale(row, now)).toBe(offered)
    })

    // The order of the names counts, since it is compared too. State '4' as text is treated like
    // the number, and an open case swaps the apply button for its detail.
    it.each([
      { row: { shippingState: 0 }, buttons: ['cancel', 'pay'] },
      { row: { shippingState: 4, wlStatus: '0' }, buttons: ['confirmReceipt'] },
      {
        row: { shippingState: 4, wlStatus: '1', supportPoints: 1 },
        buttons: ['pickupCode', 'confirmReceipt'],
      },
      { row: { shippingState: '4', wlStatus: '1', supportPoints: 2 }, buttons: ['pickupCode'] },
      { row: { shippingState: 5, applyAfterSale: true }, buttons: ['afterSaleDetail', 'evaluate'] },
      { row: { ...received(2), shippingState: 6 }, buttons: ['applyAfterSale', 'viewEvaluation'] },
      { row: { shippingState: 11 }, buttons: [] },
    ])('a row in state $row.shippingState offers $buttons', ({ row, buttons }) => {
      expect(rowButtons(row, now)).toEqual(buttons)
    })
  })

  describe('paying', () => {
    // An amount given as text is read as a number and rounded to two decimals, so '12.345' becomes
    // 12.35. Zero and unreadable amounts are refused alike.
    it.each([
      [
        { totalAmount: 51, orderNumber: 'DD1' },
        { ordernum: 'DD1', price: 51 },
      ],
      [
        { totalAmount: '12.345', orderNumber: 'DD1' },
        { ordernum: 'DD1', price: 12.35 },
      ],
      [{ totalAmount: 0, orderNumber: 'DD1' }, { refusal: '支付金额错误' }],
      [{ totalAmount: 'abc', orderNumber: 'DD1' }, { refusal: '支付金额错误' }],
      [{ totalAmount: 5 }, { refusal: '订单编号错误' }],
    ])('%o hands the sheet %o', (row, handed) => {
      expect(payment(row)).toEqual(handed)
    })
  })

  describe('a state changed on a page above', () => {
    // One id is a number and the other text: the change for id 2 must still find the row with '2'.
    const rows: GoodsOrder[] = [
      { orderId: 1, status: '待收货' },
      { orderId: '2', status: '待收货' },
    ]

    it.each([
      {
        filtered: false,
        after: [
          { orderId: 1, status: '待收货' },
          { orderId: '2', status: '待评价' },
        ],
      },
      { filtered: true, after: [{ orderId: 1, status: '待收货' }] },
    ])('filtered $filtered', ({ filtered, after }) => {
      const change = orderStateChange({ type: 1, id: 2, data: '待评价' })
      // A null change would pass through `&&` and fail the comparison, so this also proves that
      // the payload was accepted.
      expect(change && rowsAfterChange(rows, change, filtered)).toEqual(after)
    })

    // A payload of another type, without an id, or not an object at all gives null.
    it.each([{ type: 2, id: 1, data: 'x' }, { type: 1, data: 'x' }, null, 'x'])('ignores %o', (payload) => {
      expect(orderStateChange(payload)).toBeNull()
    })
  })
})
