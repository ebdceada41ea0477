/*
 * Drives the buyer's order detail page inside a started app with scripted backend replies, then
 * checks its pure rules directly. The page tests go through `openDetail`, which puts the app in
 * the shared `app`, opens the detail above the list page and leaves the test to tap, emit events
 * or move the clock before it reads text, requests, toasts and the page stack. Tests that pin a
 * delay ask for fake timers, so time passes when they advance it. The last group starts no app: it
 * builds a prepared detail from small records and calls the exported functions with a fixed `now`
 * where time matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  cancelOrderUrl,
  confirmReceiptUrl,
  getLogisticsByShipNumberUrl,
  getOrderStatusUrl,
  orderUserDetailsUrl,
  buyerDetailStateText,
  type GoodsOrder,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { appEvents } from '@/shell'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn } from '@/testing'
import {
  afterSaleApplication,
  bodies,
  handedRecord,
  orderGroup as group,
  shopOrder,
} from '@/testing/kits/orders'
import { sweepPage } from '@/testing/sweep'
import { visibleText } from '@/testing/screen'
import {
  canChangeAddress,
  detailAmounts,
  detailButtons,
  detailQueryOf,
  offersAfterSale,
  offersRefund,
  orderFacts,
  preparedDetail,
  showsLogistics,
  type DetailQuery,
} from './userDetail'

// Vitest lifts `vi.mock` above the imports, so the double is in place before the page loads its
// payment sheet. The factory imports the kit lazily, when the component is first asked for.
vi.mock('@/pages_user/components/kezPay/KezPaySubUnit.vue', () => import('@/testing/kits/paySheetDouble'))

// A code's picture carries its text, so the page's code can be read back.
vi.mock('qrcode', () => ({ toString: (text: string) => Promise.resolve(`<svg>${text}</svg>`) }))

/**
 * Shared by the page tests and the helpers below, which read it when called, so a helper has to
 * run after the app was started.
 */
let app: AppHandle
// Runs after the rule tests too, which start no app; `?.` covers a run in which none has been
// started yet.
afterEach(() => app?.unmount())

const page = '/pages_user/order/userDetail'

/**
 * Replies a test wants to differ; a field left out gets the successful default set in
 * `openDetail`.
 */
interface Script {
  detail?: Reply
  cancel?: Reply
  receipt?: Reply
  trace?: Reply
  status?: Reply
}

/**
 * Probe pages for the places the detail can lead to. A probe prints its path and query, which
 * `probeText` rebuilds for comparison. The list page is here as well, since every app in these
 * tests starts on it.
 */
const targets = [
  probe('pages_other/paySuccess'),
  probe('pages_other/shop'),
  probe('pages_other/address/changeAddress'),
  probe('pages_user/order/evaluation'),
  probe('pages_user/order/refund'),
  probe('pages_user/order/refundDetail'),
  probe('pages_user/order/applyAfterSales'),
  probe('pages_user/order/webLogistics'),
  probe('pages_user/order/search'),
]

/**
 * The `data` value of the page's URL. Overrides are spread last, so a test names just what differs
 * from one order, id 1, in state 3, opened from tab 0. The result goes into the URL as it is,
 * already encoded.
 */
const handOver = (fields: Record<string, unknown> = {}) =>
  jsonQueryValue({ orderId: [1], shippingState: 3, wlStatus: '0', currTabInd: 0, isPubGoods: 0, ...fields })

/**
 * Starts the app on the list page and opens the detail above it. `null` opens the page without
 * `data`, while leaving the argument out means the default record. With `fakeTimers` the page's
 * delays wait for `app.advance`.
 */
