/*
 * Checks the market order list at two levels: `listRowView` is called directly for a row's title,
 * hint, actions and amount, and the page itself runs in a started app for loading, tabs, paging
 * and the two row actions. `openList` scripts the three trade routes and opens the list above a
 * home probe; the tests then tap, scroll or move the fake clock and read the requests back through
 * `asked`. `app` is shared by these helpers, so `openList` comes before them and `afterEach`
 * unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { allOrdersApi, cancelRefundApi, orderConfirmReceiptApi, type MarketOrder } from '@/core/api'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
  type SentRequest,
} from '@/testing'
import { vpModalButton } from '@/testing/kits/vpModal'
import { tapElement } from '@/testing/screen'
import { listRowView } from './index'

const listPath = allOrdersApi.route.path
const receiptPath = orderConfirmReceiptApi.route.path
const cancelPath = cancelRefundApi.route.path

/**
 * The state is set under both names because a row reads both: title and actions come from
 * `logisticsStatus`, the hint from `logistics_status`. A test that overrides one name leaves the
 * other at 1.
 */
const order = (id: number, fields: MarketOrder = {}): MarketOrder => ({
  id,
  serialNumber: `PV${id}`,
  shopName: '海南Zarvo果业旗舰店',
  productName: `芒果${id}`,
  specText: '箱',
  unitPrice: 39.9,
  delistingNumber: 2,
  totalAmount: '79.80',
  paymentChannel: 1,
  createTime: '2024-05-01 10:00:00',
  logisticsStatus: 1,
  logistics_status: 1,
  refund_num: '',
  ...fields,
})
const page = (orders: MarketOrder[], total: number | string = orders.length) =>
  tradeOk({ list: orders, total })

let app: AppHandle
afterEach(() => app?.unmount())

interface Script {
  list?: Reply
  receipt?: Reply
  cancel?: Reply
}

async function openList(script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home'), probe('pages_order/orderDetails/index')],
    script: (backend) => {
      backend.on('trade', listPath, script.list ?? page([order(1)]))
      backend.on('trade', receiptPath, script.receipt ?? tradeOk(null))
      backend.on('trade', cancelPath, script.cancel ?? tradeOk(null))
    },
  })
  await app.open('/pages_order/list/index?id=0', 'navigateTo')
  return app
}

const asked = () =>
  app.sentTo(listPath).map((request) => {
    const body = request.body as { logisticsStatus: unknown; pageNum: unknown }
    return [body.logisticsStatus, body.pageNum]
  })
const rowNames = () =>
  [...app.page().querySelectorAll('.market-goods__text .market-goods__name')].map((name) => name.textContent)
const selectedTab = () => app.page().querySelector('[aria-selected="true"]')?.textContent?.trim()

/** Replies by the state a request asks for. */
const byTab = (rows: Record<string, MarketOrder[]>) => (request: SentRequest) => {
  // `String` turns the null of the first tab into the key 'null', which is how the row tables name
  // it.
  const status = String((request.body as { logisticsStatus: unknown }).logisticsStatus)
  return page(rows[status] ?? [])
}

