/*
 * Runs the readers and code tables of order records against hand-built orders and compares the
 * results with literal values. No module is mocked, so amounts pass through the real decimal
 * helpers and payment labels through the real `payCodeDict`. The cases share no mutable state and
 * can run in any order. Chinese texts and colours are compared literally, so rewording a table row
 * means changing its expectation here too.
 */
import { describe, expect, it } from 'vitest'
import {
  buyerDetailStateText,
  buyerListState,
  checkoutSums,
  codeText,
  consigneeOf,
  goodsShelfStateDict,
  courierNameOf,
  linePictureOf,
  linesOf,
  moneyParts,
  orderIdOf,
  orderStateStyleDict,
  paidAmountOf,
  purchaseOrderQueryDefaults,
  purchasePayChannelDict,
  purchaseStateText,
  paymentLabelOf,
  paymentStateOf,
  payTypeDict,
  receiptTimeOf,
  salesModeOf,
  sellerStateText,
  shipNumbersOf,
  shippingStateDict,
  specTextOf,
  totalGwjOf,
  withCheckoutSums,
  type GoodsOrder,
} from './orderRecords'

describe('money parts', () => {
  // The total adds cash and every voucher part, while `voucher` is only the first part that is not
  // 0, in the order `gzGwj`, `totalGwj`, `totalTqxGwj`. In the first case 20 + 0 + 12.5 + 3 gives
  // 35.5 but the voucher reads 12.5, so voucher plus cash need not equal the total.
  it.each([
    {
      case: 'a voucher part after a zero one',
      order: { totalAmount: 20, gzGwj: 0, totalGwj: 12.5, totalTqxGwj: 3 },
      parts: { total: 35.5, voucher: 12.5, cash: 20 },
    },
    {
      case: 'decimals that binary arithmetic gets wrong',
      order: { totalAmount: '0.1', gzGwj: '0.2' },
      parts: { total: 0.3, voucher: 0.2, cash: 0.1 },
    },
    {
      case: 'cash only, parts absent',
      order: { totalAmount: 51 },
      parts: { total: 51, voucher: 0, cash: 51 },
    },
    {
      case: 'the single form\'s "total_gwj"',
      order: { totalAmount: 5, total_gwj: 2.25 },
      parts: { total: 7.25, voucher: 2.25, cash: 5 },
    },
    {
      case: 'mistyped amounts',
      order: { totalAmount: 'abc', gzGwj: {}, totalGwj: null },
      parts: { total: 0, voucher: 0, cash: 0 },
    },
  ])('$case', ({ order, parts }) => {
    // The cast admits the mistyped row, whose `{}` and null do not fit `GoodsOrder`; such amounts
    // must count as 0 and not turn the total into NaN.
    expect(moneyParts(order as GoodsOrder)).toEqual(parts)
  })

  it('sums an unpaid checkout of three shop orders exactly and leaves a paid row as it is', () => {
    // The checkout's own 99 differs from the sum of its shop orders, 10.1 + 20.2 + 30.3 = 60.6,
    // which shows that the sums replace it. The third shop order has no `totalGwj` and adds 0.
    // Plain floating-point addition would give 0.30000000000000004 for 0.1 + 0.2 and fail the
    // exact comparison.
    const checkout: GoodsOrder = {
      shippingState: 0,
      orderNumber: 'DD1',
      totalAmount: 99,
      orderList: [
        { totalAmount: 10.1, totalGwj: 0.1, gzGwj: '1.1' },
        { totalAmount: '20.2', totalGwj: 0.2, gzGwj: 0 },
        { totalAmount: 30.3, gzGwj: 2.2 },
      ],
    }
    expect(checkoutSums(checkout)).toEqual({ totalAmount: 60.6, totalGwj: 0.3, gzGwj: 3.3 })
    expect(withCheckoutSums(checkout)).toMatchObject({ totalAmount: 60.6, totalGwj: 0.3, gzGwj: 3.3 })
    // Only the state changes and `orderList` stays filled, so the state alone stops the summing.
    const paid = { ...checkout, shippingState: 3 }
    // `toBe` asks for the very same object: a row that needs no sums is handed back uncopied.
    expect(withCheckoutSums(paid)).toBe(paid)
  })
})

