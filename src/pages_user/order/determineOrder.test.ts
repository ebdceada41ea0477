/*
 * Drives the order confirmation in a started app against a scripted backend, then checks its rules
 * as plain functions. The page tests seed the hand-over record in storage, open the page above the
 * goods page, tap and type with faked time, and read the outcome from text, toasts, requests,
 * storage and the page stack. One app variable is shared by the helpers, so opening replaces it,
 * and a test that opens twice unmounts in between. The rule tests pass in small records and need
 * no app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  accountInformationApi,
  createOrderUrl,
  defaultAddressUrl,
  getOrderStatusUrl,
  getProductByIdApi,
  getShopWalletBalanceApi,
  orderListUrl,
  payTypeListApi,
  selectCenterConfigUrl,
  voucherBalanceUrl,
} from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage } from '@/core/page'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { appEvents } from '@/shell'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn } from '@/testing'
import { bodies, skuLine as line, skuShop as shop } from '@/testing/kits/orders'
import { typeInto } from '@/testing/screen'
import type { SkuDataShop } from '@/core/handover/skuData'
import {
  addressStepTab,
  createOrderForm,
  deliveryOffer,
  deliveryRefusal,
  orderTotals,
  payableAfter,
  sortedKinds,
  submitStep,
  tabChoice,
  type OrderFormInput,
  type SubmitFigures,
} from './determineOrder'

let app: AppHandle
// The variable is not cleared, so this also runs after rule tests that opened no app, and after a
// test that unmounted by itself. Unmounting has to tolerate a repeated call.
afterEach(() => app?.unmount())

const page = '/pages_user/order/determineOrder'
const getByIdPath = getProductByIdApi.route.path

const defaultAddress = {
  id: 31,
  name: '李雷',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detailed: '滨海大道88号',
  is_default: 1,
}

/**
 * The expectations below show the default line as 2 pieces at 25.50 with a stock of 5, which makes
 * 51.00. Changing that fixture shifts most totals in the page tests.
 */
const consumerRecord = (lines = [line()]) => ({ type: 1, skuData: [shop(lines)] })

/**
 * A field left out falls back to a reply that lets the load run to its end with the voucher switch
 * on show, so a test scripts just the call it is about.
 */
interface Script {
  record?: unknown
  query?: string
  config?: Reply
  goods?: Reply
  address?: Reply
  balance?: Reply
  createOrder?: Reply
  orderStatus?: Reply
  /** The buyer's orders, read before a voucher-only order is sent (and again when its reply is lost). */
  orders?: Reply
}

const goodsPage = probe('pages_goods/detail')
/**
 * The app needs a target for each navigation tested here. A probe prints its path and the query it
 * was opened with, which the payment and address tests read back from the app's text.
 */
const targets = [
  goodsPage,
  probe('pages_other/address/changeAddress'),
  probe('pages_other/paySuccess'),
  probe('pages_user/order/search'),
]

async function openConfirmation(script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_goods/detail',
    extraPages: targets,
    storage: { ...signedIn, skuData: script.record ?? consumerRecord() },
    // Replies are registered before the page opens, because its requests start during the load.
    script: (backend) => {
      backend.on('main', selectCenterConfigUrl, script.config ?? ok(1))
      backend.on('main', getByIdPath, script.goods ?? ok({ id: 1002, supportPoints: true }))
      backend.on('second', defaultAddressUrl, script.address ?? ok(defaultAddress))
      // The balance is counted in hundredths: 12345 is shown as ￥123.45.
      backend.on('second', voucherBalanceUrl, script.balance ?? ok({ data: { tqxAvailableBalance: 12345 } }))
      backend.on('main', createOrderUrl, script.createOrder ?? ok({ order_num: 'DD0001' }))
      backend.on('second', getOrderStatusUrl, script.orderStatus ?? ok({ paymentState: 1 }))
      backend.on('second', orderListUrl, script.orders ?? ok({ list: [] }))
      // What the payment sheet loads when it opens: no channels, no balances.
      backend.on('trade', payTypeListApi.route.path, { code: 200, success: true, data: [] })
      backend.on('trade', accountInformationApi.route.path, { code: 200, success: true, data: {} })
      backend.on('main', getShopWalletBalanceApi.route.path, { code: 200, success: true, data: {} })
    },
  })
  // navigateTo keeps the goods page underneath, which the tests that go back rely on. The default
  // query describes ordinary goods; the voucher-goods test sets isPubGoods and productType to 1
  // instead.
  await app.open(`${page}?${script.query ?? 'isPubGoods=0&productType=&goods_id=1002'}`, 'navigateTo')
  return app
}