async function openDetail(data: string | null = handOver(), script: Script = {}, fakeTimers = false) {
  app = await startApp({
    fakeTimers,
    url: '/pages_user/order/search',
    extraPages: targets,
    storage: signedIn,
    // The replies are registered before the page opens because the page asks for its order on
    // loading. Order, cancel and receipt go to the "main" backend, the parcel trace and the
    // payment status to "second"; a reply on the wrong one would not be found.
    script: (backend) => {
      backend.on('main', orderUserDetailsUrl, script.detail ?? ok(group()))
      backend.on('main', cancelOrderUrl, script.cancel ?? ok(null, '取消成功'))
      backend.on('main', confirmReceiptUrl, script.receipt ?? ok(null, '收货成功'))
      backend.on(
        'second',
        getLogisticsByShipNumberUrl,
        script.trace ?? ok({ expName: '顺丰速运', number: 'SF1', list: [] }),
      )
      backend.on('second', getOrderStatusUrl, script.status ?? ok({ paymentState: 1 }))
    },
  })
  // `navigateTo` keeps the list page underneath, which the tests of going back and of the page
  // stack rely on.
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

/**
 * The argument lists of one device function in call order. Each call is itself a list, so one
 * phone call reads `[[phone]]`.
 */
const deviceCalls = (name: string) =>
  app.platform.control.calls.filter((call) => call.name === name).map((call) => call.args)

describe('loading the order', () => {
  // The amounts come from different places: "实付款" adds both orders, 33 + 18.1 = 51.1, while "提货券"
  // shows the sum ￥2 because the first order has no voucher part of its own, and "总价" is the
  // amount of the first order's first line.
  it('asks for the ids as a list, then shows address, shops, amounts and order facts', async () => {
    await openDetail(handOver({ orderId: [1, 2] }), {
      detail: ok(
        group({
          orderList: [
            shopOrder(),
            shopOrder({ orderId: 2, shopName: '荔枝园', totalAmount: '18.1', totalGwj: 2 }),
          ],
        }),
      ),
    })
    // `toMatchObject` lets an object carry more fields but wants a list of the same length, so
    // this also proves that the order was asked for exactly once.
    expect(app.sentTo(orderUserDetailsUrl)).toMatchObject([
      { body: { orderId: [1, 2], isSharedGoods: '0' }, headers: { Authorization: 'main-token' } },
    ])
    expect(app.text()).toContain(
      '张三 13800000000 更换地址 地址: 海南省海口市龙华区滨海大道88号 ' +
        '椰风小铺 待发货 儋州红心木瓜 规格：5kg ￥16.50 X2 荔枝园 待发货 儋州红心木瓜 规格：5kg ￥16.50 X2 ' +
        '总价 ￥33 提货券 ￥2 实付款 ￥51.1 ' +
        '订单信息 订单编号: DD1-1 复制 下单时间: 2024-05-01 10:00:00 支付方式: 货款支付 收货时间: 备注: 放门口',
    )
    expect(app.page().querySelector('.vqb-loading')).toBeNull()
  })

  // The three ways to end up without an order id. An empty id list is treated like unreadable
  // data, before a request is made.
  it.each([
    { case: 'no data', data: null },
    { case: 'data that is not JSON', data: '%7Bbroken' },
    { case: 'a record without orders', data: handOver({ orderId: [] }) },
  ])('opened with $case, it says so, asks nothing and shows the empty order', async ({ data }) => {
    await openDetail(data)
    expect(app.toasts).toEqual(['订单信息有误'])
    expect(app.sentTo(orderUserDetailsUrl)).toEqual([])
    // `toBe` compares the whole page text: the labels stay, but no value and no "￥" may follow
    // them.
    expect(app.text()).toBe(
      '订单详情 总价 提货券 实付款 订单信息 订单编号: 下单时间: 支付方式: 收货时间: 备注:',
    )
  })

  // A reply that claims success but brings no data is a failed query with its own toast; a
  // transport failure has another. `as const` keeps 'timeout' a literal, as the `Reply` type
  // needs.
  it.each([
    { case: 'a reply without data', reply: { code: 200, success: true, message: '' }, toasts: ['查询失败'] },
    { case: 'a transport failure', reply: 'timeout' as const, toasts: ['请求失败'] },
  ])('after $case it shows the empty order and ends the loading cover', async ({ reply, toasts }) => {
    await openDetail(handOver(), { detail: reply })
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).not.toContain('椰风小铺')
    expect(app.text()).not.toContain('￥')
    expect(app.page().querySelector('.user-detail__bar')).toBeNull()
    expect(app.page().querySelector('.vqb-loading')).toBeNull()
  })

  // From tab 5 the handed state 11 wins over the server's 3, and the rules follow the state shown:
  // with 3 the page would offer the address change and a button bar, with 11 it offers neither.
  it('shows the refund tab’s state over the server’s, with its rules', async () => {
    await openDetail(handOver({ currTabInd: 5, shippingState: 11 }), {
      detail: ok(group({ shippingState: 3 })),
    })
    expect(app.text()).toContain('椰风小铺 退款中')
    expect(app.text()).not.toContain('更换地址')
    expect(app.page().querySelector('.user-detail__bar')).toBeNull()
  })
})

