/*
 * Drives the shipping form through its visible texts for both its jobs, shipping an order (type 1)
 * and changing the waybills of a shipped one (type 2), and compares request bodies, toasts and the
 * page stack. openForm starts the app on a shop page with the order list registered as a target,
 * and keeps it in the module-level `app` until the hook unmounts it. Replies are scripted and the
 * clock is faked, so the wait before the list opens passes only through app.advance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { logisticsCompanyListUrl, queryShipNumberUrl, shipOrderUrl, updateShippingUrl } from '@/core/api'
import { storeOrderEvent } from '@/core/storeOrderEvent'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const couriers = [
  { id: 7, name: '顺丰速运' },
  { id: 8, name: '中通快递' },
]

async function openForm(type: 1 | 2, script: { couriers?: Reply; shipment?: Reply; submit?: Reply } = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_other/shop',
    storage: signedIn,
    extraPages: [probe('pages_other/shop'), probe('pages_service/order/all')],
    script(backend) {
      backend.on('second', logisticsCompanyListUrl, script.couriers ?? ok(couriers))
      backend.on(
        'second',
        queryShipNumberUrl,
        script.shipment ?? ok({ emsName: '中通快递', ems_id: 8, shipNumber: 'ZT1#ZT2' }),
      )
      // One `submit` reply serves both addresses, since the type decides which of them the form
      // calls.
      backend.on('main', shipOrderUrl, script.submit ?? ok(null, '发货成功'))
      backend.on('main', updateShippingUrl, script.submit ?? ok(null, '修改成功'))
    },
  })
  await app.open(`/pages_service/order/sendGoods?id=41&type=${type}`, 'navigateTo')
}

async function chooseCourier(name: string): Promise<void> {
  await app.tap('请选择物流公司')
  await app.tap(name)
  await app.tap('确认')
}

describe('pages_service/order/sendGoods', () => {
  it('checks the courier, then the waybill, and ships with the text as typed, telling the list', async () => {
    await openForm(1)
    const heard: unknown[] = []
    const listener = (change: unknown) => heard.push(change)
    appEvents.on(storeOrderEvent, listener)
    expect(app.text()).toContain('发货')
    // The waybill is filled in first so that only the missing courier can stop the submit; it is
    // then emptied once a courier is chosen, which leaves the waybill as the only reason.
    await app.type('请输入快递单号,多个快递单号用‘#’区分', 'SF1#SF2')
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请选择物流')
    await chooseCourier('顺丰速运')
    await app.type('请输入快递单号,多个快递单号用‘#’区分', '')
    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请填写单号')
    await app.type('请输入快递单号,多个快递单号用‘#’区分', 'SF1#SF2')
    await app.tap('提交')
    // The courier's numeric id 7 goes out as text, and the "#" between the two waybills is left
    // for the server to split.
    expect(app.sentTo(shipOrderUrl).map((request) => request.body)).toEqual([
      { emsId: '7', emsNum: 'SF1#SF2', orderId: '41' },
    ])
    expect(heard).toEqual([{ type: 1, id: '41' }])
    expect(app.stack().at(-1)).toBe('/pages_service/order/all')
    appEvents.off(storeOrderEvent, listener)
  })

  it('keeps a refused shipment on the form without telling the list, and offers its first couriers without a list', async () => {
    await openForm(1, {
      couriers: { code: 500, success: false },
      submit: { code: 500, success: false, message: '订单当前不能发货' },
    })
    // "韵达" is not in the scripted list but in the form's initial entries, with value '2', so
    // choosing it proves they remain when the list is refused.
    await chooseCourier('韵达')
    await app.type('请输入快递单号,多个快递单号用‘#’区分', 'YD1')
    await app.tap('提交')
    expect(app.sentTo(shipOrderUrl)[0]?.body).toEqual({ emsId: '2', emsNum: 'YD1', orderId: '41' })
    expect(app.toasts.at(-1)).toBe('订单当前不能发货')
    expect(app.stack().at(-1)).toBe('/pages_service/order/sendGoods')
  })

  it.each([
    { what: 'the shipment first', order: ['shipment', 'couriers'] },
    { what: 'the couriers first', order: ['couriers', 'shipment'] },
  ])(
    'changes the waybills with the current courier matched by name, $what; the list opens 1000 ms later',
    async ({ order }) => {
      // A held reply stays pending until its entry here is called, which lets each case fix the
      // order of arrival.
      const releases: Record<string, () => void> = {}
      const held =
        (name: string, reply: Reply): Reply =>
        () =>
          new Promise((resolve) => (releases[name] = () => resolve(reply as never)))
      await openForm(2, {
        couriers: held('couriers', ok(couriers)),
        shipment: held('shipment', ok({ emsName: '中通快递', ems_id: 8, shipNumber: 'ZT1#ZT2' })),
      })
      for (const name of order) {
        releases[name]?.()
        await app.flush()
      }
      expect(app.text()).toContain('更改物流')
      await app.tap('提交')
      // The id 8 comes from matching "中通快递" by name. The initial entries hold only "中通", value
      // '1', so a shipment that arrives first finds no match until the list is there. The order's
      // id travels as `orderDetailId` here, not as `orderId`.
      expect(app.sentTo(updateShippingUrl).map((request) => request.body)).toEqual([
        { emsId: '8', emsNum: 'ZT1#ZT2', orderDetailId: '41' },
      ])
      expect(app.toasts.at(-1)).toBe('修改成功')
      await app.advance(999)
      expect(app.stack().at(-1)).toBe('/pages_service/order/sendGoods')
      await app.advance(1)
      expect(app.stack().at(-1)).toBe('/pages_service/order/all')
    },
  )

  it('opens no list once the form has gone', async () => {
    await openForm(2)
    await app.tap('提交')
    // Leaving within the 1000 ms wait must cancel the pending opening; otherwise the list would
    // appear on top of the shop page.
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual(['/pages_other/shop'])
  })
})