describe('a row', () => {
  it.each([
    { state: 0, title: ['未知', '#FF591A'] },
    { state: 1, title: ['待发货', '#FF8B17'] },
    { state: 2, title: ['待收货', '#2EBD58'], confirm: true },
    { state: 3, title: ['已完成', '#2EBD58'] },
    { state: 4, title: ['退款申请中', '#FF591A'], hint: '退款申请中', cancel: true },
    { state: '5', title: ['退款中', '#2EBD58'], hint: '退款中', cancel: true },
    { state: 6, title: ['退款成功', '#2EBD58'] },
    { state: 7, title: ['待发货', '#FF591A'], hint: '' },
    { state: 8, title: null, hint: '' },
  ])('in state $state', ({ state, title, hint = null, confirm = false, cancel = false }) => {
    // `hint` is null when no hint applies and '' when one applies but has no text: state 3 fails
    // the `> 3` test and gives null, state 7 passes it and gives ''. State 8 has no status entry,
    // so its title is null while the hint still falls back to ''.
    const view = listRowView(order(1, { logisticsStatus: state, logistics_status: state }))
    expect(view.title && [view.title.text, view.title.color]).toEqual(title)
    expect(view.hint).toBe(hint)
    expect(view.actions).toEqual({ confirmReceipt: confirm, cancelRefund: cancel })
  })

  it.each([
    { delistingStatus: 0, actions: true },
    { delistingStatus: '', actions: true },
    { delistingStatus: null, actions: true },
    { delistingStatus: 1, actions: false },
    { delistingStatus: '2', actions: false },
  ])('deal kind $delistingStatus: actions offered $actions', ({ delistingStatus, actions }) => {
    // State 2 can offer the receipt and state 4 the withdrawal, so the pair covers both actions; a
    // deal kind that is not delivered loses both.
    for (const state of [2, 4]) {
      const view = listRowView(order(1, { logisticsStatus: state, delistingStatus }))
      expect(view.actions.confirmReceipt || view.actions.cancelRefund).toBe(actions)
    }
  })

  it.each([
    [{ paymentChannel: 20, totalAmount: 88 }, '0.00'],
    [{ paymentChannel: '20', totalAmount: 88 }, '0.00'],
    [{ totalAmount: 12.345 }, '12.34'],
    [{ totalAmount: '12.5' }, '12.5'],
    [{ totalAmount: '' }, '0'],
    [{ totalAmount: undefined }, '0'],
  ])('%o pays "%s"', (fields, paid) => {
    // The amount is cut, not rounded, and not padded: 12.345 gives '12.34' and '12.5' stays as it
    // is. Channel 20, as number or string, gives '0.00' whatever the total.
    expect(listRowView(order(1, fields)).paid).toBe(paid)
  })
})