describe('order actions', () => {
  // Cancelling sends the ids as one list, so a checkout of two orders is cancelled in a single
  // request.
  it('cancels every order of the group once confirmed and goes back 2500 ms later', async () => {
    await openDetail(
      handOver({ orderId: [1, 2], shippingState: 0 }),
      {
        detail: ok(group({ shippingState: 0, orderList: [shopOrder(), shopOrder({ orderId: 2 })] })),
      },
      true,
    )
    await app.tap('取消订单')
    expect(app.dialogs).toEqual([{ title: '确定要取消此订单吗?' }])
    await app.answerDialog(true)
    expect(bodies(app.sentTo(cancelOrderUrl))).toEqual([{ orderId: [1, 2] }])
    expect(app.toasts).toEqual(['取消成功'])
    // One millisecond short of the delay the page must still be there; the next one takes it back.
    // The pair pins 2500 ms from both sides.
    await app.advance(2499)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_user/order/search'])
  })

  it('a refused cancel shows the message and stays', async () => {
    // The handed state is 3 but the tab is 0, so the server's state 0 counts and the cancel button
    // appears.
    await openDetail(
      handOver(),
      {
        detail: ok(group({ shippingState: 0 })),
        cancel: { code: 500, success: false, message: '订单已支付' },
      },
      true,
    )
    await app.tap('取消订单')
    await app.answerDialog(true)
    // Longer than the 2500 ms of a successful cancel, so a wrongly scheduled return would have
    // happened by now.
    await app.advance(3000)
    expect(app.toasts).toEqual(['订单已支付'])
    expect(app.stack().at(-1)).toBe(page)
  })

  // Receipt is confirmed for one order, so the body holds a single id and not a list as for a
  // cancel. The event told to the list has the form `orderStateChange` reads: type 1, the id and
  // the new state text.
  it('confirms receipt in place: "待评价" and its buttons, and the list is told', async () => {
    const told: unknown[] = []
    const listener = (payload: unknown) => told.push(payload)
    await openDetail(handOver({ shippingState: 4 }), { detail: ok(group({ shippingState: 4 })) })
    appEvents.on('SearchOnevent', listener)
    await app.tap('确认收货')
    expect(app.dialogs).toEqual([{ title: '确定要确认收货吗?' }])
    await app.answerDialog(true)
    expect(bodies(app.sentTo(confirmReceiptUrl))).toEqual([{ orderId: 1 }])
    expect(app.toasts).toEqual(['收货成功'])
    expect(app.text()).toContain('椰风小铺 待评价')
    expect(app.text()).toContain('去评价')
    expect(told).toEqual([{ type: 1, id: 1, data: '待评价' }])
    // The event bus is shared by the tests in this file, so a listener left behind would hear
    // later ones. Removal needs the same function that was registered, hence the named constant.
    appEvents.off('SearchOnevent', listener)
  })

  // The amount 12.345 is rounded to 12.35 before it reaches the sheet, and the payment result is
  // handed the same figure.
  it('pays the checkout: the sheet at once, its popup 100 ms later, then the payment result', async () => {
    await openDetail(
      handOver({ shippingState: 0 }),
      {
        detail: ok(group({ shippingState: 0, orderList: [shopOrder({ totalAmount: '12.345' })] })),
      },
      true,
    )
    await app.tap('去付款')
    // The popup may not show at 99 ms and must show at 100 ms.
    await app.advance(99)
    expect(app.text()).not.toContain('支付单')
    await app.advance(1)
    expect(app.text()).toContain('支付单 memberOrder 1 DD1 12.35')
    await app.tap('模拟支付')
    // The result has taken the detail's place in the stack, so going back from it leads to the
    // list and not to an order that is already paid.
    expect(app.stack()).toEqual(['/pages_user/order/search', '/pages_other/paySuccess'])
    expect(app.text()).toContain(probeText('/pages_other/paySuccess', { payt: '104', price: '12.35' }))
  })

  // The payment is reported by an event alone, without the sheet. Its `serialNumber` becomes the
  // `orderNumber` of the status request, and the default reply with `paymentState: 1` counts as
  // paid. The channel number 53 arrives as text in the result's query.
  it('ends a link payment on the payment result when the server says it is paid', async () => {
    await openDetail(handOver({ shippingState: 0 }), { detail: ok(group({ shippingState: 0 })) })
    appEvents.emit('dravonUniPay', { serialNumber: 'S-7', channelCode: 53, amount: '33.00' })
    await app.flush()
    expect(bodies(app.sentTo(getOrderStatusUrl))).toEqual([{ orderNumber: 'S-7' }])
    expect(app.text()).toContain(probeText('/pages_other/paySuccess', { payt: '53', price: '33.00' }))
  })

  // An empty `shopPhone` counts as no phone, and the consignee's number is called instead.
  it.each([
    { case: 'the shop', order: {}, phone: '0898-1234567' },
    { case: 'the consignee when the shop has no phone', order: { shopPhone: '' }, phone: '13800000000' },
  ])('"联系商家" calls $case', async ({ order, phone }) => {
    await openDetail(handOver({ wlStatus: '1' }), {
      detail: ok(group({ wlStatus: '1', orderList: [shopOrder(order)] })),
    })
    await app.tap('联系商家')
    expect(deviceCalls('phone.call')).toEqual([[phone]])
  })

  it('copies the order number and a waybill', async () => {
    // State 4 brings up the logistics block, whose waybills have copy buttons of their own; in
    // state 3 just the order number could be copied.
    await openDetail(handOver(), { detail: ok(group({ shippingState: 4 })) })
    const copies = [...app.page().querySelectorAll('button')].filter(
      (button) => button.textContent?.trim() === '复制',
    )
    for (const button of copies) button.click()
    await app.flush()
    // Page order: first the order number, then the two waybills. Past the unpaid state the number
    // is the first order's serial, "DD1-1", not the checkout's "DD1" seen in the payment test.
    expect(deviceCalls('clipboard.setText')).toEqual([['DD1-1'], ['SF1'], ['SF2']])
    expect(app.toasts).toEqual(['复制成功', '复制成功', '复制成功'])
  })

  it.each([
    {
      button: '更换地址',
      target: '/pages_other/address/changeAddress',
      record: {
        payStatus: 3,
        orderId: 1,
        addreess: '海南省海口市龙华区滨海大道88号',
        consigneeName: '张三',
        consigneePhone: '13800000000',
      },
    },
    { button: '售后详情', target: '/pages_user/order/refundDetail', record: { afterSaleNo: 'AS1' } },
    {
      button: '申请售后',
      target: '/pages_user/order/applyAfterSales',
      record: afterSaleApplication({ shippingState: 3 }),
    },
  ])('"$button" hands its page the record it needs', async ({ button, target, record }) => {
    // "售后详情" needs an order that already has an after-sale, and such an order no longer offers
    // "申请售后". The other two buttons belong to the default group in state 3.
    const detail = button === '售后详情' ? group({ applyAfterSale: true, shippingState: 5 }) : group()
    await openDetail(handOver(), { detail: ok(detail) })
    await app.tap(button)
    expect(app.stack().at(-1)).toBe(target)
    // `toEqual` wants the whole record, so a field added to the hand-over fails here until the
    // expectation names it.
    expect(handedRecord(app)).toEqual(record)
  })

  // The sales mode comes from the record the detail was opened with and is written onto the order
  // before it is handed on.
  it('hands the evaluation page the first order with the sales mode', async () => {
    await openDetail(handOver({ isPubGoods: 1 }), { detail: ok(group({ shippingState: 5 })) })
    await app.tap('去评价')
    expect(handedRecord(app)).toEqual({ ...shopOrder(), isPubGoods: 1 })
  })
})

