/*
 * Pins down what the buyer's order detail derives from an order group and from the query it was
 * opened with. The query text becomes a DetailQuery, preparedDetail joins that with the group into
 * one detail, and the button, amount and fact functions read the result. The builders below
 * describe a paid delivery order with one refundable goods line, so a case names just the fields
 * it turns on. Several cases differ only in whether a value is a number or text, because some
 * rules tell the two apart.
 */
import { describe, expect, it } from 'vitest'
import { buyerDetailStateText, type GoodsOrder } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import {
  canChangeAddress,
  detailAmounts,
  detailButtons,
  detailQueryOf,
  offersAfterSale,
  offersRefund,
  orderFacts,
  preparedDetail,
  showsLogistics,
  type DetailQuery,
} from './buyerOrderDetail'

/**
 * Without a tab or an opened state, so unless a case gives both, the server's state stands.
 */
const query = (fields: Partial<DetailQuery> = {}): DetailQuery => ({ orderIds: [1], ...fields })
/**
 * The goods allow after-sales by default, so a refused after-sale comes from the field under test.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  detailId: 7,
  amount: 12.5,
  productSupportRefund: true,
  ...fields,
})
const shopOrder = (fields: Record<string, unknown> = {}): GoodsOrder => ({
  orderId: 1,
  serialNumber: 'S-1',
  totalAmount: 12.5,
  totalGwj: 0,
  orderDetailList: [line()],
  ...fields,
})
/**
 * The spread is shallow: a case that gives its own orderList replaces the default shop order
 * instead of merging with it.
 */
const detailOf = (fields: GoodsOrder = {}, asked: DetailQuery = query()) =>
  preparedDetail({ wlStatus: '0', shippingState: 3, orderList: [shopOrder()], ...fields }, asked)

describe('the record the detail is opened with', () => {
  // Ids keep the type they arrived in: [1, '2'] is not turned into two numbers.
  it.each([
    { case: 'a list of ids', data: { orderId: [1, '2'] }, ids: [1, '2'] },
    { case: 'a single id', data: { orderId: 9 }, ids: [9] },
    { case: 'the ids of orderList', data: { orderList: [{ orderId: 3 }, { orderId: 4 }] }, ids: [3, 4] },
    { case: 'orderId before orderList', data: { orderId: [1], orderList: [{ orderId: 3 }] }, ids: [1] },
  ])('reads $case', ({ data, ids }) => {
    expect(detailQueryOf(jsonQueryValue(data))?.orderIds).toEqual(ids)
  })

  // Each of these ends in null, not in a query with an empty id list, so a caller has a single
  // failure to handle.
  it.each([
    ['no value', undefined],
    ['text that is not JSON', '%7Bbroken'],
    ['a list', encodeURIComponent('[1]')],
    ['no order', jsonQueryValue({ orderId: [], shippingState: 3 })],
    ['ids that are records', jsonQueryValue({ orderId: [{ id: 1 }] })],
  ])('reads nothing from %s', (_case, raw) => {
    expect(detailQueryOf(raw)).toBeNull()
  })
})

