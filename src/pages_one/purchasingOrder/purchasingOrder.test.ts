// The franchise store's purchase orders: the list with its query, receipt into stock, and the detail.
import { afterEach, describe, expect, it } from 'vitest'
import { appPurchaseOrderDetailApi, appPurchaseOrderListApi, confirmInHoldApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { appEvents } from '@/shell'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

/**
 * The keys also name the replies a case may replace through `openPage`; a new key has an effect
 * only once `openPage` registers its path.
 */
const paths = {
  list: appPurchaseOrderListApi.route.path,
  detail: appPurchaseOrderDetailApi.route.path,
  confirm: confirmInHoldApi.route.path,
}

/**
 * `totalAmount` is 0 and price times quantity is 180, so the 180.5 the list shows can only be
 * `paymentAmount`. The line's id 300101 differs from the product's 3001, which tells the two apart
 * in a confirmation. `extra` is spread last and wins.
 */
const row = (orderId: number, shippingState: number, extra: Record<string, unknown> = {}) => ({
  orderId,
  serialNumber: `P${orderId}`,
  shopId: 6001,
  shopName: '澄迈县供销社',
  shippingState,
  productId: 3001,
  productName: `地瓜${orderId}`,
  groupName: '标准装',
  price: 18,
  quantity: 10,
  totalAmount: 0,
  paymentAmount: 180.5,
  orderDetailList: [{ orderId: 300101, groupName: '标准装' }],
  ...extra,
})
/**
 * By default the total equals the rows given, so no further page is expected; pass a larger total
 * to allow paging.
 */
const page = (rows: unknown[], total = rows.length) => ok({ list: rows, total })

let app: AppHandle
afterEach(() => app?.unmount())

async function openPage(url: string, script: Partial<Record<keyof typeof paths, Reply>> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index'), probe('pages_user/order/webLogistics')],
    script(backend) {
      // Of the three states only the shipped one (4) offers 确认收货. A total of 25 at ten per page
      // makes three pages.
      backend.on('main', paths.list, script.list ?? page([row(1, 4), row(2, 3), row(3, 7)], 25))
      // The carrier name matters: `detailView` lists waybills only when `emsName` is not empty.
      // The number holds two waybills, parted by #.
      backend.on(
        'main',
        paths.detail,
        script.detail ?? ok(row(1, 4, { wlStatus: 0, emsName: '顺丰', shipNumber: 'SF1#SF2' })),
      )
      backend.on('main', paths.confirm, script.confirm ?? ok(null, '确认收货成功'))
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)

describe('the purchase-order list', () => {
  it('sends the whole query, keeps the search with later tabs and pages only while pages remain', async () => {
    await openPage('/pages_one/purchasingOrder/index')
    expect(bodies(paths.list)).toEqual([{ pageNo: 1, pageSize: 10, shippingState: '', productName: '' }])
    expect(app.text()).toContain('已发货')
    expect(app.text()).toContain('待发货')
    expect(app.text()).toContain('实付款 ￥180 .5')
    // Typing alone sends nothing; the text first leaves with the tab's request.
    await app.type('搜索商品', '地瓜')
    await app.tap('待收货')
    await app.reachBottom()
    await app.reachBottomAgain()
    // The third reach finds no page left, since 3 × 10 covers the total of 25, though only nine
    // rows have arrived. It brings the toast and no request for page 4.
    await app.reachBottomAgain()
    expect(bodies(paths.list).slice(1)).toEqual([
      { pageNo: 1, pageSize: 10, shippingState: '4', productName: '地瓜' },
      { pageNo: 2, pageSize: 10, shippingState: '4', productName: '地瓜' },
      { pageNo: 3, pageSize: 10, shippingState: '4', productName: '地瓜' },
    ])
    expect(app.toasts).toContain('没有更多了')
  })

  it('confirms a shipped row into stock after the question and drops it without asking again', async () => {
    await openPage('/pages_one/purchasingOrder/index')
    await app.tap('确认收货')
    expect(app.dialogs.at(-1)).toMatchObject({ title: '温馨提示', content: '确定要确认收货吗?' })
    await app.answerDialog(true)
    // `repositoryId` is the first order line's `orderId`, not the order's own id, as
    // `rowConfirmation` builds it.
    expect(bodies(paths.confirm)).toEqual([
      {
        count: 10,
        orderId: 1,
        productDetailGroupName: '标准装',
        productId: 3001,
        repositoryId: 300101,
        shopId: 6001,
      },
    ])
    expect(app.toasts).toContain('确认收货成功')
    expect(app.text()).not.toContain('地瓜1 ')
    expect(app.text()).not.toContain('确认收货')
    // The page removes the row itself. A reload would bring it back here, because the scripted
    // list still serves it.
    expect(bodies(paths.list)).toHaveLength(1)
  })

  it('drops the rows of an order its detail confirmed', async () => {
    await openPage('/pages_one/purchasingOrder/index')
    // Event name and payload match what the detail emits after its confirmation. Order 2 is not
    // even shipped, so the row is dropped by id alone, whatever its state.
    appEvents.emit('setchangeOrderList', { id: 2 })
    await app.flush()
    expect(app.text()).not.toContain('地瓜2')
    expect(app.text()).toContain('地瓜3')
  })

  it('shows the empty view for no rows', async () => {
    await openPage('/pages_one/purchasingOrder/index', { list: page([], 0) })
    expect(app.text()).toContain('无相关订单哦')
  })
})

describe('the purchase-order detail', () => {
  const detailUrl = (handover: Record<string, unknown>) =>
    `/pages_one/purchasingOrder/orderDetail?data=${jsonQueryValue(handover)}`

  // The body is the id itself, not an object around it, and a number stays a number while text
  // stays text.
  it.each([42, 'P-42'])('asks for id %j as a bare JSON value', async (id) => {
    await openPage(detailUrl({ id, repositoryId: 300101, shopId: 6001 }))
    expect(bodies(paths.detail)).toEqual([id])
  })

  it('shows the blocks, confirms once, and 1000 ms later reads again and tells the list', async () => {
    // The confirmation takes `repositoryId` and `shopId` from this hand-over, not from the record,
    // so both have to be in it.
    await openPage(detailUrl({ id: 1, repositoryId: 300101, shopId: 6001 }))
    const heard: unknown[] = []
    appEvents.on('setchangeOrderList', (payload) => heard.push(payload))
    expect(app.text()).toContain('已发货')
    expect(app.text()).toContain('SF1 | 复制')
    expect(app.text()).toContain('SF2 | 复制')
    await app.tap('确认收货')
    // The second tap follows at once and must not send another receipt; the list of bodies below
    // holds just one.
    await app.tap('确认收货')
    expect(bodies(paths.confirm)).toEqual([
      {
        count: 10,
        orderId: 1,
        productDetailGroupName: '标准装',
        productId: 3001,
        repositoryId: 300101,
        shopId: 6001,
      },
    ])
    // Fake timers pin the delay exactly: nothing is heard at 999 ms, and one more millisecond
    // brings both the event and the second read.
    await app.advance(999)
    expect(heard).toEqual([])
    await app.advance(1)
    expect(heard).toEqual([{ id: 1 }])
    expect(bodies(paths.detail)).toHaveLength(2)
    // The listener was added outside the page, so the case takes it off itself and later cases do
    // not feed `heard`.
    appEvents.off('setchangeOrderList')
  })

  it('offers neither button for self pickup, and sends nothing without a hand-over', async () => {
    // The order is shipped (4), yet `wlStatus` 1 makes it self pickup: the state alone does not
    // bring the buttons.
    await openPage(detailUrl({ id: 1 }), { detail: ok(row(1, 4, { wlStatus: 1 })) })
    expect(app.text()).toContain('自提')
    expect(app.text()).not.toContain('确认收货')
    expect(app.text()).not.toContain('查看物流')
    // The next opening overwrites `app`, and the hook unmounts only the last one, so the first has
    // to go here.
    app.unmount()
    // The value decodes to {broken, which is not JSON, so there is no id to ask for.
    await openPage('/pages_one/purchasingOrder/orderDetail?data=%7Bbroken')
    expect(bodies(paths.detail)).toEqual([])
  })
})
