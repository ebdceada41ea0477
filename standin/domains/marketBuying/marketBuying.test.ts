// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'
import { marketLinkPayment } from './purchases'

type Fields = Record<string, unknown>

/** Listing 7001003 of product 7001, 38.9 yuan a unit. */
const purchase = (fields: Fields = {}): Fields => ({
  listingOrderId: 7001003,
  delistingNumber: 2,
  unitPrice: 38.9,
  totalAmount: 77.8,
  listingUserId: '1',
  delistingUserId: 'someone-else',
  ...fields,
})

/**
 * Everything sent through one `call` shares `demo.state`, so a purchase made by one request is
 * found by the next. Passing another token asks as another member over that same state.
 */
function session() {
  const demo = signedInDemo()
  const call = (path: string, body: Fields, token = demo.tqxToken) =>
    callBackend('trade', path, body, { state: demo.state, token })
  return { demo, call }
}

describe('buying from a listing', () => {
  // The checks run in order: listing, quantity, then figures. Each row therefore breaks just the
  // field its message is about. For the quantity, 1.5 × 38.9 = 58.35 keeps the total consistent,
  // so the refusal can come only from the whole-number check.
  it.each([
    {
      what: 'a total other than its own price',
      fields: { totalAmount: 0.01 },
      message: '购买金额有误，请重新下单',
    },
    {
      what: 'a unit price other than the listing’s',
      fields: { unitPrice: 1 },
      message: '购买金额有误，请重新下单',
    },
    {
      what: 'a quantity that is no whole number',
      fields: { delistingNumber: 1.5, totalAmount: 58.35 },
      message: '购买数量有误',
    },
    { what: 'an unknown listing', fields: { listingOrderId: 1 }, message: '挂牌单不存在' },
  ])('refuses $what and moves no money', async ({ fields, message }) => {
    const { call } = session()
    // Balances are compared around the request because the refusal message alone would not show
    // that nothing was spent.
    const before = (await call('/api/trade/queryUserWalletShop', {})).data
    const reply = await call('/api/order/delistingBuying', purchase(fields))
    expect([reply.success, reply.message]).toEqual([false, message])
    expect((await call('/api/trade/queryUserWalletShop', {})).data).toEqual(before)
  })

  it('pays by goods money for the session’s member, and the key answers paid to that member only', async () => {
    const { demo, call } = session()
    const reply = await call('/api/order/delistingBuying', purchase())
    expect(reply.success).toBe(true)
    // Goods money covers the whole 77.80 (500.00 − 77.80 = 422.20), so the merchant goods money
    // stays at its opening 80.00.
    expect((await call('/api/trade/queryUserWalletShop', {})).data).toEqual({
      wallet: '422.20',
      walletShop: '80.00',
    })
    const status = await call('/api/order/queryStatusByRedisKey', { redisKey: reply.data })
    expect(status.data).toMatchObject({ paymentState: 1, totalAmount: '77.80', delistingNumber: 2 })
    // The order belongs to the session's member although the body named `someone-else` as the
    // buyer.
    const order = [...demo.state.marketOrders.values()].find((row) => row.serialNumber === reply.data)
    expect(order).toMatchObject({
      member: demo.user.tradeCenter.userId,
      unitPriceCents: 3890,
      quantity: 2,
      paymentChannel: 20,
    })

    // The stranger shares the demo member's state, so the purchase does exist there; the null
    // comes from the ownership check.
    const stranger = signedInStranger(demo.state)
    expect(
      (await call('/api/order/queryStatusByRedisKey', { redisKey: reply.data }, stranger.tqxToken)).data,
    ).toBeNull()
  })

  it('spends the merchant goods money after the goods money, and refuses what both cannot pay', async () => {
    const { call } = session()
    // Listing 7001002 holds 73 units, so 13 pass the quantity check, and 13 × 39.4 = 512.2.
    const big = purchase({
      listingOrderId: 7001002,
      delistingNumber: 13,
      unitPrice: 39.4,
      totalAmount: 512.2,
    })
    expect((await call('/api/order/delistingBuying', big)).success).toBe(true)
    // The 500.00 goes first and the remaining 12.20 comes from the merchant's 80.00. The 67.80
    // left cannot pay the next 77.80.
    expect((await call('/api/trade/queryUserWalletShop', {})).data).toEqual({
      wallet: '0.00',
      walletShop: '67.80',
    })
    expect((await call('/api/order/delistingBuying', purchase())).message).toBe('货款余额不足')
  })

  it('signs a link channel with a page of its own, which pays the purchase once', async () => {
    const { demo, call } = session()
    const serial = (await call('/api/appOrder/purchase', { ...purchase(), paymentChannel: 53 })).data
    const signed = await call('/api/appOrder/signOrder', {
      paymentChannel: 53,
      serialNumber: serial,
      channel: 3,
    })
    // The payment id is base64url, which has no slash, so the link's last segment is the whole id.
    const paymentId =
      String((signed.data as Fields).payData)
        .split('/')
        .pop() ?? ''
    // Signing only registers the link; the purchase stays unpaid until the payment page's choice.
    expect((await call('/api/order/queryStatusByRedisKey', { redisKey: serial })).data).toMatchObject({
      paymentState: 2,
    })
    expect(marketLinkPayment(demo.state, paymentId, true)?.paid).toBe(true)
    // Paying again must return early on the order id already set; otherwise a second market order
    // would carry this serial.
    marketLinkPayment(demo.state, paymentId, true)
    expect([...demo.state.marketOrders.values()].filter((row) => row.serialNumber === serial)).toHaveLength(1)
    expect((await call('/api/order/queryStatusByRedisKey', { redisKey: serial })).data).toMatchObject({
      paymentState: 1,
    })
    expect(
      (await call('/api/appOrder/signOrder', { paymentChannel: 53, serialNumber: serial })).message,
    ).toBe('订单已支付')
  })
})
