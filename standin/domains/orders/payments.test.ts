// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Envelope } from '../../server/envelope'
import { useStandin } from '../../server/testClient'
import { resetState } from '../../state'
import { signedInDemo, signedInStranger } from '../../testKit'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * Main and trade calls carry different tokens of the same demo user, so both are kept.
 */
let token = ''
let tradeToken = ''
// The tests share one `standin`, so orders and balances would leak between them without the reset.
// Signing in follows it, so the tokens belong to the state the test runs on.
beforeEach(() => {
  resetState(standin.state)
  ;({ token, tqxToken: tradeToken } = signedInDemo(standin.state))
})

type Reply = Envelope & { data: Record<string, unknown> | null }

/**
 * The default for `as` is evaluated at each call, so it picks up the token `beforeEach` has just
 * set.
 */
async function main(path: string, body: Record<string, unknown>, as = token, type: 'form' | 'json' = 'form') {
  const sent =
    type === 'json' ? standin.postJson(`/main${path}`, body, as) : standin.postForm(`/main${path}`, body, as)
  return (await sent) as Reply
}

const trade = (path: string, body: Record<string, unknown> = {}) =>
  standin.postJson(`/trade${path}`, body, tradeToken)

/** An order of the 128.00 specification of goods 1002, priced by the stand-in whatever the app sends. */
async function order(quantity = 1): Promise<string> {
  // `goodsId` holds the specification's id, 100201, and the list travels as JSON text inside a
  // form field.
  const created = await main('/api/order/createOrder', {
    goodsList: JSON.stringify([{ goodsId: 100201, quantity }]),
    paymentChannel: '104',
    tqxGwj: '0',
    price: '0.01',
    addressName: '测试',
  })
  // Stops here when creation fails; otherwise the order number would become the text "undefined"
  // and a later step would fail confusingly.
  expect(created).toMatchObject({ success: true })
  return String(created.data?.order_num)
}

/**
 * Gives 1 for a paid order and 2 for an unpaid one.
 */
const paymentState = async (orderNumber: string) =>
  (await main('/api/common/getOrderStatus', { orderNumber }, token, 'json')).data?.paymentState

describe('paying goods orders at the stand-in', () => {
  it('offers the channels of each payment mode', async () => {
    const codes = async (modeCode: string) =>
      ((await trade('/api/payType/list', { modeCode })).data as { channelCode: string }[]).map(
        (row) => row.channelCode,
      )
    // The exact list also fixes the order of the rows; for mode 14 only the presence of channel
    // 100 matters.
    expect(await codes('11')).toEqual(['20', '53', '1', '13', '52'])
    expect(await codes('14')).toContain('100')
  })

  it('pays with goods money the order’s own amount, and refuses once the balance is short', async () => {
    const first = await order(2)
    expect(await trade('/api/appWallet/accountInformation')).toMatchObject({
      data: { totalAssets: '500.00' },
    })
    // Two pieces at 128.00 cost 256.00, so 500.00 falls to 244.00. The balance read before this
    // line shows that placing the order charged nothing.
    expect(await main('/api/tqxpayment/advancePaymentOrder', { orderNumber: first })).toMatchObject({
      success: true,
    })
    expect(await trade('/api/appWallet/accountInformation')).toMatchObject({
      data: { totalAssets: '244.00' },
    })
    expect(await paymentState(first)).toBe(1)
    // The paid check comes before any charge, so paying twice cannot take the money twice.
    expect(await main('/api/tqxpayment/advancePaymentOrder', { orderNumber: first })).toMatchObject({
      success: false,
      message: '订单已支付',
    })

    // Another 256.00 exceeds the remaining 244.00. The handler returns before marking the order
    // paid, so its state stays 2.
    const second = await order(2)
    expect(await main('/api/tqxpayment/advancePaymentOrder', { orderNumber: second })).toMatchObject({
      success: false,
      message: '货款余额不足',
    })
    expect(await paymentState(second)).toBe(2)
  })

  it('signs a link channel with a link to its payment page, whose buttons pay the order or leave it', async () => {
    // One order for each button, since both outcomes are compared at the end.
    const [paid, left] = [await order(), await order()]
    const link = async (orderNumber: string) => {
      const signed = await main(
        '/api/unification/signOrder',
        { orderNumber, payChannel: 53, payChannelModel: '11' },
        token,
        'json',
      )
      // The signed link is a full URL, while `standin.send` is given only its path.
      return new URL(String(signed.data?.payData))
    }
    const paidLink = await link(paid)
    const shown = await standin.send(paidLink.pathname)
    expect(shown.body.toString('utf8')).toContain('￥128.00')
    expect(shown.headers['content-security-policy']).toContain("default-src 'none'")

    const choose = (url: URL, choice: string) =>
      standin.send(url.pathname, { method: 'POST', headers: form, body: `choice=${choice}` })
    expect((await choose(paidLink, 'pay')).body.toString('utf8')).toContain('支付成功，请返回应用')
    expect((await choose(await link(left), 'leave')).body.toString('utf8')).toContain('已放弃支付')
    // Leaving changes no record: only the choice "pay" marks an order paid, so the second one
    // stays at 2.
    expect([await paymentState(paid), await paymentState(left)]).toEqual([1, 2])
    expect((await standin.send('/standin-pay/unknown')).status).toBe(404)
  })

  it('signs the other channels with records only a phone could use, and keeps orders to their buyer', async () => {
    const orderNumber = await order()
    // This operation names the order in `orderId`, yet the value is still the checkout's order
    // number.
    expect(await main('/api/wxpayment/weixinPay', { orderId: orderNumber })).toMatchObject({
      success: true,
      data: { prepayid: `wx${orderNumber}` },
    })
    expect(
      await main(
        '/api/unification/signOrder',
        { orderNumber, payChannel: 52, payChannelModel: '11' },
        token,
        'json',
      ),
    ).toMatchObject({ data: { rc_Result: `STANDIN-TN-${orderNumber}` } })

    // The stranger is signed in, so the refusal comes from ownership, with the same message as for
    // an order that does not exist.
    const strangerToken = signedInStranger(standin.state).token
    expect(await main('/api/tqxpayment/advancePaymentOrder', { orderNumber }, strangerToken)).toMatchObject({
      success: false,
      message: '订单不存在',
    })
  })

  it('refuses an order of goods it does not sell or beyond their stock', async () => {
    const create = (goodsList: unknown) =>
      main('/api/order/createOrder', { goodsList: JSON.stringify(goodsList) })
    expect(await create([{ goodsId: 1, quantity: 1 }])).toMatchObject({
      success: false,
      message: '商品不存在',
    })
    // Six has to stay above the stock of specification 100202; raising that stock in the goods
    // data would break this case.
    expect(await create([{ goodsId: 100202, quantity: 6 }])).toMatchObject({
      success: false,
      message: '库存不足',
    })
  })
})
