/*
 * Plays a purchase from the buy page through the payment sheet, with the trade centre's replies
 * and the device's payment functions scripted. The helpers build on each other: `openBuy` opens
 * the page with a listing in its query, `openSheet` enters the quantity, ticks the consent and
 * raises the sheet, and `pay` presses the sheet's button and moves the fake clock past its waits.
 * What happened is then read from request bodies, device calls, toasts, storage and the page
 * stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  appOrderPurchaseApi,
  appOrderSignApi,
  cloudAccountBalanceApi,
  delistingBuyingApi,
  payTypeListApi,
  queryProductByIdApi,
  queryStatusByRedisKeyApi,
  queryUserWalletShopApi,
  unifiedSignApi,
  wxCashierPageApi,
} from '@/core/api'
import { outcomeUnknownMessage } from '@/core/page'
import { jsonQueryValue } from '@/core/query'
import { appEvents, getCurrentPages } from '@/shell'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The price 0.1 exposes inexact multiplication: 3 × 0.1 in floating point is 0.30000000000000004,
 * while the page must show and send 0.3. The limits 200 and 20 differ on purpose of the checks:
 * the hint names `maxDayNum`, the refusal `residualEntrustLading`.
 */
const listing = {
  id: 7001003,
  productId: 7001,
  productName: '海南贵妃芒',
  userId: '20103',
  entrustPrice: 0.1,
  buyMin: 1,
  maxDayNum: 200,
  residualEntrustLading: 20,
  specText: '箱',
  shopName: '',
  shopId: 603,
  image_url: '/img/7001.jpg',
}
/**
 * The storage and address fields come from the product's own request, not from the listing in the
 * query, and have to turn up in the goods-money purchase.
 */
const product = { id: 7001, thirdStorageId: 9, storageName: '三亚仓', receiptAddress: '三亚市崖州区' }

/**
 * `payChannelId` is kept 1000 above the code, so a request that mixes up the two numbers fails its
 * comparison.
 */
const row = (code: number, extra: Record<string, unknown> = {}) => ({
  channelCode: String(code),
  channelName: `渠道${code}`,
  limitAmount: 1000,
  payChannelId: code + 1000,
  modeCode: 10,
  channelStatus: 2,
  ...extra,
})

const paths = {
  wallet: queryUserWalletShopApi.route.path,
  product: queryProductByIdApi.route.path,
  types: payTypeListApi.route.path,
  cloud: cloudAccountBalanceApi.route.path,
  goodsMoney: delistingBuyingApi.route.path,
  purchase: appOrderPurchaseApi.route.path,
  sign: appOrderSignApi.route.path,
  unified: unifiedSignApi.route.path,
  wxPage: wxCashierPageApi.route.path,
  status: queryStatusByRedisKeyApi.route.path,
}
type Replies = Partial<Record<keyof typeof paths, Reply>>

const targets = [
  'pages_marketing/buySuccess/index',
  'pages_marketing/external/agreement',
  'pages_order/list/index',
  'pages_account/uniPayWebView',
  'pages_account/payMoney',
  'pages_account/setAccountInformation',
].map(probe)

async function openBuy(
  { rows = [row(20)], replies = {}, data = jsonQueryValue(listing) } = {} as {
    rows?: unknown[]
    replies?: Replies
    data?: string
  },
): Promise<AppHandle> {
  // Goods money of 0.1 and 0.2 together covers exactly the 0.3 of the default quantity 3; a fourth
  // piece makes 0.4 and is short. A test's own replies are spread last and win.
  const answers: Required<Replies> = {
    wallet: tradeOk({ wallet: 0.1, walletShop: 0.2 }),
    product: tradeOk(product),
    types: tradeOk(rows),
    cloud: tradeOk({ balance: 50, statusVo: { accountStatus: 1, cardStatus: 1 } }),
    goodsMoney: tradeOk('KEY-1', '申请购买商品成功'),
    purchase: tradeOk('SN-1'),
    sign: tradeOk({}),
    unified: tradeOk({}),
    wxPage: tradeOk({ cashier: 'wx' }),
    status: tradeOk({ paymentState: 1 }),
    ...replies,
  }
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home'), ...targets],
    script: (backend) => {
      for (const [name, path] of Object.entries(paths))
        backend.on('trade', path, answers[name as keyof typeof paths])
    },
  })
  await app.open(`/pages_marketing/listedProductDetail/buy?data=${data}`, 'navigateTo')
  return app
}