/**
 * Null is a meaningful answer here, since several tests assert that the switch is absent.
 */
const voucherSwitch = () => app.page().querySelector<HTMLElement>('.van-switch')
const quantityFields = () => [...app.page().querySelectorAll<HTMLInputElement>('input[aria-label="数量"]')]

async function switchVouchers(): Promise<void> {
  voucherSwitch()?.click()
  await app.flush()
}

/** Taps "立即购买" and lets its 500 ms wait run out. */
async function buy(): Promise<void> {
  await app.tap('立即购买')
  await app.advance(500)
}

/**
 * The index picks one field when several lines are shown. The advance gives the page time to take
 * the typed value before totals are read, and a missing field fails here instead of at a later,
 * less telling expectation.
 */
async function typeQuantity(value: string, index = 0): Promise<void> {
  const field = quantityFields()[index]
  if (!field) throw new Error('no quantity field')
  typeInto(field, value)
  await app.advance(100)
}

describe('loading', () => {
  it('shows both tabs with logistics chosen, the default address, the lines, the balance and the totals', async () => {
    await openConfirmation()
    // The order matters as well as the set: configuration, goods and balance are asked in turn,
    // and the stop cases further down count how far this sequence got.
    expect(app.requests.map((request) => `${request.backend} ${request.path}`)).toEqual([
      `second ${defaultAddressUrl}`,
      `main ${selectCenterConfigUrl}`,
      `main ${getByIdPath}`,
      `second ${voucherBalanceUrl}`,
    ])
    // The id comes from the page's query as text, not from the line, whose own goodsid is 11.
    expect(bodies(app.sentTo(getByIdPath))).toEqual([{ goodsId: '1002' }])
    const text = app.text()
    expect(text).toContain('确认下单 到店自提 物流配送')
    expect(text).toContain('海南省海口市龙华区 滨海大道88号 李雷 13800000000')
    expect(text).toContain('椰风小铺 妃子笑荔枝 2.5kg 规格：2.5kg ￥25.5')
    expect(text).toContain('使用提货券 ￥123.45 已抵扣 ￥0.00 配送方式 快递')
    expect(text).toContain('共计2件商品 合计: ￥51.00 实付款: ￥51.00 立即购买')
    expect(app.page().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('物流配送')
    expect(voucherSwitch()).not.toBeNull()
  })

  // Kind "3" alone shows no tab yet still lays the page out for logistics, whereas "2" shows the
  // same address under a single tab.
  it.each([
    {
      kinds: '1',
      tabs: ['到店自提'],
      shows: '收货人： 李雷 13800000000 更换 提货地址： 海南省文昌市东郊镇椰林路6号',
      way: '自提',
    },
    { kinds: '3', tabs: [], shows: '海南省海口市龙华区 滨海大道88号', way: '快递' },
    { kinds: '2', tabs: ['物流配送'], shows: '海南省海口市龙华区 滨海大道88号', way: '快递' },
  ])('delivery kinds "$kinds" offer $tabs', async ({ kinds, tabs, shows, way }) => {
    await openConfirmation({ record: consumerRecord([line({ delivery_type: kinds })]) })
    const shown = [...app.page().querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim())
    expect(shown).toEqual(tabs)
    expect(app.text()).toContain(shows)
    expect(app.text()).toContain(`配送方式 ${way}`)
  })

  // A full load sends 4 requests. A count of 2 means it ended before the goods call, and 3 means
  // it ended before the balance call. The failed configuration carries data 1 on purpose, to show
  // that the reply's code decides and not its data.
  it.each([
    {
      case: 'a failed configuration call',
      script: { config: { code: 500, success: false, data: 1 } },
      sent: 2,
    },
    { case: 'no service-centre vouchers', script: { config: ok(0) }, sent: 2 },
    {
      case: 'two shop groups',
      script: { record: { type: 1, skuData: [shop(), shop([line()], 8)] } },
      sent: 2,
    },
    { case: 'goods without vouchers', script: { goods: ok({ supportPoints: false }) }, sent: 3 },
  ])('$case ends the load without the voucher row', async ({ script, sent }) => {
    await openConfirmation(script)
    expect(app.requests).toHaveLength(sent)
    expect(app.text()).not.toContain('使用提货券')
  })

  // 2549 is 25.49, one cent below the unit price of 25.50, so not even one piece could be covered.
  // Of the three cases, the failed call alone is reported to the buyer.
  it.each([
    {
      case: 'a failed balance',
      balance: { code: 500, success: false, message: '余额查询失败' },
      toasts: ['余额查询失败'],
    },
    {
      case: 'a balance below the unit price',
      balance: ok({ data: { tqxAvailableBalance: 2549 } }),
      toasts: [],
    },
    { case: 'no balance', balance: ok({ data: {} }), toasts: [] },
  ])('$case offers no voucher switch', async ({ balance, toasts }) => {
    await openConfirmation({ balance })
    expect(app.toasts).toEqual(toasts)
    expect(voucherSwitch()).toBeNull()
  })

  it('takes an address record of the query instead of the default address; other query text is ignored', async () => {
    const chosen = { ...defaultAddress, id: 40, name: '韩梅梅', payStatus: 1 }
    await openConfirmation({ query: `goods_id=1002&address=${jsonQueryValue(chosen)}` })
    expect(app.sentTo(defaultAddressUrl)).toHaveLength(0)
    expect(app.text()).toContain('韩梅梅 13800000000')
    // The next opening overwrites the shared variable, so the first app has to be unmounted while
    // it can still be reached.
    app.unmount()

    // A JSON array parses but is no record, so the page falls back to requesting the default
    // address.
    await openConfirmation({ query: `goods_id=1002&address=${encodeURIComponent('[1,2]')}` })
    expect(app.sentTo(defaultAddressUrl)).toHaveLength(1)
    expect(app.text()).toContain('李雷 13800000000')
  })

  it('without a hand-over record shows an empty order', async () => {
    // The empty text is not null or undefined, so the ?? in the helper keeps it and does not
    // substitute the default record.
    await openConfirmation({ record: '' })
    expect(app.text()).toContain('共计0件商品 合计: ￥0.00')
    expect(app.errors).toEqual([])
  })
})

describe('delivery tabs', () => {
  it('self pickup shows the pickup person and the shop address, and is sent as a pickup order', async () => {
    await openConfirmation()
    await app.tap('到店自提')
    expect(app.text()).toContain('收货人： 李雷 13800000000 更换 提货地址： 海南省文昌市东郊镇椰林路6号')
    expect(app.text()).toContain('配送方式 自提')
    expect(app.page().querySelector('.determine__strip')?.getAttribute('style')).toContain('distribution.png')
    await buy()
    // With vouchers off, 51.00 is left to pay, so buying opens the payment sheet instead of
    // creating an order at once.
    expect(app.text()).toContain('确认支付')
    await app.tap('物流配送')
    expect(app.text()).toContain('配送方式 快递')
  })

  it('asks for the pickup person when the address has no name or phone', async () => {
    await openConfirmation({ address: ok(null) })
    await app.tap('到店自提')
    expect(app.text()).toContain('收货人： 请先填写提货人信息 去填写')
    // The two tabs refuse for different reasons: pickup misses an address id, logistics misses the
    // name first. Toasts accumulate, so the second expectation lists both.
    await buy()
    expect(app.toasts).toEqual(['请选择收货地址'])
    await app.tap('物流配送')
    expect(app.text()).toContain('点击选择地址')
    await buy()
    expect(app.toasts).toEqual(['请选择收货地址', '请填写收货姓名'])
    expect(app.sentTo(createOrderUrl)).toHaveLength(0)
  })
})

describe('quantities and vouchers', () => {
  it('switching vouchers on deducts up to the total; a quantity change turns the switch off', async () => {
    await openConfirmation()
    await switchVouchers()
    // The deduction is the smaller of balance and total, here 51.00 out of 123.45. Nothing is left
    // to pay, and the amount then appears as a bare 0 without decimals.
    expect(app.text()).toContain('已抵扣 ￥51.00')
    expect(app.text()).toContain('实付款: ￥0 立即购买')

    await typeQuantity('4')
    // A deduction worked out for 2 pieces no longer fits 4, so the page drops it and the buyer has
    // to switch vouchers on again.
    expect(app.text()).toContain('已抵扣 ￥0.00')
    expect(app.text()).toContain('共计4件商品 合计: ￥102.00 实付款: ￥102.00')
    expect(voucherSwitch()?.getAttribute('aria-checked')).toBe('false')

    await switchVouchers()
    expect(app.text()).toContain('已抵扣 ￥102.00')
    expect(app.text()).toContain('实付款: ￥0 立即购买')
    await typeQuantity('5')
    await switchVouchers()
    // 5 pieces cost 127.50, more than the balance, so all of 123.45 is used and 4.05 remains to be
    // paid.
    expect(app.text()).toContain('已抵扣 ￥123.45')
    expect(app.text()).toContain('合计: ￥127.50 实付款: ￥4.05')
  })

  it('a quantity applies to every line of the specification, in every shop group', async () => {
    await openConfirmation({
      record: { type: 1, skuData: [shop([line(), line({ goodsid: 12 })]), shop([line()], 8)] },
    })
    await typeQuantity('3')
    // Typing 3 into the first field also changes the same goods in shop 8, while goods 12 keeps
    // its 2 pieces: 3 + 2 + 3 = 8, and 8 × 25.50 = 204.00.
    expect(app.text()).toContain('共计8件商品 合计: ￥204.00')
    await buy()
    expect(app.text()).toMatch(/确认支付 ￥ ?204.00/)
  })

  it('typed quantities stay within 1 and the stock', async () => {
    await openConfirmation()
    // 9 exceeds the default line's stock of 5, so both the field and the total fall back to 5.
    await typeQuantity('9')
    expect(quantityFields()[0]?.value).toBe('5')
    expect(app.text()).toContain('共计5件商品')
  })
})

describe('buying', () => {
  it('an order paid by vouchers alone: one order after quick taps, then the order list', async () => {
    // The 100 ms delay keeps the request open long enough for the loading screen to be seen.
    await openConfirmation({ createOrder: { delay: 100, ...ok({ order_num: 'DD0001' }) } })
    await switchVouchers()
    await app.tap('立即购买')
    await app.tap('立即购买')
    await app.advance(499)
    expect(app.sentTo(createOrderUrl)).toHaveLength(0)
    // This tap at 499 ms restarts the 500 ms wait. The order therefore goes out at 999 ms, and its
    // reply is still pending when the loading screen is checked.
    await app.tap('立即购买')
    await app.advance(500)
    // The whole 51 is sent as tqxGwj with paymentChannel 10, where the forms built by
    // createOrderForm below carry 1. goodsList is JSON text, not an array.
    expect(bodies(app.sentTo(createOrderUrl))).toEqual([
      {
        goodsList: '[{"goodsId":11,"quantity":2}]',
        buyerMessage: '',
        gwj: 0,
        gzGwj: 0,
        tqxGwj: 51,
        oneType: 0,
        paymentChannel: 10,
        remark: 3,
        sellGroupType: 16,
        shippingAddressId: 31,
        wlStatus: 0,
        isPubGoods: '0',
        sourceShopId: 7,
        shopId: 7,
        orderSource: 'OMBRIX_APP',
      },
    ])
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '请稍等...' })
    await app.advance(100)
    expect(app.toasts).toEqual(['下单成功'])
    // Once an order has succeeded, a further tap must not create another one during the wait for
    // the redirect.
    await buy()
    expect(app.sentTo(createOrderUrl)).toHaveLength(1)
    // The redirect comes 1500 ms after the success: buy() used 500 of them, so 999 more stop just
    // 1 ms short. The order list then replaces the confirmation, so going back cannot reach it.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages_user/order/search')
    expect(app.stack()).not.toContain(page)
  })

  it('leaving before the redirect cancels it', async () => {
    await openConfirmation()
    await switchVouchers()
    await buy()
    await app.back()
    // 2000 ms is beyond the 1500 ms redirect, so a timer that survived leaving the page would show
    // up in the stack.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_goods/detail'])
  })

  // The request leaves at 500 ms and is answered at 1500 ms. The second buy ends at 1000 ms, while
  // the reply is still open, and is ignored. The refusal lifts the block.
  it('no second order while one is being created; after a refusal the buyer may try again', async () => {
    await openConfirmation({
      createOrder: { delay: 1000, code: 500, success: false, message: '库存不足', data: null },
    })
    await switchVouchers()
    await buy()
    await buy()
    expect(app.sentTo(createOrderUrl)).toHaveLength(1)
    await app.advance(1000)
    expect(app.toasts).toEqual(['库存不足'])
    await buy()
    expect(app.sentTo(createOrderUrl)).toHaveLength(2)
  })

  it.each([
    { found: ['DD0001', 'DD0007'], creates: 1, toasts: [outcomeUnknownMessage, '下单成功'] },
    { found: ['DD0001'], creates: 2, toasts: [outcomeUnknownMessage, notMovedMessage, '下单成功'] },
  ])(
    "a lost reply: the order is looked for among the buyer's orders ($found), made once",
    async ({ found, creates, toasts }) => {
      // The lists are handed out in call order: the orders known before sending, those found after
      // the lost reply, and those read before a second attempt. A number that is new in the second
      // list, DD0007, counts as the order just made. If DD0001 is still alone, nothing was created
      // and the buyer may try again.
      const lists = [['DD0001'], found, ['DD0001']]
      let created = 0
      await openConfirmation({
        orders: () => ok({ list: (lists.shift() ?? []).map((orderNumber) => ({ orderNumber })) }),
        // The first call alone loses its reply; a later one succeeds, so the retry case ends with
        // two create requests and one order.
        createOrder: () => ((created += 1) === 1 ? 'timeout' : ok({ order_num: 'DD0008' })),
      })
      await switchVouchers()
      await buy()
      if (creates === 2) {
        await app.advance(2000)
        await buy()
      }
      expect([app.sentTo(createOrderUrl).length, app.toasts]).toEqual([creates, toasts])
      await app.advance(1500)
      expect(app.stack().at(-1)).toBe('/pages_user/order/search')
    },
  )

  it('a refusal without a message says "失败"', async () => {
    await openConfirmation({ createOrder: { code: 500, success: false } })
    await switchVouchers()
    await buy()
    expect(app.toasts).toEqual(['失败'])
  })

  // 51.00 is within the balance of 123.45, so the missing switch is what stops the first attempt.
  // At 5 pieces the total is 127.50, and the balance refusal comes before the question about the
  // switch.
  it('a voucher goods without the switch asks for vouchers; beyond the balance it is refused', async () => {
    await openConfirmation({ query: 'isPubGoods=1&productType=1&goods_id=1002' })
    await buy()
    expect(app.toasts).toEqual(['请选择提货券'])
    await typeQuantity('5')
    await buy()
    expect(app.toasts).toEqual(['请选择提货券', '当前提货券抵扣不足'])
    expect(app.sentTo(createOrderUrl)).toHaveLength(0)
  })

  it('a franchise purchase is sent as one, and its payment leads to the purchase orders', async () => {
    await openConfirmation({
      query: `redUrl=${encodeURIComponent('/pages_seller/shop/purchaseManagement/purchaseOrder')}`,
      record: {
        type: 1,
        isPubGoods: '2',
        isFirmGood: true,
        skuData: [shop([line({ delivery_type: '1', price: 32, is_one: 2 })], 6001)],
      },
    })
    expect(app.text()).toContain('配送方式 自提')
    expect(app.sentTo(getByIdPath)).toHaveLength(1)
    await buy()
    expect(app.text()).toMatch(/确认支付 ￥ ?64.00/)
    // The event plays the part of a returning payment. The default status reply says paid, so the
    // success page opens with the channel, the amount of 2 × 32 and the encoded path of the
    // purchase orders.
    appEvents.emit('dravonUniPay', { serialNumber: 'S-9', channelCode: 52, amount: '64.00' })
    await app.flush()
    expect(app.text()).toContain(
      probeText('/pages_other/paySuccess', {
        payt: '52',
        price: '64.00',
        redUrl: encodeURIComponent('/pages_one/purchasingOrder/index'),
      }),
    )
  })
})