describe('what the detail derives from the group', () => {
  // The opened state replaces the server's only from tab 5, given as number or text, and then for
  // 7, 8 and 11 but not for 3. It also keeps its own type: '8' over 3 stays the text '8'.
  it.each([
    { tab: 5, opened: 11, server: 4, shown: 11 },
    { tab: '5', opened: '8', server: 3, shown: '8' },
    { tab: 5, opened: 7, server: 11, shown: 7 },
    { tab: 5, opened: 3, server: 4, shown: 4 },
    { tab: 4, opened: 11, server: 4, shown: 4 },
  ])(
    'opened from tab $tab with state $opened over the server’s $server shows $shown',
    ({ tab, opened, server, shown }) => {
      const detail = detailOf({ shippingState: server }, query({ currTabInd: tab, shippingState: opened }))
      expect(detail.record.shippingState).toBe(shown)
    },
  )

  // The code is JSON of the order id and isPubGoods, and JSON leaves the second key out when it is
  // undefined. With supportPoints '2' the code is the bare id, even though isPubGoods is given.
  it.each([
    { asked: { isPubGoods: 1, supportPoints: 1 }, code: '{"orderId":1,"isPubGoods":1}' },
    { asked: { isPubGoods: '0' }, code: '{"orderId":1,"isPubGoods":"0"}' },
    { asked: {}, code: '{"orderId":1}' },
    { asked: { isPubGoods: 1, supportPoints: '2' }, code: '1' },
  ])('writes the pickup code of $asked as $code', ({ asked, code }) => {
    expect(detailOf({}, query(asked)).pickupCode).toBe(code)
  })

  // The group's own total of 99 gives way to the sum of its orders. Plain addition of 0.1 and 0.2
  // yields 0.30000000000000004, which would fail against 0.3, so the sum must be made in decimal
  // steps.
  it('gives every order the sales mode of the query and sums the amounts exactly', () => {
    const detail = detailOf(
      {
        totalAmount: 99,
        orderList: [
          shopOrder({ totalAmount: '0.1', totalGwj: 2 }),
          shopOrder({ orderId: 2, totalAmount: 0.2, totalGwj: '1.5' }),
        ],
      },
      query({ isPubGoods: 1 }),
    )
    expect(detail.record).toMatchObject({ isPubGoods: 1, totalAmount: 0.3, totalGwj: 3.5 })
    expect(detail.orders.map((order) => order.isPubGoods)).toEqual([1, 1])
  })

  // One unreadable amount voids the whole sum: 5 plus a missing amount gives 0, not 5.
  it.each([
    ['missing', undefined],
    ['not numeric', 'abc'],
  ])('a sum with one amount %s is 0', (_case, amount) => {
    const detail = detailOf({
      orderList: [shopOrder({ totalAmount: 5 }), shopOrder({ totalAmount: amount })],
    })
    expect(detail.record.totalAmount).toBe(0)
  })
})

describe('state labels', () => {
  // State 4 is the one whose label is shown for both delivery kinds, '1' for pickup and '0' for
  // delivery. A state without a label, such as 2 or undefined, reads as empty text.
  it.each([
    [0, '0', '待付款'],
    [1, '0', '待宣传推荐人确认'],
    [3, '0', '待发货'],
    [4, '1', '待自提'],
    [4, '0', '待收货'],
    [5, '0', '待评价'],
    ['6', '0', '已评价'],
    [7, '0', '退款成功'],
    [8, '0', '申请退款'],
    [11, '1', '退款中'],
    [2, '0', ''],
    [undefined, '0', ''],
  ])('state %o with wlStatus %s reads "%s"', (shippingState, wlStatus, text) => {
    expect(buyerDetailStateText({ shippingState, wlStatus })).toBe(text)
  })
})