/** Types the quantity, ticks the consent and opens the sheet. */
async function openSheet(quantity = '3'): Promise<void> {
  await app.type('请输入购买数量', quantity)
  await app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
  await app.flush()
  await app.tap('确认支付')
}

/**
 * Looked up anew at each call because the sheet comes and goes. With no such button the result is
 * undefined and the press in `pay` does nothing, so a sheet that failed to open shows up later as
 * absent requests.
 */
const sheetButton = () => [...app.page().querySelectorAll<HTMLElement>('.pay-sheet__submit')].at(-1)

/** "确认支付" of the sheet, past the press's 500 ms and (for an outside channel) the purchase's 1000 ms. */
async function pay(purchaseWait = 1000): Promise<void> {
  sheetButton()?.click()
  // Two advances, as the purchase's wait starts once the press has been accepted. Goods money has
  // no second wait and is paid with `pay(0)`.
  await app.advance(500)
  await app.advance(purchaseWait)
}

const tradeRequests = () => app.requests.filter((request) => request.backend === 'trade')

const sent = (name: keyof typeof paths) => app.sentTo(paths[name]).map((request) => request.body)
const deviceCalls = (name: string) =>
  app.platform.control.calls.filter((call) => call.name === name).map((call) => call.args)
const sheetOpen = () => app.page().querySelector('.temporary-pay') !== null

describe('the buy page', () => {
  it.each(['', '?data=%7Bnot-json'])('with the query "%s" shows the empty page', async (query) => {
    // `openBuy` puts its own "?data=" in front, so the prefix is taken off here; the first case
    // therefore opens the page with an empty `data`. Neither case may reach the trade centre.
    await openBuy({ data: query.replace('?data=', '') })
    expect(app.text()).toContain('商品信息有误')
    expect(tradeRequests()).toEqual([])
  })

  it('shows the listing, the limits of the hint and the exact amount; "企业" for a seller without a name', async () => {
    await openBuy()
    await app.type('请输入购买数量', '3')
    // The seller's name is empty in the listing, which brings up "企业".
    const text = app.text()
    for (const shown of [
      '海南贵妃芒',
      '7001',
      '协议价 0.1',
      '可购买/摘牌数量限制为1~200',
      '箱',
      '企业',
      '￥0.3',
    ])
      expect(text).toContain(shown)
  })

  // The unticked case with quantity 0 breaks both rules and shows that the consent is checked
  // first. An empty input counts as 0, 2.5 is no whole number, 21 is one above the 20 still open,
  // and 20 itself is allowed.
  it.each([
    { quantity: '3', ticked: false, toast: '请确认勾选相关协议' },
    { quantity: '0', ticked: false, toast: '请确认勾选相关协议' },
    ...['0', '', '2.5', '21'].map((quantity) => ({
      quantity,
      ticked: true,
      toast: '购买数量应为1-20的整数',
    })),
    { quantity: '20', ticked: true, toast: null },
  ])('quantity "$quantity", consent $ticked: $toast', async ({ quantity, ticked, toast }) => {
    await openBuy()
    await app.type('请输入购买数量', quantity)
    if (ticked) app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
    await app.flush()
    await app.tap('确认支付')
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(sheetOpen()).toBe(toast === null)
  })

  it('opens the agreements with their types and titles', async () => {
    await openBuy()
    await app.tap('《风险揭示书》')
    // The stack holds the query as it stood in the address, so the title is compared in its
    // encoded form.
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_marketing/external/agreement',
      query: { type: '1', title: encodeURIComponent('风险揭示书') },
    })
  })
})