describe('returning from a link payment', () => {
  // State 1 counts as paid both as number and as text. States 2 and 0 close the payment sheet with
  // different messages, while 3 leaves it open and says nothing.
  it.each([
    { state: 1, closed: true, toasts: [], paid: true },
    { state: '1', closed: true, toasts: [], paid: true },
    { state: 2, closed: true, toasts: ['订单未支付'], paid: false },
    { state: 0, closed: true, toasts: ['支付失败'], paid: false },
    { state: 3, closed: false, toasts: [], paid: false },
  ])('payment state $state', async ({ state, closed, toasts, paid }) => {
    await openConfirmation({ orderStatus: ok({ paymentState: state }) })
    await buy()
    appEvents.emit('dravonUniPay', { serialNumber: 'S-1', channelCode: 2, amount: '51.00' })
    await app.flush()
    expect(bodies(app.sentTo(getOrderStatusUrl))).toEqual([{ orderNumber: 'S-1' }])
    expect(app.sentTo(getOrderStatusUrl)[0]?.headers['Content-type']).toBe('application/json')
    expect(app.toasts).toEqual(toasts)
    // A paid order leaves for the success page, so whether the sheet is still open can be asked
    // just for the other states.
    if (paid) {
      expect(app.text()).toContain(probeText('/pages_other/paySuccess', { payt: '2', price: '51.00' }))
    } else {
      expect(app.text().includes('确认支付')).toBe(!closed)
    }
  })

  // Nothing was bought first: the page reacts to the event even when no payment sheet is open.
  it("shows the reply's message for any other code", async () => {
    await openConfirmation({ orderStatus: { code: 500, success: false, message: '订单不存在' } })
    appEvents.emit('dravonUniPay', { serialNumber: 'S-1' })
    await app.flush()
    expect(app.toasts).toEqual(['订单不存在'])
  })
})

