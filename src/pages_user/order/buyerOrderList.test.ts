/*
 * Pins down the rules behind the buyer's order list: what a tab requests, how fetched rows are
 * thinned out and drawn as shop blocks, which buttons a row offers and what the payment sheet
 * receives. It ends with a state change reported by another page, which is first parsed and then
 * applied to the loaded rows. An unpaid row stands for a whole checkout with several shop orders,
 * a paid row for a single shop order, and much of the handling follows from that difference.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrder } from '@/core/api'
import {
  distinctRows,
  offersAfterSale,
  orderIdsOf,
  orderListRequest,
  orderStateChange,
  payment,
  rowButtons,
  rowsAfterChange,
  shopBlocks,
  tabOfQuery,
} from './buyerOrderList'

describe('tabs', () => {
  // From tab 1 to 4 the status is not the tab's own number: tab 2 sends '3'. Only tab 5 sets
  // refund to 1.
  it.each([
    [0, '', 0],
    [1, '0', 0],
    [2, '3', 0],
    [3, '4', 0],
    [4, '5', 0],
    [5, '8', 1],
  ])('tab %i sends status "%s" and refund %i', (tab, status, refund) => {
    expect(orderListRequest(tab, { pageNum: 2, orderType: 1, goodsName: '荔枝' })).toEqual({
      pageNum: 2,
      pageSize: 10,
      status,
      refund,
      orderType: 1,
      goodsName: '荔枝',
    })
  })

  // Anything but a whole number in range opens the first tab; '6' is still accepted and '7' is
  // not.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['6', 6],
    ['3', 3],
    ['7', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('the query id %o opens tab %i', (id, tab) => {
    expect(tabOfQuery(id)).toBe(tab)
  })
})

describe('rows', () => {
  // The row has no orderId of its own; its ids sit in the two shop orders that share the checkout
  // number.
  const unpaid = (orderNumber: string): GoodsOrder => ({
    orderNumber,
    shippingState: 0,
    orderList: [
      { orderId: 1, shopId: 11, shopName: '椰风小铺', orderDetailList: [{ productName: '木瓜' }] },
      { orderId: 2, shopId: 12, shopName: '果园', orderDetailList: [{ productName: '荔枝' }] },
    ],
  })

  // Unpaid rows are matched by orderNumber, paid ones by orderId, and the first of each stays.
  // Matching paid rows by orderNumber would lose order 4, which shares 'DD2' with order 3.
  it('keeps every paid shop order of one checkout and one row per unpaid checkout', () => {
    const rows: GoodsOrder[] = [
      unpaid('DD1'),
      { orderNumber: 'DD2', orderId: 3, shippingState: 3 },
      { orderNumber: 'DD2', orderId: 4, shippingState: 3 },
      unpaid('DD1'),
      { orderNumber: 'DD2', orderId: 3, shippingState: 3 },
    ]
    expect(distinctRows(rows)).toEqual([rows[0], rows[1], rows[2]])
  })

  // The status belongs to the row, so both blocks repeat it.
  it('draws an unpaid checkout as one block per shop order, with the ids of them all', () => {
    const row = { ...unpaid('DD1'), status: '待付款' }
    expect(shopBlocks(row).map((block) => [block.shopName, block.stateText, block.lines[0]?.name])).toEqual([
      ['椰风小铺', '待付款', '木瓜'],
      ['果园', '待付款', '荔枝'],
    ])
    expect(orderIdsOf(row)).toEqual([1, 2])
  })

  // A block shows the row's own status text, except for a pickup at state 4, where '待收货' gives way
  // to a green '待自提'.
  it.each([
    { row: { wlStatus: '1', shippingState: 4, status: '待收货' }, tag: true, state: ['待自提', '#36CC78'] },
    {
      row: { wlStatus: '1', shippingState: 5, remark: '线下订单', status: '待评价' },
      tag: false,
      state: ['待评价', '#333333'],
    },
    { row: { wlStatus: '0', shippingState: 9, status: '' }, tag: false, state: ['', '#333333'] },
  ])('a block of $row shows tag $tag and state $state', ({ row, tag, state }) => {
    const [block] = shopBlocks(row)
    expect([block?.selfPickupTag, [block?.stateText, block?.stateColor]]).toEqual([tag, state])
  })
})

describe('buttons', () => {
  const now = new Date('2024-06-10T12:00:00').getTime()
  // Works for 0 to 9 days back within June: 8 gives "2024-06-02 12:00:00".
  const receivedDaysAgo = (days: number) => `2024-06-${String(10 - days).padStart(2, '0')} 12:00:00`
  // Here the receipt time is read from the goods line, not from the row.
  const received = (days: number, line: Record<string, unknown> = {}): GoodsOrder => ({
    shippingState: 5,
    wlStatus: '0',
    orderDetailList: [{ productSupportRefund: true, confirmReceiptTime: receivedDaysAgo(days), ...line }],
  })

  // The seventh day still counts, to the second. Rows awaiting shipment or ready for pickup are
  // offered an after-sale whatever their receipt time. The generated rows were received one day
  // ago, so only their state can refuse them.
  it.each([
    { case: 'received six days ago', row: received(6), offered: true },
    { case: 'received exactly seven days ago', row: received(7), offered: true },
    { case: 'received eight days ago', row: received(8), offered: false },
    { case: 'evaluated, six days ago', row: { ...received(6), shippingState: 6 }, offered: true },
    { case: 'goods without after-sales', row: received(1, { productSupportRefund: false }), offered: false },
    { case: 'a case already open', row: { ...received(1), applyAfterSale: true }, offered: false },
    { case: 'awaiting shipment', row: { ...received(30), shippingState: 3 }, offered: true },
    { case: 'shipped by logistics', row: { ...received(1), shippingState: 4 }, offered: false },
    { case: 'ready for pickup', row: { ...received(30), shippingState: 4, wlStatus: '1' }, offered: true },
    ...[0, 7, 8, 11].map((state) => ({
      case: `in state ${state}`,
      row: { ...received(1), shippingState: state },
      offered: false,
    })),
  ])('"申请售后" $case: $offered', ({ row, offered }) => {
    expect(offersAfterSale(row, now)).toBe(offered)
  })

  // The order of the keys is checked too. With supportPoints 2 a pickup keeps its code but loses
  // the receipt button, and an open case swaps applyAfterSale for afterSaleDetail.
  it.each([
    { row: { shippingState: 0 }, buttons: ['cancel', 'pay'] },
    { row: { shippingState: 4, wlStatus: '0' }, buttons: ['confirmReceipt'] },
    { row: { shippingState: 4, wlStatus: '1', supportPoints: 1 }, buttons: ['pickupCode', 'confirmReceipt'] },
    { row: { shippingState: '4', wlStatus: '1', supportPoints: 2 }, buttons: ['pickupCode'] },
    { row: { shippingState: 5, applyAfterSale: true }, buttons: ['afterSaleDetail', 'evaluate'] },
    { row: { ...received(2), shippingState: 6 }, buttons: ['applyAfterSale', 'viewEvaluation'] },
    { row: { shippingState: 11 }, buttons: [] },
  ])('a row in state $row.shippingState offers $buttons', ({ row, buttons }) => {
    expect(rowButtons(row, now)).toEqual(buttons)
  })
})

describe('paying', () => {
  // The price is rounded to cents, 12.345 to 12.35. An amount that is zero or no number is
  // refused, and so is a missing order number, each with its own message.
  it.each([
    [
      { totalAmount: 51, orderNumber: 'DD1' },
      { ordernum: 'DD1', price: 51 },
    ],
    [
      { totalAmount: '12.345', orderNumber: 'DD1' },
      { ordernum: 'DD1', price: 12.35 },
    ],
    [{ totalAmount: 0, orderNumber: 'DD1' }, { refusal: '支付金额错误' }],
    [{ totalAmount: 'abc', orderNumber: 'DD1' }, { refusal: '支付金额错误' }],
    [{ totalAmount: 5 }, { refusal: '订单编号错误' }],
  ])('%o hands the sheet %o', (row, handed) => {
    expect(payment(row)).toEqual(handed)
  })
})

describe('a state changed on a page above', () => {
  // One id is a number and the other text, so the change below, with the number 2, must match '2'
  // as well.
  const rows: GoodsOrder[] = [
    { orderId: 1, status: '待收货' },
    { orderId: '2', status: '待收货' },
  ]

  // In a filtered list the changed row no longer belongs and is removed; otherwise it stays with
  // its new status.
  it.each([
    {
      filtered: false,
      after: [
        { orderId: 1, status: '待收货' },
        { orderId: '2', status: '待评价' },
      ],
    },
    { filtered: true, after: [{ orderId: 1, status: '待收货' }] },
  ])('filtered $filtered', ({ filtered, after }) => {
    const change = orderStateChange({ type: 1, id: 2, data: '待评价' })
    expect(change && rowsAfterChange(rows, change, filtered)).toEqual(after)
  })

  // Only type 1 with an id counts as a change; any other payload gives null rather than throwing.
  it.each([{ type: 2, id: 1, data: 'x' }, { type: 1, data: 'x' }, null, 'x'])('ignores %o', (payload) => {
    expect(orderStateChange(payload)).toBeNull()
  })
})
