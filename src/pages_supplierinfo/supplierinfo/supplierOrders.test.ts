// The supplier's orders: the list and its event per tab, the detail's buttons, and shipping.
import { afterEach, describe, expect, it } from 'vitest'
import {
  logisticsCompanyListUrl,
  pageSupplierOrderApi,
  shipOrderUrl,
  supplierOrderDetailApi,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { addWaybill } from '@/testing/kits/waybillSheet'

/**
 * The paths come from the api objects themselves, so the scripted replies and the request checks
 * follow a route when it changes.
 */
const paths = { list: pageSupplierOrderApi.route.path, detail: supplierOrderDetailApi.route.path }

/**
 * A list row in state 3 is still waiting to be shipped, the value the "待发货" tab asks for. The
 * product name carries the order id, so a test can look for "地瓜1" to see whether that row is
 * there.
 */
const row = (orderId: number, shippingState: number, wlStatus = '0') => ({
  orderId,
  serialNumber: `S${orderId}`,
  shopName: '澄迈县供销社',
  shippingState,
  wlStatus,
  productName: `地瓜${orderId}`,
  price: 18,
  quantity: 2,
})
/**
 * Payment channel 999 is there to have no label of its own, which is what shows "--". `extra` is
 * spread last, so a test can override any field, as the self pickup test does with `wl_status`.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  order_id: 7,
  serial_number: 'S7',
  shipping_state: 3,
  wl_status: 0,
  product_name: '桥头地瓜',
  payment_channel: 999,
  consigneeName: '李琼',
  province: '海南省',
  city: '海口市',
  detailed: '中山路12号',
  ...extra,
})
const couriers = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '圆通速递' },
]

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Starts on a probe of the shop page and navigates from there, so that going back after a shipment
 * has a page to land on. The default list holds two orders waiting, 1 and 2, which differ in
 * `wlStatus`, and one order already in state 4.
 */
async function openPage(url: string, script: { list?: Reply; detail?: Reply; ship?: Reply } = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index')],
    script(backend) {
      backend.on(
        'main',
        paths.list,
        script.list ?? ok({ list: [row(1, 3), row(2, 3, '1'), row(3, 4)], total: 3 }),
      )
      backend.on('main', paths.detail, script.detail ?? ok([record()]))
      backend.on('main', shipOrderUrl, script.ship ?? { success: true, code: 200, message: '发货成功' })
      // The couriers are answered by the second backend, while the orders and the shipment go to
      // the main one.
      backend.on('second', logisticsCompanyListUrl, { code: 200, data: couriers })
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * Splitting gives one piece more than there are matches. A match inside a longer label counts as
 * well, as "发货" does in "待发货", which is why the list test sets only a lower bound for it.
 */
const count = (text: string) => app.text().split(text).length - 1

describe('the supplier order list', () => {
  it('leaves empty values out and offers "发货" on every order waiting, whatever its delivery kind', async () => {
    await openPage('/pages_supplierinfo/supplierinfo/supplierOrder')
    expect(bodies(paths.list)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(count('发货')).toBeGreaterThanOrEqual(2)
    expect(count('查看物流')).toBe(1)
    await app.tap('待发货')
    await app.tap('全部')
    // Returning to "全部" drops `shippingState` from the body again instead of sending it empty.
    expect(bodies(paths.list)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, shippingState: 3 },
      { pageNum: 1, pageSize: 10 },
    ])
  })

  // The tab travels in the event: under tab 0 the shipped order stays in the list, under tab 1 it
  // no longer belongs there and goes.
  it.each([
    [0, true],
    [1, false],
  ])('a shipment from tab %i keeps the row (shipped): %s', async (currTabInd, kept) => {
    await openPage('/pages_supplierinfo/supplierinfo/supplierOrder')
    appEvents.emit('setSupplierOrder', { id: 1, currTabInd })
    await app.flush()
    expect(app.text().includes('地瓜1')).toBe(kept)
    // Order 3 offered "查看物流" from the start, and order 1 now joins it, which makes two.
    if (kept) expect(count('查看物流')).toBe(2)
  })
})

describe('the supplier order detail', () => {
  const url = `/pages_supplierinfo/supplierinfo/supplierOrderDetail?data=${jsonQueryValue({ id: 7, currTabInd: 0, serialNumber: 'S7' })}`

  it('reads the order by its number and labels an unknown payment "--"', async () => {
    await openPage(url)
    // The hand-over also holds an id and a tab, but only the serial number is sent.
    expect(bodies(paths.detail)).toEqual([{ serialNumber: 'S7' }])
    expect(app.text()).toContain('待发货')
    expect(app.text()).toContain('--')
    expect(app.text()).toContain('海南省海口市中山路12号 | 复制')
    expect(app.text()).toContain('发货')
  })

  it('offers no "发货" for self pickup, and reads again on a shipment', async () => {
    await openPage(url, { detail: ok([record({ wl_status: 1 })]) })
    // The leading space matters: the state label "待发货" also ends in "发货", but with no space before
    // it.
    expect(app.text()).not.toMatch(/ 发货/)
    appEvents.emit('setSupplierOrder', { id: 7, currTabInd: 0 })
    await app.flush()
    // One read on opening and one caused by the event.
    expect(bodies(paths.detail)).toHaveLength(2)
  })
})

describe('shipping', () => {
  const url = (handover: Record<string, unknown>) =>
    `/pages_supplierinfo/supplierinfo/deliverGoods?data=${jsonQueryValue(handover)}`

  it('ships the numbers joined by "#" by the hand-over id, then tells the list and goes back', async () => {
    // The detail is answered with an empty list, so the order id 7 in the shipment can only come
    // from the hand-over.
    await openPage(url({ type: 1, id: 7, currTabInd: 2, serialNumber: 'S7' }), { detail: ok([]) })
    await app.tap('确认发货')
    expect(app.toasts).toContain('请添加发货单')
    await addWaybill(app, 'SF1', '圆通速递')
    // "#" separates the numbers in the request, so a number holding one would be read as two. The
    // sheet stays open after the refusal, and the next lines correct the number in place.
    await addWaybill(app, 'SF#2')
    expect(app.toasts).toContain('物流单号不能包含#')
    await app.type('请填写物流单号', 'SF2')
    await app.tap('确定')
    const heard: unknown[] = []
    // Listening has to start before the confirmation, or the event would be missed.
    appEvents.on('setSupplierOrder', (payload) => heard.push(payload))
    await app.tap('确认发货')
    // The second tap must not ship again; the check below expects exactly one request.
    await app.tap('确认发货')
    // `emsId` 2 is the id of "圆通速递" in the courier list above.
    expect(bodies(shipOrderUrl)).toEqual([{ emsId: 2, emsNum: 'SF1#SF2', orderId: 7 }])
    expect(app.toasts).toContain('发货成功')
    await app.advance(1000)
    // The page was handed tab 2, yet the event carries tab 1.
    expect(heard).toEqual([{ id: 7, currTabInd: 1 }])
    expect(app.stack().at(-1)).toContain('pages_seller/shop/index')
    appEvents.off('setSupplierOrder')
  })

  it('stays with its rows after a refused ship', async () => {
    await openPage(url({ type: 1, id: 7, currTabInd: 0, serialNumber: 'S7' }), {
      ship: { success: false, code: 500, message: '订单已发货' },
    })
    await addWaybill(app, 'SF1', '顺丰速运')
    await app.tap('确认发货')
    // The same wait that brings a successful shipment back to the shop, so still standing on this
    // page means that the refusal stopped the return, not that it was merely pending.
    await app.advance(1000)
    expect(app.toasts).toContain('订单已发货')
    expect(app.text()).toContain('SF1')
    expect(app.stack().at(-1)).toContain('deliverGoods')
  })
})