describe('changing the address', () => {
  it('keeps the tab and the quantities, opens the address page, takes its answer and restores the tab', async () => {
    await openConfirmation()
    await typeQuantity('3')
    await app.tap('到店自提')
    await app.tap('更换')
    // The chosen tab and the typed quantity are written to storage before the address page opens,
    // so they can be picked up again on return.
    expect(app.storage.get('detOrdertab')).toBe(1)
    expect(app.storage.get('skuData')).toEqual({ type: 1, skuData: [shop([line({ skuNum: 3, is_one: 2 })])] })
    // The probe prints the path, a space and its query as JSON. The data field inside is encoded
    // JSON in turn, hence the two parsing steps.
    const [, query = ''] = app.text().split('/pages_other/address/changeAddress ')
    expect(parseJsonQuery((JSON.parse(query) as { data: string }).data)).toEqual({
      payStatus: 1,
      orderId: '',
      addreess: '海南省海口市龙华区',
      consigneeName: '李雷',
      consigneePhone: '13800000000',
    })

    // The answer arrives while the address page is still on top, so the confirmation has to be
    // listening even when it is hidden.
    appEvents.emit('checkAddress', {
      address: { ...defaultAddress, id: 41, name: '韩梅梅', phone: '13900000000' },
    })
    await app.back()
    // The remembered tab is used once and then blanked. The pickup wording in the next expectation
    // shows that it was restored first.
    expect(app.storage.get('detOrdertab')).toBe('')
    expect(app.text()).toContain('收货人： 韩梅梅 13900000000 更换')
    expect(app.text()).toContain('共计3件商品')
  })

  it('listens from load to unload, and leaving removes only its own listeners', async () => {
    // State 3 neither navigates nor shows a message, so the page stays in place while listeners
    // are counted.
    await openConfirmation({ orderStatus: ok({ paymentState: 3 }) })
    // A second confirmation is stacked on the first and left again. One status request for S-2
    // then proves that the first still listens and that the second is gone; S-3 goes unheard after
    // the first is left too.
    await app.open(`${page}?goods_id=1002`, 'navigateTo')
    await app.back()
    appEvents.emit('checkAddress', { address: { ...defaultAddress, name: '韩梅梅' } })
    appEvents.emit('dravonUniPay', { serialNumber: 'S-2' })
    await app.flush()
    expect(app.text()).toContain('韩梅梅 13800000000')
    expect(bodies(app.sentTo(getOrderStatusUrl))).toEqual([{ orderNumber: 'S-2' }])

    await app.back()
    appEvents.emit('dravonUniPay', { serialNumber: 'S-3' })
    await app.flush()
    expect(app.sentTo(getOrderStatusUrl)).toHaveLength(1)
  })
})

