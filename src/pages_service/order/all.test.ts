/*
 * Covers the seller's order list in two layers: pure functions that derive a row's text, buttons
 * and state after a change event, and the whole page run in a started app. The page tests go
 * through `openList`, which scripts the list reply and assigns the shared `app`, then read
 * requests with `bodies` and visible goods with `names`. Fake timers control the pull-down delay,
 * the dialogs and the request timeout. Replies can also be held back and released in a chosen
 * order, to show which load wins.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderDetailUrl, refundReviewUrl, shopOrderListUrl, type GoodsOrder } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { sendStoreOrderChange, type StoreOrderChange } from '@/core/storeOrderEvent'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Reply,
  type SentRequest,
} from '@/testing'
import { listLine } from '@/testing/kits/orders'
import { detailRecord, preparedRow, rowButtons, rowsAfterChange, storeOrderButtonLabels } from './all'

/**
 * `fields` is spread last and overrides the defaults. The product name carries the id, which is
 * how `names` tells rows apart on the page.
 */
const row = (id: number, fields: Record<string, unknown> = {}): GoodsOrder => ({
  id,
  shippingState: 3,
  wlStatus: '0',
  quantity: 2,
  totalAmount: 20,
  totalGwj: 5,
  consigneeName: '李四',
  consigneePhone: '13800000001',
  orderCreateTime: '2024-05-01 10:00:00',
  orderDetailList: [listLine({ productName: `商品${id}号` })],
  ...fields,
})

describe('a row of the store list', () => {
  // State and delivery come both as numbers and as texts, so the mapping must not depend on the
  // type. In state 4 the delivery value picks between 已发货 with logistics buttons and 待自提 with 核销.
  // An unknown state such as 99 gives an empty text and no buttons.
  it.each([
    { state: 0, wl: '0', text: '待付款', buttons: [] },
    { state: 2, wl: '1', text: '已付现金', buttons: [] },
    { state: 3, wl: '0', text: '待发货', buttons: ['发货'] },
    { state: 4, wl: '0', text: '已发货', buttons: ['更改物流', '查看物流'] },
    { state: 4, wl: 1, text: '待自提', buttons: ['核销'] },
    { state: '5', wl: '0', text: '已完成', buttons: ['查看物流'] },
    { state: 6, wl: '1', text: '已完成', buttons: [] },
    { state: 7, wl: '0', text: '退款成功', buttons: [] },
    { state: 8, wl: '0', text: '申请退款', buttons: ['驳回', '同意'] },
    { state: 11, wl: '0', text: '退款中', buttons: [] },
    { state: 99, wl: '0', text: '', buttons: [] },
  ])('state $state, delivery $wl: "$text" with $buttons', ({ state, wl, text, buttons }) => {
    const prepared = preparedRow(row(1, { shippingState: state, wlStatus: wl }))
    expect(prepared.status).toBe(text)
    expect(rowButtons(prepared).map((button) => storeOrderButtonLabels[button])).toEqual(buttons)
  })

  // These rows have no `shippingState`: buttons follow from the text alone, which is what lets a
  // row changed by an event show the right ones without a reload.
  it.each([
    { text: '待收货', wl: '0', buttons: ['更改物流', '查看物流'] },
    { text: '待收货', wl: '1', buttons: ['更改物流'] },
    { text: '已退款', wl: '0', buttons: [] },
  ])('text set later "$text", delivery $wl: $buttons', ({ text, wl, buttons }) => {
    const buttonsShown = rowButtons({ status: text, wlStatus: wl }).map(
      (button) => storeOrderButtonLabels[button],
    )
    expect(buttonsShown).toEqual(buttons)
  })

  const ids = (rows: GoodsOrder[]) => rows.map((entry) => `${String(entry.id)}:${String(entry.status)}`)
  // One id is a number and the other a text, while the events below use the opposite or the same
  // type, so ids have to be matched by value.
  const listed = [
    { id: 7, status: 'x', shippingState: 4 },
    { id: '8', status: 'y' },
  ]
  // On tab 0 a changed row mostly stays with its new text, whereas on the other tabs tried here it
  // leaves the list. The exception is type 2 with data 2, which removes the row on tab 0 as well.
  it.each<{ change: StoreOrderChange; tab: number; after: string[] }>([
    { change: { type: 1, id: '7' }, tab: 0, after: ['7:待收货', '8:y'] },
    { change: { type: 1, id: 7 }, tab: 1, after: ['8:y'] },
    { change: { type: 2, id: 7, data: 1 }, tab: 0, after: ['7:退款中', '8:y'] },
    { change: { type: 2, id: 7, data: 2 }, tab: 0, after: ['8:y'] },
    { change: { type: 2, id: 7, data: 1 }, tab: 4, after: ['8:y'] },
    { change: { type: 3, id: 8 }, tab: 2, after: ['7:x'] },
    { change: { type: 3, id: 8 }, tab: 0, after: ['7:x', '8:已完成'] },
  ])('event $change on tab $tab', ({ change, tab, after }) => {
    expect(ids(rowsAfterChange(listed, change, tab))).toEqual(after)
  })
})

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Adds a shop id to the signed-in user, making the session a seller's.
 */