describe('the parcel trace', () => {
  // The steps run from the newest to the oldest, and the page must keep that order instead of
  // sorting by time.
  const trace = {
    expName: '顺丰速运',
    number: 'SF1',
    list: [
      { status: '已签收', time: '2024-05-03 09:00:00' },
      { status: '运输中', time: '2024-05-02 18:00:00' },
    ],
  }

  // The trace reply is held back 50 ms so that the opened block can be seen before its data: first
  // the heading, then courier, number and steps.
  it('opens at once and shows the courier, the number and the steps in the order received', async () => {
    await openDetail(
      handOver(),
      { detail: ok(group({ shippingState: 4 })), trace: () => ({ delay: 50, ...ok(trace) }) },
      true,
    )
    // There is one such button for each waybill. Taking the first explains why the request below
    // must carry "SF1".
    const [first] = [...app.page().querySelectorAll('button')].filter(
      (button) => button.textContent?.trim() === '查看物流',
    )
    first?.click()
    await app.flush()
    expect(app.page().querySelector('.trace')?.textContent).toContain('收货信息')
    await app.advance(50)
    expect(app.sentTo(getLogisticsByShipNumberUrl)).toMatchObject([
      { body: { shipNumber: 'SF1' }, headers: { 'Content-type': 'application/json' } },
    ])
    const shown = visibleText(app.page().querySelector('.trace') ?? app.page())
    expect(shown).toContain('物流信息 顺丰速运 SF1 已签收 2024-05-03 09:00:00 运输中 2024-05-02 18:00:00')
  })

  // The default trace from `openDetail` has a courier and a number but an empty list, so the
  // message depends on the steps alone.
  it('says "暂无物流信息" for a trace without steps', async () => {
    await openDetail(handOver(), { detail: ok(group({ shippingState: 5 })) })
    await app.tap('查看物流')
    expect(app.page().querySelector('.trace')?.textContent).toContain('暂无物流信息')
  })

  // A refused trace sends the buyer to the tracking page after a pause. The checks at 499 ms and
  // 500 ms pin the delay, and the address is encoded because it travels inside another page's
  // query.
  it('opens the public tracking page 500 ms after a refusal, and closes the trace', async () => {
    await openDetail(
      handOver(),
      { detail: ok(group({ shippingState: 4 })), trace: { code: 500, success: false, message: '无' } },
      true,
    )
    await app.tap('查看物流')
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.text()).toContain(
      probeText('/pages_user/order/webLogistics', {
        url: encodeURIComponent('https://tracking.example.test/query'),
      }),
    )
  })

  // State 7 hides the block although the parcels are still in the reply; the state decides, not
  // the presence of waybills.
  it('shows no logistics block for a shipped order in a refund state', async () => {
    await openDetail(handOver(), { detail: ok(group({ shippingState: 7 })) })
    expect(app.text()).not.toContain('物流信息')
  })
})

describe('self pickup', () => {
  // The consignee's name is the text "null", which the page must treat as no name: the expected
  // texts below show a phone with an empty name.
  const pickupGroup = group({
    wlStatus: '1',
    shippingState: 4,
    consigneeName: 'null',
    consigneePhone: '13900000000',
  })
  // Both sizes of the code share this alt text. The mocked `qrcode` puts the encoded text into the
  // SVG, so decoding the image source gives back what the page wrote into the code.
  const codeOnScreen = () =>
    [...app.page().querySelectorAll<HTMLImageElement>('img[alt="提货码"]')].map((img) =>
      decodeURIComponent(img.src),
    )

  // The picture is drawn 50 ms after the order arrives, and enlarging starts over: the codes
  // vanish first, and after another 50 ms there are two, the small one and the enlarged one.
  it('draws the code 50 ms after the order arrives, and again when enlarged', async () => {
    await openDetail(
      handOver({ wlStatus: '1', shippingState: 4, isPubGoods: 1 }),
      { detail: ok(pickupGroup) },
      true,
    )
    expect(app.text()).toContain('待提货 取件时，请将取件码提供给商家核销')
    expect(app.text()).toContain('收货人: 13900000000 联系商家 提货地址: 海南省文昌市东郊镇椰林路6号')
    expect(app.text()).toContain('提货人姓名: 提货人电话: 13900000000')
    expect(codeOnScreen()).toEqual([])
    await app.advance(50)
    expect(codeOnScreen()).toEqual([expect.stringContaining('<svg>{"orderId":1,"isPubGoods":1}</svg>')])
    await app.tap('放大提货码')
    expect(codeOnScreen()).toEqual([])
    await app.advance(50)
    expect(codeOnScreen()).toHaveLength(2)
  })

  // The server's state 4 is not enough for the code; the state handed over by the opener counts as
  // well, and here it is 3.
  it('shows no code when the opener saw another state', async () => {
    await openDetail(handOver({ wlStatus: '1', shippingState: 3 }), { detail: ok(pickupGroup) }, true)
    await app.advance(50)
    expect(codeOnScreen()).toEqual([])
  })

  it('says "提货成功" once picked up', async () => {
    await openDetail(handOver({ wlStatus: '1' }), { detail: ok({ ...pickupGroup, shippingState: 5 }) })
    expect(app.text()).toContain('提货成功 收货人:')
  })
})

