// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import type { StandinState } from '../../state'
import { callMain, signedInDemo, voucherBalanceOf } from '../../testKit'

/** The papaya of the feed: a voucher goods at 16.50 (specification 101001, stock 50). */
const papaya = (quantity: number) => JSON.stringify([{ goodsId: 101001, quantity }])

/** A form as the checkout sends it, fields as text. */
const form = (fields: Record<string, string | undefined>) => ({
  goodsList: papaya(3),
  buyerMessage: '',
  gwj: '0',
  gzGwj: '0',
  tqxGwj: '0',
  oneType: '0',
  paymentChannel: '1',
  remark: '3',
  sellGroupType: '16',
  shippingAddressId: '3101',
  wlStatus: '0',
  isPubGoods: '0',
  sourceShopId: '5001',
  shopId: '5001',
  orderSource: 'OMBRIX_APP',
  ...fields,
})

/** The shop orders of a checkout, by its number. */
const checkout = (state: StandinState, orderNumber: string) =>
  [...state.goodsOrders.values()].filter((order) => order.orderNumber === orderNumber)

describe('the checkout on the stand-in', () => {
  // Three papayas at 1650 cents make 4950, and the deduction of 49.5 covers exactly that, so
  // nothing is left to pay and channel 10, which refuses any remainder, accepts the order.
  it('an order paid by vouchers alone is priced from its own goods and takes the deduction from the balance', async () => {
    const { state, token } = signedInDemo()
    const reply = await callMain(
      chosenMainPaths.createOrder,
      // The form claims a total of its own: the stand-in reads only the quantities.
      form({ tqxGwj: '49.5', paymentChannel: '10' }),
      state,
      token,
    )
    // The number is the state's order count, raised by one and padded to eight digits, so this
    // holds only while the test starts from a state that has created no order yet.
    expect(reply).toMatchObject({ success: true, data: { order_num: 'DD00000001' } })
    // Matching against an array also fixes its length: one shop, one order. State 3 is awaiting
    // shipment, which a voucher-only order enters at once because no payment step follows.
    expect(checkout(state, 'DD00000001')).toMatchObject([
      {
        buyerUserId: '10001',
        lines: [{ goodsId: '101001', productId: '1010', unitCents: 1650, quantity: 3 }],
        totalCents: 4950,
        voucherCents: 4950,
        payableCents: 0,
        shippingState: 3,
      },
    ])
    expect(await voucherBalanceOf(state, token)).toBe(12345 - 4950)
  })

  it('an order for the payment sheet keeps the balance and waits for its payment', async () => {
    const { state, token } = signedInDemo()
    await callMain(
      chosenMainPaths.createOrder,
      form({ goodsList: JSON.stringify([{ goodsId: 100101, quantity: 2 }]) }),
      state,
      token,
    )
    // Two at 3990 cents. With channel 1 the order starts unpaid (state 0), and a zero deduction
    // moves no vouchers.
    expect(checkout(state, 'DD00000001')).toMatchObject([
      { totalCents: 7980, payableCents: 7980, shippingState: 0 },
    ])
    expect(await voucherBalanceOf(state, token)).toBe(12345)
  })

  it("makes one order per shop of the checkout, under the checkout's number, each with its own id", async () => {
    const { state, token } = signedInDemo()
    // The second shop's goods sit between two lines of the first, so the expected result shows
    // lines being grouped by shop rather than split wherever the shop changes.
    const lines = [
      { goodsId: 100101, quantity: 1 },
      { goodsId: 100201, quantity: 1 },
      { goodsId: 100102, quantity: 2 },
    ]
    await callMain(chosenMainPaths.createOrder, form({ goodsList: JSON.stringify(lines) }), state, token)
    const orders = checkout(state, 'DD00000001')
    expect(
      orders.map((order) => [order.shopId, order.lines.map((line) => line.goodsId), order.totalCents]),
    ).toEqual([
      ['5001', ['100101', '100102'], 3990 + 2 * 4590],
      ['5002', ['100201'], 12800],
    ])
    // The orders are stored under their ids, so a repeated id would overwrite the other shop's
    // order.
    expect(new Set(orders.map((order) => order.orderId)).size).toBe(2)
  })

  // Each case changes just enough of a valid form to reach one check. 123.46 is one cent over the
  // balance of 12345 and is refused although the goods cost only 49.50, because the balance is
  // compared before the deduction is capped at the total. 49.49 leaves one cent to pay. 39.9
  // equals the price of its goods, so only their lack of voucher support stops it. '{}' parses but
  // is no array.
  it.each([
    { case: 'a deduction beyond the balance', fields: { tqxGwj: '123.46' }, message: '提货券余额不足' },
    {
      case: 'vouchers that do not cover an order paid by vouchers alone',
      fields: { tqxGwj: '49.49', paymentChannel: '10' },
      message: '提货券不足以支付该订单，请选择支付方式',
    },
    {
      case: 'vouchers for goods that take none',
      fields: {
        goodsList: JSON.stringify([{ goodsId: 100101, quantity: 1 }]),
        tqxGwj: '39.9',
        paymentChannel: '10',
      },
      message: '该商品不支持提货券抵扣',
    },
    { case: 'more than the stock', fields: { goodsList: papaya(51) }, message: '库存不足' },
    { case: 'a part quantity', fields: { goodsList: papaya(1.5) }, message: '购买数量不正确' },
    {
      case: 'an unknown specification',
      fields: { goodsList: '[{"goodsId":1,"quantity":1}]' },
      message: '商品不存在',
    },
    { case: 'no lines', fields: { goodsList: '{}' }, message: '请选择要购买的商品' },
    { case: 'no address nor pickup person', fields: { shippingAddressId: '' }, message: '请选择收货地址' },
  ])('refuses $case', async ({ fields, message }) => {
    const { state, token } = signedInDemo()
    // The state already holds orders, so the count is compared with its earlier value and not with
    // zero.
    const before = state.goodsOrders.size
    const reply = await callMain(chosenMainPaths.createOrder, form(fields), state, token)
    expect(reply).toMatchObject({ success: false, message })
    // Every refusal must return before the vouchers move and the orders are stored, since nothing
    // rolls those steps back.
    expect(state.goodsOrders.size).toBe(before)
    expect(await voucherBalanceOf(state, token)).toBe(12345)
  })

  it('takes orders only from a signed-in buyer', async () => {
    const { state } = signedInDemo()
    const before = state.goodsOrders.size
    // The same form would be accepted with a token, so its absence alone causes the refusal.
    expect((await callMain(chosenMainPaths.createOrder, form({}), state)).code).toBe(1011004)
    expect(state.goodsOrders.size).toBe(before)
  })
})