const seller = { ...signedIn, userInfo: { ...signedIn.userInfo, shopId: '5001' } }
const page = '/pages_service/order/all'

/** Replies held until the test lets them go, in any order. */
function heldReplies() {
  // Requests are recorded in the order they were sent, so `held[0]` is the first load whatever
  // order the answers are released in.
  const held: { request: SentRequest; release: (reply: Reply) => void }[] = []
  const reply: Reply = (request) =>
    new Promise((resolve) => held.push({ request, release: (answer) => resolve(answer as never) }))
  return { reply, held }
}

/**
 * The probes stand in for the pages that the row buttons open, and `more` adds replies beyond the
 * list itself.
 */
async function openList(list: Reply, more: (backend: AppHandle['backend']) => void = () => {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_other/shop',
    storage: seller,
    extraPages: [
      probe('pages_other/shop'),
      probe('pages_service/order/sendGoods'),
      probe('pages_service/order/applyRefund'),
      probe('pages_user/order/detail'),
      probe('pages_user/order/webLogistics'),
      probe('pages_seller/goods/verifySell'),
    ],
    script(backend) {
      backend.on('main', shopOrderListUrl, list)
      more(backend)
    },
  })
  await app.open(page, 'navigateTo')
}

const bodies = () => app.sentTo(shopOrderListUrl).map((request) => request.body as Record<string, unknown>)
/**
 * Counts occurrences, not distinct names, so a row rendered twice would show up in the length.
 */
const names = () => app.page().textContent?.match(/商品\d+号/g) ?? []