describe('events and leaving', () => {
  // The event is applied without comparing ids: 99 is not the open order's id 1, yet the state
  // changes, with "6" given as text. The list differs here, since `rowsAfterChange` matches the
  // id.
  it('takes a new state from "shippingState", whatever the id', async () => {
    await openDetail(handOver(), { detail: ok(group({ shippingState: 5 })) })
    appEvents.emit('shippingState', { type: 1, id: 99, data: '6' })
    await app.flush()
    expect(app.text()).toContain('椰风小铺 已评价')
    expect(app.text()).toContain('查看评价')
    // This event has the right id but type 2, so its state "0" must be ignored.
    appEvents.emit('shippingState', { type: 2, id: 1, data: '0' })
    await app.flush()
    expect(app.text()).toContain('已评价')
  })

  it('asks for the order again on "setAddress"', async () => {
    await openDetail()
    // The new reply has to be registered before the event, because the page asks again as soon as
    // it hears it.
    app.backend.on('main', orderUserDetailsUrl, ok(group({ detailed: '椰林路6号' })))
    appEvents.emit('setAddress', { address: '修改成功' })
    await app.flush()
    expect(app.sentTo(orderUserDetailsUrl)).toHaveLength(2)
    expect(app.text()).toContain('海南省海口市龙华区椰林路6号')
  })

  // The page must take off its own handlers and not clear the whole event. Three calls to `others`
  // prove that foreign listeners survive; one detail request and no status request prove that the
  // page's are gone.
  it('on leaving removes its own listeners only', async () => {
    const others = vi.fn()
    await openDetail()
    for (const name of ['shippingState', 'setAddress', 'dravonUniPay']) appEvents.on(name, others)
    await app.back()
    appEvents.emit('shippingState', { type: 1, data: 6 })
    appEvents.emit('setAddress', {})
    appEvents.emit('dravonUniPay', { serialNumber: 'S-1' })
    await app.flush()
    expect(others).toHaveBeenCalledTimes(3)
    expect(app.sentTo(orderUserDetailsUrl)).toHaveLength(1)
    expect(app.sentTo(getOrderStatusUrl)).toEqual([])
    for (const name of ['shippingState', 'setAddress', 'dravonUniPay']) appEvents.off(name, others)
  })

  // Each case leaves one timer pending: 2500 ms for the return, 100 ms for the popup, 500 ms for
  // the tracking page. Leaving must cancel it, or it would act on whichever page is then on top.
  it.each([
    { case: 'the back after a cancel', state: 0, tap: '取消订单', confirm: true },
    { case: 'the payment popup', state: 0, tap: '去付款', confirm: false },
    { case: 'the tracking page', state: 4, tap: '查看物流', confirm: false },
  ])('withdraws $case when the page closes first', async ({ state, tap, confirm }) => {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_user/order/search',
      extraPages: targets,
      storage: signedIn,
      script: (backend) => {
        backend.on('main', orderUserDetailsUrl, ok(group({ shippingState: state })))
        backend.on('main', cancelOrderUrl, ok(null, '取消成功'))
        backend.on('second', getLogisticsByShipNumberUrl, { code: 500 })
      },
    })
    // A page between list and detail makes a late return visible: if the timer still fired, the
    // shop would be popped too and the list alone would remain.
    await app.open('/pages_other/shop', 'navigateTo')
    await app.open(`${page}?data=${handOver({ shippingState: state })}`, 'navigateTo')
    await app.tap(tap)
    if (confirm) await app.answerDialog(true)
    // Counted while the timer is pending, so a lower count after going back shows that it was
    // withdrawn.
    const pending = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBeLessThan(pending)
    // Beyond the longest of the three delays, so any surviving timer would have changed the stack.
    await app.advance(3000)
    expect(app.stack()).toEqual(['/pages_user/order/search', '/pages_other/shop'])
  })

  // The clock has not moved since the order arrived, so the 50 ms drawing is still waiting when
  // the page closes.
  it('withdraws the drawing of the code when the page closes first', async () => {
    await openDetail(
      handOver({ wlStatus: '1', shippingState: 4 }),
      { detail: ok(group({ wlStatus: '1', shippingState: 4 })) },
      true,
    )
    const pending = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBeLessThan(pending)
  })
})