describe('state tables', () => {
  // State 4 splits by `wlStatus` for the buyer only; the seller reads "已发货" either way. State 12
  // has a row in the buyer's list table alone. An empty state must not be read as 0, or the order
  // would show as awaiting payment.
  it.each([
    { order: { shippingState: 0 }, list: ['待付款', '#FF5B50'], detail: '待付款', seller: '待付款' },
    { order: { shippingState: 1 }, list: null, detail: '待宣传推荐人确认', seller: '待确认' },
    { order: { shippingState: 2 }, list: null, detail: '', seller: '已付现金' },
    {
      order: { shippingState: 4, wlStatus: '0' },
      list: ['待收货', '#36CC78'],
      detail: '待收货',
      seller: '已发货',
    },
    {
      order: { shippingState: '4', wlStatus: '1' },
      list: ['待自提', '#36CC78'],
      detail: '待自提',
      seller: '已发货',
    },
    { order: { shippingState: 6 }, list: ['已评价', '#333333'], detail: '已评价', seller: '已完成' },
    { order: { shippingState: '11' }, list: ['退款中', '#FF5B50'], detail: '退款中', seller: '退款中' },
    { order: { shippingState: 12 }, list: ['待配送', '#36CC78'], detail: '', seller: '' },
    { order: { shippingState: 13 }, list: null, detail: '', seller: '' },
    { order: { shippingState: '' }, list: null, detail: '', seller: '' },
  ])('state $order.shippingState (wlStatus $order.wlStatus)', ({ order, list, detail, seller }) => {
    const state = buyerListState(order)
    // The guard lets a null state through as null, so codes without a row compare with `list:
    // null`.
    expect(state && [state.text, state.color]).toEqual(list)
    expect(buyerDetailStateText(order)).toBe(detail)
    expect(sellerStateText(order)).toBe(seller)
  })

  it('looks codes up by number in both named tables', () => {
    expect(codeText(orderStateStyleDict, '5')).toBe('待评价')
    expect(codeText(shippingStateDict, 5)).toBe('已完成')
    expect(codeText(shippingStateDict, 'x')).toBe('')
  })

  it.each([
    { table: 'payTypeDict', rows: payTypeDict, code: 13, text: 'Tesselin付' },
    { table: 'payTypeDict', rows: payTypeDict, code: '104', text: '货款支付' },
    { table: 'payTypeDict', rows: payTypeDict, code: 8, text: '微信+贝' },
    { table: 'payTypeDict', rows: payTypeDict, code: 14, text: '' },
    { table: 'goodsShelfStateDict', rows: goodsShelfStateDict, code: 0, text: '下架中' },
    { table: 'goodsShelfStateDict', rows: goodsShelfStateDict, code: '3', text: '未通过' },
    { table: 'goodsShelfStateDict', rows: goodsShelfStateDict, code: 4, text: '' },
  ])('$table: $code reads "$text"', ({ rows, code, text }) => {
    expect(codeText(rows, code)).toBe(text)
  })

  // `isPubGoods` is read first and `isSharedGoods` only when it holds nothing; an unknown mode
  // such as 7 falls back to 0.
  it.each([
    [{ isPubGoods: 1 }, 1],
    [{ isPubGoods: '2' }, 2],
    [{ isSharedGoods: '1' }, 1],
    [{ isPubGoods: '' }, 0],
    [{}, 0],
    [{ isPubGoods: 7 }, 0],
  ])('sales mode of %o is %i', (order, mode) => {
    expect(salesModeOf(order)).toBe(mode)
  })

  // The empty text reads as null, not 0, because 0 means a failed payment.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    [0, 0],
    ['', null],
    [3, null],
  ])('payment state %o reads %o', (value, state) => {
    expect(paymentStateOf(value)).toBe(state)
  })

  it('labels a payment code given as a number or as text alike', () => {
    expect(paymentLabelOf({ paymentChannel: 104 })).toBe('货款支付')
    expect(paymentLabelOf({ paymentChannel: '104' })).toBe('货款支付')
    expect(paymentLabelOf({ paymentChannel: 99999 })).toBe('--')
  })
})

