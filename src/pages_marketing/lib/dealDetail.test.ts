/*
 * Runs the deal detail through two page addresses, "deal" and "buy", against one scripted detail
 * reply. The shared cases run once for each page and differ only in the word used for the
 * agreement. A final pair of cases fixes the one point where the expected output differs, a
 * missing amount. The rows are read as label and value pairs, so the assertions do not depend on
 * their order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pvOrderDetailApi, type MarketOrder } from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { tapElement } from '@/testing/screen'

const detailPath = pvOrderDetailApi.route.path

/**
 * A complete sale by default; each case overrides just the fields it is about.
 */
const deal = (fields: MarketOrder = {}): MarketOrder => ({
  id: 8101,
  createTime: '2024-05-01 10:00:00',
  serialNumber: 'PV8101',
  imageUrl: '/img/ombrix/product-7001.jpg',
  productName: '海南贵妃芒',
  productId: 7001,
  productTypeId: 'SG0101',
  productTypeName: '热带水果',
  unitPrice: '39.90',
  delistingNumber: 20,
  specText: '箱',
  poundage: '2.39',
  bond: '0.00',
  totalAmount: '798.00',
  delistingStatus: 2,
  enterpriseType: 2,
  contractCode: 'HTPV8101',
  qrCode: 'HTPV8101',
  ...fields,
})

const pages = {
  deal: '/pages_marketing/listedProductDetail/dealDetails',
  buy: '/pages_marketing/external/buyDetails',
} as const

let app: AppHandle
afterEach(() => app?.unmount())

async function openDeal(page: keyof typeof pages, reply: Reply = tradeOk(deal())) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home')],
    script: (backend) => backend.on('trade', detailPath, reply),
  })
  await app.open(`${pages[page]}?orderId=8101`, 'navigateTo')
  // The clock is faked, so work queued with no delay would otherwise still be waiting when the
  // assertions run.
  await app.advance(0)
  return app
}

/** Each row's label with its value as the page shows it. */
const rows = () =>
  Object.fromEntries(
    [...app.page().querySelectorAll('.deal-detail__row')].map((row) => [
      row.querySelector('dt')?.textContent?.trim(),
      row.querySelector('dd')?.textContent?.trim(),
    ]),
  )
/**
 * Accepts either form of the code, a labelled element or an image, so the check does not tie the
 * page to one way of drawing it.
 */
const qrShown = () => app.page().querySelector('[aria-label="二维码"], img[alt="协议二维码"]') !== null

describe.each([
  ['deal', '合约'],
  ['buy', '协议'],
] as const)('the deal detail opened as %s', (page, agreement) => {
  // The defaults have status 2 and enterprise type 2, which read as a sale ("卖出") by an individual
  // business ("个体工商户").
  it('asks for the deal of its query and shows its rows', async () => {
    await openDeal(page)
    expect(app.sentTo(detailPath).map((request) => request.body)).toEqual([{ orderId: '8101' }])
    expect(rows()).toMatchObject({
      交易时间: '2024-05-01 10:00:00',
      交易编号: 'PV8101',
      商品编码: '7001',
      分类编码: 'SG0101',
      分类名称: '热带水果',
      成交价: '￥39.90',
      成交量: '20',
      单位: '箱',
      手续费: '2.39',
      成交金额: '￥798.00',
      买卖方向: '卖出',
      销售方: '个体工商户',
      [`${agreement}编码`]: 'HTPV8101',
    })
    expect(qrShown()).toBe(true)
    tapElement(app.page().querySelector<HTMLElement>('img[alt="商品主图"]')!)
    expect(
      app.platform.control.calls
        .filter((call) => call.name === 'media.previewImage')
        .map((call) => call.args),
    ).toEqual([[{ urls: ['/img/ombrix/product-7001.jpg'] }]])
  })

  // The opposite values, 1 and 1, read as a purchase ("买入") from an enterprise ("企业"). An empty
  // fee becomes "0", but an empty code text hides the code.
  it('reads a purchase from an enterprise, an empty fee as 0, and draws no code without its text', async () => {
    await openDeal(page, tradeOk(deal({ delistingStatus: 1, enterpriseType: 1, poundage: '', qrCode: '' })))
    expect(rows()).toMatchObject({ 买卖方向: '买入', 销售方: '企业', 手续费: '0' })
    expect(qrShown()).toBe(false)
  })

  // The labels stay on the page without data: the price keeps its bare currency sign and the fee
  // its "0".
  it("shows the server's message for a refused detail and leaves the rows empty", async () => {
    await openDeal(page, { code: '404', success: false, data: null, message: '订单不存在' })
    expect(app.toasts).toEqual(['订单不存在'])
    expect(rows()).toMatchObject({ 交易编号: '', 成交价: '￥', 手续费: '0' })
    expect(qrShown()).toBe(false)
  })
})

// The two pages differ here on purpose of the expectation: "deal" leaves the sign alone, "buy"
// adds a zero, so code shared between them must keep this difference.
it.each([
  ['deal', '￥'],
  ['buy', '￥0'],
] as const)('opened as %s, a deal without an amount shows %s', async (page, shown) => {
  await openDeal(page, tradeOk(deal({ totalAmount: '' })))
  expect(rows()['成交金额']).toBe(shown)
})
