/*
 * Checks the refund review at two levels: the total and picture rules are called directly, and the
 * page itself runs in a test app against scripted replies. openReview opens the review on top of a
 * shop page, so that going back has somewhere to land, and leaves the running app in the
 * module-level `app`, which the page tests read and the hook unmounts. The clock is faked there,
 * so a delay passes only through app.advance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderDetailUrl, queryVqOrderRefundUrl, refundReviewUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { storeOrderEvent } from '@/core/storeOrderEvent'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { refundPictures, refundTotal } from './applyRefund'

describe('the refund request as shown', () => {
  // In the first row `toatalGwj` wins over `totalGwj`, so 20 + 5 gives 25, not 29. The second
  // needs decimal addition: plain `+` on 19.9 and 0.2 gives 20.099999999999998, which toBe would
  // refuse. A missing voucher makes the whole total 0 rather than 20.
  it.each([
    { fields: { agreementRefund: 20, toatalGwj: 5, totalGwj: 9 }, total: 25 },
    { fields: { agreementRefund: '19.9', totalGwj: '0.2' }, total: 20.1 },
    { fields: { agreementRefund: 20 }, total: 0 },
    { fields: { agreementRefund: 'x', totalGwj: 1 }, total: 0 },
  ])('total of $fields is $total', ({ fields, total }) => {
    expect(refundTotal(fields)).toBe(total)
  })

  // '/a.jpg,,' splits into three parts, two of them empty. An empty field still splits into one
  // empty part, so without the filter it would yield one blank picture instead of none.
  it.each([
    { field: '/a.jpg,/b.jpg,/c.jpg', pictures: ['/a.jpg', '/b.jpg', '/c.jpg'] },
    { field: '/a.jpg,,', pictures: ['/a.jpg'] },
    { field: '', pictures: [] },
    { field: undefined, pictures: [] },
  ])('pictures of "$field"', ({ field, pictures }) => {
    expect(refundPictures({ refundImageUrl: field })).toEqual(pictures)
  })
})

let app: AppHandle
// The optional call matters for the rule tests above: the hook runs after them too, before any app
// exists.
afterEach(() => app?.unmount())

/**
 * The quantity 1 differs on purpose from the 4 of the list row used below, so a sent quantity
 * shows which source it came from. The amounts give a total of 12 + 3 = 15.
 */
const request = {
  consigneeName: '王五',
  phone: '13700000009',
  detailed: '海口市龙华区1号',
  consigneePhone: '13700000008',
  reason: '不想要了',
  reasonDetail: '拍错了',
  refundImageUrl: '/p1.jpg,/p2.jpg',
  productName: '椰子糖',
  productPrice: 12,
  quantity: 1,
  totalGwj: 3,
  agreementRefund: 12,
  serialNumber: 'DD9-1',
  createTime: '2024-05-01 10:00:00',
  paymentChannel: 104,
}

async function openReview(query: string, script: { request?: Reply; answer?: Reply; detail?: Reply } = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_other/shop',
    storage: signedIn,
    extraPages: [probe('pages_other/shop')],
    script(backend) {
      backend.on('second', queryVqOrderRefundUrl, script.request ?? ok(request))
      backend.on('main', refundReviewUrl, script.answer ?? ok(null, '操作成功'))
      // An order read back with state 8 counts as not yet decided; the lost-answer test relies on
      // this default to be allowed a second submit.
      backend.on('second', orderDetailUrl, script.detail ?? ok({ shippingState: 8 }))
    },
  })
  await app.open(`/pages_service/order/applyRefund?${query}`, 'navigateTo')
}

describe('pages_service/order/applyRefund', () => {
  it('shows the request and answers with the list row’s quantity, telling the list, then goes back', async () => {
    await openReview(`id=7&dataInfo=${jsonQueryValue({ id: 7, quantity: 4 })}`)
    const heard: unknown[] = []
    const listener = (change: unknown) => heard.push(change)
    appEvents.on(storeOrderEvent, listener)
    expect(app.sentTo(queryVqOrderRefundUrl)[0]?.body).toEqual({ orderId: '7' })
    const text = app.text()
    expect(text).toContain('王五 13700000009')
    expect(text).toContain('总价： ￥15 提货券： ￥3 实付款： ￥12')
    expect(text).toContain('支付方式：货款支付')
    expect(app.page().querySelectorAll('.picture-grid img')).toHaveLength(2)
    await app.tap('复制')
    expect(app.toasts.at(-1)).toBe('复制成功')

    await app.tap('同意')
    // The quantity is the row's 4, sent as text, although the request itself says 1. `result` is 1
    // for agreeing and 2 for rejecting.
    expect(app.sentTo(refundReviewUrl).map((sent) => sent.body)).toEqual([
      { id: '7', result: 1, quantity: '4' },
    ])
    // With `data` 1, rowsAfterChange keeps the row on the tab "全部" and marks it "退款中"; on other
    // tabs the row leaves.
    expect(heard).toEqual([{ type: 2, id: '7', data: 1 }])
    // 399 ms and then 1 more pin the return to exactly 400 ms after the answer.
    await app.advance(399)
    expect(app.stack().at(-1)).toContain('applyRefund')
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_other/shop'])
    appEvents.off(storeOrderEvent, listener)
  })

  it('without a record or a request shows empty panels, and a refused answer stays', async () => {
    // The record decodes to "{broken", which is not JSON, so there is no row to take a quantity
    // from and the answer carries an empty one.
    await openReview('id=7&dataInfo=%7Bbroken', {
      request: { code: 500, success: false, message: '退款申请不存在' },
      answer: { code: 500, success: false, message: '该订单没有待审核的退款' },
    })
    expect(app.toasts.at(-1)).toBe('退款申请不存在')
    expect(app.text()).toContain('总价： ￥0 提货券： ￥0 实付款： ￥0')
    await app.tap('驳回')
    expect(app.sentTo(refundReviewUrl).map((sent) => sent.body)).toEqual([
      { id: '7', result: 2, quantity: '' },
    ])
    expect(app.toasts.at(-1)).toBe('该订单没有待审核的退款')
    // Well past the 400 ms a successful answer waits, so a return that was merely delayed would
    // show here.
    await app.advance(1000)
    expect(app.stack().at(-1)).toContain('applyRefund')
  })

  it('reads the order back after a lost answer and lets another go only when it was not carried out', async () => {
    await openReview(`id=7&dataInfo=${jsonQueryValue({ id: 7, quantity: 1, isPubGoods: 0 })}`, {
      answer: 'timeout',
    })
    await app.tap('同意')
    await app.advance(70000)
    // The row's `isPubGoods` 0 travels as the text '0' in `isSharedGoods`; the order is read once,
    // after the answer timed out.
    expect(app.sentTo(orderDetailUrl).map((sent) => sent.body)).toEqual([{ id: '7', isSharedGoods: '0' }])
    expect(app.toasts).toContain('未完成，请重新提交')
    await app.tap('同意')
    await app.advance(70000)
    // The second tap reaches the server only because the order read back showed the first answer
    // had not been carried out.
    expect(app.sentTo(refundReviewUrl)).toHaveLength(2)
    expect(app.stack().at(-1)).toContain('applyRefund')
  })
})
