/*
 * Checks the in-store collection twice over: the amount rule alone, as a table of typed texts, and
 * the page in a started app with a scripted backend and scanner. On the page the amount is typed
 * and confirmed, a channel picked and a payment code scanned; then one order is created and
 * charged. The tests differ in the charge reply passed to `openCollection`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMicroPayBusScanUrl, createYmOrderUrl, getShopInfoUrl } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { checkedAmount } from './sellerRecord'

describe('the in-store collection amount', () => {
  // "12.345" is 1234.5 hundredths, rounded to 1235 and so "12.35"; "0.004" rounds to "0.00" and
  // falls under the minimum, as "-3" does. The empty text needs its own check because `Number('')`
  // is 0, while "1.2.3" and "abc" give NaN.
  it.each([
    ['8', { amount: '8.00' }],
    ['12.345', { amount: '12.35' }],
    ['', { refusal: '请输入商品金额' }],
    ['1.2.3', { refusal: '请输入商品金额' }],
    ['abc', { refusal: '请输入商品金额' }],
    ['0.004', { refusal: '输入金额不得小于0.01' }],
    ['-3', { refusal: '输入金额不得小于0.01' }],
  ])('%o gives %o', (typed, result) => {
    expect(checkedAmount(typed)).toEqual(result)
  })
})

describe('pages_seller/shop/collectionCode/sellerRecord', () => {
  let app: AppHandle
  afterEach(() => app?.unmount())

  async function openCollection(charge: Reply) {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_other/shop',
      storage: signedIn,
      extraPages: [probe('pages_other/shop'), probe('pages_service/order/all')],
      script(backend) {
        backend.on('second', getShopInfoUrl, ok({ name: '椰风农场直营店', address: '海口市' }))
        backend.on('main', createYmOrderUrl, ok({ order_num: 'YM1' }))
        backend.on('main', createMicroPayBusScanUrl, charge)
      },
    })
    await app.open('/pages_seller/shop/collectionCode/sellerRecord', 'navigateTo')
  }

  /** The button "确认订单" (the page's title reads the same). */
  async function confirmOrder(): Promise<void> {
    const button = [...document.querySelectorAll('button')].find(
      (element) => element.textContent?.trim() === '确认订单',
    )
    // A missing button is passed over here and shows up in the expectations that follow.
    button?.click()
    await app.advance(0)
  }

  // Sets what the next scan yields, so it has to be called before the tap that opens the scanner.
  const scanning = (result: string) =>
    app.platform.control.script('scanner.scan', () => ({ result, scanType: 'QR_CODE' }))

  it('asks for the channel before creating, and charges one created order again while nothing changed', async () => {
    await openCollection({ code: 500, success: false, message: '付款码无效' })
    expect(app.text()).toContain('椰风农场直营店')
    await app.type('输入商品金额', '8')
    await confirmOrder()
    await app.tap('确认收款')
    expect(app.toasts.at(-1)).toBe('请选择支付方式')
    expect(app.sentTo(createYmOrderUrl)).toHaveLength(0)
    await app.tap('微信')
    // An empty scan result carries no code: this tap sends no charge, and the next one goes on
    // with the same amount, channel and remark.
    scanning('')
    await app.tap('确认收款')
    scanning('134000000000000000')
    await app.tap('确认收款')
    // One creation for both taps with a channel chosen; channel 1 is the one labelled 微信.
    expect(app.sentTo(createYmOrderUrl).map((request) => request.body)).toEqual([
      {
        amount: '8.00',
        buyerMessage: '',
        paymentChannel: 1,
        sellGroupType: 16,
        wlStatus: 1,
        shopId: expect.anything(),
        userId: 0,
      },
    ])
    // `toMatchObject` still compares the array's length, so this also proves that the empty scan
    // was not charged.
    expect(app.sentTo(createMicroPayBusScanUrl).map((request) => request.body)).toMatchObject([
      {
        authCode: '134000000000000000',
        out_trade_no: 'YM1',
        payType: 1,
        total_fee: '8.00',
        goodsName: '线下商品',
      },
    ])
    expect(app.text()).toContain('订单收款失败')
  })

  it('shows the collected amount and opens the store orders 500 ms after "查看详情"', async () => {
    await openCollection(ok(null, '收款成功'))
    await app.type('输入商品金额', '12.5')
    await confirmOrder()
    await app.tap('支付宝')
    scanning('284567890123456789')
    await app.tap('确认收款')
    expect(app.text()).toContain('订单收款成功')
    expect(app.text()).toContain('￥12.50')
    await app.tap('查看详情')
    // The clock stops 1 ms short of the 500 to show that the page has not moved early.
    await app.advance(499)
    expect(app.stack().at(-1)).toContain('sellerRecord')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages_service/order/all')
  })
})
