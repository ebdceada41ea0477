/*
 * Opens the purchase result page with a scripted reply to the status query and checks what it
 * claims and where its buttons lead. `openResult` signs in through storage, puts probe pages in
 * place of the home and deal detail pages, and lets the first reply arrive before a test looks.
 * The rule under test is that success is shown only for a successful reply with payment state 1;
 * other replies get the waiting title.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryStatusByRedisKeyApi } from '@/core/api'
import {
  probe,
  probeText,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
} from '@/testing'
import { tapElement } from '@/testing/screen'

const statusPath = queryStatusByRedisKeyApi.route.path

/**
 * The amounts are strings with uneven decimals, so any reformatting on the way to the screen would
 * show.
 */
const paid = {
  paymentState: 1,
  serialNumber: 'SN20240501',
  contractCode: 'HTSN20240501',
  totalAmount: '79.8',
  unitPrice: '39.90',
  delistingNumber: '2',
  id: 8013,
  qrCode: 'HTSN20240501',
}

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The default key is percent-encoded; the page must decode it to "rk/1" before asking.
 */
async function openResult(reply: Reply = tradeOk(paid), key = 'rk%2F1') {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home'), probe('pages_marketing/listedProductDetail/dealDetails')],
    script: (backend) => backend.on('trade', statusPath, reply),
  })
  await app.open(`/pages_marketing/buySuccess/index?redisKey=${key}`, 'navigateTo')
  await app.advance(0)
  return app
}

describe('the purchase result', () => {
  it('asks once for the key of its address and shows the paid deal as the server sent it', async () => {
    await openResult()
    expect(app.sentTo(statusPath).map((request) => request.body)).toEqual([{ redisKey: 'rk/1' }])
    const text = app.text()
    expect(text).toContain('购买成功')
    for (const shown of ['交易编号:SN20240501', '￥79.8', '￥39.90', '2kg', '协议编码:HTSN20240501'])
      expect(text).toContain(shown)
    expect(app.page().querySelector('img[alt="协议二维码"]')).not.toBeNull()
    // Five more seconds without a second request show that the page does not poll.
    await app.advance(5000)
    expect(app.sentTo(statusPath)).toHaveLength(1)
  })

  // The refusal carries payment state 1 on purpose: without `success` it must not count as paid.
  it.each([
    ['a payment still waiting', tradeOk({ ...paid, paymentState: 2 })],
    ['a key the server does not know', tradeOk(null)],
    ['a refusal', { code: '500', success: false, data: { paymentState: 1 }, message: '查询失败' }],
    ['a lost reply', { status: 500, data: 'down' }],
  ])('does not claim success for %s', async (_, reply) => {
    await openResult(reply)
    expect(app.text()).toContain('支付结果确认中，请稍后查看订单')
    expect(app.text()).not.toContain('购买成功')
  })

  // The other values still show, but an empty `qrCode` must draw no code at all.
  it('shows the values of an unconfirmed payment under the waiting title, the code only once known', async () => {
    await openResult(tradeOk({ ...paid, paymentState: 0, qrCode: '' }))
    expect(app.text()).toContain('交易编号:SN20240501')
    expect(app.page().querySelector('[aria-label="二维码"], img[alt="协议二维码"]')).toBeNull()
  })

  it('opens the detail of the deal order, not of the payment key; copies the agreement code', async () => {
    await openResult()
    await app.tap('复制')
    expect(await app.platform.clipboard.getText()).toBe('HTSN20240501')
    await app.tap('交易明细')
    await app.advance(0)
    // The numeric `id` 8013 reaches the detail page as text in its query.
    expect(app.text()).toContain(
      probeText('/pages_marketing/listedProductDetail/dealDetails', { orderId: '8013' }),
    )
  })

  // The actions are functions because the table is built before any test has assigned `app`.
  it.each([
    ['返回首页', () => app.tap('返回首页')],
    ['the back arrow', () => tapElement(app.page().querySelector<HTMLElement>('[aria-label="返回"]')!)],
  ])('%s switches to the home tab', async (_, leave) => {
    await openResult()
    await leave()
    await app.advance(0)
    expect(app.stack()).toEqual(['/pages/home'])
  })
})
