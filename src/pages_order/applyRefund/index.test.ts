/*
 * Drives the refund application page inside a started app and checks what it shows, which body it
 * posts and where the member ends up. `openRefund` starts the app on a probe of the order detail,
 * scripts the refund reply and navigates to the page with the order in its `shop` query; `submit`
 * then goes through the confirm dialog and `sent` reads the bodies posted so far. They share
 * `app`, so `openRefund` has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderRefundApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { vpModalButton } from '@/testing/kits/vpModal'
import { tapElement } from '@/testing/screen'

const refundPath = orderRefundApi.route.path
const order = {
  id: 8001,
  serialNumber: 'PV8001',
  productName: '海南贵妃芒',
  imageUrl: 'https://img.test/7001.jpg',
  specText: '箱',
  unitPrice: '39.90',
  delistingNumber: 2,
  totalAmount: '79.80',
}

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * A null `shop` leaves the query out altogether, while undefined falls back to the default order;
 * a test that wants another reply alone passes undefined first.
 */
async function openRefund(
  shop: string | null = jsonQueryValue(order),
  refund: Reply = tradeOk(null, '退款申请已提交'),
) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_order/orderDetails/index',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_order/orderDetails/index')],
    script: (backend) => backend.on('trade', refundPath, refund),
  })
  await app.open(
    shop === null ? '/pages_order/applyRefund/index' : `/pages_order/applyRefund/index?shop=${shop}`,
    'navigateTo',
  )
  return app
}

async function submit(): Promise<void> {
  await app.tap('确认提交')
  // The page's button and the dialog's carry the same label, so the second tap looks the button up
  // in the dialog instead of by text.
  tapElement(vpModalButton('确认提交'))
  await app.flush()
}

const sent = () => app.sentTo(refundPath).map((request) => request.body)

describe('pages_order/applyRefund/index', () => {
  it('shows the order and, untouched, applies with the first reason; accepted, it goes back', async () => {
    await openRefund()
    expect(app.text()).toBe(
      '申请退款 退款商品 海南贵妃芒 规格：箱 ￥39.90 X2 实付款： ￥79.80 取消提货信息 提货编号 PV8001 * 退款原因 商品买错 › 退款金额 ⓘ ￥79.80 确认提交',
    )
    await submit()
    expect(sent()).toEqual([{ serialNumber: 'PV8001', refundReasonId: '5', reason: '商品买错' }])
    expect(app.toasts).toEqual(['退款申请已提交'])
    expect(app.stack()).toEqual(['/pages_order/orderDetails/index'])
  })

  it('sends the reason marked in the list, and keeps it when the application is refused', async () => {
    await openRefund(undefined, { code: '400', success: false, message: '订单当前状态不可申请退款' })
    await app.tap('商品买错 ›')
    await app.tap('其他')
    expect(app.text()).toContain('其他 ›')
    await submit()
    expect(sent()).toEqual([{ serialNumber: 'PV8001', refundReasonId: '11', reason: '其他' }])
    expect(app.toasts).toEqual(['订单当前状态不可申请退款'])
    expect(app.stack().at(-1)).toBe('/pages_order/applyRefund/index')
    expect(
      document.querySelector<HTMLInputElement>('[role="radio"][aria-checked="true"]')?.textContent?.trim(),
    ).toBe('其他')
  })

  it('"再想想" sends nothing', async () => {
    await openRefund()
    await app.tap('确认提交')
    tapElement(vpModalButton('再想想'))
    await app.flush()
    expect(sent()).toEqual([])
  })

  // `jsonQueryValue({})` contains the encoded braces %7B%7D; swapping them for %5B1%5D gives
  // `[1]`, which parses as JSON yet is no order.
  it.each([
    ['no order', null],
    ['an order that is not JSON', '%7Bnot-json'],
    ['a list instead of an order', jsonQueryValue({}).replace('%7B%7D', '%5B1%5D')],
  ])('with %s it says so and offers nothing to send', async (_, shop) => {
    await openRefund(shop)
    expect(app.text()).toBe('申请退款 订单信息有误')
    expect(sent()).toEqual([])
  })
})