// The record opens a pickup order of two ids from tab 5, and an empty result means the sweep found
// nothing to report. `route` is the path without its leading slash. The limit is five minutes in
// place of the default.
it('stays standing under hostile replies when opened with a pickup order', { timeout: 300_000 }, async () => {
  const data = handOver({ orderId: [1, 2], shippingState: 4, wlStatus: '1', currTabInd: 5 })
  const record = { path: `${page}?data=${data}`, route: page.slice(1), navigationStyle: 'custom' as const }
  expect(await sweepPage(record)).toEqual([])
})

describe("the order detail's rules", () => {
  // The smallest valid query: one id, with no tab, state or sales mode unless a test adds them.
  const query = (fields: Partial<DetailQuery> = {}): DetailQuery => ({ orderIds: [1], ...fields })
  const bareLine = (fields: Record<string, unknown> = {}) => ({
    detailId: 7,
    amount: 12.5,
    productSupportRefund: true,
    ...fields,
  })
  const bareOrder = (fields: Record<string, unknown> = {}): GoodsOrder => ({
    orderId: 1,
    serialNumber: 'S-1',
    totalAmount: 12.5,
    totalGwj: 0,
    orderDetailList: [bareLine()],
    ...fields,
  })
  // The fields play the server's group and `asked` the opener's record, both passed through
  // `preparedDetail` as on the page. The spread is shallow, so a test that gives `orderList`
  // replaces the whole list.
  const detailOf = (fields: GoodsOrder = {}, asked: DetailQuery = query()) =>
    preparedDetail({ wlStatus: '0', shippingState: 3, orderList: [bareOrder()], ...fields }, asked)

  describe('the record the detail is opened with', () => {
    it.each([
      { case: 'a list of ids', data: { orderId: [1, '2'] }, ids: [1, '2'] },
      { case: 'a single id', data: { orderId: 9 }, ids: [9] },
      { case: 'the ids of orderList', data: { orderList: [{ orderId: 3 }, { orderId: 4 }] }, ids: [3, 4] },
      { case: 'orderId before orderList', data: { orderId: [1], orderList: [{ orderId: 3 }] }, ids: [1] },
    ])('reads $case', ({ data, ids }) => {
      // Ids keep the type they came with, number or text, since they are sent on to the server.
      expect(detailQueryOf(jsonQueryValue(data))?.orderIds).toEqual(ids)
    })

    // Anything that yields no usable id gives `null` and not an empty query. A record inside the
    // id list is not an id, so a list holding just that is as good as empty.
    it.each([
      ['no value', undefined],
      ['text that is not JSON', '%7Bbroken'],
      ['a list', encodeURIComponent('[1]')],
      ['no order', jsonQueryValue({ orderId: [], shippingState: 3 })],
      ['ids that are records', jsonQueryValue({ orderId: [{ id: 1 }] })],
    ])('reads nothing from %s', (_case, raw) => {
      expect(detailQueryOf(raw)).toBeNull()
    })
  })

  describe('what the detail derives from the group', () => {
    // The opener's state wins when the tab is 5, as number or text, and that state is 7, 8 or 11;
    // it then keeps its type, so "8" stays text. With state 3, or from tab 4, the server's state
    // stands.
    it.each([
      { tab: 5, opened: 11, server: 4, shown: 11 },
      { tab: '5', opened: '8', server: 3, shown: '8' },
      { tab: 5, opened: 7, server: 11, shown: 7 },
      { tab: 5, opened: 3, server: 4, shown: 4 },
      { tab: 4, opened: 11, server: 4, shown: 4 },
    ])(
      'opened from tab $tab with state $opened over the server’s $server shows $shown',
      ({ tab, opened, server, shown }) => {
        const detail = detailOf({ shippingState: server }, query({ currTabInd: tab, shippingState: opened }))
        expect(detail.record.shippingState).toBe(shown)
      },
    )

    // The code is the order id and the sales mode as JSON, with the mode's type preserved. A mode
    // that was not handed over drops out, as `JSON.stringify` skips undefined fields. With
    // `supportPoints` "2" the code is the bare id.
    it.each([
      { asked: { isPubGoods: 1, supportPoints: 1 }, code: '{"orderId":1,"isPubGoods":1}' },
      { asked: { isPubGoods: '0' }, code: '{"orderId":1,"isPubGoods":"0"}' },
      { asked: {}, code: '{"orderId":1}' },
      { asked: { isPubGoods: 1, supportPoints: '2' }, code: '1' },
    ])('writes the pickup code of $asked as $code', ({ asked, code }) => {
      expect(detailOf({}, query(asked)).pickupCode).toBe(code)
    })

    // The sums replace the group's own 99. Plain floating-point addition gives 0.30000000000000004
    // for 0.1 + 0.2, so expecting 0.3 demands decimal arithmetic; amounts may be text, as in 2 +
    // "1.5" = 3.5.
    it('gives every order the sales mode of the query and sums the amounts exactly', () => {
      const detail = detailOf(
        {
          totalAmount: 99,
          orderList: [
            bareOrder({ totalAmount: '0.1', totalGwj: 2 }),
            bareOrder({ orderId: 2, totalAmount: 0.2, totalGwj: '1.5' }),
          ],
        },
        query({ isPubGoods: 1 }),
      )
      expect(detail.record).toMatchObject({ isPubGoods: 1, totalAmount: 0.3, totalGwj: 3.5 })
      expect(detail.orders.map((order) => order.isPubGoods)).toEqual([1, 1])
    })

    // One unreadable amount voids the whole sum: the result is 0, not the 5 of the readable order.
    it.each([
      ['missing', undefined],
      ['not numeric', 'abc'],
    ])('a sum with one amount %s is 0', (_case, amount) => {
      const detail = detailOf({
        orderList: [bareOrder({ totalAmount: 5 }), bareOrder({ totalAmount: amount })],
      })
      expect(detail.record.totalAmount).toBe(0)
    })
  })

  describe('state labels', () => {
    // State 4 reads differently for a pickup and a delivery, a state given as text reads like the
    // number, and a state without a label gives an empty text.
    it.each([
      [0, '0', '待付款'],
      [1, '0', '待宣传推荐人确认'],
      [3, '0', '待发货'],
      [4, '1', '待自提'],
      [4, '0', '待收货'],
      [5, '0', '待评价'],
      ['6', '0', '已评价'],
      [7, '0', '退款成功'],
      [8, '0', '申请退款'],
      [11, '1', '退款中'],
      [2, '0', ''],
      [undefined, '0', ''],
    ])('state %o with wlStatus %s reads "%s"', (shippingState, wlStatus, text) => {
      expect(buyerDetailStateText({ shippingState, wlStatus })).toBe(text)
    })
  })

  describe('the rules', () => {
    // The address can change for a delivery in state 0 or 3, whether the codes come as numbers or
    // text; a pickup has no address to change.
    it.each([
      { order: { wlStatus: '0', shippingState: 0 }, change: true },
      { order: { wlStatus: 0, shippingState: '3' }, change: true },
      { order: { wlStatus: '0', shippingState: 4 }, change: false },
      { order: { wlStatus: '1', shippingState: 3 }, change: false },
    ])('changing the address of $order: $change', ({ order, change }) => {
      expect(canChangeAddress(order)).toBe(change)
    })

    // State 1 counts as a number but not as text, whereas state 4 counts as text as well.
    it.each([
      { order: { wlStatus: '0', shippingState: 1 }, shown: true },
      { order: { wlStatus: '0', shippingState: '1' }, shown: false },
      { order: { wlStatus: '0', shippingState: 3 }, shown: false },
      { order: { wlStatus: '0', shippingState: '4' }, shown: true },
      { order: { wlStatus: '0', shippingState: 6 }, shown: true },
      { order: { wlStatus: '0', shippingState: 7 }, shown: false },
      { order: { wlStatus: '1', shippingState: 5 }, shown: false },
    ])('the logistics block of $order: $shown', ({ order, shown }) => {
      expect(showsLogistics(order)).toBe(shown)
    })

    // A refund needs an amount above zero and goods not yet handed over: a delivery in state 3 or
    // a pickup in state 4.
    it.each([
      { order: { wlStatus: '0', shippingState: 3, totalAmount: 1 }, refund: true },
      { order: { wlStatus: '1', shippingState: 4, totalAmount: 1 }, refund: true },
      { order: { wlStatus: '0', shippingState: 4, totalAmount: 1 }, refund: false },
      { order: { wlStatus: '1', shippingState: 3, totalAmount: 1 }, refund: false },
      { order: { wlStatus: '0', shippingState: 3, totalAmount: 0 }, refund: false },
    ])('a refund of $order: $refund', ({ order, refund }) => {
      expect(offersRefund(order)).toBe(refund)
    })

    const received = '2024-05-01 10:00:00'
    // With "T" in place of the space the text is a standard date-time without an offset, which
    // `Date` reads as local time.
    const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
    const week = 7 * 86_400_000

    // The seven days include their last moment: exactly a week after receipt is still in time, one
    // second more is not, and a missing receipt time counts as expired. A pickup is recognised by
    // the text "1", not the number.
    it.each([
      { case: 'unpaid', fields: { shippingState: 0 }, offered: false },
      { case: 'refunding', fields: { shippingState: '11' }, offered: false },
      { case: 'paid, not shipped', fields: { shippingState: 3 }, offered: true },
      { case: 'a delivery in transit', fields: { shippingState: 4 }, offered: false },
      { case: 'a pickup ready ("1")', fields: { shippingState: 4, wlStatus: '1' }, offered: true },
      { case: 'a pickup ready (the number 1)', fields: { shippingState: 4, wlStatus: 1 }, offered: false },
      { case: 'with a case', fields: { shippingState: 3, applyAfterSale: true }, offered: false },
      {
        case: 'goods without after-sales',
        fields: {
          shippingState: 3,
          orderList: [bareOrder({ orderDetailList: [bareLine({ productSupportRefund: false })] })],
        },
        offered: false,
      },
      {
        case: 'received exactly 7 days ago',
        fields: { shippingState: 5 },
        now: at(received) + week,
        offered: true,
      },
      {
        case: 'received 7 days and 1 s ago',
        fields: { shippingState: 6 },
        now: at(received) + week + 1000,
        offered: false,
      },
      {
        case: 'received without a time',
        fields: { shippingState: 5, confirmReceiptTime: '' },
        offered: false,
      },
    ])('an after-sale when $case: $offered', ({ fields, now, offered }) => {
      // The receipt time comes before the case's fields so that a case can blank it. Without a
      // `now` of its own a case is judged at the moment of receipt, so the window cannot be what
      // refuses it.
      const detail = detailOf({ confirmReceiptTime: received, ...fields })
      expect(offersAfterSale(detail, now ?? at(received))).toBe(offered)
    })

    // The labels are compared in order, which is the order on the bar. An existing after-sale
    // turns "申请售后" into "售后详情", and `supportPoints` 2 takes away "确认收货" from a pickup.
    it.each([
      { fields: { shippingState: 0 }, buttons: ['取消订单', '去付款'] },
      { fields: { shippingState: 3 }, buttons: ['去退款', '申请售后'] },
      { fields: { shippingState: 4 }, buttons: ['确认收货'] },
      { fields: { shippingState: 4, wlStatus: '1' }, buttons: ['去退款', '申请售后', '确认收货'] },
      {
        fields: { shippingState: 4, wlStatus: '1' },
        asked: { supportPoints: 2 },
        buttons: ['去退款', '申请售后'],
      },
      { fields: { shippingState: 5, applyAfterSale: true }, buttons: ['去评价', '售后详情'] },
      { fields: { shippingState: 6 }, buttons: ['查看评价', '申请售后'] },
      { fields: { shippingState: 8 }, buttons: [] },
    ])('the bar of $fields', ({ fields, asked, buttons }) => {
      const detail = detailOf({ confirmReceiptTime: '2024-05-01 10:00:00', ...fields })
      // One day after receipt, well inside the window, so state 6 still offers an after-sale
      // whenever the tests run.
      const now = new Date('2024-05-02T10:00:00').getTime()
      expect(detailButtons(detail, query(asked), now).map((button) => button.label)).toEqual(buttons)
    })

    it('draws the evaluation, payment and receipt buttons in the accent style', () => {
      const accents = (shippingState: number) =>
        detailButtons(detailOf({ shippingState }), query())
          .filter((button) => button.accent)
          .map((button) => button.label)
      expect([accents(0), accents(4), accents(5), accents(6)]).toEqual([
        ['去付款'],
        ['确认收货'],
        ['去评价'],
        ['查看评价'],
      ])
    })
  })

  describe('amounts and order facts', () => {
    // The first order's own voucher part is rounded to cents, 2.345 to 2.35. If that gives 0, as
    // for 0.001, the sum over the orders is shown: 3.501 becomes 3.5. With "x" the sum itself is
    // void, hence 0. The total is the first line's 39.9, the cash 12.5 + 128 = 140.5.
    it.each([
      { case: 'its own voucher part', first: { totalGwj: '2.345' }, voucher: 2.35 },
      { case: 'the sum when its own is 0', first: { totalGwj: 0.001 }, voucher: 3.5 },
      { case: 'the sum when its own is no number', first: { totalGwj: 'x' }, voucher: 0 },
    ])('the first order shows $case', ({ first, voucher }) => {
      const detail = detailOf({
        orderList: [
          bareOrder({ ...first, orderDetailList: [bareLine({ amount: '39.90' })] }),
          bareOrder({ orderId: 2, totalAmount: 128, totalGwj: 3.5 }),
        ],
      })
      expect(detailAmounts(detail)).toEqual({ total: 39.9, voucher, cash: 140.5 })
    })

    // An unpaid order shows the checkout's number, a later state the first order's serial, and a
    // state that is no number shows nothing.
    it.each([
      { fields: { shippingState: 0, orderNumber: 'DD1' }, number: 'DD1' },
      { fields: { shippingState: '4', orderNumber: 'DD1' }, number: 'S-1' },
      { fields: { shippingState: 'x', orderNumber: 'DD1' }, number: '' },
    ])('numbers the order in state $fields.shippingState with "$number"', ({ fields, number }) => {
      expect(orderFacts(detailOf(fields)).orderNumber).toBe(number)
    })

    // The type of the channel matters: the text "11" and the number 11 have different names. An
    // unlisted channel reads "--".
    it.each([
      { paymentChannel: '11', payment: '退款中' },
      { paymentChannel: 11, payment: '支付宝+提货券' },
      { paymentChannel: 104, payment: '货款支付' },
      { paymentChannel: 999, payment: '--' },
    ])('names the payment $paymentChannel "$payment"', ({ paymentChannel, payment }) => {
      expect(orderFacts(detailOf({ paymentChannel })).payment).toBe(payment)
    })

    // A picker-up is named for a pickup order, though not with channel "15", and the name "null"
    // becomes empty while the phone stays.
    it.each([
      {
        fields: { wlStatus: '1', paymentChannel: 1, consigneeName: 'null', consigneePhone: '13800000000' },
        picker: { name: '', phone: '13800000000' },
      },
      { fields: { wlStatus: '1', paymentChannel: '15', consigneeName: '张三' }, picker: null },
      { fields: { wlStatus: '0', paymentChannel: 1, consigneeName: '张三' }, picker: null },
    ])('names the picker-up of $fields', ({ fields, picker }) => {
      expect(orderFacts(detailOf(fields)).picker).toEqual(picker)
    })
  })
})