describe('the payment sheet', () => {
  it('loads goods money, the product and the channels in order, chooses the first row and asks the cloud balance for a 202 row', async () => {
    // One row of each kind: goods money (20), a channel with a limit (1) and the cloud account
    // (202), whose presence brings the balance request.
    await openBuy({ rows: [row(20), row(1, { limitAmount: 500.456 }), row(202)] })
    await openSheet()
    // The full sequence is compared, so an extra or reordered request fails. Goods money is asked
    // for a second time once the channels are in.
    expect(tradeRequests().map((request) => request.path)).toEqual([
      paths.wallet,
      paths.product,
      paths.types,
      paths.wallet,
      paths.cloud,
    ])
    expect(sent('wallet')[0]).toEqual({ userId: expect.anything(), productId: 7001 })
    expect(sent('types')).toEqual([{ modeCode: 10 }])
    const text = app.text()
    // The limit 500.456 is cut to 500.45; rounding would have shown 500.46.
    for (const shown of ['￥ 0.3', '货款:0.1 商户货款:0.2', '单次支付限额：500.45', '云账户余额: 50'])
      expect(text).toContain(shown)
    expect(app.page().querySelector('[role=radio][aria-checked=true]')?.textContent).toContain('渠道20')
  })

  it('pays by goods money with the purchase in its order, counts down 3-2-1, asks once and leads to the buy success', async () => {
    await openBuy()
    await openSheet('3')
    await pay(0)
    // Entries are compared instead of objects because `toEqual` ignores the order of an object's
    // keys, and here the order counts too. The quantity stays the typed text '3', while the total
    // is the number 0.3.
    expect(Object.entries(sent('goodsMoney')[0] ?? {})).toEqual(
      Object.entries({
        description: '',
        listingOrderId: 7001003,
        productId: 7001,
        productName: '海南贵妃芒',
        listingUserId: '20103',
        delistingUserId: expect.anything(),
        delistingNumber: '3',
        unitPrice: 0.1,
        totalAmount: 0.3,
        thirdStorageId: 9,
        storageName: '三亚仓',
        receiptAddress: '三亚市崖州区',
        receiver: expect.anything(),
        receiverPhone: expect.anything(),
        delistingStatus: 1,
      }),
    )
    expect(sheetOpen()).toBe(false)
    expect(app.text()).toContain('商品购买中...')
    // Two of the countdown's three seconds: the status must not have been asked for yet. The third
    // second sends the one query, with the key that the purchase's reply carried.
    await app.advance(2000)
    expect(sent('status')).toEqual([])
    await app.advance(1000)
    expect(sent('status')).toEqual([{ redisKey: 'KEY-1' }])
    // The card shows the message of the purchase's reply; the status reply has no such text.
    expect(app.text()).toContain('申请购买商品成功')
    await app.tap('确定')
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_marketing/buySuccess/index',
      query: { redisKey: 'KEY-1' },
    })
  })

  it.each([
    { what: 'no data', status: tradeOk(null), toasts: [] },
    { what: 'pending', status: tradeOk({ paymentState: 2 }), toasts: ['待支付'] },
    { what: 'no state', status: tradeOk({ paymentState: 0 }), toasts: ['支付状态查询失败'] },
    { what: 'another state', status: tradeOk({ paymentState: 3 }), toasts: ['支付失败'] },
  ])('a countdown whose query answers $what closes with $toasts', async ({ status, toasts }) => {
    // Only the status reply differs between the cases; the purchase itself succeeds by goods money
    // each time. An answer without data closes the countdown silently, the others with one toast.
    await openBuy({ replies: { status } })
    await openSheet()
    await pay()
    // `pay` has already run 1000 ms past the press, so these 3000 ms are sure to end the
    // countdown; the 500 ms after them leave time for the closing.
    await app.advance(3000)
    await app.advance(500)
    expect(app.text()).not.toContain('商品购买中...')
    expect(app.text()).not.toContain('确定')
    expect(app.toasts).toEqual(toasts)
  })

  // The amounts sit just past each bound: 0.4 against goods money of 0.3, and 0.3 against a limit
  // of 0.29. A limit of null does not mean unlimited: even 0.1 is refused.
  it.each([
    { what: 'goods money short of the amount', rows: [row(20)], quantity: '4', card: '货款不足' },
    {
      what: 'an amount above the limit',
      rows: [row(1, { limitAmount: 0.29 })],
      quantity: '3',
      card: '超出单次支付限额',
    },
    {
      what: 'a limited row without a limit',
      rows: [row(1, { limitAmount: null })],
      quantity: '1',
      card: '超出单次支付限额',
    },
  ])('refuses $what before any request, with the refusal card', async ({ rows, quantity, card }) => {
    await openBuy({ rows })
    await openSheet(quantity)
    // Counted after the sheet has loaded, so that just the requests caused by the press would make
    // a difference.
    const before = app.requests.length
    await pay()
    expect(app.requests.length).toBe(before)
    expect(app.text()).toContain(card)
    expect(app.page().querySelector<HTMLImageElement>('.shop-pay-state img')?.src).toContain('/hp47.png')
    await app.tap('确定')
    expect(app.text()).not.toContain(card)
  })

  it('takes two presses within 500 ms as one, and a press during the purchase’s wait replaces it', async () => {
    await openBuy({ rows: [row(1)] })
    await openSheet()
    // On the clock: the double press at 0 is accepted at 500 and would purchase at 1500. The press
    // at 700 is accepted at 1200 and moves the purchase to 2200. At 2100 nothing may have been
    // sent, which proves the first wait was dropped and not merely joined by a second.
    sheetButton()?.click()
    sheetButton()?.click()
    await app.advance(500)
    await app.advance(200)
    sheetButton()?.click()
    await app.advance(500)
    await app.advance(900)
    expect(sent('purchase')).toEqual([])
    await app.advance(100)
    expect(sent('purchase')).toHaveLength(1)
    // Long enough for a leftover timer to fire; the count has to stay at one.
    await app.advance(2000)
    expect(sent('purchase')).toHaveLength(1)
  })

  type Launch = { code: number; sign?: unknown; unified?: unknown; calls: string; args: unknown[] }
  // Each row gives the signing reply of a channel and what the device must receive from it. The
  // signed data sit in different places: `postWXData` for 1 and 2, the entire record for 13 and
  // 202, `rc_Result` for 52, `data.payData` for 54. Channel 204 scripts neither reply and uses the
  // default one of `wxPage`.
  it.each<Launch>([
    { code: 1, sign: { postWXData: 'WX-ORDER' }, calls: 'payment.request', args: ['wxpay', 'WX-ORDER'] },
    { code: 2, sign: { postWXData: 'ALI-ORDER' }, calls: 'payment.request', args: ['alipay', 'ALI-ORDER'] },
    { code: 13, sign: { cashier: 13 }, calls: 'payment.cashier', args: [{ cashier: 13 }] },
    { code: 202, sign: { cashier: 202 }, calls: 'payment.cashier', args: [{ cashier: 202 }] },
    { code: 204, calls: 'payment.cashier', args: [{ cashier: 'wx' }] },
    {
      code: 52,
      sign: { rc_Result: 'TN-52' },
      calls: 'payment.startUnionPay',
      args: [{ order: 'TN-52', Tn: 'TN-52' }],
    },
    {
      code: 54,
      unified: { data: { payData: 'TN-54' } },
      calls: 'payment.startUnionPay',
      args: [{ order: 'TN-54', Tn: 'TN-54' }],
    },
  ])('channel $code signs its serial and hands the signed data to its launcher', async (launch) => {
    await openBuy({
      rows: [row(launch.code)],
      replies: {
        cloud: tradeOk({ balance: 50, statusVo: { accountStatus: 1, cardStatus: 1 } }),
        ...(launch.sign === undefined ? {} : { sign: tradeOk(launch.sign) }),
        ...(launch.unified === undefined ? {} : { unified: tradeOk(launch.unified) }),
      },
    })
    app.platform.control.script('payment.hasUnionPay', () => true)
    // A promise that never settles holds the payment at the device call, so no result handling
    // runs while the call is being compared.
    app.platform.control.script('payment.startUnionPay', () => new Promise(() => {}))
    app.platform.control.script('payment.cashier', () => new Promise(() => {}))
    app.platform.control.script('payment.request', () => new Promise(() => {}))
    await openSheet()
    await pay()
    expect(sent('purchase')).toEqual([
      expect.objectContaining({ paymentChannel: launch.code, totalAmount: 0.3 }),
    ])
    // Three different requests can do the signing: `wxPage` for 204, `unified` for 54 and `sign`
    // for the others in the table.
    const signedBy = launch.code === 204 ? 'wxPage' : launch.unified ? 'unified' : 'sign'
    // `wxPage` is the exception among the bodies: its `payChannelId` is the code 204 itself,
    // whereas the other two send the row's own id, such as 1052 for code 52.
    const bodies = {
      wxPage: { payChannelId: 204, orderNumber: 'SN-1' },
      unified: {
        payChannelCode: launch.code,
        payChannelId: launch.code + 1000,
        orderNumber: 'SN-1',
        modelCode: 10,
      },
      sign: {
        paymentChannel: launch.code,
        serialNumber: 'SN-1',
        channel: 3,
        payChannelId: launch.code + 1000,
        channelStatus: 2,
      },
    }
    expect(sent(signedBy)).toEqual([bodies[signedBy]])
    const [args] = deviceCalls(launch.calls)
    // Each device function is compared as far as the test can know its arguments: UnionPay may
    // receive further fields beside `order` and `Tn`, the cashier has a first argument of its own
    // before the record, and the plain request must match completely.
    expect(args).toEqual(
      launch.calls === 'payment.startUnionPay'
        ? [expect.objectContaining(launch.args[0] as object)]
        : launch.calls === 'payment.cashier'
          ? [expect.anything(), launch.args[0]]
          : launch.args,
    )
  })

  // The link lies deeper from case to case: 53 has it in `payData`, 401 inside a JSON text in
  // `data`, 55 in a JSON text's `mp_param`. For 302 it is put together from two nested JSON texts:
  // the app id `wx&1` becomes `wx%261`, and of the token `T/1 2` the space is encoded while the
  // slash stays.
  it.each([
    { code: 53, sign: { payData: 'https://pay.test/53' }, jumpUrl: 'https://pay.test/53' },
    {
      code: 401,
      sign: { data: JSON.stringify({ payData: 'https://pay.test/401' }) },
      jumpUrl: 'https://pay.test/401',
    },
    {
      code: 55,
      unified: { data: { payData: JSON.stringify({ mp_param: 'https://pay.test/55' }) } },
      jumpUrl: 'https://pay.test/55',
    },
    {
      code: 302,
      sign: {
        data: JSON.stringify({
          payData: JSON.stringify({ appletUrl: 'https://x.test/a?b=1&token=T/1 2', useAppid: 'wx&1' }),
        }),
      },
      jumpUrl: 'weixin://dl/business/?appid=wx%261&path=pages/jump/jump&query=T/1%202',
    },
  ])('link channel $code stores the payment without an amount and opens the return page', async (link) => {
    await openBuy({
      rows: [row(link.code)],
      replies: {
        ...(link.sign ? { sign: tradeOk(link.sign) } : {}),
        ...(link.unified ? { unified: tradeOk(link.unified) } : {}),
      },
    })
    await openSheet()
    await pay()
    // The whole record is compared, so an amount stored with it would fail here.
    expect(app.storage.get('dravPayInfo')).toEqual({
      jumpUrl: link.jumpUrl,
      serialNumber: 'SN-1',
      isBack: false,
      channelCode: link.code,
      orderUrl: '',
    })
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_account/uniPayWebView',
      query: { channelCode: String(link.code) },
    })
  })

  it('takes an unreadable link record as a failed signing, with the server’s message on the card', async () => {
    // The purchase succeeds and the signing reply itself reports success; just the JSON text in
    // its `data` cannot be parsed. The card still counts as a failure and differs by its picture
    // from the refusal card of the checks made before any request.
    await openBuy({ rows: [row(301)], replies: { sign: tradeOk({ data: '{not json' }, '签名完成') } })
    await openSheet()
    await pay()
    expect(app.text()).toContain('签名完成')
    expect(app.page().querySelector<HTMLImageElement>('.shop-pay-state img')?.src).toContain('/hp0012.png')
    // No payment may be left behind for the return page to pick up.
    expect(app.storage.get('dravPayInfo')).toBe('')
  })

  it.each([
    { paymentState: 1, toast: '支付成功', top: '/pages_order/list/index' },
    {
      paymentState: 2,
      toast: '支付结果确认中，请稍后查看订单',
      top: '/pages_marketing/listedProductDetail/buy',
    },
  ])('asks the trade centre before a phone payment counts as paid: state $paymentState', async (check) => {
    await openBuy({
      rows: [row(1)],
      replies: { sign: tradeOk({ postWXData: 'WX' }), status: tradeOk({ paymentState: check.paymentState }) },
    })
    // The device reports success at once, and that alone must not count. In the second case the
    // trade centre answers state 2, so the page says the result is being confirmed and stays where
    // it is.
    app.platform.control.script('payment.request', () => undefined)
    await openSheet()
    await pay()
    // An outside channel is looked up by the serial number from the purchase, sent in the same
    // `redisKey` field that takes the key of a goods-money purchase.
    expect(sent('status')).toEqual([{ redisKey: 'SN-1' }])
    expect(app.toasts).toEqual([check.toast])
    expect(app.stack().at(-1)).toBe(check.top)
    expect(sheetOpen()).toBe(false)
  })

  it('closes at once when the UnionPay module starts, and confirms its "success" before leaving', async () => {
    await openBuy({ rows: [row(52)], replies: { sign: tradeOk({ rc_Result: 'TN' }) } })
    // Holds the resolver of the device call, so the test can check the time between the module's
    // start and its answer.
    let answer: (result: { msg: string }) => void = () => {}
    app.platform.control.script('payment.hasUnionPay', () => true)
    app.platform.control.script('payment.startUnionPay', () => new Promise((resolve) => (answer = resolve)))
    await openSheet()
    await pay()
    // The sheet is gone while the module is still working, and the trade centre is not asked
    // before the module has answered.
    expect(sheetOpen()).toBe(false)
    expect(sent('status')).toEqual([])
    answer({ msg: 'success' })
    await app.flush()
    expect(sent('status')).toEqual([{ redisKey: 'SN-1' }])
    expect(app.stack().at(-1)).toBe('/pages_order/list/index')
  })

  it('hears a link payment come back: the open sheet closes and the countdown asks with its serial', async () => {
    await openBuy({ rows: [row(1)] })
    await openSheet()
    // Stands for the return of a link payment. SN-9 belongs to no purchase of this test, so
    // finding it in the status request proves that the event's serial is used. The sheet has to be
    // open beforehand to show that it closes.
    appEvents.emit('dravonUniPay', { serialNumber: 'SN-9', channelCode: 53 })
    await app.flush()
    expect(sheetOpen()).toBe(false)
    expect(app.text()).toContain('商品购买中...')
    await app.advance(3000)
    expect(sent('status')).toEqual([{ redisKey: 'SN-9' }])
  })

  it('sends a member without a usable cloud account to open one, and opens the offline transfer for row 100', async () => {
    // Row 202 comes first and is therefore the chosen one when `pay` presses; both zero statuses
    // make its account unusable.
    await openBuy({
      rows: [row(202), row(100)],
      replies: { cloud: tradeOk({ balance: 0, statusVo: { accountStatus: 0, cardStatus: 0 } }) },
    })
    await openSheet()
    await pay()
    expect(app.dialogs.at(-1)).toMatchObject({ content: '请完善开户资料', confirmText: '已确认去开户' })
    await app.answerDialog(true)
    expect(app.stack().at(-1)).toBe('/pages_account/setAccountInformation')
    await app.back()
    await app.tap('确认支付')
    // Tapping row 100 leaves for the transfer page straight away, without a press on the sheet's
    // button.
    await app.tap('渠道100')
    // The `productId` of this address carries the listing's shop id 603, not its product id 7001.
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_account/payMoney',
      query: { productId: '603' },
    })
    expect(sent('purchase')).toEqual([])
  })

  it('reads a goods-money purchase whose reply was lost back by the goods money before it lets pay again', async () => {
    let wallet = { wallet: 0.5, walletShop: 0 }
    await openBuy({
      replies: {
        // A function, so that each request reads the goods money as it stands at that moment.
        wallet: () => tradeOk(wallet),
        goodsMoney: () => {
          // The server books the purchase and then its reply is lost. Goods money falls from 0.5
          // to 0.2, exactly the 0.3 of the purchase, and the next reading of it tells the page
          // that the payment went through.
          wallet = { wallet: 0.2, walletShop: 0 }
          return 'timeout'
        },
      },
    })
    await openSheet()
    await pay()
    await app.flush()
    expect(app.toasts).toEqual(expect.arrayContaining([outcomeUnknownMessage, '支付成功']))
    // The lost purchase must not be sent a second time, which would pay twice.
    expect(sent('goodsMoney')).toHaveLength(1)
    expect(app.stack().at(-1)).toBe('/pages_order/list/index')
  })
})
