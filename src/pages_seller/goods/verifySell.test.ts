/*
 * Drives the check-off page in a started app with fake timers and scripted replies for the order
 * detail and the check-off. A probe page for the order list lies under it, so the page stack shows
 * when the page has gone back. Each test opens the page, then listens for the store order event
 * and reads requests, events and stack as the clock moves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orderDetailUrl, updateScanCodeUrl } from '@/core/api'
import { storeOrderEvent } from '@/core/storeOrderEvent'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
/**
 * The listener closes over this one array, so the clean-up empties it in place instead of
 * assigning a new one.
 */
const heard: unknown[] = []
const listener = (change: unknown) => heard.push(change)
afterEach(() => {
  app?.unmount()
  appEvents.off(storeOrderEvent, listener)
  heard.length = 0
})

/**
 * State 4 is an order still ready for pickup; the line has no `price`, which the page shows as ￥0.
 */
const order = {
  id: 41,
  shippingState: 4,
  items: [{ productImageUrl: '/a.png', productName: '荔枝', productdetailgroupname: '2.5kg', quantity: 2 }],
}

async function openCheckOff(query: string, checkOff: Reply) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_service/order/all',
    storage: signedIn,
    extraPages: [probe('pages_service/order/all')],
    script(backend) {
      backend.on('second', orderDetailUrl, ok(order))
      backend.on('main', updateScanCodeUrl, checkOff)
    },
  })
  await app.open(`/pages_seller/goods/verifySell?${query}`, 'navigateTo')
}

/** Hears the store order event from now on: call once the app has started. */
function hearChanges(): void {
  appEvents.on(storeOrderEvent, listener)
}

describe('pages_seller/goods/verifySell', () => {
  it('shows the lines, checks off once, and 1500 ms later tells the list and goes back', async () => {
    await openCheckOff('orderId=41', ok(null, '核销成功'))
    hearChanges()
    // The id goes out as the query's text, and without `isPubGoods` in the query the flag is "0".
    expect(app.sentTo(orderDetailUrl).map((request) => request.body)).toEqual([
      { id: '41', isSharedGoods: '0' },
    ])
    expect(app.text()).toContain('规格2.5kg')
    expect(app.text()).toContain('￥0')
    await app.tap('确认核销')
    await app.tap('确认核销')
    expect(app.sentTo(updateScanCodeUrl)).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('核销成功')
    // 1499 ms and then 1 ms pin the delay to exactly 1500.
    await app.advance(1499)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([{ type: 3, id: '41' }])
    expect(app.stack()).toEqual(['/pages_service/order/all'])
  })

  it('goes back without the event after a refusal, and leaving first cancels both', async () => {
    await openCheckOff('orderId=41&isPubGoods=2', { code: 500, success: false, message: '订单当前不能核销' })
    hearChanges()
    expect(app.sentTo(orderDetailUrl)[0]?.body).toEqual({ id: '41', isSharedGoods: '2' })
    await app.tap('确认核销')
    await app.advance(1500)
    // The wait that brings the event after a success has passed, so a refusal leads back but tells
    // the list nothing.
    expect(heard).toEqual([])
    expect(app.stack()).toEqual(['/pages_service/order/all'])

    await app.open('/pages_seller/goods/verifySell?orderId=41', 'navigateTo')
    app.backend.on('main', updateScanCodeUrl, ok(null, '核销成功'))
    await app.tap('确认核销')
    await app.back()
    // Twice the delay: a timer that outlived the page would have sent its event by now.
    await app.advance(3000)
    expect(heard).toEqual([])
    expect(app.stack()).toEqual(['/pages_service/order/all'])
  })
})