describe("the order confirmation's rules", () => {
  const skuItem = (extra: Partial<SkuDataShop['arr'][number]> = {}): SkuDataShop['arr'][number] => ({
    count: 10,
    is_one: 1,
    img: '',
    tit: '荔枝',
    g: '2.5kg',
    price: 0.1,
    goodsid: 11,
    id: 1,
    delivery_type: '1,2',
    skuNum: 3,
    ...extra,
  })

  describe('delivery kinds', () => {
    // The kinds come out sorted, and 3 disappears beside another kind but becomes 2 when alone.
    // Only the lone "3" has a null tab, and addressStepTab still answers 2 for it. Empty text is
    // offered as logistics.
    it.each([
      { raw: '1,2,3', kinds: '1,2', self: true, logistics: true, tab: 2, addressTab: 2 },
      { raw: '3,2,1', kinds: '1,2', self: true, logistics: true, tab: 2, addressTab: 2 },
      { raw: '3', kinds: '2', self: false, logistics: false, tab: null, addressTab: 2 },
      { raw: '1', kinds: '1', self: true, logistics: false, tab: 1, addressTab: 1 },
      { raw: '3,1', kinds: '1', self: true, logistics: false, tab: 1, addressTab: 1 },
      { raw: '2,3', kinds: '2', self: false, logistics: true, tab: 2, addressTab: 2 },
      { raw: '', kinds: '', self: false, logistics: true, tab: 2, addressTab: 2 },
    ])('"$raw" offers self pickup $self, logistics $logistics, tab $tab', (c) => {
      const sorted = sortedKinds(c.raw)
      expect(deliveryOffer(sorted)).toEqual({
        kinds: c.kinds,
        selfMentionTab: c.self,
        logisticsTab: c.logistics,
        tab: c.tab,
      })
      expect(addressStepTab(sorted)).toBe(c.addressTab)
    })

    // With a single kind the choice carries that tab's number; with both kinds it keeps the text
    // "1,2", and just isDeliveryOrder tells the tabs apart. It is true for tab 1. Without kinds
    // there is nothing to choose, hence null.
    it.each([
      { kinds: '1', tab: 1, choice: { deliveryType: 1, isDeliveryOrder: true } },
      { kinds: '2', tab: 2, choice: { deliveryType: 2, isDeliveryOrder: false } },
      { kinds: '1,2', tab: 1, choice: { deliveryType: '1,2', isDeliveryOrder: true } },
      { kinds: '1,2', tab: 2, choice: { deliveryType: '1,2', isDeliveryOrder: false } },
      { kinds: '', tab: 2, choice: null },
    ] as const)('choosing tab $tab with kinds "$kinds"', ({ kinds, tab, choice }) => {
      expect(tabChoice(kinds, tab)).toEqual(choice)
    })
  })

  describe('amounts', () => {
    it('adds the lines of every shop in exact decimals', () => {
      const groups: SkuDataShop[] = [
        {
          shop_id: 1,
          name: 'A',
          arr: [skuItem({ price: 0.1, skuNum: 3 }), skuItem({ price: 39.9, skuNum: 7 })],
        },
        { shop_id: 2, name: 'B', arr: [skuItem({ price: 1.15, skuNum: 1 })] },
      ]
      // 0.3 + 279.3 + 1.15 = 280.75 for 3 + 7 + 1 pieces. In floating point 0.1 × 3 alone is
      // already 0.30000000000000004, so the sums need decimal arithmetic.
      expect(orderTotals(groups)).toEqual({ numall: 11, priceall: '280.75', price: '280.75' })
      expect(orderTotals([])).toEqual({ numall: 0, priceall: '0.00', price: '0.00' })
    })

    // A remainder is text with two decimals, but a deduction that reaches or exceeds the total
    // gives the number 0, never a negative amount. submitStep receives that same 0 when nothing is
    // left to pay.
    it.each([
      { priceall: '280.75', deduction: 0.35, payable: '280.40' },
      { priceall: '25.50', deduction: 25.5, payable: 0 },
      { priceall: '25.50', deduction: 123.45, payable: 0 },
    ])('$priceall less $deduction is $payable', ({ priceall, deduction, payable }) => {
      expect(payableAfter(priceall, deduction)).toBe(payable)
    })
  })

  describe('the delivery check', () => {
    // Tab 1 looks at the id alone: 5 is enough, while 0 is refused even with a name and phone. Tab
    // 2 ignores the id and checks the name before the phone, which fails with ten digits or a 10
    // prefix. A tab other than these two is refused outright.
    it.each([
      { tab: 1, address: { id: 5 }, refusal: null },
      { tab: 1, address: { id: 0, name: '李雷', phone: '13800000000' }, refusal: '请选择收货地址' },
      { tab: 1, address: {}, refusal: '请选择收货地址' },
      { tab: 2, address: {}, refusal: '请填写收货姓名' },
      { tab: 2, address: { name: '', phone: '13800000000' }, refusal: '请填写收货姓名' },
      { tab: 2, address: { name: '李雷', phone: '12800000000' }, refusal: null },
      { tab: 2, address: { name: '李雷', phone: '10800000000' }, refusal: '收货地址信息异常，请重新选择' },
      { tab: 2, address: { name: '李雷', phone: '1380000000' }, refusal: '收货地址信息异常，请重新选择' },
      { tab: 0, address: { id: 5, name: '李雷', phone: '13800000000' }, refusal: '不在状态' },
    ])('tab $tab with $address: $refusal', ({ tab, address, refusal }) => {
      expect(deliveryRefusal(tab, address)).toBe(refusal)
    })
  })

  describe('after the delivery check', () => {
    // The base is a cash order of 100.00 without vouchers, so each row states just what makes its
    // case differ.
    const figures = (extra: Partial<SubmitFigures>): SubmitFigures => ({
      voucherGoods: false,
      isPubGoodsOne: false,
      balance: 0,
      priceall: '100.00',
      price: '100.00',
      switchOn: false,
      ...extra,
    })

    // The rows fix the limits and the order of checks. 1000000.00 still passes and one cent more
    // does not; a balance equal to the total is enough. Voucher goods above the limit get the
    // limit message although the switch is off, so the limit is checked before the switch.
    it.each([
      { case: 'a cash order', extra: {}, step: { kind: 'paySheet' } },
      { case: 'exactly the limit', extra: { price: '1000000.00' }, step: { kind: 'paySheet' } },
      {
        case: 'one cent above the limit',
        extra: { price: '1000000.01' },
        step: { kind: 'refuse', message: '单次支付金额已超过限额哦' },
      },
      {
        case: 'nothing left to pay',
        extra: { price: 0 as const, switchOn: true },
        step: { kind: 'voucherOnly' },
      },
      {
        case: 'voucher goods beyond the balance',
        extra: { voucherGoods: true, isPubGoodsOne: true, balance: 99.99 },
        step: { kind: 'refuse', message: '当前提货券抵扣不足' },
      },
      {
        case: 'voucher goods with the switch off',
        extra: { voucherGoods: true, isPubGoodsOne: true, balance: 100 },
        step: { kind: 'refuse', message: '请选择提货券' },
      },
      {
        case: 'voucher goods with the switch on',
        extra: { voucherGoods: true, isPubGoodsOne: true, balance: 100, price: 0 as const, switchOn: true },
        step: { kind: 'voucherOnly' },
      },
      {
        case: 'voucher goods above the limit',
        extra: {
          voucherGoods: true,
          isPubGoodsOne: true,
          balance: 2e6,
          priceall: '1000001.00',
          price: '1000001.00',
        },
        step: { kind: 'refuse', message: '单次支付金额已超过限额哦' },
      },
    ])('$case', ({ extra, step }) => {
      expect(submitStep(figures(extra))).toEqual(step)
    })
  })

  describe('the create-order form', () => {
    // Two shops with three lines show that one form gathers the lines of all groups, while the
    // shop ids come from the first group.
    const input = (extra: Partial<OrderFormInput>): OrderFormInput => ({
      groups: [
        {
          shop_id: '7',
          name: '椰风小铺',
          arr: [skuItem({ goodsid: 11, skuNum: 2 }), skuItem({ goodsid: 12, skuNum: 1 })],
        },
        { shop_id: '8', name: '第二家', arr: [skuItem({ goodsid: 13, skuNum: 4 })] },
      ],
      remarks: '放门口',
      tqxGwj: 0,
      franchisePurchase: false,
      selfPickupOrder: false,
      tab: 2,
      address: { id: 31, name: '李雷', phone: '13800000000' },
      isPubGoods: '0',
      ...extra,
    })
    // The first shop's id appears twice: sourceShopId keeps the text '7' as handed over, and
    // shopId is turned into a number.
    const common = {
      goodsList: '[{"goodsId":11,"quantity":2},{"goodsId":12,"quantity":1},{"goodsId":13,"quantity":4}]',
      buyerMessage: '放门口',
      gwj: 0,
      gzGwj: 0,
      paymentChannel: 1,
      shippingAddressId: 31,
      sourceShopId: '7',
      shopId: 7,
      orderSource: 'OMBRIX_APP',
    }

    // Keys written after the spread replace the common ones. A consumer pickup sets wlStatus 1 and
    // adds the picker's name and phone. A franchise pickup adds them too but keeps wlStatus 0, and
    // it has its own remark and sellGroupType. An empty address is sent as empty texts, so those
    // keys stay in the form.
    it.each([
      {
        case: 'a consumer order by logistics',
        extra: {},
        form: {
          ...common,
          tqxGwj: 0,
          oneType: 1,
          remark: 3,
          sellGroupType: 16,
          wlStatus: 0,
          isPubGoods: '0',
        },
      },
      {
        case: 'a consumer order picked up, with vouchers',
        extra: { tab: 1, selfPickupOrder: true, tqxGwj: 25.5 } satisfies Partial<OrderFormInput>,
        form: {
          ...common,
          tqxGwj: 25.5,
          oneType: 1,
          remark: 3,
          sellGroupType: 16,
          wlStatus: 1,
          isPubGoods: '0',
          addressName: '李雷',
          addressPhone: '13800000000',
        },
      },
      {
        case: 'a franchise purchase picked up',
        extra: {
          tab: 1,
          selfPickupOrder: true,
          franchisePurchase: true,
          isPubGoods: '2',
          groups: [{ shop_id: 9, name: '供销社', arr: [skuItem({ goodsid: 21, skuNum: 5, is_one: 2 })] }],
          address: {},
        } satisfies Partial<OrderFormInput>,
        form: {
          ...common,
          goodsList: '[{"goodsId":21,"quantity":5}]',
          tqxGwj: 0,
          oneType: 0,
          remark: 5,
          sellGroupType: 17,
          wlStatus: 0,
          isPubGoods: '2',
          shippingAddressId: '',
          sourceShopId: 9,
          shopId: 9,
          addressName: '',
          addressPhone: '',
        },
      },
    ])('$case', ({ extra, form }) => {
      expect(createOrderForm(input(extra))).toEqual(form)
    })
  })
})
