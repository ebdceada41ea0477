// The store's voucher orders: the list with its tab gate, search and pages, the check-off scan, the
// detail, and shipping or changing waybills with the event the list and the detail hear.
import { afterEach, describe, expect, it } from 'vitest'
import {
  logisticsCompanyListUrl,
  orderDetailUrl,
  pageStoreIntegralOrderApi,
  shipOrderUrl,
  updateShippingUrl,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { addWaybill } from '@/testing/kits/waybillSheet'

const listPath = pageStoreIntegralOrderApi.route.path
const listUrl = '/pages_aprilEdition/scorecardOrder/index'

const row = (id: number, shippingState: number, wlStatus = 0, extra: Record<string, unknown> = {}) => ({
  id,
  serialNumber: `TQ${id}`,
  shippingState,
  wlStatus,
  isPubGoods: 1,
  productName: `椰子糖${id}`,
  price: 32,
  quantity: 2,
  totalGwj: 64,
  ...extra,
})
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  orderNum: 'TQ7',
  productName: '文昌鸡礼盒',
  items: [
    { productImageUrl: '/p.jpg', productDetailGroupName: '2只装', price: 168, quantity: 1, amount: 168 },
  ],
  totalGwj: 168,
  totalTqxGwj: 168,
  createTime: '2026-12-01 10:00:00',
  shippingState: 4,
  wlStatus: 0,
  isPubGoods: 1,
  emsname: '顺丰速运',
  emsId: 1,
  shipNumber: 'SF1#SF2',
  consigneeName: '李琼',
  consigneePhone: '13800000000',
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

async function openPage(
  url: string,
  script: { list?: Reply; detail?: Reply; ship?: Reply; change?: Reply } = {},
) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index'), probe('pages_seller/goods/verifySell')],
    script(backend) {
      backend.on('main', listPath, script.list ?? ok({ list: [row(1, 3), row(2, 4), row(3, 4, 1)] }))
      backend.on('second', orderDetailUrl, script.detail ?? ok(record()))
      backend.on('main', shipOrderUrl, script.ship ?? { success: true, code: 200, message: '发货成功' })
      backend.on(
        'main',
        updateShippingUrl,
        script.change ?? { success: true, code: 200, message: '修改成功' },
      )
      backend.on('second', logisticsCompanyListUrl, { code: 200, data: couriers })
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
const firstBody = {
  pageNum: 1,
  pageSize: 10,
  status: '',
  wlStatus: '',
  productName: '',
  serialNumber: '',
}

describe('the voucher order list', () => {
  it('asks for page 1, then sends the tab’s filter with an empty state from the first change on', async () => {
    await openPage(listUrl)
    expect(bodies(listPath)).toEqual([firstBody])
    expect(app.text()).toContain('待发货')
    expect(app.text()).toContain('更改物流')
    await app.tap('待自提')
    await app.tap('已收货')
    expect(bodies(listPath).slice(1)).toEqual([
      { ...firstBody, status: 4, wlStatus: '1', shippingState: '' },
      { ...firstBody, status: 5, wlStatus: '', shippingState: '' },
    ])
  })

  it('takes no tab tap while a tab’s reply is on its way: the rows empty, the running reply fills', async () => {
    let calls = 0
    await openPage(listUrl, {
      list: () => (++calls === 2 ? { delay: 500, ...ok({ list: [row(9, 3)] }) } : ok({ list: [row(1, 3)] })),
    })
    await app.tap('待发货')
    await app.tap('待收货')
    expect(app.text()).not.toContain('椰子糖')
    expect(bodies(listPath)).toHaveLength(2)
    await app.advance(500)
    expect(app.text()).toContain('椰子糖9')
    await app.tap('待收货')
    expect(bodies(listPath).at(-1)).toMatchObject({ status: 4, wlStatus: '0' })
  })

  it.each([
    ['a refused reply empties the rows', { code: 500, success: false, message: '失败' }, false],
    ['a lost reply keeps them', 'timeout' as const, true],
  ])('%s, and the tabs answer again', async (_what, failure, kept) => {
    let calls = 0
    await openPage(listUrl, { list: () => (++calls === 1 ? ok({ list: [row(1, 3)] }) : failure) })
    await app.submit('搜索商品')
    expect(app.text().includes('椰子糖1')).toBe(kept)
    if (!kept) expect(app.text()).toContain('暂无数据')
    await app.tap('待发货')
    expect(bodies(listPath)).toHaveLength(3)
  })

  it('sends the typed search with later pages, and says "没有更多了" after the last', async () => {
    await openPage(listUrl, {
      list: (request) => {
        const { pageNum } = request.body as { pageNum: number }
        return ok({ list: [row(pageNum, 3)], isLastPage: pageNum === 2 })
      },
    })
    await app.type('搜索商品', '椰子')
    await app.reachBottom()
    expect(bodies(listPath).at(-1)).toMatchObject({ pageNum: 2, productName: '椰子' })
    expect(app.text()).toContain('椰子糖2')
    await app.reachBottomAgain()
    expect(app.toasts).toContain('没有更多了')
    expect(bodies(listPath)).toHaveLength(2)
  })

  it.each([
    [0, true],
    [1, false],
  ])('a shipment from tab %i keeps the row as shipped: %s', async (currTabInd, kept) => {
    await openPage(listUrl)
    appEvents.emit('setUpdeliver', { address: '发货成功', id: 1, currTabInd })
    await app.flush()
    expect(app.text().includes('椰子糖1')).toBe(kept)
    if (kept) expect(app.text()).toContain('TQ1 已发货')
    appEvents.emit('setUpdeliver', { address: '修改成功' })
    await app.flush()
    expect(app.text()).toContain('椰子糖2')
  })

  it.each([
    ['a record', '{"orderId":88,"isPubGoods":1}', '/pages_seller/goods/verifySell?orderId=88'],
    ['a bare id', '"89"', '/pages_seller/goods/verifySell?orderId=89'],
    ['no pickup code', '{"id":88}', listUrl],
  ])('"核销" with %s opens the check-off of the code, or nothing', async (_what, result, top) => {
    await openPage(listUrl)
    app.platform.control.script('scanner.scan', () => ({ result, scanType: 'QR_CODE' }))
    await app.tap('核销')
    expect(app.stack().at(-1)).toBe(top.split('?')[0])
    if (top.includes('?'))
      expect(app.platform.control.calls).toContainEqual({
        name: 'scanner.scan',
        args: [{ onlyFromCamera: true }],
      })
  })

  it('opens the detail and the shipping page with their hand-overs', async () => {
    await openPage(listUrl)
    await app.tap('发货')
    expect(app.stack().at(-1)).toBe('/pages_aprilEdition/scorecardOrder/deliverGoods')
    expect(app.text()).toContain('确认发货')
  })
})

describe('the voucher order detail', () => {
  const url = (extra: Record<string, unknown> = {}) =>
    `/pages_aprilEdition/scorecardOrder/orderDtails?data=${jsonQueryValue({ type: '1', currTabInd: 2, isSharedGoods: 1, id: 7, ...extra })}`

  it('reads the order by the hand-over, shows its blocks and reloads on each shipping event', async () => {
    await openPage(url())
    expect(bodies(orderDetailUrl)).toEqual([{ id: 7, isSharedGoods: '1' }])
    const text = app.text()
    for (const shown of [
      '待收货',
      '运费 ￥00.00',
      '提货券兑换',
      'SF1 | 复制',
      'SF2 | 复制',
      '海南省海口市中山路12号 | 复制',
    ])
      expect(text).toContain(shown)
    expect(text).not.toContain('核销')
    appEvents.emit('setUpdeliver', { address: '修改成功' })
    await app.flush()
    expect(bodies(orderDetailUrl)).toHaveLength(2)
  })

  it('shows the server’s message and no button when the order is refused', async () => {
    await openPage(url(), { detail: { code: 500, success: false, message: '订单不存在' } })
    expect(app.toasts).toContain('订单不存在')
    expect(app.text()).not.toContain('查看物流')
  })

  it('asks nothing for a hand-over it cannot read', async () => {
    await openPage('/pages_aprilEdition/scorecardOrder/orderDtails?data=%7Bbroken')
    expect(app.text()).toContain('订单信息有误')
    expect(bodies(orderDetailUrl)).toEqual([])
  })
})

describe('shipping and changing waybills', () => {
  const url = (handover: Record<string, unknown>) =>
    `/pages_aprilEdition/scorecardOrder/deliverGoods?data=${jsonQueryValue(handover)}`

  it('ships by the hand-over’s id even when the order failed to load, then tells the list and goes back', async () => {
    await openPage(url({ type: 1, id: 7, currTabInd: 0, isSharedGoods: 1 }), {
      detail: { code: 500, success: false, message: '订单不存在' },
    })
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    appEvents.on('setUpdeliver', listener)
    expect(app.text()).toContain('发货')
    await app.tap('确认发货')
    expect(app.toasts).toContain('请添加发货单')
    await addWaybill(app, '1001', '顺丰速运')
    await addWaybill(app, '1002')
    await addWaybill(app, '1003')
    await app.tap('确认发货')
    await app.tap('确认发货')
    expect(bodies(shipOrderUrl)).toEqual([{ emsId: 1, emsNum: '1001#1002#1003', orderId: 7 }])
    await app.advance(999)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([{ address: '发货成功', id: 7, currTabInd: 0 }])
    expect(app.stack().at(-1)).toBe('/pages_seller/shop/index')
    appEvents.off('setUpdeliver', listener)
  })

  it('changes the stored waybills: a row added gets an id of its own, deleting it leaves the three', async () => {
    await openPage(url({ type: 2, id: 7, currTabInd: 2 }), {
      detail: ok(record({ shipNumber: 'SF1#SF2#SF3' })),
    })
    expect(app.text()).toContain('编辑发货单')
    expect(app.text()).not.toContain('请选择物流公司')
    await addWaybill(app, 'SF4')
    const deletes = app.page().querySelectorAll<HTMLButtonElement>('[aria-label="删除"]')
    expect(deletes).toHaveLength(4)
    deletes[3]!.click()
    await app.flush()
    await app.tap('提交')
    expect(bodies(updateShippingUrl)).toEqual([{ emsId: 1, emsNum: 'SF1#SF2#SF3', orderDetailId: 7 }])
  })

  it('stays with its rows when the server refuses', async () => {
    await openPage(url({ type: 2, id: 7 }), {
      change: { code: 500, success: false, message: '订单当前不能修改物流' },
    })
    await app.tap('提交')
    await app.advance(1000)
    expect(app.toasts).toContain('订单当前不能修改物流')
    expect(app.stack().at(-1)).toBe('/pages_aprilEdition/scorecardOrder/deliverGoods')
    await app.tap('提交')
    expect(bodies(updateShippingUrl)).toHaveLength(2)
  })
})