describe('pages_service/order/all', () => {
  it('sends every field; a tab change resets the filters and the search, a filter lands by its position', async () => {
    await openList(ok({ list: [row(1)], isLastPage: true }))
    // An exact comparison: unset filters are sent as empty texts rather than left out.
    expect(bodies()[0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      total: 0,
      pages: 0,
      nextPage: 2,
      status: '',
      goodsName: '',
      selectTime: '',
      wlStatus: '',
      paymentType: '',
      orderType: '',
    })
    expect(app.text()).toContain('收件人:李四 13800000001')
    expect(app.text()).toContain('待发货 商品1号 5kg ￥16.5 X2 提货券:￥5 实付款: ￥20')
    expect(app.text()).toContain('下单时间：2024-05-01 10:00:00')

    await app.tap('查询时间')
    await app.tap('近七天')
    await app.tap('配送方式')
    await app.tap('到店自提')
    // The value sent is the option's position in its menu, not its label: 近七天 goes out as 2 and
    // 到店自提 as 1.
    expect(bodies().at(-1)).toMatchObject({ selectTime: 2, wlStatus: 1, paymentType: '' })
    // Picking the chosen option a second time clears that filter and leaves the others, so
    // `wlStatus` is still 1 afterwards.
    await app.tap('查询时间')
    await app.tap('近七天')
    expect(bodies().at(-1)).toMatchObject({ selectTime: '', wlStatus: 1 })

    await app.type('请输入商品名称', '芒果')
    await app.submit('请输入商品名称')
    expect(bodies().at(-1)).toMatchObject({ goodsName: '芒果', wlStatus: 1 })
    await app.tap('已完成')
    // The tab change empties the search text and both filters together; a value kept from the
    // previous tab would show here.
    expect(bodies().at(-1)).toMatchObject({ status: 5, goodsName: '', selectTime: '', wlStatus: '' })
    await app.tap('支付方式')
    await app.tap('现金')
    expect(bodies().at(-1)).toMatchObject({ status: 5, selectTime: '', wlStatus: '', paymentType: 2 })
    await app.tap('全部')
    expect(bodies().at(-1)).toMatchObject({ status: '', paymentType: '' })
  })

  it('shows only the newest load’s reply, whatever order the replies come in', async () => {
    const { reply, held } = heldReplies()
    await openList(reply)
    await app.tap('待处理')
    await app.tap('退款')
    // The replies come back newest first.
    held[2]?.release(ok({ list: [row(3, { shippingState: 8 })], isLastPage: true }))
    // Lets the newest reply reach the page before the older ones are released, so these arrive
    // last and could overwrite it.
    await app.flush()
    held[1]?.release(ok({ list: [row(2)], isLastPage: true }))
    held[0]?.release(ok({ list: [row(1)], isLastPage: true }))
    await app.flush()
    expect(names()).toEqual(['商品3号'])
    // The first load has no status, 待处理 asks for 3 and 退款 for 8, which confirms that `held[2]`
    // above was the newest request.
    expect(held.map((entry) => (entry.request.body as { status: unknown }).status)).toEqual(['', 3, 8])

    // The same race within one tab: the search is `held[3]` and the filter `held[4]`, so row 5
    // must stay when row 4 arrives after it.
    await app.type('请输入商品名称', '新')
    await app.submit('请输入商品名称')
    await app.tap('配送方式')
    await app.tap('物流配送')
    held[4]?.release(ok({ list: [row(5)], isLastPage: true }))
    held[3]?.release(ok({ list: [row(4)], isLastPage: true }))
    await app.flush()
    expect(names()).toEqual(['商品5号'])
  })

  it('pages on, showing a row repeated on the next page once, and stops at the last page', async () => {
    // Row 10 is on both pages, as happens when a new order shifts the list between two loads. 10 +
    // 2 rows with one repeated make the 11 expected below.
    const pages: Record<number, GoodsOrder[]> = {
      1: Array.from({ length: 10 }, (_, index) => row(index + 1)),
      2: [row(10), row(11)],
    }
    await openList((request) => {
      const { pageNum } = request.body as { pageNum: number }
      return ok({ list: pages[pageNum] ?? [], isLastPage: pageNum === 2 })
    })
    await app.reachBottom()
    expect(names()).toHaveLength(11)
    await app.reachBottomAgain()
    expect(app.toasts.at(-1)).toBe('没有更多了')
    // No third request went out, so the last-page flag stops the loading and the toast takes its
    // place.
    expect(bodies().map((body) => body.pageNum)).toEqual([1, 2])

    // A pull-down asks for page 1 again 100 ms later.
    await app.scroll(0)
    await app.pullDown()
    await app.advance(99)
    expect(bodies()).toHaveLength(2)
    await app.advance(1)
    expect(bodies().map((body) => body.pageNum)).toEqual([1, 2, 1])
    // Page 1 replaced the list instead of being added to it; otherwise there would still be 11
    // rows.
    expect(names()).toHaveLength(10)
  })

  it('agrees to a refund after "确认退款？", and reads the order back when the reply is lost', async () => {
    // Read anew for every request, so flipping it later changes the answer without scripting the
    // backend again.
    let lose = true
    await openList(
      ok({
        list: [row(1, { shippingState: 8 }), row(2, { shippingState: 8, quantity: '3' })],
        isLastPage: true,
      }),
      (backend) => {
        backend.on('main', refundReviewUrl, () => (lose ? 'timeout' : ok(null, '退款成功')))
        // State 7 is no longer the 8 that waits for review, so the read-back counts the refund as
        // carried out.
        backend.on('second', orderDetailUrl, ok({ shippingState: 7 }))
      },
    )
    const agreeButtons = () =>
      [...app.page().querySelectorAll('button')].filter((button) => button.textContent?.trim() === '同意')
    agreeButtons()[1]?.click()
    // Gives the confirm dialog time to open before its text or buttons are looked for.
    await app.advance(150)
    expect(document.body.textContent).toContain('确认退款？')
    await app.tap('取消')
    // Cancelling sends nothing; the refund request depends on the confirmation.
    expect(app.sentTo(refundReviewUrl)).toHaveLength(0)

    agreeButtons()[1]?.click()
    await app.advance(150)
    await app.tap('确认')
    // Runs fake time past the request's timeout and on through the read-back that follows it.
    await app.advance(70000)
    // One request in all, with the quantity as the text the row carried: the lost reply led to a
    // read-back, not to a second refund request.
    expect(app.sentTo(refundReviewUrl).map((request) => request.body)).toEqual([
      { id: 2, result: 1, quantity: '3' },
    ])
    // The row has no `isPubGoods`, so the goods kind is sent as an empty text.
    expect(app.sentTo(orderDetailUrl).map((request) => request.body)).toEqual([{ id: 2, isSharedGoods: '' }])
    expect(app.page().querySelectorAll('.order-info-item')[1]?.textContent).toContain('已退款')

    lose = false
    // Index 0 is now the first row's button, and the 已退款 row has none left.
    agreeButtons()[0]?.click()
    await app.advance(150)
    await app.tap('确认')
    await app.flush()
    expect(app.toasts.at(-1)).toBe('退款成功')
    expect(agreeButtons()).toHaveLength(0)
  })

  it('opens the pages of its buttons and hears the store order event until it unloads', async () => {
    await openList(ok({ list: [row(1), row(2, { shippingState: 8 })], isLastPage: true }))
    await app.tap('发货')
    expect(app.text()).toContain(probeText('/pages_service/order/sendGoods', { id: '1', type: '1' }))
    // Sent while another page lies on top: the list keeps listening as long as it is in the stack,
    // and the new text is there on return.
    sendStoreOrderChange({ type: 1, id: '1' })
    await app.back()
    expect(app.page().querySelectorAll('.order-info-item')[0]?.textContent).toContain('待收货')

    await app.tap('驳回')
    expect(app.text()).toContain('/pages_service/order/applyRefund')
    await app.back()
    await app.tap('商品1号')
    expect(app.text()).toContain('/pages_user/order/detail')
    await app.back()
    // The step before closed the detail page; this one unloads the list itself, so the event below
    // must find no listener that fails on a page that is gone.
    await app.back()
    sendStoreOrderChange({ type: 3, id: 2 })
    expect(app.errors).toEqual([])
  })
})

describe('the detail hand-over', () => {
  it('puts the row over the defaults', () => {
    // `type: 0` checks that a falsy value from the row still replaces the default, and
    // `isPubGoods` has to come out as `isSharedGoods`.
    const record = detailRecord(row(4, { isPubGoods: 2, type: 0 }), 3)
    // Goes through JSON and URL encoding and back, because the record is handed over in a query
    // and must survive that trip.
    expect(parseJsonQuery(encodeURIComponent(JSON.stringify(record)))).toMatchObject({
      type: 0,
      currTabInd: 3,
      isSharedGoods: 2,
      isFirmOrder: 'true',
      id: 4,
    })
  })
})