describe('pages_order/list/index', () => {
  it('asks for the first page of every state for the signed-in member, and says so when there are none', async () => {
    await openList({ list: page([]) })
    expect(app.sentTo(listPath).map((request) => request.body)).toEqual([
      { logisticsStatus: null, pageNum: 1, pageSize: 10, userId: '30001' },
    ])
    expect(app.text()).toBe('我的订单 全部 待发货 待收货 已完成 退款售后 暂无订单')
  })

  it('changes tab only for another tab, and drops the reply of a tab the member has left', async () => {
    await openList({
      list: (request) => ({
        delay: request.body && (request.body as { pageNum: number }).pageNum === 1 ? 200 : 0,
        ...byTab({ null: [order(1)], '2': [order(2)], '3': [order(3)] })(request),
      }),
    })
    // First pages take 200 ms here. Once the first tab has its reply, tapping it again must ask
    // nothing; the next two taps leave two replies pending at once, and the one for state 2 must
    // not show its rows under the tab for state 3.
    await app.advance(200)
    await app.tap('全部')
    expect(asked()).toEqual([[null, 1]])
    await app.tap('待收货')
    await app.tap('已完成')
    await app.advance(200)
    expect(asked()).toEqual([
      [null, 1],
      [2, 1],
      [3, 1],
    ])
    expect(rowNames()).toEqual(['芒果3'])
    expect(app.text()).not.toContain('暂无订单')
  })

  it.each([
    { total: 10, pages: [[null, 1]] },
    {
      total: '11',
      pages: [
        [null, 1],
        [null, 2],
      ],
    },
  ])(
    'with a total of $total, reaching the bottom asks for $pages.length page(s)',
    async ({ total, pages }) => {
      // Ten rows fill one page, so a total of 10 ends the list, and the string '11' must still
      // count as more than 10.
      const ten = Array.from({ length: 10 }, (_, index) => order(index + 1))
      await openList({
        list: (request) =>
          (request.body as { pageNum: number }).pageNum === 1 ? page(ten, total) : page([order(11)], total),
      })
      await app.reachBottom()
      expect(asked()).toEqual(pages)
      expect(rowNames()).toHaveLength(pages.length === 2 ? 11 : 10)
    },
  )

  it('asks for a page that failed again instead of skipping it', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => order(index + 1))
    // Counts the requests for page 2 alone: the first is refused, the second gets its row. The
    // page number may move on only after a success, otherwise the second attempt would ask for
    // page 3.
    let secondPages = 0
    await openList({
      list: (request) => {
        if ((request.body as { pageNum: number }).pageNum === 1) return page(ten, 30)
        secondPages += 1
        return secondPages === 1
          ? { code: '500', success: false, message: '系统繁忙' }
          : page([order(11)], 30)
      },
    })
    await app.reachBottom()
    expect(app.toasts).toEqual(['系统繁忙'])
    await app.reachBottomAgain()
    expect(asked()).toEqual([
      [null, 1],
      [null, 2],
      [null, 2],
    ])
    expect(rowNames()).toHaveLength(11)
  })

  it.each([
    {
      from: '全部',
      action: '确认收货',
      state: 2,
      confirm: '确认',
      toast: '收货成功',
      tab: '已完成',
      sent: receiptPath,
    },
    {
      from: '已完成',
      action: '确认收货',
      state: 2,
      confirm: '确认',
      toast: '收货成功',
      tab: '已完成',
      sent: receiptPath,
    },
    {
      from: '全部',
      action: '取消退款',
      state: 4,
      confirm: '取消退款',
      toast: '取消成功',
      tab: '待发货',
      sent: cancelPath,
    },
  ])('"$action" on tab $from: "$toast", then tab $tab from its first page 300 ms later', async (c) => {
    // The script gives this row to every tab, so an order in state 2 shows up under the finished
    // tab as well and its receipt can be confirmed from there.
    const row = order(7, { logisticsStatus: c.state, logistics_status: c.state, refund_num: 'RF7' })
    await openList({ list: page([row]) })
    if (c.from !== '全部') await app.tap(c.from)
    await app.tap(c.action)
    expect(document.body.textContent).toContain(
      c.action === '确认收货' ? '请问是否确认收货？' : '请问是否取消此次退款？',
    )
    const before = asked().length
    tapElement(vpModalButton(c.confirm))
    await app.flush()
    expect(app.sentTo(c.sent).map((request) => request.body)).toEqual([
      c.sent === receiptPath ? { id: 7, logisticsStatus: 3 } : { serialNumber: 'PV7', refundNum: 'RF7' },
    ])
    expect(app.toasts).toEqual([c.toast])
    // The two steps pin the delay of 300 ms from both sides: nothing is asked at 299, the reload
    // comes at 300, even when the target tab is the one already selected.
    await app.advance(299)
    expect(asked()).toHaveLength(before)
    await app.advance(1)
    expect(asked().at(-1)).toEqual([c.tab === '已完成' ? 3 : 1, 1])
    expect(selectedTab()).toBe(c.tab)
  })

  it('a refused receipt tells the server\'s message and reloads nothing; "再想想" sends nothing', async () => {
    await openList({
      list: page([order(7, { logisticsStatus: 2 })]),
      receipt: { code: '500', success: false, message: '订单当前状态不可确认收货' },
    })
    await app.tap('确认收货')
    await app.tap('再想想')
    expect(app.sentTo(receiptPath)).toHaveLength(0)
    await app.tap('确认收货')
    await app.tap('确认')
    // Well past the 300 ms after which an accepted receipt would reload, so the single request
    // left is the one from opening the list.
    await app.advance(1000)
    expect(app.toasts).toEqual(['订单当前状态不可确认收货'])
    expect(asked()).toHaveLength(1)
  })

  it('keeps the opened order in clickShop, reloads the tab when shown again, and forgets it on leaving', async () => {
    await openList({ list: byTab({ '2': [order(5, { logisticsStatus: 2 })] }) })
    await app.tap('待收货')
    await app.tap('订单详情')
    expect(app.stack().at(-1)).toBe('/pages_order/orderDetails/index')
    expect(app.storage.get('clickShop')).toEqual({ serialNumber: 'PV5', currentIndex: 2 })
    await app.back()
    expect(asked()).toEqual([
      [null, 1],
      [2, 1],
      [2, 1],
    ])
    // The first return shows the list again and reloads state 2 from page 1; this second one
    // leaves the list, which empties the stored order.
    await app.back()
    expect(app.storage.get('clickShop')).toBe('')
  })
})