describe('the rules', () => {
  // The address can change only for a delivery that is unpaid (0) or not yet shipped (3). Both
  // fields may be numbers or text here.
  it.each([
    { order: { wlStatus: '0', shippingState: 0 }, change: true },
    { order: { wlStatus: 0, shippingState: '3' }, change: true },
    { order: { wlStatus: '0', shippingState: 4 }, change: false },
    { order: { wlStatus: '1', shippingState: 3 }, change: false },
  ])('changing the address of $order: $change', ({ order, change }) => {
    expect(canChangeAddress(order)).toBe(change)
  })

  // The type matters at state 1: the number shows the block and the text '1' does not, while '4'
  // as text does.
  it.each([
    { order: { wlStatus: '0', shippingState: 1 }, shown: true },
    { order: { wlStatus: '0', shippingState: '1' }, shown: false },
    { order: { wlStatus: '0', shippingState: 3 }, shown: false },
    { order: { wlStatus: '0', shippingState: '4' }, shown: true },
    { order: { wlStatus: '0', shippingState: 6 }, shown: true },
    { order: { wlStatus: '0', shippingState: 7 }, shown: false },
    { order: { wlStatus: '1', shippingState: 5 }, shown: false },
  ])('the logistics block of $order: $shown', ({ order, shown }) => {
    expect(showsLogistics(order)).toBe(shown)
  })

  // A delivery can be refunded before it ships (3), a pickup once it is ready (4), and neither
  // when nothing was paid.
  it.each([
    { order: { wlStatus: '0', shippingState: 3, totalAmount: 1 }, refund: true },
    { order: { wlStatus: '1', shippingState: 4, totalAmount: 1 }, refund: true },
    { order: { wlStatus: '0', shippingState: 4, totalAmount: 1 }, refund: false },
    { order: { wlStatus: '1', shippingState: 3, totalAmount: 1 }, refund: false },
    { order: { wlStatus: '0', shippingState: 3, totalAmount: 0 }, refund: false },
  ])('a refund of $order: $refund', ({ order, refund }) => {
    expect(offersRefund(order)).toBe(refund)
  })

  const received = '2024-05-01 10:00:00'
  // With the "T" in place the text parses as local time, the same zone for each moment compared.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  const week = 7 * 86_400_000

  // A case without `now` is judged at the moment of receipt. The seven-day limit is inclusive:
  // exactly 604,800,000 ms still passes and one second more does not. A ready pickup needs
  // wlStatus as the text '1'.
  it.each([
    { case: 'unpaid', fields: { shippingState: 0 }, offered: false },
    { case: 'refunding', fields: { shippingState: '11' }, offered: false },
    { case: 'paid, not shipped', fields: { shippingState: 3 }, offered: true },
    { case: 'a delivery in transit', fields: { shippingState: 4 }, offered: false },
    { case: 'a pickup ready ("1")', fields: { shippingState: 4, wlStatus: '1' }, offered: true },
    { case: 'a pickup ready (the number 1)', fields: { shippingState: 4, wlStatus: 1 }, offered: false },
    { case: 'with a case', fields: { shippingState: 3, applyAfterSale: true }, offered: false },
    {
      case: 'goods without after-sales',
      fields: {
        shippingState: 3,
        orderList: [shopOrder({ orderDetailList: [line({ productSupportRefund: false })] })],
      },
      offered: false,
    },
    {
      case: 'received exactly 7 days ago',
      fields: { shippingState: 5 },
      now: at(received) + week,
      offered: true,
    },
    {
      case: 'received 7 days and 1 s ago',
      fields: { shippingState: 6 },
      now: at(received) + week + 1000,
      offered: false,
    },
    { case: 'received without a time', fields: { shippingState: 5, confirmReceiptTime: '' }, offered: false },
  ])('an after-sale when $case: $offered', ({ fields, now, offered }) => {
    // The case's fields are spread last, so one of them can blank the receipt time.
    const detail = detailOf({ confirmReceiptTime: received, ...fields })
    expect(offersAfterSale(detail, now ?? at(received))).toBe(offered)
  })

  it.each([
    { fields: { shippingState: 0 }, buttons: ['取消订单', '去付款'] },
    { fields: { shippingState: 3 }, buttons: ['去退款', '申请售后'] },
    { fields: { shippingState: 4 }, buttons: ['确认收货'] },
    { fields: { shippingState: 4, wlStatus: '1' }, buttons: ['去退款', '申请售后', '确认收货'] },
    {
      fields: { shippingState: 4, wlStatus: '1' },
      asked: { supportPoints: 2 },
      buttons: ['去退款', '申请售后'],
    },
    { fields: { shippingState: 5, applyAfterSale: true }, buttons: ['去评价', '售后详情'] },
    { fields: { shippingState: 6 }, buttons: ['查看评价', '申请售后'] },
    { fields: { shippingState: 8 }, buttons: [] },
  ])('the bar of $fields', ({ fields, asked, buttons }) => {
    const detail = detailOf({ confirmReceiptTime: '2024-05-01 10:00:00', ...fields })
    // One day after receipt, so the seven-day limit never hides a button in these cases.
    const now = new Date('2024-05-02T10:00:00').getTime()
    expect(detailButtons(detail, query(asked), now).map((button) => button.label)).toEqual(buttons)
  })

  it('draws the evaluation, payment and receipt buttons in the accent style', () => {
    const accents = (shippingState: number) =>
      detailButtons(detailOf({ shippingState }), query())
        .filter((button) => button.accent)
        .map((button) => button.label)
    expect([accents(0), accents(4), accents(5), accents(6)]).toEqual([
      ['去付款'],
      ['确认收货'],
      ['去评价'],
      ['查看评价'],
    ])
  })
})