describe('fields of the four forms', () => {
  it('reads each field under either of its names', () => {
    const listRow: GoodsOrder = {
      orderId: 7,
      confirmReceiptTime: '2024-05-01 10:00:00',
      emsName: '顺丰',
      totalGwj: 3,
      orderDetailList: [{ orderDetailId: 1, goodImageUrl: 'a.jpg', groupName: '5kg' }],
    }
    const single: GoodsOrder = {
      id: 7,
      confirm_receipt_time: '2024-05-01 10:00:00',
      emsname: '顺丰',
      total_gwj: 3,
      items: [{ id: 1, productImageUrl: 'a.jpg', productdetailgroupname: '5kg' }],
    }
    for (const order of [listRow, single]) {
      // The default keeps `line` an object when no lines are found, so a broken `linesOf` shows up
      // as a failed comparison instead of a thrown error.
      const [line = {}] = linesOf(order)
      expect([
        orderIdOf(order),
        receiptTimeOf(order),
        courierNameOf(order),
        totalGwjOf(order),
        linePictureOf(line),
        specTextOf(line),
      ]).toEqual([7, '2024-05-01 10:00:00', '顺丰', 3, 'a.jpg', '5kg'])
    }
    // An empty `groupName` counts as missing, so the search moves on to `productSku`, the last
    // name tried.
    expect(specTextOf({ groupName: '', productSku: '整箱' })).toBe('整箱')
  })

  it('shows a consignee of "null" as empty', () => {
    expect(consigneeOf({ consigneeName: 'null', consigneePhone: '13800000000' })).toEqual({
      name: '',
      phone: '13800000000',
    })
    expect(consigneeOf({ consigneeName: null as unknown as string })).toEqual({ name: '', phone: '' })
  })

  // A trailing separator, or an empty text, splits into an empty piece that has to be dropped.
  it.each([
    ['SF100,SF200', ['SF100', 'SF200']],
    ['SF100#SF200', ['SF100', 'SF200']],
    ['SF100', ['SF100']],
    ['SF100,', ['SF100']],
    ['', []],
    [undefined, []],
  ])('ship numbers of %o', (shipNumber, numbers) => {
    expect(shipNumbersOf({ shipNumber })).toEqual(numbers)
  })
})

describe('purchase orders', () => {
  // States 1 and 7 do have seller texts, but the card keeps only three of those, so they read
  // empty. State 0 has its own wording, "待支付", unlike the seller table's "待付款".
  it.each([
    [0, '待支付'],
    [3, '待发货'],
    ['4', '已发货'],
    [5, '已完成'],
    [6, '已完成'],
    [1, ''],
    [7, ''],
    [12, ''],
    [undefined, ''],
  ])('state %s reads %j on the card', (shippingState, text) => {
    expect(purchaseStateText({ shippingState })).toBe(text)
  })

  // A zero `totalAmount` gives way to `paymentAmount` just as a missing one does. The chosen value
  // is not converted: "9.10" stays text and keeps its last zero.
  it.each([
    [{ totalAmount: 12.5, paymentAmount: 9 }, 12.5],
    [{ totalAmount: 0, paymentAmount: 9 }, 9],
    [{ totalAmount: '', paymentAmount: '9.10' }, '9.10'],
    [{ paymentAmount: 9 }, 9],
    [{}, undefined],
  ])('the paid amount of %j is %j', (order, paid) => {
    expect(paidAmountOf(order)).toBe(paid)
  })

  it('names payment codes by its own table, apart from the refund review table', () => {
    expect(codeText(purchasePayChannelDict, '104')).toBe('货款')
    expect(codeText(payTypeDict, 104)).toBe('货款支付')
    expect(codeText(purchasePayChannelDict, 10)).toBe('购物劵')
    expect(codeText(purchasePayChannelDict, 18)).toBe('银联+购物券')
    // Code 3 has a row in `payTypeDict` but none here, so a lookup must not fall through to the
    // other table.
    expect(codeText(purchasePayChannelDict, 3)).toBe('')
  })

  it('keeps the list defaults as they are when a copy changes', () => {
    const params = { ...purchaseOrderQueryDefaults, pageNo: 3, productName: '地瓜' }
    expect(params.pageNo).toBe(3)
    expect(purchaseOrderQueryDefaults).toEqual({
      pageNo: 1,
      pageSize: 10,
      shippingState: '',
      productName: '',
    })
    // The spread copy above is independent because every field is a primitive; freezing makes a
    // direct write to the shared defaults throw in module code.
    expect(Object.isFrozen(purchaseOrderQueryDefaults)).toBe(true)
  })
})
