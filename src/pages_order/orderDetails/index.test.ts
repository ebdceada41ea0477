/*
 * Checks the market order detail by running the page in a started app with scripted trade replies.
 * `openDetail` starts on a probe of the order list, answers the detail, receipt and withdrawal
 * routes and opens the page for one order; the tests then read the page text, the action buttons
 * and the recorded requests. Reply functions that count their calls let a route refuse first and
 * accept later. The helpers read the shared `app`, so `openDetail` has to come before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cancelRefundApi, orderConfirmReceiptApi, pvOrderDetailApi, type MarketOrder } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { vpModalButton } from '@/testing/kits/vpModal'
import { tapElement } from '@/testing/screen'

const detailPath = pvOrderDetailApi.route.path
const receiptPath = orderConfirmReceiptApi.route.path
const cancelPath = cancelRefundApi.route.path

/**
 * The state is set as `logistics_status`, the name the detail reads. With no `delistingStatus` or
 * `productType` the order counts as delivered and shows its address, so a case that needs
 * otherwise sets one of them.
 */
const order = (fields: MarketOrder = {}): MarketOrder => ({
  id: 8001,
  serialNumber: 'PV8001',
  createTime: '2024-05-01 10:00:00',
  shop_name: '海南Zarvo果业旗舰店',
  productName: '海南贵妃芒',
  specText: '箱',
  unitPrice: '39.90',
  delistingNumber: 2,
  totalAmount: '79.80',
  paymentChannel: 1,
  logistics_status: 1,
  checkState: 0,
  userName: '张三',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detail_add: '滨海大道88号',
  ...fields,
})

let app: AppHandle
afterEach(() => app?.unmount())

async function openDetail(detail: Reply = tradeOk(order()), script: { cancel?: Reply } = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_order/list/index',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_order/list/index'),
      probe('pages_order/applyRefund/index'),
      probe('pages_service/customer'),
      probe('pages_productPickup/changeAddress'),
    ],
    script: (backend) => {
      backend.on('trade', detailPath, detail)
      backend.on('trade', receiptPath, tradeOk(null))
      backend.on('trade', cancelPath, script.cancel ?? tradeOk(null))
    },
  })
  await app.open('/pages_order/orderDetails/index?serialNumber=PV8001&id=8001', 'navigateTo')
  return app
}

const actions = () =>
  [...app.page().querySelectorAll('.market-order__action')].map((button) => button.textContent?.trim())
const text = () => app.text()