describe('amounts and order facts', () => {
  // The voucher is rounded to cents before it is tested for zero: 0.001 becomes 0, so the sum
  // 3.501 is shown as 3.5. With 'x' the sum itself is void, which leaves 0.
  it.each([
    { case: 'its own voucher part', first: { totalGwj: '2.345' }, voucher: 2.35 },
    { case: 'the sum when its own is 0', first: { totalGwj: 0.001 }, voucher: 3.5 },
    { case: 'the sum when its own is no number', first: { totalGwj: 'x' }, voucher: 0 },
  ])('the first order shows $case', ({ first, voucher }) => {
    const detail = detailOf({
      orderList: [
        shopOrder({ ...first, orderDetailList: [line({ amount: '39.90' })] }),
        shopOrder({ orderId: 2, totalAmount: 128, totalGwj: 3.5 }),
      ],
    })
    // The total is the first order's line amount, 39.90, not its totalAmount, while the cash adds
    // both orders: 12.5 + 128 = 140.5.
    expect(detailAmounts(detail)).toEqual({ total: 39.9, voucher, cash: 140.5 })
  })

  // An unpaid order shows the group's number, a later state the first shop order's serial number,
  // and a state that is no number shows nothing.
  it.each([
    { fields: { shippingState: 0, orderNumber: 'DD1' }, number: 'DD1' },
    { fields: { shippingState: '4', orderNumber: 'DD1' }, number: 'S-1' },
    { fields: { shippingState: 'x', orderNumber: 'DD1' }, number: '' },
  ])('numbers the order in state $fields.shippingState with "$number"', ({ fields, number }) => {
    expect(orderFacts(detailOf(fields)).orderNumber).toBe(number)
  })

  // The text '11' and the number 11 name different payments, so converting the channel before the
  // lookup would change the label.
  it.each([
    { paymentChannel: '11', payment: '退款中' },
    { paymentChannel: 11, payment: '支付宝+提货券' },
    { paymentChannel: 104, payment: '货款支付' },
    { paymentChannel: 999, payment: '--' },
  ])('names the payment $paymentChannel "$payment"', ({ paymentChannel, payment }) => {
    expect(orderFacts(detailOf({ paymentChannel })).payment).toBe(payment)
  })

  // The text 'null' as a name counts as empty. A delivery has no picker-up, nor does a pickup paid
  // through channel '15'.
  it.each([
    {
      fields: { wlStatus: '1', paymentChannel: 1, consigneeName: 'null', consigneePhone: '13800000000' },
      picker: { name: '', phone: '13800000000' },
    },
    { fields: { wlStatus: '1', paymentChannel: '15', consigneeName: '张三' }, picker: null },
    { fields: { wlStatus: '0', paymentChannel: 1, consigneeName: '张三' }, picker: null },
  ])('names the picker-up of $fields', ({ fields, picker }) => {
    expect(orderFacts(detailOf(fields)).picker).toEqual(picker)
  })
})