describe('pages_order/orderDetails/index', () => {
  // The buttons must match exactly, in order. Review state 4 counts as open, since 4 > 3, so a
  // refund may be applied for again; state 2 lies in the closed range 2 to 3 and leaves customer
  // service alone. The refund record needs a refund number and an order not yet shipped, which is
  // why the received order has a number but no record.
  it.each([
    {
      case: 'refund under review',
      fields: { logistics_status: 4, checkState: 1, refundNum: 'RF1' },
      shows: [
        '退款申请中 （退款审核中）',
        '您已成功发起退款申请，请耐心等待商家处理',
        '退款申请记录',
        '审核状态 退款审核中',
      ],
      hides: ['物流详情'],
      actions: ['取消退款', '联系客服'],
    },
    {
      case: 'awaiting shipment after a rejected refund',
      fields: { checkState: 4, refundNum: 'RF1', refuseReasonm: '已出库' },
      shows: ['待发货', '审核状态 退款未通过', '驳回理由 已出库', '更换地址'],
      hides: ['（'],
      actions: ['申请退款', '联系客服'],
    },
    {
      case: 'awaiting shipment with a refund waiting to be paid',
      fields: { checkState: 2 },
      shows: ['待发货'],
      hides: ['退款申请记录'],
      actions: ['联系客服'],
    },
    {
      case: 'received, with a refund number',
      fields: {
        logistics_status: 3,
        refundNum: 'RF1',
        confirmTime: '2024-05-03 09:00:00',
        logisticsType: '顺丰速运',
        logistics_num: 'SF1',
      },
      shows: ['已收货', '收货时间 2024-05-03 09:00:00', '物流公司 顺丰速运 物流单号 SF1 复制'],
      hides: ['退款申请记录', '更换地址'],
      actions: ['联系客服'],
    },
    {
      case: 'a deal kept in the warehouse',
      fields: {
        logistics_status: 2,
        delistingStatus: 1,
        addressCode: 'HN-A03',
        cert: 'https://img.test/cert.jpg',
      },
      shows: ['位置编码 位置编码 HN-A03 凭证'],
      hides: ['物流详情'],
      actions: ['联系客服'],
    },
    {
      case: 'goods without delivery address',
      fields: { productType: 1 },
      shows: ['待发货'],
      hides: ['滨海大道88号', '更换地址'],
      actions: ['申请退款', '联系客服'],
    },
    {
      case: 'paid with goods money',
      fields: { paymentChannel: 20 },
      shows: ['货款抵扣 - ￥79.80 实付款 ￥0.00', '支付方式 货款支付'],
      hides: [],
      actions: ['申请退款', '联系客服'],
    },
    {
      case: 'an unknown payment code',
      fields: { paymentChannel: 99 },
      shows: ['货款抵扣 - ￥0.00 实付款 ￥79.80', '支付方式 --'],
      hides: [],
      actions: ['申请退款', '联系客服'],
    },
  ])('$case', async (c) => {
    await openDetail(tradeOk(order(c.fields)))
    for (const shown of c.shows) expect(text()).toContain(shown)
    // The full-width bracket stands for the review text beside the title: in a plain state such as
    // 1 that text is empty, so no bracket may appear.
    for (const hidden of c.hides) expect(text()).not.toContain(hidden)
    expect(actions()).toEqual(c.actions)
  })

  it('shows the header and empty cards until an order arrives, and keeps the last order on a refusal', async () => {
    let replies = 0
    await openDetail(() =>
      ++replies === 1 ? { code: '404', success: false, message: '订单不存在' } : tradeOk(order()),
    )
    expect(app.toasts).toEqual(['订单不存在'])
    expect(text()).not.toContain('海南贵妃芒')
    expect(text()).toContain('订单信息')
    // Leaving for another page and coming back shows the detail again, which sends the second
    // request; that one gets the order. Both use the `id` of the query, not its serial number.
    await app.tap('联系客服')
    await app.back()
    expect(app.sentTo(detailPath).map((request) => request.body)).toEqual([
      { orderId: '8001' },
      { orderId: '8001' },
    ])
    expect(text()).toContain('海南贵妃芒')
  })

  it('a refused withdrawal keeps its dialog open; an accepted one closes it and reads the order again', async () => {
    let cancels = 0
    await openDetail(tradeOk(order({ logistics_status: 4, checkState: 1, refundNum: 'RF1' })), {
      cancel: () =>
        ++cancels === 1 ? { code: '400', success: false, message: '退款编号不符' } : tradeOk(null),
    })
    await app.tap('取消退款')
    tapElement(vpModalButton('取消退款'))
    await app.flush()
    expect(app.toasts).toEqual(['退款编号不符'])
    // This tap works only while the dialog is still open, so it also proves that the refusal did
    // not close it.
    tapElement(vpModalButton('取消退款'))
    await app.flush()
    expect(app.toasts).toEqual(['退款编号不符', '退款取消成功'])
    // Gives the closing dialog time to go; `vpModalButton` throws when the button is not there.
    await app.advance(400)
    expect(() => vpModalButton('取消退款')).toThrow()
    expect(app.sentTo(cancelPath).map((request) => request.body)).toEqual([
      { serialNumber: 'PV8001', refundNum: 'RF1' },
      { serialNumber: 'PV8001', refundNum: 'RF1' },
    ])
    // One request from opening the page and one after the accepted withdrawal; the refusal adds
    // none.
    expect(app.sentTo(detailPath)).toHaveLength(2)
  })

  /** The query the probe shown now was opened with. */
  const probedQuery = (): Record<string, string> =>
    JSON.parse(text().replace(/^.*?探针 \S+ /, '')) as Record<string, string>

  it('"申请退款" hands over the loaded order; "更换地址" the address record', async () => {
    await openDetail()
    await app.tap('申请退款')
    expect(app.stack().at(-1)).toBe('/pages_order/applyRefund/index')
    // The whole order travels as JSON in the query, so the comparison covers each field of the
    // fixture.
    expect(parseJsonQuery(probedQuery().shop)).toEqual(order())
    await app.back()
    await app.tap('更换地址')
    expect(app.stack().at(-1)).toBe('/pages_productPickup/changeAddress')
    expect(parseJsonQuery(probedQuery().data)).toMatchObject({ id: 8001, detail_add: '滨海大道88号' })
  })

  it('copies a value with "复制成功"; an empty tracking number copies nothing', async () => {
    // State 2 brings the logistics card and with it the second copy button. Both names of the
    // tracking number have to be empty, because the second is used when the first is.
    await openDetail(tradeOk(order({ logistics_status: 2, logistics_num: '', logisticsNum: '' })))
    const copyButtons = () => [...app.page().querySelectorAll<HTMLElement>('.detail-card__copy')]
    const [orderNumber, trackingNumber] = copyButtons()
    tapElement(trackingNumber!)
    await app.flush()
    expect(app.toasts).toEqual([])
    tapElement(orderNumber!)
    await app.flush()
    expect(app.toasts).toEqual(['复制成功'])
    expect(await app.platform.clipboard.getText()).toBe('PV8001')
  })
})
